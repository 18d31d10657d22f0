/*
 * Runs the secure store against an in-memory IndexedDB and looks at the results from two sides.
 * The store's own methods show what a page would get, while the raw helpers open the same database
 * directly to inspect, count or plant records. Each test works in a database of its own, and a
 * second store on the same name plays a reloaded page or another tab.
 */
import 'fake-indexeddb/auto';
import { WebSecureStore } from './web';

let dbCount = 0;
let databaseName: string;

beforeEach(() => {
  // A new name per test keeps one test's key and entries out of the next one's counts.
  databaseName = `qirvo-secure-test-${dbCount++}`;
});

function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Opened without a version, so it takes the database as it stands. A store must have used it
    // first: otherwise this call would create it at version 1 without object stores, and the
    // store's own upgrade step would then not run.
    const req = indexedDB.open(databaseName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function rawEntries(store: string): Promise<unknown[]> {
  const db = await openRaw();
  const req = db.transaction(store, 'readonly').objectStore(store).getAll();
  const result = await new Promise<unknown[]>((resolve) => {
    req.onsuccess = () => resolve(req.result);
  });
  db.close();
  return result;
}

async function rawPut(store: string, key: string, value: unknown): Promise<void> {
  const db = await openRaw();
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(value, key);
  // Waits for the whole transaction, not just the put request, so the record is committed before a
  // store reads it.
  await new Promise((resolve) => {
    tx.oncomplete = resolve;
  });
  db.close();
}

/** Every byte sequence and text reachable in a stored record, flattened to text. */
function bytesOf(value: unknown): string {
  // Respects the view's offset and length. Latin-1 turns each byte into one character, so ASCII
  // text stored unencrypted would show up as itself in the search.
  if (ArrayBuffer.isView(value))
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('latin1');
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') return Object.values(value).map(bytesOf).join('|');
  return String(value);
}

describe('WebSecureStore', () => {
  it('round-trips, deletes and answers containsKey, across instances', async () => {
    const store = new WebSecureStore({ databaseName });
    expect(await store.read('token')).toBeNull();
    expect(await store.containsKey('token')).toBe(false);

    await store.write('token', 'test-token-1');
    await store.write('information', '{"name":"سارة"}');
    expect(await store.read('token')).toBe('test-token-1');
    expect(await store.containsKey('token')).toBe(true);

    const reopened = new WebSecureStore({ databaseName });
    expect(await reopened.read('information')).toBe('{"name":"سارة"}');
    await reopened.delete('token');
    expect(await reopened.containsKey('token')).toBe(false);
    // The first store sees a deletion made through the second because `read` fetches the entry
    // from IndexedDB on each call; a store holds on to its connection and key, not to values.
    expect(await store.read('token')).toBeNull();
  });

  it('never puts the plain value in IndexedDB, and seals each write with a fresh IV', async () => {
    const store = new WebSecureStore({ databaseName });
    const plain = 'test-token-plain-marker';
    await store.write('token', plain);
    // Read before the second write, which replaces the record under the same name and its IV with
    // it.
    const [first] = (await rawEntries('values')) as { iv: Uint8Array }[];
    await store.write('token', plain);

    const values = (await rawEntries('values')) as { iv: Uint8Array }[];
    expect(values).toHaveLength(1);
    expect(bytesOf(values[0])).not.toContain(plain);
    expect(values[0].iv.byteLength).toBe(12);
    expect(Buffer.from(values[0].iv).equals(Buffer.from(first.iv))).toBe(false);

    const keys = await rawEntries('keys');
    expect(keys).toHaveLength(1);
    expect((keys[0] as CryptoKey).extractable).toBe(false);
    expect((keys[0] as CryptoKey).algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });

  it('a ciphertext moved under another name does not open', async () => {
    const store = new WebSecureStore({ databaseName });
    await store.write('token', 'test-token-1');
    const [sealed] = await rawEntries('values');
    await rawPut('values', 'accountType', sealed);

    // The name is bound into the encryption, so decrypting under 'accountType' fails and `read`
    // deletes the entry. The order matters: `containsKey` only counts records and would answer
    // true before this read.
    expect(await store.read('accountType')).toBeNull();
    expect(await store.containsKey('accountType')).toBe(false);
    expect(await store.read('token')).toBe('test-token-1');
  });

  it('two instances starting together share one key', async () => {
    const a = new WebSecureStore({ databaseName });
    const b = new WebSecureStore({ databaseName });
    // Both instances may find no key and generate one. `add` lets only the first be stored, and
    // the loser loads that one, so each entry can be opened by another instance.
    await Promise.all([a.write('one', '1'), b.write('two', '2')]);
    expect(await new WebSecureStore({ databaseName }).read('one')).toBe('1');
    expect(await a.read('two')).toBe('2');
    expect(await rawEntries('keys')).toHaveLength(1);
  });
});

describe('WebSecureStore when IndexedDB fails for a moment', () => {
  /** The next transaction on the key's store fails, as a passing IndexedDB error does. */
  function failNextKeyLoad(): void {
    const transaction = IDBDatabase.prototype.transaction;
    const spy = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      if (args[0] === 'keys') {
        // Restored before throwing, so just one key transaction fails. Transactions on 'values'
        // pass through until then, which lets `read` fetch the sealed entry before it stumbles on
        // the key.
        spy.mockRestore();
        throw new DOMException('The database connection is closing', 'InvalidStateError');
      }
      return transaction.apply(this, args);
    });
  }

  it('fails the read and keeps the entry when its key cannot be loaded', async () => {
    await new WebSecureStore({ databaseName }).write('token', 'test-token-1');
    // A new page: its store has not loaded the key yet.
    const store = new WebSecureStore({ databaseName });
    failNextKeyLoad();

    await expect(store.read('token')).rejects.toThrow('closing');

    expect(await rawEntries('values')).toHaveLength(1);
    // The failed load cleared the store's cached key promise, so the same instance tries again and
    // succeeds. Had the rejection stayed cached, each later read would fail too.
    expect(await store.read('token')).toBe('test-token-1');
    expect(await rawEntries('keys')).toHaveLength(1);
  });
});
