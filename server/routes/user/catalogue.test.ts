// @vitest-environment node

import { gunzipSync } from 'node:zlib';
import { centsOf, offerCents, priceText } from '../../lib/money';
import { CUSTOMER_PHONE, loginToken, MERCHANT_PHONE, post, seededApp } from '../../test_support';

/**
 * One seeded database serves the whole run of this suite, so writes outlive the test that makes
 * them. Tests that change rows either put them back or come after those that need the seeded
 * state.
 */
const { db, app } = await seededApp();
const customerToken = await loginToken(app, 'user', CUSTOMER_PHONE);

type Json = Record<string, unknown>;
type Paged = Json & { data: Json[]; total: number; last_page: number; current_page: number };

/**
 * Hands back the status unchecked, so that tests of refusals can use it too. Headers passed in
 * come last and may replace the default accept header.
 */
async function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Json }> {
  const res = await app.request(path, { headers: { accept: 'application/json', ...headers } });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * The path is the assertion's message, so a failure inside a table or a paging loop tells which
 * request broke.
 */
async function paged(path: string, headers: Record<string, string> = {}): Promise<Paged> {
  const { status, json } = await get(path, headers);
  expect(status, path).toBe(200);
  return json as Paged;
}

const asCustomer = { authorization: `Bearer ${customerToken}` };

/** The app's item decoder is strict: each key holds its type or null. */
function expectItemShape(item: Json) {
  expect(Number.isInteger(item.id)).toBe(true);
  expect(Number.isInteger(item.merchant_id)).toBe(true);
  // Prices are text such as '349.00', not numbers, which keeps the two decimals.
  for (const key of ['price', 'name', 'description']) expect(typeof item[key], key).toBe('string');
  for (const key of ['offer_name', 'offer_price', 'item_image']) {
    // A missing key is undefined, which is neither null nor a string, so leaving a key out fails
    // here as well.
    expect(item[key] === null || typeof item[key] === 'string', key).toBe(true);
  }
  expect(item.percent === null || Number.isInteger(item.percent)).toBe(true);
  // The mark is a number, not a boolean; true or false would not pass.
  expect([0, 1]).toContain(item.is_favorite);
}

describe('money', () => {
  // One decimal digit counts as tens of cents, so '12.5' is 1250, and text that is no number gives
  // 0 instead of an error.
  it.each([
    ['349.00', 34900],
    ['19.99', 1999],
    ['12.5', 1250],
    ['7', 700],
    ['abc', 0],
  ])('%s dollars are %i cents', (text, cents) => {
    expect(centsOf(text)).toBe(cents);
  });

  // 1999 at 10 percent off is 1799.1 and rounds down to 1799. One cent at 50 percent off is
  // exactly half a cent and rounds up to 1, so the smallest price does not become free.
  it.each([
    [34900, 15, 29665, '296.65'],
    [1999, 10, 1799, '17.99'],
    [3990, 20, 3192, '31.92'],
    [1, 50, 1, '0.01'],
  ])('%i cents at %i%% off are %i cents, shown %s', (cents, percent, expected, text) => {
    expect(offerCents(cents, percent)).toBe(expected);
    expect(priceText(expected, 'USD')).toBe(text);
  });

  it('shows whole Syrian pounds', () => {
    // At 13000 pounds to the dollar a cent is 130 pounds: 1999 * 130 = 259870, shown without
    // decimals.
    expect(priceText(1999, 'SYP')).toBe('259870');
  });
});

describe('every list pages by ten and a short page ends it', () => {
  // The counts belong to the seeded catalogue; adding or hiding a seeded item or category changes
  // them.
  it.each([
    ['/api/user/get_categories?parent_id=&is_blocked=0', 12],
    ['/api/user/get_last_items?is_blocked=0&is_completed=1', 49],
    ['/api/user/get_item_offers?offer_category_id=&is_active=1&is_completed=1', 24],
    ['/api/user/get_items?category_id=&is_blocked=0&is_completed=1&search=', 49],
    ['/api/user/get_offer_categories?', 6],
  ])('%s', async (path, count) => {
    const seen: unknown[] = [];
    // The loop has no bound of its own and relies on a short page. A list of 49 takes four pages
    // of ten and a fifth of nine; a list of exactly 20 would take a third, empty page.
    for (let page = 1; ; page++) {
      const reply = await paged(`${path}&page=${page}`);
      expect(reply.total).toBe(count);
      expect(reply.current_page).toBe(page);
      seen.push(...reply.data.map((row) => row.id));
      if (reply.data.length < 10) break;
    }
    // The length shows that no row was skipped and the set that none came twice. Both depend on
    // the server's order having no ties between pages.
    expect(seen).toHaveLength(count);
    expect(new Set(seen).size).toBe(count);
  });
});

describe('items', () => {
  it('come in the asked language and currency, each key of its own type', async () => {
    const en = await paged('/api/user/get_last_items?page=1', { 'accept-language': 'en', currency: 'SYP' });
    const ar = await paged('/api/user/get_last_items?page=1', { 'accept-language': 'ar' });
    for (const item of [...en.data, ...ar.data]) expectItemShape(item);
    expect(en.data[0].name).toBe('Stylus Pen');
    expect(ar.data[0].name).toBe('قلم لمس');
    // The same item is read twice: 9.00 dollars is 900 cents, and 900 * 130 = 117000 pounds.
    // Without a currency header the price is in dollars.
    expect(en.data[0].price).toBe('117000');
    expect(ar.data[0].price).toBe('9.00');
  });

  it('newest first; a category narrows to itself and everything below it', async () => {
    const phones = (await paged('/api/user/get_categories?parent_id=&page=1', { 'accept-language': 'en' }))
      .data[0];
    // The category's own count has to agree with the total of the list narrowed to it, checked
    // next; the two come from different queries.
    expect(phones).toMatchObject({ name: 'Phones & Tablets', is_parent: 1, child_count: 16 });
    const inPhones = await paged(`/api/user/get_last_items?parent_category_id=${phones.id}&page=1`);
    expect(inPhones.total).toBe(16);
    const ids = inPhones.data.map((item) => item.id as number);
    // The copy matters: sort works in place, so sorting `ids` itself would compare the array with
    // itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('an item on a running offer carries its price under the offer; one whose offer ended does not', async () => {
    const [item] = (await paged('/api/user/get_items?search=Pulse&page=1', { 'accept-language': 'en' })).data;
    // 52900 cents at 40 percent off is 52900 * 60 / 100 = 31740, shown as '317.40'.
    expect(item).toMatchObject({
      price: '529.00',
      percent: 40,
      offer_price: '317.40',
      offer_name: 'Flash Sale',
    });

    // Only the end time moves; the offer rows stay active, so the item can lose its offer price
    // through the end time alone.
    db.prepare(
      "UPDATE offer_categories SET ends_at = '2000-01-01T00:00:00.000Z' WHERE name_en = 'Flash Sale'",
    ).run();
    try {
      const [ended] = (await paged('/api/user/get_items?search=Pulse&page=1')).data;
      expect(ended).toMatchObject({ percent: null, offer_price: null, offer_name: null });
      const offers = await paged('/api/user/get_offer_categories?page=1', { 'accept-language': 'en' });
      expect(offers.data.map((o) => o.name)).not.toContain('Flash Sale');
    } finally {
      // Runs even when an assertion above fails, so later tests do not meet an ended sale. It
      // writes an end far in the future, not the value that was there before.
      db.prepare(
        "UPDATE offer_categories SET ends_at = '2999-01-01T00:00:00.000Z' WHERE name_en = 'Flash Sale'",
      ).run();
    }
  });

  // Each row holds a query, a check on the prices shown and, where needed, headers. The bounds in
  // pounds are the dollar bounds of 20 and 40 times 13000, so both currencies test the same range.
  it.each([
    ['sort=price_asc', (prices: number[]) => expect(prices).toEqual([...prices].sort((a, b) => a - b))],
    ['sort=price_desc', (prices: number[]) => expect(prices).toEqual([...prices].sort((a, b) => b - a))],
    [
      'min_price=20.0&max_price=40.0',
      (prices: number[]) => expect(prices.every((p) => p >= 20 && p <= 40)).toBe(true),
    ],
    [
      'min_price=260000.0&max_price=520000.0',
      (prices: number[]) => expect(prices.every((p) => p >= 260000 && p <= 520000)).toBe(true),
      { currency: 'SYP' },
    ],
  ] as [string, (prices: number[]) => void, Record<string, string>?][])(
    '%s sorts or narrows by the price shown',
    async (query, check, headers = {}) => {
      const reply = await paged(`/api/user/get_items?category_id=&search=&page=1&${query}`, headers);
      // An empty list would satisfy every one of these checks, so it is ruled out first.
      expect(reply.data.length).toBeGreaterThan(0);
      // The price shown is the offer price when there is one, and that is the value the server has
      // to sort and narrow by.
      check(reply.data.map((item) => Number(item.offer_price ?? item.price)));
    },
  );

  it('a search text is taken literally', async () => {
    // In a LIKE pattern % and _ are wildcards. Passed on unescaped, either would match every item
    // that has a name, not none.
    for (const search of ["' OR 1=1 --", '%', '_']) {
      const reply = await paged(`/api/user/get_items?search=${encodeURIComponent(search)}&page=1`);
      expect(reply.total, search).toBe(0);
    }
  });

  it('the first page can carry the sizes and colours to filter by', async () => {
    const reply = await paged('/api/user/get_items?category_id=&search=&page=1&include_filters=1', {
      'accept-language': 'en',
    });
    const options = reply.filter_options as { sizes: Json[]; colors: Json[] };
    // '42' and '128 GB' stand beside 'M' because any value that is not a colour is listed as a
    // size.
    expect(options.sizes.map((s) => s.name)).toEqual(expect.arrayContaining(['M', '42', '128 GB']));
    expect(options.colors.map((s) => s.name)).toContain('#1E1E1E');

    // a client that takes gzip gets the same reply, compressed
    const res = await app.request('/api/user/get_items?page=1&include_filters=1', {
      headers: { accept: 'application/json', 'accept-encoding': 'gzip' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('gzip');
    // The reply comes straight from the app, with no HTTP client in between to unpack it, so the
    // test has to unzip the bytes.
    const zipped = JSON.parse(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()) as Json;
    expect(zipped.filter_options).toEqual(expect.objectContaining({ sizes: expect.any(Array) }));
  });

  it('similar items exclude the item itself; suggestions follow a customer’s interests', async () => {
    const similar = await paged('/api/user/get_similar_items/1?page=1');
    expect(similar.data.map((item) => item.id)).not.toContain(1);
    expect(similar.data.length).toBeGreaterThan(0);

    const guest = await paged('/api/user/get_user_interests');
    const customer = await paged('/api/user/get_user_interests', asCustomer);
    expect(guest.data).toHaveLength(10);
    expect(customer.data.map((item) => item.id)).not.toEqual(guest.data.map((item) => item.id));
    // Suggestions are a single page, so the total is the number of rows returned rather than the
    // number that would match.
    expect(customer).toMatchObject({ current_page: 1, last_page: 1, total: customer.data.length });
  });

  it('one item has its pictures, specs with versions, stock and reviews', async () => {
    const { status, json } = await get('/api/user/get_one_item/1', { 'accept-language': 'en' });
    expect(status).toBe(200);
    const data = json.data as Json & {
      item_measurements: Json[];
      item_quantities: Json[];
      item_rates: Json[];
    };
    // The rating is text, and the offer price is 349.00 less 15 percent, the same figure as in the
    // money table above.
    expect(data).toMatchObject({ id: 1, rate: '4.7', offer_price: '296.65', merchant_logo_url: null });
    expect(data.item_measurements.map((m) => m.measurement_name)).toEqual(['Storage', 'Color']);
    // two storages by two colours
    expect(data.item_quantities.map((q) => q.version)).toEqual([1, 2, 3, 4]);
    expect(data.item_rates).toHaveLength(3);
  });

  // An unknown id and a malformed one both give 422, not 404. '1.5' is refused because ids must be
  // digits only.
  it.each([
    ['/api/user/get_one_item/9999', 422],
    ['/api/user/get_similar_items/9999?page=1', 422],
    ['/api/user/get_categories?parent_id=abc', 422],
    ['/api/user/get_last_items?parent_category_id=1.5', 422],
  ])('%s is refused with a message', async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ success: false });
    expect(typeof reply.json.message).toBe('string');
  });

  it('a token that is no longer valid is a 401 even on a public list', async () => {
    // A guest without a token may read this list; a token that is sent but not valid is not
    // treated as a guest.
    expect((await get('/api/user/get_last_items?page=1', { authorization: 'Bearer gone' })).status).toBe(401);
  });
});

describe('favourites', () => {
  const toggle = (itemId: unknown, headers: Record<string, string> = asCustomer) =>
    post(app, '/api/user/add_favorite', { item_id: itemId }, headers);
  const favoriteIds = async () =>
    (await paged('/api/user/get_favorites?page=1', asCustomer)).data.map((row) => row.item_id);

  it('one request adds an item, the same request removes it, and lists show the mark', async () => {
    // The seeded favourites, latest first. The closing assertion expects the same three, so the
    // test leaves the table as it found it.
    expect(await favoriteIds()).toEqual([19, 14, 1]);
    // The id goes out as text here and as a number in the second request; both must reach the same
    // item.
    const added = await toggle('5');
    expect(added.status).toBe(200);
    expect(await added.json()).toMatchObject({ success: true, data: { is_favorite: 1 } });
    expect((await favoriteIds())[0]).toBe(5);
    const [five] = (await paged('/api/user/get_items?search=Slate%2010&page=1', asCustomer)).data;
    expect(five.is_favorite).toBe(1);

    expect(await (await toggle(5)).json()).toMatchObject({ success: true, data: { is_favorite: 0 } });
    expect(await favoriteIds()).toEqual([19, 14, 1]);
  });

  it.each([
    ['a guest', 7, {}, 401],
    ['a merchant', 7, 'merchant', 422],
    ['an unknown item', 9999, asCustomer, 422],
    ['an id that is not a number', '7; DROP TABLE items', asCustomer, 422],
  ] as const)('%s is refused with a message', async (_who, itemId, headers, status) => {
    // The table holds only a marker for the merchant, and the token is fetched inside the test
    // that needs it. The merchant is signed in but of the wrong kind, hence 422 and not the
    // guest's 401.
    const auth =
      headers === 'merchant'
        ? { authorization: `Bearer ${await loginToken(app, 'merchant', MERCHANT_PHONE)}` }
        : { ...headers };
    const res = await toggle(itemId, auth);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false });
  });

  it('emptying removes every favourite of that customer only', async () => {
    // The second customer gets a favourite of their own, which a DELETE without the user condition
    // would also remove. This test does not restore the first customer's rows, so it has to stay
    // after the ones that expect them.
    const other = db.prepare("SELECT id FROM users WHERE phone = '0993000021'").pluck().get() as number;
    db.prepare('INSERT INTO favorites (user_id, item_id) VALUES (?, 2)').run(other);
    const res = await app.request('/api/user/delete_my_favorites', { method: 'DELETE', headers: asCustomer });
    expect(res.status).toBe(200);
    expect(await favoriteIds()).toEqual([]);
    expect(db.prepare('SELECT COUNT(*) FROM favorites WHERE user_id = ?').pluck().get(other)).toBe(1);
  });
});

