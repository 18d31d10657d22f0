// @vitest-environment node
import { CUSTOMER_PHONE, loginToken, post, seededApp } from '../../test_support';

/**
 * All tests below share this one app and database. Only the cart is emptied between them, so a
 * test that changes other tables has to restore them itself.
 */
const { db, app } = await seededApp();
const token = await loginToken(app, 'user', CUSTOMER_PHONE);
/**
 * A second customer, used to show that one customer's requests don't reach another's cart.
 */
const other = await loginToken(app, 'user', '0993000021');

type Json = Record<string, unknown>;
/**
 * Names only the fields that the tests calculate with or pass on; the others, such as the prices,
 * stay unknown and must be converted before use.
 */
type Line = Json & {
  id: number;
  item_id: number;
  version: number;
  quantity: number;
  item_measurements: Json[];
};
/**
 * Money arrives as text. The count and total describe the whole cart, while items holds just the
 * requested page.
 */
type Page = {
  cart_total: string;
  shipping_price: string;
  free_shipping_threshold: string;
  cart_count: number;
  items: Line[];
};

/**
 * English is fixed because the refusals are compared with English texts. The extra headers are
 * spread last, so a test can override the ones above.
 */
const auth = (t: string, extra: Record<string, string> = {}) => ({
  authorization: `Bearer ${t}`,
  'accept-language': 'en',
  ...extra,
});

async function add(body: unknown, t = token) {
  const res = await post(app, '/api/user/add_to_cart', body, auth(t));
  return { status: res.status, json: (await res.json()) as Json };
}

async function cart(page = 1, headers: Record<string, string> = {}, t = token): Promise<Page> {
  const res = await app.request(`/api/user/get_cart_items?page=${page}`, { headers: auth(t, headers) });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: Page }).data;
}

/**
 * Leaves the body out entirely when none is given, as the delete calls do. The reply is always
 * parsed as JSON, so each route called through here must answer with JSON, even for a deletion.
 */
