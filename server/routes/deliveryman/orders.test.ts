// @vitest-environment node
import { deliverymanReturnOrdersModelFromJson } from '../../../src/deliveryman_features/orders/data/models/deliveryman_return_orders_model';
import { inventoryUserOrderDetailsModelFromJson } from '../../../src/deliveryman_features/orders/data/models/inventory_user_order_details_model';
import { inventoryUserOrdersModelFromJson } from '../../../src/deliveryman_features/orders/data/models/inventory_user_orders_model';
import { merchantInventoryOrderDetailsModelFromJson } from '../../../src/deliveryman_features/orders/data/models/merchant_inventory_order_details_model';
import { merchantInventoryOrdersModelFromJson } from '../../../src/deliveryman_features/orders/data/models/merchant_inventory_orders_model';
import { setBackOfficeDelay } from '../../orders/life';
import { CUSTOMER_PHONE, DELIVERY_PHONE, loginToken, post, seededApp } from '../../test_support';

// these check the apps' own steps: the back office waits, so it does not move the work on
beforeAll(() => setBackOfficeDelay(10));
// The delay is set outside any one backend, so a fresh app does not reset it and it has to be put
// back here.
afterAll(() => setBackOfficeDelay(0));

// Each test gets a fresh backend, so a step taken in one does not show in another.
async function backend() {
  // The app and the tests share this db, so a test can pick its rows with SQL and read back what a
  // request changed.
  const { db, app } = await seededApp();
  const bearer = { authorization: `Bearer ${await loginToken(app, 'user', DELIVERY_PHONE)}` };
  // Headers default to the delivery person's token. Passing an object replaces that default whole:
  // {} sends no token at all, and another bearer signs in as someone else.
  const get = (path: string, headers: Record<string, string> = bearer) =>
    app.request(`/api/deliveryman/${path}`, { headers: { accept: 'application/json', ...headers } });
  const send = (path: string, body: unknown, headers: Record<string, string> = bearer) =>
    post(app, `/api/deliveryman/${path}`, body, headers);
  // The account type is part of the lookup, so the same phone under another type of account would
  // not be picked.
  const driverId = (
    db
      .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'Deliveryman'")
      .get(DELIVERY_PHONE) as {
      id: number;
    }
  ).id;
  // Reads the column named id of the first row, which is why the status queries below say "status
  // AS id"; the value is then text despite the declared number. A query that finds no row throws
  // here and fails the test.
  const one = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { id: number }).id;
  return { db, app, bearer, get, send, driverId, one };
}

/** Decoded by the app's own decoder: a reply it could not read fails here. */
async function decoded<T>(res: Response, decode: (text: string) => T): Promise<T> {
  // Checked before decoding, so a refusal shows up as a wrong status and not as a decoder error.
  expect(res.status).toBe(200);
  return decode(await res.text());
}

/**
 * Pairs each list with its decoder and the statuses for which the sample data must hold work
 * assigned to this delivery person.
 */
const lists = [
  { path: 'get_orders', decode: inventoryUserOrdersModelFromJson, statuses: ['on_the_way', 'delivered'] },
  {
    path: 'get_merchant_orders',
    decode: merchantInventoryOrdersModelFromJson,
    statuses: ['preparing', 'delivered_to_driver', 'ready_for_shipping'],
  },
  {
    path: 'return_request',
    decode: deliverymanReturnOrdersModelFromJson,
    statuses: [
      'pickup_assigned',
      'picked_up_from_user',
      'delivered_to_inventory',
      'return_assigned',
      'returned_to_merchant',
    ],
  },
];

