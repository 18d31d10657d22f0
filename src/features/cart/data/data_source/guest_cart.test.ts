// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { Toast } from '../../../../core/config/toast';
import { SecureKeys } from '../../../../core/session/store_keys';
import { secure } from '../../../../core/session/stores';
import { type CartBackend, cartBackend } from '../../../../testing/cart_test_backend';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { AddToCartBody } from '../../domain/usecases/cart_params';
import { GuestCart } from './guest_cart';

/**
 * One server runs for all tests here, while the backend is made anew before each, so a price,
 * setting or refusal set on it by one test is not carried over in this variable.
 */
let server: TestServer;
let backend: CartBackend;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  server.requests.length = 0;
  backend = cartBackend(server);
  setApiOrigin(server.origin);
  await seedSession({});
});

const add = (itemId: number, version = 1, quantity = 1) =>
  GuestCart.add(new AddToCartBody(itemId, version, quantity).getBody());
/**
 * Narrows the requests to item details, so other calls do not disturb the count.
 */
const details = () => backend.asked().filter((r) => r.startsWith('GET get_one_item/'));
/**
 * Reads the raw JSON instead of going through GuestCart, so the tests see the stored key names and
 * nulls. A missing entry reads as an empty list.
 */
const stored = async () =>
  JSON.parse((await secure().read(SecureKeys.guestCart)) ?? '[]') as Record<string, unknown>[];

describe('adding to the guest cart', () => {
  it('a repeated item and version raises the quantity without a second details request', async () => {
    await add(7, 2);
    await add(7, 2);
    await add(7, 3);
    const lines = await GuestCart.read();
    expect(lines.map((l) => [l.itemId, l.version, l.quantity])).toEqual([
      [7, 2, 2],
      [7, 3, 1],
    ]);
    // Three adds make two requests: the second add finds its line by item and version, while
    // version 3 is a new line and fetches item 7 again.
    expect(details()).toEqual(['GET get_one_item/7', 'GET get_one_item/7']);
  });

  it('fills a new line from the details: the chosen version only, no empty offer price, no picture as ""', async () => {
    // The empty string must end up as null in the stored line, since an empty offer price means no
    // offer.
    backend.offerPrice = '';
    await add(9, 2, 3);
    const [line] = await stored();
    expect(line).toMatchObject({
      id: 1,
      item_id: 9,
      version: 2,
      quantity: 3,
      is_favorite: 0,
      offer_name: null,
      percent: null,
      name: 'Item 9',
      description: 'About item 9',
      price: '1.50',
      offer_price: null,
      item_image: '',
      currency: 'USD',
    });
    // Values follow the order of the measurements in the details, and those of other versions are
    // skipped. One measurement may give several values, as Size does here.
    expect(
      (line.item_measurements as Record<string, unknown>[]).map((m) => [m.measurement_name, m.value_name]),
    ).toEqual([
      ['Color', '#1565C0'],
      ['Size', 'M'],
      ['Size', 'L'],
    ]);
  });

  it('a failed details request stores nothing', async () => {
    // The fetch throws before the new line is pushed and the list is written, so the store stays
    // as it was.
    server.reply(500, '{"message":"down"}');
    await expect(add(7)).rejects.toBeTruthy();
    expect(await GuestCart.read()).toEqual([]);
  });

  it.each([
    ['the highest', 3, 3],
    ['the first', 1, 4],
  ])('after removing %s of ids 1, 2, 3 a new line gets id %i', async (_case, removed, next) => {
    for (const id of [1, 2, 3]) await add(id);
    await GuestCart.remove(removed);
    await add(4);
    expect((await GuestCart.read()).at(-1)?.id).toBe(next);
  });

  it('adds sent together keep every line', async () => {
    // All four start before any has finished. The queue in `exclusive` makes each read the list
    // the previous one wrote; otherwise several could read the same list and the last write would
    // win.
    await Promise.all([1, 2, 3, 4].map((id) => add(id)));
    expect((await GuestCart.read()).map((l) => l.itemId).sort()).toEqual([1, 2, 3, 4]);
  });

  it('a quantity change of a line that is not there fails and stores nothing', async () => {
    await add(1);
    await expect(GuestCart.update(5, 3)).rejects.toBeTruthy();
    // Also shows that a failed change does not block the queue: the next one runs after a
    // rejection too.
    await GuestCart.update(1, 3);
    expect((await GuestCart.read())[0].quantity).toBe(3);
  });
});

