// @vitest-environment node
import { hashPassword } from '../../security';
import {
  CUSTOMER_PHONE,
  loginToken,
  MERCHANT_PHONE,
  post,
  SAMPLE_PASSWORD,
  seededApp,
} from '../../test_support';
import { insertUser } from '../../users';

/**
 * A decoded reply whose fields are still unknown, so each test has to check or cast what it reads.
 */
type Json = Record<string, unknown>;

/**
 * One app and one database serve all the tests here, and some tests write, so their order matters.
 * The counts build on each other: 25 items become 24 after a deletion, and 15 active offers become
 * 17 after two are added.
 */
const { db, app } = await seededApp();
const merchantToken = await loginToken(app, 'merchant', MERCHANT_PHONE);
/**
 * The account type is matched along with the phone, so that an account of another type with the
 * same number could not be picked up.
 */
const merchantId = (
  db.prepare('SELECT id FROM users WHERE phone = ? AND account_type = ?').get(MERCHANT_PHONE, 'Merchant') as {
    id: number;
  }
).id;

// A second store, whose rows the sample merchant must never reach.
const otherId = insertUser(db, {
  account_type: 'Merchant',
  name: 'Other store',
  phone: '0991000099',
  password_hash: await hashPassword(SAMPLE_PASSWORD),
  is_verify: 1,
});
/**
 * Inserted directly, without any offer. lastInsertRowid is typed as number or bigint, hence the
 * conversion.
 */
const otherItem = Number(
  db
    .prepare(
      "INSERT INTO items (merchant_id, name_ar, name_en, price) VALUES (?, 'هاتف آخر', 'Other phone', '10.00')",
    )
    .run(otherId).lastInsertRowid,
);
/**
 * A table name cannot be a bound parameter, so it is written into the SQL, and the union type
 * limits it to these three. A name that is not found gives undefined in spite of the cast.
 */
const idOf = (table: 'categories' | 'tags' | 'offer_categories', name: string) =>
  db.prepare(`SELECT id FROM ${table} WHERE name_en = ?`).pluck().get(name) as number;
/**
 * Looks up by English name within the sample merchant's store, so an item of the same name
 * elsewhere is not returned.
 */
const ownItem = (name: string) =>
  db
    .prepare('SELECT id FROM items WHERE merchant_id = ? AND name_en = ?')
    .pluck()
    .get(merchantId, name) as number;
// A campaign that ended yesterday, which takes no new offers.
const endedCampaign = Number(
  db
    .prepare(
      `INSERT INTO offer_categories (name_ar, name_en, percent_from, percent_to, from_date, to_date)
       VALUES ('منتهية', 'Ended', 5, 50, date('now', '-30 days'), date('now', '-1 day'))`,
    )
    .run().lastInsertRowid,
);
/**
 * Its code serves twice: the sample merchant may not touch this coupon, yet may create one with
 * the same code, since codes are unique per store.
 */
const otherCoupon = Number(
  db
    .prepare(
      `INSERT INTO coupons (merchant_id, code, type, value, minimum_order, is_active, first_order_only)
       VALUES (?, 'OTHER1', 'fixed', '1', '0', 1, 0)`,
    )
    .run(otherId).lastInsertRowid,
);
/**
 * Used at the end to look at the data from the second store's side.
 */
const otherToken = await loginToken(app, 'merchant', '0991000099');

/**
 * English is requested because the tests compare messages with their English texts.
 */
const auth = (token = merchantToken) => ({ authorization: `Bearer ${token}`, 'accept-language': 'en' });

/**
 * The body is parsed whatever the status, so a refusal has to be JSON as well or the test fails
 * here.
 */
