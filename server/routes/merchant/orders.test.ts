// @vitest-environment node
import { merchantOrderDetailsModelFromJson } from '../../../src/merchant_features/my_business/data/models/merchant_order_details_model';
import { merchantOrdersModelFromJson } from '../../../src/merchant_features/my_business/data/models/merchant_orders_model';
import { merchantReturnOrdersModelFromJson } from '../../../src/merchant_features/my_business/data/models/merchant_return_orders_model';
import { setBackOfficeDelay } from '../../orders/life';
import { seedDatabase } from '../../seed/index';
import { CUSTOMER_PHONE, loginToken, MERCHANT_PHONE, post, seededApp } from '../../test_support';

// these check the apps' own steps: the back office waits, so it does not move the work on
beforeAll(() => setBackOfficeDelay(10));
// The setter takes neither a database nor an app, so the delay is not tied to one backend; it goes
// back to 0 once the last test here has run.
afterAll(() => setBackOfficeDelay(0));

// Each test gets a fresh backend, so a decision or receipt in one does not show in another.
async function backend() {
  const { db, app } = await seededApp();
  // One login per backend: this token becomes the default header of both `get` and `send`, so a
  // test names headers only when it wants to act as someone else.
  const bearer = { authorization: `Bearer ${await loginToken(app, 'merchant', MERCHANT_PHONE)}` };
  // The default applies only when `headers` is undefined. Passing `{}` therefore sends no
  // authorization at all, which is how the "no session" case is made.
  const get = (path: string, headers: Record<string, string> = bearer) =>
    app.request(`/api/merchant/${path}`, { headers: { accept: 'application/json', ...headers } });
  const send = (path: string, body: unknown, headers: Record<string, string> = bearer) =>
    post(app, `/api/merchant/${path}`, body, headers);
  // Read from the database rather than from a reply, so the ownership checks compare against a
  // value the routes did not produce.
  const merchantId = (
    db.prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'Merchant'").get(MERCHANT_PHONE) as {
      id: number;
    }
  ).id;
  return { db, app, bearer, get, send, merchantId };
}

/** Decoded by the app's own decoders: a reply it could not read fails here. */
async function orders(res: Response) {
  // The status is checked before decoding, so an error reply shows up as a wrong status and not as
  // a confusing decoder failure.
  expect(res.status).toBe(200);
  return merchantOrdersModelFromJson(await res.text());
}

/**
 * Same contract as `orders`, with the decoder for return requests: 200 first, then a body the app
 * can read.
 */
async function returns(res: Response) {
  expect(res.status).toBe(200);
  return merchantReturnOrdersModelFromJson(await res.text());
}