describe('stores and pictures', () => {
  it('featured stores are ids and names', async () => {
    const { json } = await get('/api/user/featured_stores');
    const data = json.data as Json[];
    // Without this an empty list would skip the loop and pass unchecked.
    expect(data.length).toBeGreaterThan(0);
    for (const store of data) {
      expect(Number.isInteger(store.id)).toBe(true);
      expect(typeof store.name).toBe('string');
    }
  });

  // The encoded slash keeps the last name a single path segment. With a plain slash the address
  // would be resolved to another path before the route saw it.
  it.each([
    ['phone-210.svg', 200],
    ['banner-30.svg', 200],
    ['phone-400.svg', 404],
    ['script-1.svg', 404],
    ['..%2Fschema.sql', 404],
  ])('the picture %s answers %i', async (name, status) => {
    const res = await app.request(`/api/user/pictures/${name}`);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg [^>]*viewBox/);
    }
  });
});

describe('the sample videos', () => {
  it('an item with a video lists it after its pictures, and its address serves the video', async () => {
    const search = await paged(`/api/user/get_items?search=${encodeURIComponent('Smart Watch S2')}&page=1`);
    const { json } = await get(`/api/user/get_one_item/${search.data[0].id}`);
    const videos = (json.data as { item_videos: { image: string }[] }).item_videos;
    expect(videos).toHaveLength(1);
    // The item's video address is absolute; only its path is passed to the app, so the host in it
    // does not matter.
    const res = await app.request(new URL(videos[0].image).pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    // An MP4 file opens with a four-byte size followed by the box type, so bytes 4 to 7 read
    // 'ftyp' in a real video.
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(4, 8))).toBe('ftyp');
  });

  // The first name has the right form and fails when the file is read; the other two are turned
  // away by the name pattern before any file is opened.
  it.each(['missing.mp4', '..%2Fcatalogue.json', 'watch-turn.svg'])('%s is not served', async (name) => {
    expect((await app.request(`/api/user/videos/${name}`)).status).toBe(404);
  });
});