async function command(method: string, path: string, body?: unknown, t = token) {
  const res = await app.request(path, {
    method,
    headers: { ...auth(t), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/** An item and version in stock, and one sold out. */
function versions() {
  // A stock of at least 5 leaves room for the quantities up to 3 that the tests add. The fixed
  // order makes inStock[0] the same version on each call while the tables are unchanged.
  const inStock = db
    .prepare(
      `SELECT q.item_id, q.version, q.quantity FROM item_quantities q JOIN items i ON i.id = q.item_id
       WHERE q.quantity >= 5 AND i.is_blocked = 0 AND i.is_completed = 1 ORDER BY q.item_id, q.version`,
    )
    .all() as { item_id: number; version: number; quantity: number }[];
  // Relies on the seeded data having at least one sold-out version of an item that is otherwise on
  // sale.
  const soldOut = db
    .prepare(
      `SELECT q.item_id, q.version FROM item_quantities q JOIN items i ON i.id = q.item_id
       WHERE q.quantity = 0 AND i.is_blocked = 0 AND i.is_completed = 1 LIMIT 1`,
    )
    .get() as { item_id: number; version: number };
  return { inStock, soldOut };
}

// Empties the carts of both customers, so the counts in each test start from zero.
beforeEach(() => {
  db.prepare('DELETE FROM cart_items').run();
});

describe('the cart', () => {
  it('adds a repeated item and version to one line, keeps lines in the order added, and totals them in integer cents', async () => {
    const { inStock } = versions();
    // Takes a version of a different item where there is one, so that the two lines differ by item
    // id and not only by version.
    const [a, b] = [inStock[0], inStock.find((v) => v.item_id !== inStock[0].item_id) ?? inStock[1]];
    // Ids and quantities are sent as text here and as numbers in the next call; both forms must be
    // accepted and lead to the same kind of line.
    expect(
      (await add({ item_id: String(a.item_id), version: String(a.version), quantity: '1' })).status,
    ).toBe(200);
    expect((await add({ item_id: b.item_id, version: b.version, quantity: 2 })).status).toBe(200);
    expect(
      (await add({ item_id: String(a.item_id), version: String(a.version), quantity: '2' })).status,
    ).toBe(200);
    const page = await cart();
    expect(page.cart_count).toBe(2);
    // The first item was added again last, yet it keeps first place and its quantity is 1 + 2 = 3.
    expect(page.items.map((l) => [l.item_id, l.quantity])).toEqual([
      [a.item_id, 3],
      [b.item_id, 2],
    ]);
    // Rounding is needed because the product may fall just short of a whole number: 19.99 * 100
    // gives 1998.9999999999998, which becomes 1999.
    const cents = (text: string) => Math.round(Number(text) * 100);
    // The offer price counts where a line has one, otherwise the normal price. Summing a single
    // page is enough because two lines fit on it.
    const expected = page.items.reduce(
      (sum, l) => sum + cents(String(l.offer_price ?? l.price)) * l.quantity,
      0,
    );
    expect(cents(page.cart_total)).toBe(expected);
    expect(page.shipping_price).toBe('0');
    expect(page.free_shipping_threshold).toBe('100.00');
  });

  it('gives a line the values of its own version only, and prices in pounds for "currency: SYP"', async () => {
    // the cotton shirt has sizes and colours
    const shirt = db.prepare("SELECT id FROM items WHERE name_en = 'Cotton Shirt'").get() as { id: number };
    // Picks the lowest version still in stock, since a sold-out one could not be added to the
    // cart.
    const version = db
      .prepare(
        'SELECT version FROM item_quantities WHERE item_id = ? AND quantity > 0 ORDER BY version LIMIT 1',
      )
      .get(shirt.id) as { version: number };
    expect((await add({ item_id: shirt.id, version: version.version, quantity: 1 })).status).toBe(200);
    const [line] = (await cart()).items;
    expect(line.item_measurements.map((m) => m.measurement_name)).toEqual(['Clothing size', 'Color']);
    // The shirt has measurement values for several versions; a line that mixed them in would show
    // sizes or colours the customer didn't choose.
    expect(line.item_measurements.every((m) => m.version === version.version)).toBe(true);
    expect(line.item_measurements.find((m) => m.is_color === 1)?.value_name).toMatch(/^#[0-9A-F]{6}$/);
    // The currency is sent as a request header, not as part of the address or the body.
    const pounds = await cart(1, { currency: 'SYP' });
    // This is the dollar threshold at the exchange rate checked at the end of the file: 100 *
    // 13000 = 1300000, written without decimals.
    expect(pounds.free_shipping_threshold).toBe('1300000');
    expect(pounds.cart_total).toMatch(/^\d+$/);
  });

  it('pages by ten with the count and total of the whole cart', async () => {
    const { inStock } = versions();
    // Needs at least 12 versions in stock. Each becomes its own line, which fills one page with 10
    // and leaves 2 for the next.
    for (const v of inStock.slice(0, 12)) await add({ item_id: v.item_id, version: v.version, quantity: 1 });
    const pages = [await cart(1), await cart(2), await cart(3)];
    // A page past the end is an empty list, not an error.
    expect(pages.map((p) => p.items.length)).toEqual([10, 2, 0]);
    // Count and total are joined into one text per page, so the set has a single entry only if all
    // three pages agree, the empty one included.
    expect(new Set(pages.map((p) => `${p.cart_count} ${p.cart_total}`)).size).toBe(1);
    expect(pages[0].cart_count).toBe(12);
  });

  // The bodies are functions so that the database is read when the case runs, not while the table
  // is being built. In the spread cases the row's own quantity is its stock, so the quantity to be
  // sent has to come after the spread to replace it.
  it.each([
    ['an unknown item', () => ({ item_id: 999999, version: 1, quantity: 1 }), 'This product does not exist.'],
    [
      'an unknown version',
      () => ({ item_id: versions().inStock[0].item_id, version: 99, quantity: 1 }),
      'The chosen options do not exist for this product.',
    ],
    [
      'a sold-out version',
      () => ({ ...versions().soldOut, quantity: 1 }),
      'This option of the product is sold out.',
    ],
    [
      'a quantity of 0',
      () => ({ ...versions().inStock[0], quantity: 0 }),
      'The quantity must be a whole number of at least 1.',
    ],
    [
      'a quantity that is no number',
      () => ({ ...versions().inStock[0], quantity: '1; DROP TABLE cart_items' }),
      'The quantity must be a whole number of at least 1.',
    ],
    [
      'more than is in stock',
      () => ({ ...versions().inStock[0], quantity: 100000 }),
      'The quantity asked for is more than there is in stock.',
    ],
  ])('refuses %s with 422 and a message', async (_case, body, message) => {
    const { status, json } = await command('POST', '/api/user/add_to_cart', body());
    expect(status).toBe(422);
    expect(json).toMatchObject({ success: false, message });
    // A refusal must also leave nothing behind, so the cart is still empty afterwards.
    expect((await cart()).cart_count).toBe(0);
  });

  it('refuses a blocked item', async () => {
    const blocked = db
      .prepare(
        'SELECT i.id, q.version FROM items i JOIN item_quantities q ON q.item_id = i.id WHERE i.is_blocked = 1 LIMIT 1',
      )
      .get() as { id: number; version: number } | undefined;
    // Uses a blocked item from the seeded data if there is one; otherwise it blocks the first item
    // in stock for this test.
    const item =
      blocked ??
      (() => {
        const v = versions().inStock[0];
        db.prepare('UPDATE items SET is_blocked = 1 WHERE id = ?').run(v.item_id);
        return { id: v.item_id, version: v.version };
      })();
    const { status, json } = await command('POST', '/api/user/add_to_cart', {
      item_id: item.id,
      version: item.version,
      quantity: 1,
    });
    expect(status).toBe(422);
    expect(json.message).toBe('The product is currently not available.');
    // Undoes the block only if this test set it. The database is shared and beforeEach clears just
    // the cart, so later tests would otherwise find the item unavailable.
    if (!blocked) db.prepare('UPDATE items SET is_blocked = 0 WHERE id = ?').run(item.id);
  });

  it('changes and removes only the customer own lines', async () => {
    const [v] = versions().inStock;
    await add({ item_id: v.item_id, version: v.version, quantity: 1 });
    const [line] = (await cart()).items;
    // The line exists, but the other customer's token gets the same 422 as a bad quantity, so
    // knowing an id is not enough to change it.
    expect(
      (await command('POST', `/api/user/update_cart_quantity/${line.id}`, { quantity: '3' }, other)).status,
    ).toBe(422);
    expect((await command('DELETE', `/api/user/delete_from_cart/${line.id}`, undefined, other)).status).toBe(
      422,
    );
    // A quantity of 0 is refused and not taken as a removal; removing a line has its own route.
    expect(
      (await command('POST', `/api/user/update_cart_quantity/${line.id}`, { quantity: '0' })).status,
    ).toBe(422);
    expect(
      (await command('POST', `/api/user/update_cart_quantity/${line.id}`, { quantity: '3' })).status,
    ).toBe(200);
    // The update replaces the quantity and doesn't add to it: 1 becomes 3, not 4.
    expect((await cart()).items[0].quantity).toBe(3);
    // Emptying a cart that has no lines still succeeds, and the next check shows that it removed
    // nothing from the first customer's cart.
    expect((await command('DELETE', '/api/user/delete_cart_items', undefined, other)).status).toBe(200);
    expect((await cart()).cart_count).toBe(1);
    expect((await command('DELETE', `/api/user/delete_from_cart/${line.id}`)).status).toBe(200);
    expect((await cart()).cart_count).toBe(0);
  });

  it('asks for a login', async () => {
    // Calls the app directly because the cart helper always sends a token and expects a 200.
    const res = await app.request('/api/user/get_cart_items');
    expect(res.status).toBe(401);
  });

  it.each([
    ['free_shipping_threshold', '100'],
    ['exchange_rate', '13000'],
  ])('tells the setting %s', async (type, value) => {
    // No token is sent, so these settings must be readable without a login. The values are
    // compared as text, not as numbers.
    const res = await app.request(`/api/user/get_text_settings?type=${type}`);
    expect(((await res.json()) as { data: Json }).data).toMatchObject({ parent: type, value });
  });
});