async function get(path: string, token = merchantToken): Promise<{ status: number; json: Json }> {
  const res = await app.request(`/api/merchant/${path}`, { headers: auth(token) });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * A POST without a body sends an empty object; a DELETE sends none, and a body passed with it is
 * ignored.
 */
async function send(method: 'POST' | 'DELETE', path: string, body?: unknown, token = merchantToken) {
  const res =
    method === 'POST'
      ? await post(app, `/api/merchant/${path}`, body ?? {}, auth(token))
      : await app.request(`/api/merchant/${path}`, { method, headers: auth(token) });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Fits the lists that hold their rows directly in `data`. Coupon lists nest them one level deeper
 * and use `page` instead.
 */
const rows = (json: Json) => json.data as Json[];
/**
 * Queries the table at each call, so the result follows the deletion made further down. Ids are
 * ascending, the oldest item first.
 */
const ownItems = () =>
  db.prepare('SELECT id FROM items WHERE merchant_id = ? ORDER BY id').pluck().all(merchantId) as number[];

/** Each refusal is a 4xx with a message, never a 200 that says it failed. */
function expectRefusal(result: { status: number; json: Json }, status: number) {
  expect(result.status).toBe(status);
  // Status and body must agree: a 4xx whose body still claimed success would fail here.
  expect(result.json.success).toBe(false);
  expect(typeof result.json.message).toBe('string');
  expect((result.json.message as string).length).toBeGreaterThan(0);
}

describe('the merchant item list', () => {
  it('pages the 25 sample items by ten with their total, newest first', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get(`get_my_items?page=${p}`)));
    expect(pages.map((p) => rows(p.json).length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.json.total)).toEqual([25, 25, 25]);
    // Joining the three pages and comparing them with the reversed ids checks the order and also
    // that no item is lost or repeated where one page ends and the next begins.
    const ids = pages.flatMap((p) => rows(p.json).map((r) => r.id));
    expect(ids).toEqual([...ownItems()].reverse());
  });

  it('sends every key with the type the app decodes', async () => {
    const { json } = await get('get_my_items?page=1');
    for (const row of rows(json)) {
      // The flags must arrive as whole numbers: Number.isInteger(true) is false, so a boolean
      // would fail. The key is passed as a label to show which field broke.
      for (const key of ['id', 'merchant_id', 'is_blocked', 'is_completed', 'is_favorite']) {
        expect(Number.isInteger(row[key]), key).toBe(true);
      }
      for (const key of ['price', 'name', 'description']) expect(typeof row[key], key).toBe('string');
      // An item without a running offer has a null percent.
      expect(row.percent === null || Number.isInteger(row.percent)).toBe(true);
      // Pictures must be sent as full addresses with a host; a bare stored path would fail.
      // Requests made through app.request use localhost as their host.
      for (const image of row.item_images as Json[]) expect(image.image).toMatch(/^http:\/\/localhost\//);
    }
  });

  it('shows the running offer with its discounted price, and none for one switched off', async () => {
    const { json } = await get('get_my_items?page=1&search=Nova X5');
    // 15 percent of 349.00 is 52.35, which leaves 296.65.
    expect(rows(json)[0]).toMatchObject({
      price: '349.00',
      percent: 15,
      offer_name: 'Electronics Week',
      offer_price: '296.65',
    });
    // This item does have an offer, but one that is switched off, so all three offer fields must
    // be null. A later test relies on the same state.
    const off = await get('get_my_items?page=1&search=Power Bank 10000');
    expect(rows(off.json)[0]).toMatchObject({ percent: null, offer_name: null, offer_price: null });
  });

  // The halves of each flag add up to the 25 items: 2 and 23, 3 and 22. '%25' is an encoded
  // percent sign, and like '_' it is a wildcard in LIKE. A total of 0 for both shows that they are
  // searched for literally, since as wildcards they would match every item.
  it.each([
    ['is_blocked=1', 2],
    ['is_blocked=0', 23],
    ['is_completed=0', 3],
    ['is_completed=1', 22],
    ['search=charger', 2],
    ['search=شاحن', 2],
    ['search=', 25],
    ['search=%25', 0],
    ['search=_', 0],
    ['is_completed=1&is_blocked=1', 2],
  ])('filters by %s', async (query, total) => {
    const { status, json } = await get(`get_my_items?page=1&${query}`);
    expect(status).toBe(200);
    expect(json.total).toBe(total);
  });

  // The names are used only to find ids, and the ids go into the query, so the '&' in a category
  // name needs no encoding.
  it.each([
    ['a category', () => `category_id=${idOf('categories', 'Smartphones')}`, 5],
    [
      'a parent category, with its sub-categories',
      () => `category_id=${idOf('categories', 'Phones & Tablets')}`,
      21,
    ],
    ['a tag', () => `tag_id=${idOf('tags', 'New')}`, 5],
    [
      'a tag within a category',
      () => `tag_id=${idOf('tags', 'Gift idea')}&category_id=${idOf('categories', 'Accessories')}`,
      2,
    ],
  ])('filters by %s', async (_label, query, total) => {
    expect((await get(`get_my_items?page=1&${query()}`)).json.total).toBe(total);
  });

  it('refuses a filter that is not a whole number', async () => {
    // Ignoring the bad value would return the unfiltered list, which would look like a valid
    // answer.
    expectRefusal(await get('get_my_items?page=1&tag_id=abc'), 422);
  });

  it('never lists another store\u2019s items', async () => {
    // This is the English name of the second store's item, so the 0 comes from the store condition
    // and not from a search that matches nothing.
    const { json } = await get('get_my_items?page=1&search=Other phone');
    expect(json.total).toBe(0);
  });
});