describe('listing the guest cart', () => {
  it('twelve lines come as pages of 10, 2 and 0, each with the count and the total of all twelve', async () => {
    for (let id = 1; id <= 12; id++) await add(id);
    // Page 3 would start at index 20, past the twelve lines, so its slice is empty. Count and
    // total are taken before slicing: 12 times 1.50 is 18.00 on every page.
    const pages = await Promise.all(['1', '2', '3'].map((page) => GuestCart.list({ page })));
    expect(pages.map((p) => p.data?.items.length)).toEqual([10, 2, 0]);
    expect(pages.map((p) => [p.data?.cartCount, p.data?.cartTotal])).toEqual(Array(3).fill([12, '18.00']));
    // A page that is not a whole number of at least 1 falls back to page 1.
    expect((await GuestCart.list({ page: 'x' })).data?.items[0].itemId).toBe(1);
  });

  it('an empty cart totals 0.00', async () => {
    expect((await GuestCart.list({})).data).toMatchObject({ cartTotal: '0.00', cartCount: 0, items: [] });
  });

  // The exchange rate is applied for SYP only: 2.5 times 100 is 250.00, while USD keeps 2.50. The
  // third row checks rounding, as 1.5 times 10.09 is 15.135 and becomes 15.14. Without settings
  // the threshold is 0.
  it.each([
    ['USD', { free_shipping_threshold: '2.5', exchange_rate: '100' }, '2.50'],
    ['SYP', { free_shipping_threshold: '2.5', exchange_rate: '100' }, '250.00'],
    ['SYP', { free_shipping_threshold: '1.5', exchange_rate: '10.09' }, '15.14'],
    ['SYP', null, '0.00'],
  ])('in %s with the settings %j the threshold is %s', async (currency, settings, threshold) => {
    await seedSession({ currency });
    backend.settings = settings;
    expect((await GuestCart.list({ page: '1' })).data?.freeShippingThreshold).toBe(threshold);
  });

  it('lines priced in another currency are priced again before they are summed', async () => {
    await seedSession({ currency: 'SYP' });
    // Written straight to the store, because `add` would mark the lines with the active currency
    // and nothing would need a new price.
    await secure().write(SecureKeys.guestCart, JSON.stringify(storedIn('USD', 2, 1)));
    const page = await GuestCart.list({ page: '1' });
    // Quantities 2 and 1 at the new price of 150 make 450.00; the old price of 1.50 would have
    // given 4.50.
    expect(page.data?.cartTotal).toBe('450.00');
    // The new prices are stored with their currency, so the next load in SYP finds them matching
    // and fetches nothing.
    expect((await stored()).map((l) => [l.price, l.currency])).toEqual([
      ['150', 'SYP'],
      ['150', 'SYP'],
    ]);
  });

  it.each([
    ['is gone', 422, ['This product does not exist.'], [1, 3]],
    ['cannot be had for now', 500, [], [1, 2, 3]],
  ])('a line to price again whose item %s', async (_case, status, told, kept) => {
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    await seedSession({ currency: 'SYP' });
    await secure().write(SecureKeys.guestCart, JSON.stringify(storedIn('USD', 1, 1, 1)));
    // Only item 2 is refused, with the same body in both cases, so the status alone decides: 422
    // is final, 500 may pass.
    backend.refuseDetails.set(2, {
      status,
      body: { success: false, message: 'This product does not exist.' },
    });
    const listed = GuestCart.list({ page: '1' });
    if (status === 422) {
      // dropped with its message; the rest load
      expect((await listed).data?.items.map((l) => l.itemId)).toEqual(kept);
      expect((await stored()).map((l) => l.item_id)).toEqual(kept);
    } else {
      // nothing lost: the load fails and is asked again later
      await expect(listed).rejects.toBeTruthy();
      // Repriced lines are written only after the whole loop, so the throw at item 2 leaves all
      // three stored lines untouched, including the first, which already had its new price in
      // memory.
      expect((await stored()).map((l) => l.item_id)).toEqual(kept);
    }
    // Messages are shown after the write, so the failed load shows none.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told);
    toast.mockRestore();
  });
});

/** Stored lines priced in `currency`, one per quantity given. */
function storedIn(currency: string, ...quantities: number[]) {
  // Line id and item id are both the position plus 1, so item 2 is the second line.
  return quantities.map((quantity, i) => ({
    id: i + 1,
    item_id: i + 1,
    version: 1,
    quantity,
    offer_name: null,
    name: 'x',
    description: '',
    price: '1.50',
    item_image: '',
    offer_price: null,
    is_favorite: 0,
    percent: null,
    item_measurements: [],
    currency,
  }));
}