describe('the orders list', () => {
  it('pages the twelve pending orders of the sample merchant, newest first', async () => {
    const { get } = await backend();
    const first = await orders(await get('get_merchant_orders?page=1&status=pending'));
    const second = await orders(await get('get_merchant_orders?page=2&status=pending'));
    // Twelve matches at ten a page leave two on page 2. `total` counts the matches of the filter,
    // not the rows of the page, so page 1 already reports 12.
    expect([first.data.length, second.data.length, first.total]).toEqual([10, 2, 12]);
    // Both pages are joined before the check, so the order must also hold across the page break. A
    // missing date would count as 0 and sort last.
    const times = [...first.data, ...second.data].map((o) => o.createdAt?.date.getTime() ?? 0);
    // The sort works on a copy, because `sort` changes its array in place and would otherwise make
    // the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.data[0]).toMatchObject({
      status: 'pending',
      currency: 'USD',
      reference: expect.stringMatching(/^ORD-/),
    });
  });

  it('holds every order status for the sample merchant, and only its own orders', async () => {
    const { get, merchantId } = await backend();
    const all = [];
    // Without a status the list is unfiltered. The loop reads a fixed four pages, so the sample
    // orders that show each status have to fall within them.
    for (let page = 1; page <= 4; page++)
      all.push(...(await orders(await get(`get_merchant_orders?page=${page}`))).data);
    // Comparing sets proves two things at once: no foreign merchant id appears, and the list is
    // not empty.
    expect(new Set(all.map((o) => o.merchantId))).toEqual(new Set([merchantId]));
    // every status a sub-order takes in its life ("approved" is the whole order's, once all decided)
    expect(new Set(all.map((o) => o.status))).toEqual(
      new Set([
        'pending',
        'preparing',
        'ready_for_shipping',
        'ready_for_delivery',
        'delivered_to_driver',
        'on_the_way',
        'delivered',
        'rejected',
        'canceled',
        'return_requested',
        'picked_up_from_user',
        'returned',
      ]),
    );
  });

  it('finds an order by its number or reference, and by its day', async () => {
    const { get } = await backend();
    const [order] = (await orders(await get('get_merchant_orders?status=pending'))).data;
    // A number matches the order id exactly or any reference containing those digits, so other
    // orders may come back too; hence `toContain` here but an exact list for the full reference
    // below.
    const byNumber = await orders(await get(`get_merchant_orders?order_id=${order.orderId}`));
    const byReference = await orders(await get(`get_merchant_orders?order_id=${order.reference}`));
    expect(byNumber.data.map((o) => o.id)).toContain(order.id);
    expect(byReference.data.map((o) => o.id)).toEqual([order.id]);

    // The first ten characters of the ISO text are the day. Using it as both bounds shows that
    // `date_from` and `date_to` are inclusive: an exclusive bound would drop this order.
    const day = order.createdAt?.toIso().slice(0, 10) ?? '';
    const sameDay = await orders(
      await get(`get_merchant_orders?status=pending&date_from=${day}&date_to=${day}`),
    );
    expect(sameDay.data.map((o) => o.id)).toContain(order.id);
    const later = await orders(await get('get_merchant_orders?date_from=2100-01-01'));
    expect(later.data).toEqual([]);
    // `%25` reaches the route as a plain `%`. It must be searched for literally and find nothing;
    // as a LIKE wildcard it would match every reference.
    expect((await orders(await get('get_merchant_orders?order_id=%25'))).data).toEqual([]);
  });

  it.each([
    ['an unknown status', 'get_merchant_orders?status=lost', 422],
    ['a date in another form', 'get_merchant_orders?date_from=01/02/2025', 422],
    ['no session', 'get_merchant_orders', 401],
  ])('%s is refused with a message', async (_label, path, status) => {
    const { get } = await backend();
    // The bare path belongs to the "no session" row alone, so only that row drops the token;
    // undefined lets the other two keep the merchant's login.
    const res = await get(path, path === 'get_merchant_orders' ? {} : undefined);
    expect(res.status).toBe(status);
    expect((await res.json()).message).toEqual(expect.any(String));
  });

  it('refuses a customer with a message', async () => {
    const { app, get } = await backend();
    const customer = await loginToken(app, 'user', CUSTOMER_PHONE);
    const res = await get('get_merchant_orders', { authorization: `Bearer ${customer}` });
    // A valid session of the wrong account type gives 422, unlike the 401 of a request without a
    // session.
    expect(res.status).toBe(422);
  });
});