describe('the three lists', () => {
  it.each(lists)(
    '$path holds work of every status it filters by, and only that status',
    async ({ path, decode, statuses }) => {
      const { get } = await backend();
      for (const status of statuses) {
        const page = await decoded(await get(`${path}?page=1&status=${status}`), decode);
        // The status is passed as the failure message, since one test walks through several of
        // them.
        expect(page.data.length, status).toBeGreaterThan(0);
        expect(new Set(page.data.map((row) => row.status))).toEqual(new Set([status]));
      }
    },
  );

  // The part of the two decoded models that the paging test needs, so one test body can serve both
  // decoders.
  type Page = { total?: number; data: { createdAt?: { date: Date } }[] };
  it.each<[string, string, (text: string) => Page]>([
    ['get_orders', 'on_the_way', inventoryUserOrdersModelFromJson],
    ['get_merchant_orders', 'preparing', merchantInventoryOrdersModelFromJson],
  ])('%s?status=%s pages by ten past the first page, newest first', async (path, status, decode) => {
    const { get } = await backend();
    const first = await decoded(await get(`${path}?page=1&status=${status}`), decode);
    const second = await decoded(await get(`${path}?page=2&status=${status}`), decode);
    expect(first.data).toHaveLength(10);
    expect(second.data.length).toBeGreaterThan(0);
    // The second page must hold all that is left, so the sample data needs 11 to 20 rows in this
    // status: 13 rows, for instance, give pages of 10 and 3.
    expect(first.total).toBe(10 + second.data.length);
    const times = [...first.data, ...second.data].map((o) => o.createdAt?.date.getTime() ?? 0);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Rows with equal times keep their order and pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('lists only the work assigned to the delivery person', async () => {
    const { get, driverId } = await backend();
    const orders = await decoded(
      await get('get_orders?page=1&status=on_the_way'),
      inventoryUserOrdersModelFromJson,
    );
    const subOrders = await decoded(
      await get('get_merchant_orders?page=1'),
      merchantInventoryOrdersModelFromJson,
    );
    const returns = await decoded(await get('return_request?page=1'), deliverymanReturnOrdersModelFromJson);
    // Comparing sets checks two things at once: a row of someone else adds a second id, and an
    // empty list gives an empty set, which fails too.
    expect(new Set(orders.data.map((o) => o.deliverymanId))).toEqual(new Set([driverId]));
    expect(new Set(subOrders.data.map((o) => o.deliverymanId))).toEqual(new Set([driverId]));
    // A return can name one person for the pickup and another for the way back to the merchant;
    // being either of them is enough.
    for (const r of returns.data) expect([r.pickupDeliverymanId, r.returnDeliverymanId]).toContain(driverId);
  });

  it('places orders around Damascus: two alike to five decimals, one without a place', async () => {
    const { get } = await backend();
    const rows = [];
    // No status is given, so the pages gather orders of any status.
    for (let page = 1; page <= 3; page++)
      rows.push(
        ...(await decoded(await get(`get_orders?page=${page}`), inventoryUserOrdersModelFromJson)).data,
      );
    // An order without a place decodes to undefined coordinates, and these would turn into NaN in
    // the distance checks below.
    const placed = rows.filter((o) => o.locationMapX !== undefined);
    expect(rows.length - placed.length).toBeGreaterThanOrEqual(1);
    for (const o of placed) {
      // X holds the latitude and Y the longitude; swapping them would put every order about three
      // degrees off and fail both checks.
      expect(Math.abs(Number(o.locationMapX) - 33.51)).toBeLessThan(0.1);
      expect(Math.abs(Number(o.locationMapY) - 36.29)).toBeLessThan(0.1);
    }
    const rounded = placed.map(
      (o) => `${Number(o.locationMapX).toFixed(5)},${Number(o.locationMapY).toFixed(5)}`,
    );
    const exact = new Set(placed.map((o) => `${o.locationMapX},${o.locationMapY}`));
    // Two different points must become one after rounding, as 33.512341 and 33.512344 both give
    // 33.51234. Exact duplicates would not do, because they shrink both sets equally.
    expect(new Set(rounded).size).toBeLessThan(exact.size);
  });

  // The second case uses a status that get_orders accepts, which shows that each list checks
  // against its own statuses.
  it.each(['get_orders?status=lost', 'return_request?status=on_the_way'])(
    '%s is refused with a message',
    async (path) => {
      const { get } = await backend();
      const res = await get(path);
      expect(res.status).toBe(422);
      // No accept-language header is sent here, and the message comes in Arabic; the step tests
      // below ask for English.
      expect(((await res.json()) as { message: string }).message).toBe('الحالة غير معروفة');
    },
  );
});

describe('the details', () => {
  it('of a customer order hold its sub-orders of several stores, their items and measurements', async () => {
    const { get } = await backend();
    const [order] = (
      await decoded(await get('get_orders?page=1&status=on_the_way'), inventoryUserOrdersModelFromJson)
    ).data;
    const { data } = await decoded(
      await get(`get_one_order/${order.id}`),
      inventoryUserOrderDetailsModelFromJson,
    );
    expect(data?.orderMerchants.length).toBeGreaterThanOrEqual(2);
    // As many different merchants as sub-orders means that no store appears twice within the
    // order.
    expect(new Set(data?.orderMerchants.map((m) => m.merchantId)).size).toBe(data?.orderMerchants.length);
    const items = data?.orderMerchants.flatMap((m) => m.orderMerchantItems) ?? [];
    // The count shown in the list has to match the item entries of all the stores together.
    expect(items.length).toBe(order.itemsCount);
    expect(items.some((i) => i.orderMerchantItemMeasurements.some((m) => m.isColor === 1))).toBe(true);
  });

  it('of a sub-order hold its items, with the store', async () => {
    const { get } = await backend();
    const [sub] = (
      await decoded(
        await get('get_merchant_orders?page=1&status=preparing'),
        merchantInventoryOrdersModelFromJson,
      )
    ).data;
    const { data } = await decoded(
      await get(`get_merchant_order/${sub.id}`),
      merchantInventoryOrderDetailsModelFromJson,
    );
    // The list nests the store's name under merchant while the details carry it flat, so the two
    // forms are compared with each other.
    expect(data).toMatchObject({ id: sub.id, merchantName: sub.merchant.name, status: 'preparing' });
    // A missing quantity becomes -1, which no array length can equal, so the test fails instead of
    // passing by accident.
    expect(data?.orderMerchantItems).toHaveLength(sub.itemsQuantity ?? -1);
  });

  // The ids are of rows that exist but have no delivery person, so the refusal comes from the
  // assignment and not from an unknown id.
  it.each([
    ['get_one_order', 'SELECT id FROM orders WHERE deliveryman_id IS NULL'],
    ['get_merchant_order', 'SELECT id FROM order_merchants WHERE deliveryman_id IS NULL'],
  ])('%s of work not assigned to the delivery person is refused with a message', async (path, sql) => {
    const { get, one } = await backend();
    const res = await get(`${path}/${one(sql)}`);
    expect(res.status).toBe(422);
    // The wording covers both "does not exist" and "not assigned to you", so the reply does not
    // tell which one applies.
    expect(((await res.json()) as { message: string }).message).toBe('الطلب غير موجود أو غير مسند إليك');
  });
});

describe('the three steps', () => {
  // For each step, mine finds work in its starting status, notMine finds unassigned work, and
  // after reads the stored status back. The text in again is the English refusal expected once the
  // work has left its starting status. A pickup sends an empty body because its path alone names
  // the step.
  const steps = [
    {
      path: 'change_order_status',
      body: { status: 'delivered' },
      mine: "SELECT id FROM orders WHERE deliveryman_id = ? AND status = 'on_the_way' ORDER BY id",
      notMine: 'SELECT id FROM orders WHERE deliveryman_id IS NULL',
      after: 'SELECT status AS id FROM orders WHERE id = ?',
      moved: 'delivered',
      again: 'This order is not waiting for delivery.',
    },
    {
      path: 'change_status_order_merchant',
      body: { status: 'delivered_to_driver' },
      mine: "SELECT id FROM order_merchants WHERE deliveryman_id = ? AND status = 'preparing' ORDER BY id",
      notMine: 'SELECT id FROM order_merchants WHERE deliveryman_id IS NULL',
      after: 'SELECT status AS id FROM order_merchants WHERE id = ?',
      moved: 'delivered_to_driver',
      again: 'This order is not waiting for collection.',
    },
    {
      path: 'pickup_return',
      body: {},
      mine: "SELECT id FROM return_requests WHERE pickup_deliveryman_id = ? AND status = 'pickup_assigned' ORDER BY id",
      notMine: 'SELECT id FROM return_requests WHERE pickup_deliveryman_id IS NULL',
      after: 'SELECT status AS id FROM return_requests WHERE id = ?',
      moved: 'picked_up_from_user',
      again: 'This return is not waiting to be picked up.',
    },
  ];

  it.each(steps)('$path moves the work one step, once, with a message', async (step) => {
    const { send, one, driverId, bearer } = await backend();
    const id = one(step.mine, driverId);
    // The texts in again are English, so the language has to be asked for.
    const en = { ...bearer, 'accept-language': 'en' };
    const first = await send(`${step.path}/${id}`, step.body, en);
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({ success: true });
    // Read from the database, so the step must have been stored and not merely reported as done.
    expect(one(step.after, id)).toBe(step.moved);

    // The same request again finds the work past its starting status. It has to be refused, so
    // that a repeated tap neither succeeds twice nor moves the work further.
    const again = await send(`${step.path}/${id}`, step.body, en);
    expect(again.status).toBe(422);
    expect(await again.json()).toMatchObject({ success: false, message: step.again });
  });

  it.each(steps)('$path refuses work of another delivery person, leaving it as it was', async (step) => {
    const { send, one } = await backend();
    const id = one(step.notMine);
    // notMine does not filter by status, so the status is noted beforehand instead of assumed.
    const before = one(step.after, id);
    const res = await send(`${step.path}/${id}`, step.body);
    expect(res.status).toBe(422);
    // Matching just the phrase for "not assigned to you" leaves the three paths free to word the
    // rest differently.
    expect(((await res.json()) as { message: string }).message).toMatch(/غير مسند إليك/);
    expect(one(step.after, id)).toBe(before);
  });

  // The last case names a status that the merchant list does filter by, yet this step does not
  // accept it: being a known status is not enough.
  it.each([
    ['change_order_status', { status: 'canceled' }],
    ['change_order_status', {}],
    ['change_status_order_merchant', { status: 'ready_for_shipping' }],
  ])('%s with the body %j is refused', async (path, body) => {
    const { send, one, driverId } = await backend();
    const table = path === 'change_order_status' ? 'orders' : 'order_merchants';
    const status = path === 'change_order_status' ? 'on_the_way' : 'preparing';
    // The work is the delivery person's own and in its starting status, so the body is the one
    // thing left to refuse.
    const id = one(`SELECT id FROM ${table} WHERE deliveryman_id = ? AND status = ?`, driverId, status);
    const res = await send(`${path}/${id}`, body);
    expect(res.status).toBe(422);
    expect(one(`SELECT status AS id FROM ${table} WHERE id = ?`, id)).toBe(status);
  });

  it('delivering an order delivers its sub-orders on the way too', async () => {
    const { send, one, driverId, db } = await backend();
    const id = one(
      "SELECT id FROM orders WHERE deliveryman_id = ? AND status = 'on_the_way' ORDER BY id",
      driverId,
    );
    await send(`change_order_status/${id}`, { status: 'delivered' });
    const statuses = db.prepare('SELECT DISTINCT status FROM order_merchants WHERE order_id = ?').all(id);
    // DISTINCT folds the sub-orders into one row per status. A sub-order left on the way would add
    // a second row, and an order without sub-orders would give none; both fail.
    expect(statuses).toEqual([{ status: 'delivered' }]);
  });
});

describe('access', () => {
  it('asks for a delivery person: no token is a 401, a customer is refused with a message', async () => {
    const { app, get } = await backend();
    expect((await get('get_orders?page=1', {})).status).toBe(401);
    const customer = { authorization: `Bearer ${await loginToken(app, 'user', CUSTOMER_PHONE)}` };
    const res = await get('get_orders?page=1', customer);
    expect(res.status).toBe(422);
    // The wording is left open here; the customer just has to be told something.
    expect(((await res.json()) as { message: string }).message).not.toBe('');
  });
});
