/*
 * Checks the typed layer over the key-value boxes: values pass through a key's codec on the way in
 * and out, and one of the wrong shape reads as undefined. Raw values are put straight into a box
 * to stand for damaged data, then read or watched through the key. A memory log shows which broken
 * values were reported and how often.
 */
import { MemoryBoxStore } from '../../platform/boxes/memory';
import { setDevLog } from '../../platform/log';
import { MemoryDevLog } from '../../platform/log/memory';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { type BoxKey, StoreKeys } from './store_keys';
import { BOX_NAMES, boxes, readBox, setStores, watchBox, writeBox } from './stores';

let log: MemoryDevLog;

beforeEach(async () => {
  const boxStore = new MemoryBoxStore();
  for (const name of BOX_NAMES) await boxStore.openBox(name);
  // Also clears the record of broken values already reported, so that each test starts with none
  // and can expect its own log lines.
  setStores({ boxes: boxStore, secure: new MemorySecureStore() });
  log = new MemoryDevLog();
  setDevLog(log);
});

/** Puts a raw value under the key, as an older or damaged store may hold it. */
function storeRaw(key: BoxKey<unknown>, value: unknown): Promise<void> {
  // Goes past `writeBox`, so the value is not encoded and the key's reported mark stays as it was.
  return boxes()
    .box(key.box)
    .put(key.key, value as never);
}

describe('typed box reads', () => {
  // biome-ignore format: a table reads best one case a line
  it.each<[string, BoxKey<unknown>, unknown, unknown]>([
    ['a language code', StoreKeys.lang, 'en', 'en'],
    ['a language stored as a number', StoreKeys.lang, 5, undefined],
    ['an order id', StoreKeys.pendingRateOrder, 12, 12],
    ['an order id written as text', StoreKeys.pendingRateOrder, '12', undefined],
    ['a fractional order id', StoreKeys.pendingRateOrder, 1.5, undefined],
    ['rated items', StoreKeys.ratedItems, [5, 5], [5, 5]],
    ['rated items with a text among them', StoreKeys.ratedItems, [5, '6'], undefined],
    ['a count stored as null', StoreKeys.notificationCount, null, undefined],
    ['addresses', StoreKeys.userLocations, '[{"title":"Home"}]', [{ title: 'Home' }]],
    ['addresses that are not JSON', StoreKeys.userLocations, '[{"title"', undefined],
    ['addresses as one object', StoreKeys.userLocations, '{"title":"Home"}', undefined],
    ['addresses that are not objects', StoreKeys.userLocations, '[1]', undefined],
  ])('%s', async (_label, key, stored, expected) => {
    await storeRaw(key, stored);
    expect(readBox(key)).toEqual(expected);
    // Each undefined case here has something stored, even the null one, so it logs one line. A
    // value that decodes logs nothing.
    expect(log.lines).toHaveLength(expected === undefined ? 1 : 0);
  });

  it('reads nothing stored as none, without a log line', () => {
    // An absent value returns before the decoder is asked, unlike a stored null, which is decoded
    // and reported.
    expect(readBox(StoreKeys.currency)).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it('logs a broken value once, and the value only when it is not private', async () => {
    await storeRaw(StoreKeys.pendingRateOrder, 'twelve');
    await storeRaw(StoreKeys.userLocations, '{"street":"Baghdad St 4"}');
    // Six reads give two lines, as each key is reported on its first read only.
    for (let i = 0; i < 3; i++) {
      readBox(StoreKeys.pendingRateOrder);
      readBox(StoreKeys.userLocations);
    }
    // Both lines name the box and key, but the address text is left out because that key is
    // private.
    expect(log.lines).toEqual([
      { message: 'The stored rateBox/pending_rate_order does not decode: "twelve"', source: 'Storage' },
      { message: 'The stored localBox/user_locations does not decode', source: 'Storage' },
    ]);

    // Written anew, a later broken value is reported again.
    await writeBox(StoreKeys.pendingRateOrder, 3);
    // The write of 3 cleared the reported mark, so this broken value adds a third line. Two raw
    // values in a row would have added none.
    await storeRaw(StoreKeys.pendingRateOrder, 'three');
    readBox(StoreKeys.pendingRateOrder);
    expect(log.lines).toHaveLength(3);
  });

  it('writes through the codec and follows the key decoded', async () => {
    const seen: unknown[] = [];
    const stop = watchBox(StoreKeys.userLocations, (value) => seen.push(value));
    await writeBox(StoreKeys.userLocations, [{ title: 'Work' }]);
    // The watcher is still told of a value that does not decode, and receives undefined for it.
    await storeRaw(StoreKeys.userLocations, 'broken');
    stop();
    // Comes after `stop()`, so it reaches the box but not `seen`.
    await writeBox(StoreKeys.userLocations, []);

    // The box holds the JSON text of the empty list, not the list itself.
    expect(boxes().box('localBox').get('user_locations')).toBe('[]');
    expect(seen).toEqual([[{ title: 'Work' }], undefined]);
  });
});