describe('the selector lists', () => {
  it.each([
    ['get_categories', 24],
    ['get_tags', 3],
    ['get_measurements', 4],
  ])('%s gives the list in the object frame', async (path, length) => {
    const { json } = await get(path);
    expect(json).toMatchObject({ success: true, code: 200 });
    expect(rows(json)).toHaveLength(length);
    for (const row of rows(json)) {
      // The same row shape is expected of all three lists, so categories and tags carry is_color
      // too.
      expect(Number.isInteger(row.id) && Number.isInteger(row.is_color)).toBe(true);
      expect(typeof row.name).toBe('string');
    }
  });
});

describe('item commands', () => {
  it('a block toggles back and forth, with a message each way', async () => {
    const [id] = ownItems();
    // The request does not say which state is wanted, it flips the present one. The two calls must
    // therefore run one after the other, and together they leave the item as it was.
    const first = await send('POST', `update_block_item/${id}`);
    const second = await send('POST', `update_block_item/${id}`);
    expect([first.json.data, second.json.data]).toEqual([
      { id, is_blocked: 1 },
      { id, is_blocked: 0 },
    ]);
    expect([first.json.message, second.json.message]).toEqual([
      'The product has been deactivated.',
      'The product has been activated.',
    ]);
  });

  // An item of another store and one that does not exist get the same 400. Text in place of the id
  // is a malformed request and gets 422.
  it.each([
    ['another store\u2019s item', () => `delete_item/${otherItem}`, 400],
    ['an unknown item', () => 'delete_item/999999', 400],
    ['an id that is not a number', () => 'delete_item/abc', 422],
  ])('deleting %s is refused', async (_label, path, status) => {
    expectRefusal(await send('DELETE', path()), status);
  });

  it.each([
    ['another store\u2019s item', () => `update_block_item/${otherItem}`, 400],
    ['an id that is not a number', () => 'update_block_item/1.5', 422],
  ])('blocking %s is refused', async (_label, path, status) => {
    expectRefusal(await send('POST', path()), status);
    // Checked after both cases: the second store's item began unblocked and must stay so.
    expect(db.prepare('SELECT is_blocked FROM items WHERE id = ?').pluck().get(otherItem)).toBe(0);
  });

  it('deleting an own item removes it with its offers', async () => {
    const id = ownItems().at(-1) as number;
    // Makes sure that there is an offer to remove, or the count of 0 below would prove little. It
    // goes straight into the table because the endpoint refuses an ended campaign.
    db.prepare('INSERT INTO item_offers (item_id, offer_category_id, percent) VALUES (?, ?, 10)').run(
      id,
      endedCampaign,
    );
    const { status, json } = await send('DELETE', `delete_item/${id}`);
    expect([status, json.success, json.message]).toEqual([200, true, 'The product has been deleted.']);
    expect(db.prepare('SELECT COUNT(*) FROM item_offers WHERE item_id = ?').pluck().get(id)).toBe(0);
    // The store has 24 items from here on, so tests that expect 25 have to run earlier.
    expect((await get('get_my_items?page=1')).json.total).toBe(24);
  });
});