describe('one order and its decisions', () => {
  // Starts from the first pending order of the list and loads its details, giving each test a
  // backend of its own plus an order that is still open to decisions.
  async function pendingOrder() {
    const ctx = await backend();
    const [first] = (await orders(await ctx.get('get_merchant_orders?status=pending'))).data;
    const res = await ctx.get(`get_merchant_order/${first.id}`);
    expect(res.status).toBe(200);
    const data = merchantOrderDetailsModelFromJson(await res.text()).data!;
    return { ...ctx, data };
  }

  it('carries the items with their measurements, colours and texts', async () => {
    const { data } = await pendingOrder();
    // The decision test below takes exactly two items from this same order, so this also pins the
    // sample data it relies on.
    expect(data.orderMerchantItems.map((i) => i.status)).toEqual(['pending', 'pending']);
    const measurements = data.orderMerchantItems.flatMap((i) => i.orderMerchantItemMeasurements);
    // For a colour, `valueName` holds a hex code with upper-case letters; lower-case digits such
    // as `#ff0000` would fail the pattern.
    expect(measurements.some((m) => m.isColor === 1 && /^#[0-9A-F]{6}$/.test(m.valueName ?? ''))).toBe(true);
    expect(measurements.some((m) => m.isColor === 0)).toBe(true);
  });

  it('takes a decision on every item once; the order then leaves "pending"', async () => {
    const { data, send, get } = await pendingOrder();
    // One item is accepted and the other rejected, to see which status the sub-order as a whole
    // ends up with.
    const [a, b] = data.orderMerchantItems;
    const body = {
      order_merchant_id: data.id,
      items: [
        { id: a.id, status: 'ready_for_delivery' },
        { id: b.id, status: 'rejected' },
      ],
    };
    const res = await send(`change_order_item_status/${data.id}`, body);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true, message: expect.any(String) });

    // Read back through the details route, so the check covers what was stored and not just the
    // reply to the decision. One accepted item is enough for the sub-order to become
    // `ready_for_delivery`.
    const after = merchantOrderDetailsModelFromJson(
      await (await get(`get_merchant_order/${data.id}`)).text(),
    ).data;
    expect(after?.status).toBe('ready_for_delivery');
    expect(after?.orderMerchantItems.map((i) => i.status)).toEqual(['ready_for_delivery', 'rejected']);
    // The very same body was valid a moment ago; it is refused now because the sub-order is no
    // longer pending.
    const again = await send(`change_order_item_status/${data.id}`, body);
    expect([again.status, (await again.json()).success]).toEqual([422, false]);
  });

  // Each row builds its body from the real ids of a fresh order, so it breaks a single rule. The
  // first two bodies pass the checks in `decide` itself and have to be stopped further on, when
  // the decision is applied.
  it.each<[string, (d: { id: number; items: number[] }) => unknown]>([
    [
      'an item left undecided',
      (d) => ({ order_merchant_id: d.id, items: [{ id: d.items[0], status: 'rejected' }] }),
    ],
    [
      'a status that is no decision',
      (d) => ({ order_merchant_id: d.id, items: d.items.map((id) => ({ id, status: 'approved' })) }),
    ],
    [
      "another order's id in the body",
      (d) => ({ order_merchant_id: d.id + 1, items: d.items.map((id) => ({ id, status: 'rejected' })) }),
    ],
    [
      'an item of another order',
      (d) => ({
        order_merchant_id: d.id,
        items: [
          { id: d.items[0], status: 'rejected' },
          { id: 999_999, status: 'rejected' },
        ],
      }),
    ],
    ['items that are not a list', (d) => ({ order_merchant_id: d.id, items: 'all' })],
  ])('refuses %s and changes nothing', async (_label, makeBody) => {
    const { data, send, db } = await pendingOrder();
    const res = await send(
      `change_order_item_status/${data.id}`,
      makeBody({ id: data.id!, items: data.orderMerchantItems.map((i) => i.id!) }),
    );
    expect(res.status).toBe(422);
    expect((await res.json()).message).toEqual(expect.any(String));
    // Looks at the stored row directly: a refusal that had already written part of the decision
    // would show here.
    expect(db.prepare('SELECT status FROM order_merchants WHERE id = ?').get(data.id)).toEqual({
      status: 'pending',
    });
  });

  it("does not show or decide another merchant's pending order", async () => {
    const { db, get, send, merchantId } = await backend();
    // The foreign order is pending on purpose, so the 404 can come only from its owner and not
    // from its status.
    const other = db
      .prepare("SELECT id FROM order_merchants WHERE merchant_id != ? AND status = 'pending' LIMIT 1")
      .get(merchantId) as { id: number };
    expect((await get(`get_merchant_order/${other.id}`)).status).toBe(404);
    // The empty `items` list does not matter, because ownership is checked before the body is
    // read.
    const res = await send(`change_order_item_status/${other.id}`, {
      order_merchant_id: other.id,
      items: [],
    });
    expect(res.status).toBe(404);
    expect(db.prepare('SELECT status FROM order_merchants WHERE id = ?').get(other.id)).toEqual({
      status: 'pending',
    });
  });
});

describe('return requests', () => {
  it('lists the returns of its items in every return status, and filters by status', async () => {
    const { get, merchantId } = await backend();
    // An empty `status=` means no filter. Only page 1 is read, so the samples of all eight
    // statuses must fit on it.
    const all = await returns(await get('return_requests?page=1&status='));
    expect(new Set(all.data.map((r) => r.status))).toEqual(
      new Set([
        'pending',
        'approved',
        'pickup_assigned',
        'picked_up_from_user',
        'delivered_to_inventory',
        'return_assigned',
        'returned_to_merchant',
        'rejected',
      ]),
    );
    // A return carries its merchant only through its item's sub-order, so the check follows that
    // nested path; a missing link gives undefined and fails.
    expect(all.data.every((r) => r.orderMerchantItem?.orderMerchant?.merchantId === merchantId)).toBe(true);
    const assigned = await returns(await get('return_requests?status=return_assigned'));
    // The repeated value also fixes the count: the sample merchant has exactly two returns waiting
    // to be received.
    expect(assigned.data.map((r) => r.status)).toEqual(['return_assigned', 'return_assigned']);
  });

  it('receives its own "return_assigned" return once', async () => {
    const { get, send } = await backend();
    const [request] = (await returns(await get('return_requests?status=return_assigned'))).data;
    const res = await send(`receive_return/${request.id}`, {});
    expect(res.status).toBe(200);
    // Listing by the new status shows that the return really moved, since the reply to
    // `receive_return` carries no data.
    const done = (await returns(await get('return_requests?status=returned_to_merchant'))).data.map(
      (r) => r.id,
    );
    expect(done).toContain(request.id);
    // The first call moved the return to `returned_to_merchant`, so the repeat fails the status
    // check with 422, not 404.
    expect((await send(`receive_return/${request.id}`, {})).status).toBe(422);
  });

  it.each([
    ['a return in another status', 'pending', 422],
    ["another merchant's return", 'other', 404],
  ])('refuses %s', async (_label, which, status) => {
    const { db, send, merchantId } = await backend();
    // The route checks the owner before the status. The 422 row therefore needs a pending return
    // of this merchant, while the 404 row takes a foreign one in whatever status.
    const row = (
      which === 'other'
        ? db
            .prepare(
              `SELECT r.id FROM return_requests r JOIN order_merchant_items i ON i.id = r.order_merchant_item_id
               JOIN order_merchants om ON om.id = i.order_merchant_id WHERE om.merchant_id != ?`,
            )
            .get(merchantId)
        : db.prepare("SELECT id FROM return_requests WHERE status = 'pending'").get()
    ) as { id: number };
    const res = await send(`receive_return/${row.id}`, {});
    expect(res.status).toBe(status);
    expect((await res.json()).success).toBe(false);
  });
});

it('seeds the sample orders once', async () => {
  const { db } = await backend();
  // `pluck` makes `get` return the bare count instead of a row object, so `toBe` can compare
  // numbers.
  const count = () => db.prepare('SELECT COUNT(*) FROM order_merchants').pluck().get();
  const before = count();
  // Seeds the same database a second time; the row count has to stay as it was.
  await seedDatabase(db);
  expect(count()).toBe(before);
});