describe('offers', () => {
  it('pages the 23 sample offers as 10, 10 and 3', async () => {
    // The 23 holds because the offer inserted by the deletion test went away with its item.
    const pages = await Promise.all([1, 2, 3].map((p) => get(`get_my_item_offers?page=${p}`)));
    expect(pages.map((p) => rows(p.json).length)).toEqual([10, 10, 3]);
    for (const row of rows(pages[0].json)) {
      for (const key of ['id', 'offer_category_id', 'item_id', 'percent', 'is_favorite']) {
        expect(Number.isInteger(row[key]), key).toBe(true);
      }
      // Prices travel as text, while the percent is a whole number.
      for (const key of ['offer_name', 'name', 'description', 'price', 'offer_price']) {
        expect(typeof row[key], key).toBe('string');
      }
    }
  });

  // Active and inactive offers add up to the 23: 15 and 8.
  it.each([
    ['is_active=1', () => 'is_active=1', 15],
    ['is_active=0', () => 'is_active=0', 8],
    ['a category', () => `offer_category_id=${idOf('offer_categories', 'Electronics Week')}`, 22],
    [
      'a category and "Unactive"',
      () => `offer_category_id=${idOf('offer_categories', 'Flash Sale')}&is_active=0`,
      0,
    ],
    ['a search', () => 'search=Watch', 1],
  ])('filters by %s', async (_label, query, total) => {
    expect((await get(`get_my_item_offers?page=1&${query()}`)).json.total).toBe(total);
  });

  it('lists every campaign, running ones first, the widest range first', async () => {
    const { json } = await get('get_offer_categories');
    // 'Season sale' spans 5 to 30 and leads the running campaigns. 'Ended' spans 5 to 50, which is
    // wider, yet comes last because running campaigns are placed before it.
    expect(rows(json).map((r) => [r.name, r.percent_from, r.percent_to, r.percent])[0]).toEqual([
      'Season sale',
      5,
      30,
      null,
    ]);
    expect(rows(json).at(-1)?.name).toBe('Ended');
    // Campaign dates are plain days without a time.
    for (const row of rows(json)) expect(row.from_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  const season = () => idOf('offer_categories', 'Season sale');
  // Needs to be an item without a running offer, so that the cases below fail for their own
  // reason. The test that follows them gives this item an offer, so it has to stay after them.
  const free = () => ownItem('USB-C Cable, 2 m');

  // The season campaign allows 5 to 30 percent, so 4 and 31 lie just outside. For the ended
  // campaign 20 is within its 5 to 50, which leaves its dates as the reason for the refusal.
  it.each([
    ['a percent sent as text', () => ({ offer_category_id: season(), item_id: free(), percent: '10' }), 422],
    ['a fractional percent', () => ({ offer_category_id: season(), item_id: free(), percent: 10.5 }), 422],
    ['a percent below the range', () => ({ offer_category_id: season(), item_id: free(), percent: 4 }), 422],
    ['a percent above the range', () => ({ offer_category_id: season(), item_id: free(), percent: 31 }), 422],
    [
      'an empty percent (sent as 0)',
      () => ({ offer_category_id: season(), item_id: free(), percent: 0 }),
      422,
    ],
    ['no category (sent as 0)', () => ({ offer_category_id: 0, item_id: free(), percent: 10 }), 422],
    ['an ended campaign', () => ({ offer_category_id: endedCampaign, item_id: free(), percent: 20 }), 422],
    [
      'an item with a running offer',
      () => ({ offer_category_id: season(), item_id: ownItem('Nova X5 Smartphone'), percent: 10 }),
      422,
    ],
    [
      'another store\u2019s item',
      () => ({ offer_category_id: season(), item_id: otherItem, percent: 10 }),
      400,
    ],
  ])('refuses %s', async (_label, body, status) => {
    // Counted over the whole table, so an offer written to any item would be noticed.
    const before = db.prepare('SELECT COUNT(*) FROM item_offers').pluck().get();
    expectRefusal(await send('POST', 'add_item_offer', body()), status);
    expect(db.prepare('SELECT COUNT(*) FROM item_offers').pluck().get()).toBe(before);
  });

  it('adds an offer at either bound, also to an item whose offer is switched off', async () => {
    // Takes both ends of the range, 5 and 30, to show that the bounds themselves are allowed. The
    // first item already has an offer, but a switched-off one does not stand in the way.
    for (const [name, percent] of [
      ['Power Bank 10000', 5],
      ['USB-C Cable, 2 m', 30],
    ] as const) {
      const body = { offer_category_id: season(), item_id: ownItem(name), percent };
      const result = await send('POST', 'add_item_offer', body);
      expect([result.status, result.json.message]).toEqual([200, 'The offer has been added.']);
    }
    // The 15 active offers from before and the two just added make 17.
    const { json } = await get('get_my_item_offers?page=1&is_active=1');
    expect(json.total).toBe(17);
  });

  it('deletes an own offer and refuses another store\u2019s', async () => {
    // This row stays in the table after the refused deletion, and the last test counts on it as
    // the second store's one offer.
    const foreign = Number(
      db
        .prepare('INSERT INTO item_offers (item_id, offer_category_id, percent) VALUES (?, ?, 10)')
        .run(otherItem, season()).lastInsertRowid,
    );
    expectRefusal(await send('DELETE', `delete_item_offer/${foreign}`), 400);
    const [offer] = rows((await get('get_my_item_offers?page=1')).json);
    const { status } = await send('DELETE', `delete_item_offer/${offer.id}`);
    expect(status).toBe(200);
    expect(db.prepare('SELECT COUNT(*) FROM item_offers WHERE id = ?').pluck().get(offer.id)).toBe(0);
  });
});

describe('coupons', () => {
  // Coupon replies hold the page inside `data`: the rows are in data.data, with the page numbers
  // beside them.
  const page = (json: Json) => json.data as { data: Json[]; current_page: number; last_page: number };
  // A complete coupon that would be accepted. The overrides are spread last, so a case states only
  // what differs. Amounts are sent as text, and null stands for no limit or no date.
  const body = (over: Json = {}) => ({
    code: 'NEW-1',
    description: null,
    value: '10',
    minimum_order: '0',
    maximum_discount: null,
    usage_limit: null,
    per_user_limit: null,
    type: 'percentage',
    is_active: true,
    first_order_only: false,
    starts_at: null,
    expires_at: null,
    ...over,
  });

  it('lists the store\u2019s coupons in the nested frame, searchable by code', async () => {
    const { json } = await get('coupons?page=1&search=');
    expect(page(json)).toMatchObject({ current_page: 1, last_page: 1 });
    // The comparison includes the order of the codes, and it runs before other tests add, change
    // or delete coupons.
    expect(page(json).data.map((c) => c.code)).toEqual([
      'PAUSED7',
      'WINTER_20',
      'SUMMER-15',
      'SPRING5',
      'WELCOME10',
    ]);
    const welcome = page(json).data.find((c) => c.code === 'WELCOME10');
    // The sum agrees with the count: 12 redemptions of 2.5 make 30, 2.5 being the discount that
    // the next test reads.
    expect(welcome).toMatchObject({
      is_active: true,
      usage_limit: null,
      redemptions_count: 12,
      redemptions_sum_discount_usd: 30,
    });
    // Lower-case 'win' finds WINTER_20, so the search ignores case.
    const search = await get('coupons?page=1&search=win');
    expect(page(search.json).data.map((c) => c.code)).toEqual(['WINTER_20']);
  });

  it('pages a coupon\u2019s 12 redemptions as 10 and 2', async () => {
    const welcome = db.prepare("SELECT id FROM coupons WHERE code = 'WELCOME10'").pluck().get();
    const [first, second] = await Promise.all(
      [1, 2].map((p) => get(`coupons/${welcome}/redemptions?page=${p}`)),
    );
    expect([page(first.json).data.length, page(second.json).data.length]).toEqual([10, 2]);
    expect(page(second.json)).toMatchObject({ current_page: 2, last_page: 2 });
    expect(page(first.json).data[0]).toMatchObject({ discount_usd: 2.5 });
    // The redemptions of another store's coupon are refused as well, not shown as an empty page.
    expectRefusal(await get(`coupons/${otherCoupon}/redemptions?page=1`), 400);
  });

  // Each case names the message it must get, since the 422 alone would not show which check
  // refused it. 100.5 is too much for a percentage but is accepted as a fixed value below.
  // 'welcome10' clashes with WELCOME10, so codes are compared without regard to case.
  it.each<[string, Json, string]>([
    ['a code with a space', { code: 'NEW 1' }, 'coupon_code_invalid'],
    ['a code of 51 characters', { code: 'A'.repeat(51) }, 'coupon_code_invalid'],
    ['a blank code', { code: '  ' }, 'coupon_code_invalid'],
    ['a percentage above 100', { value: '100.5' }, 'coupon_value_invalid'],
    ['a value of 0', { value: '0' }, 'coupon_value_invalid'],
    ['a value that is not a number', { value: 'ten' }, 'coupon_value_invalid'],
    ['a negative minimum', { minimum_order: '-1' }, 'coupon_minimum_invalid'],
    ['a fractional use limit', { usage_limit: '1.5' }, 'coupon_limit_invalid'],
    ['a use limit of 0', { per_user_limit: '0' }, 'coupon_limit_invalid'],
    ['a flag that is not a boolean', { is_active: 1 }, 'coupon_flags_invalid'],
    ['an unknown type', { type: 'free' }, 'coupon_type_invalid'],
    ['a date that is not ISO', { starts_at: '01/03/2025' }, 'coupon_date_invalid'],
    ['a date without a zone', { starts_at: '2025-03-01T09:30:00' }, 'coupon_date_invalid'],
    [
      'equal start and end',
      { starts_at: '2025-03-01T09:30:00.000Z', expires_at: '2025-03-01T09:30:00.000Z' },
      'coupon_expiry_before_start',
    ],
    ['a description over 500 characters', { description: 'x'.repeat(501) }, 'coupon_description_invalid'],
    ['a code the store already has, in other case', { code: 'welcome10' }, 'coupon_code_taken'],
  ])('refuses %s', async (_label, over, key) => {
    const result = await send('POST', 'coupons?page=1&search=', body(over));
    expectRefusal(result, 422);
    const { messages } = await import('../../lib/messages');
    // The expected text is taken from the message table by its key, so rewording a message does
    // not break the cases.
    expect(result.json.message).toBe(messages[key as keyof typeof messages].en);
  });

  // '1.0' counts as a whole number and is saved as 1, unlike the refused '1.5'. 12:30 at +03:00 is
  // 09:30 in UTC. The description loses its outer spaces. Each case uses a code of its own,
  // because the coupons all stay in the same store.
  it.each<[string, Json, Json]>([
    [
      'the bounds',
      { code: 'B1', value: '100', minimum_order: '0', usage_limit: '1.0' },
      { value: '100', usage_limit: 1 },
    ],
    [
      'a fixed value above 100',
      { code: 'B2', type: 'fixed', value: '100.5' },
      { value: '100.5', type: 'fixed' },
    ],
    [
      'the smallest value',
      { code: 'B3', value: '0.01', description: '  hi  ' },
      { value: '0.01', description: 'hi' },
    ],
    [
      'dates with an offset, stored in UTC',
      { code: 'B4', starts_at: '2025-03-01T12:30:00+03:00', expires_at: '2025-03-02T00:00:00.000Z' },
      { starts_at: '2025-03-01T09:30:00.000Z', expires_at: '2025-03-02T00:00:00.000Z' },
    ],
    ['a code another store uses', { code: 'OTHER1' }, { code: 'OTHER1' }],
  ])('accepts %s', async (_label, over, saved) => {
    const result = await send('POST', 'coupons?page=1&search=', body(over));
    expect(result.status).toBe(200);
    expect(result.json.data).toMatchObject(saved);
  });

  it('updates an own coupon, keeps its code free for itself, and refuses another store\u2019s', async () => {
    const id = db.prepare("SELECT id FROM coupons WHERE code = 'SPRING5'").pluck().get();
    // Sends the coupon's present code again, which must not count as taken by the coupon itself.
    const result = await send('POST', `coupons/${id}`, body({ code: 'SPRING5', value: '6', type: 'fixed' }));
    expect([result.status, (result.json.data as Json).value]).toEqual([200, '6']);
    // 'X9' is not in use, so the 400 is due to the coupon's owner and not to its code.
    expectRefusal(await send('POST', `coupons/${otherCoupon}`, body({ code: 'X9' })), 400);
    expectRefusal(await send('POST', `coupons/${id}`, body({ code: 'WELCOME10' })), 422);
  });

  it('a deleted coupon leaves the list but keeps its history, and frees its code', async () => {
    const id = db.prepare("SELECT id FROM coupons WHERE code = 'PAUSED7'").pluck().get();
    expect((await send('DELETE', `coupons/${id}`)).status).toBe(200);
    const { json } = await get('coupons?page=1&search=PAUSED');
    expect(page(json).data).toEqual([]);
    // The redemption outlives the coupon's removal from the list.
    expect(db.prepare('SELECT COUNT(*) FROM coupon_redemptions WHERE coupon_id = ?').pluck().get(id)).toBe(1);
    // Works only after the deletion, as the code counted as taken until then.
    expect((await send('POST', 'coupons', body({ code: 'PAUSED7' }))).status).toBe(200);
    expectRefusal(await send('DELETE', `coupons/${otherCoupon}`), 400);
  });
});

describe('access', () => {
  it('asks for a session, and refuses a customer\u2019s with a message', async () => {
    // Calls the app directly because the `get` helper sends a token each time.
    const res = await app.request('/api/merchant/get_my_items?page=1');
    expect(res.status).toBe(401);
    const customer = await loginToken(app, 'user', CUSTOMER_PHONE);
    expectRefusal(await get('get_my_items?page=1', customer), 422);
  });

  it('the other store sees only its own rows', async () => {
    // The one item is the row inserted at the top of the file.
    expect((await get('get_my_items?page=1', otherToken)).json.total).toBe(1);
    // The one offer is the row that the offer deletion test inserted and was refused to delete, so
    // this count depends on that test having run.
    expect((await get('get_my_item_offers?page=1', otherToken)).json.total).toBe(1);
  });
});
