// @vitest-environment node
import { userOrderDetailsModelFromJson } from '../../src/features/user_orders/data/models/user_order_details_model';
import { userOrdersModelFromJson } from '../../src/features/user_orders/data/models/user_orders_model';
import type { Db } from '../db';
import { createSession } from '../sessions';
import { CUSTOMER_PHONE, DELIVERY_PHONE, loginToken, MERCHANT_PHONE, post, seededApp } from '../test_support';
import { insertUser } from '../users';
import { startBackOffice } from './back_office';
import { runDueSteps, setBackOfficeDelay } from './life';

/**
 * The language is fixed to English because several tests compare the exact text of a message.
 */
const bearer = (token: string) => ({ authorization: `Bearer ${token}`, 'accept-language': 'en' });

/** A sellable item of a store with its stock row; the first `skip` are passed over. */
function itemOf(db: Db, phone: string, skip = 0) {
  // The order by id makes the choice repeatable, so skip 0 and skip 1 give two different items of
  // the store. At least three units are asked for, which leaves room for a test that orders two.
  // The stock filter runs before the grouping, so the version is the lowest one that has that
  // much.
  return db
    .prepare(
      `SELECT i.id, MIN(q.version) AS version FROM items i JOIN item_quantities q ON q.item_id = i.id
       JOIN users u ON u.id = i.merchant_id
       WHERE u.phone = ? AND u.account_type = 'Merchant' AND i.is_blocked = 0 AND i.is_completed = 1
         AND q.quantity >= 3
       GROUP BY i.id ORDER BY i.id LIMIT 1 OFFSET ?`,
    )
    .get(phone, skip) as { id: number; version: number };
}

const stockOf = (db: Db, item: { id: number; version: number }) =>
  db
    .prepare('SELECT quantity FROM item_quantities WHERE item_id = ? AND version = ?')
    .pluck()
    .get(item.id, item.version) as number;

/**
 * Rounding is needed because Number('1.15') * 100 is slightly below 115. A missing text becomes
 * NaN, which equals no expected amount, so the assertion fails instead of passing by accident.
 */
const cents = (text: string | undefined) => Math.round(Number(text) * 100);

/**
 * Signs in one customer, two merchants and a courier on one seeded app, and hands back the
 * requests the tests share. Customer and courier sign in through the user login, the merchants
 * through their own.
 */
async function world() {
  const { app, db } = await seededApp();
  const customer = bearer(await loginToken(app, 'user', CUSTOMER_PHONE));
  const merchantA = bearer(await loginToken(app, 'merchant', MERCHANT_PHONE));
  const merchantB = bearer(await loginToken(app, 'merchant', '0992000011'));
  const courier = bearer(await loginToken(app, 'user', DELIVERY_PHONE));
  const userId = db
    .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'User'")
    .pluck()
    .get(CUSTOMER_PHONE) as number;
  const home = db.prepare('SELECT id FROM user_locations WHERE user_id = ? ORDER BY id').pluck().get(userId);
  const damascus = db.prepare("SELECT id FROM cities WHERE name_en = 'Damascus'").pluck().get();
  // Returns the raw text, because the app's model parsers take a JSON string; other callers parse
  // it themselves. The status is not checked here.
  const get = async (path: string, headers: Record<string, string>) =>
    (await app.request(path, { headers })).text();
  // Without a code the coupon_code key is left out altogether, which the checkout reads as no
  // coupon. The name and phone satisfy the checkout's limits, so a refusal in a test comes from
  // what that test changed.
  const order = (code?: string) =>
    post(
      app,
      '/api/user/add_order',
      {
        user_location_id: String(home),
        user_name: 'Sara',
        user_phone: '0933123456',
        city_id: String(damascus),
        payment_type: 'cash',
        ...(code ? { coupon_code: code } : {}),
      },
      customer,
    );
  const addToCart = (item: { id: number; version: number }, quantity = 1) =>
    post(
      app,
      '/api/user/add_to_cart',
      { item_id: String(item.id), version: String(item.version), quantity: String(quantity) },
      customer,
    );
  return { app, db, customer, merchantA, merchantB, courier, userId, get, order, addToCart };
}

async function ok(res: Response) {
  // Reads the body, so a response can go through here only once. The server's message is attached
  // to the status check, so a failure shows why the request was refused.
  const body = (await res.json()) as { message: string; data: unknown };
  expect(res.status, body.message).toBe(200);
  return body;
}

describe('one order through every role', () => {
  afterEach(() => setBackOfficeDelay(0));

  it('goes from the checkout to the customer and back to the store, with totals and wallet following', async () => {
    const w = await world();
    const { db, get } = w;
    // Two items of one store and one of another give an order with two sub-orders, one of which
    // can be partly rejected.
    const a1 = itemOf(db, MERCHANT_PHONE);
    const a2 = itemOf(db, MERCHANT_PHONE, 1);
    const b1 = itemOf(db, '0992000011');
    const merchantA = db
      .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'Merchant'")
      .pluck()
      .get(MERCHANT_PHONE) as number;
    // a store coupon of merchant A: 10 % of its lines
    db.prepare(
      `INSERT INTO coupons (merchant_id, code, type, value, minimum_order, usage_limit, per_user_limit, is_active,
         first_order_only) VALUES (?, 'JASMINE10', 'percentage', '10', '0', 5, 1, 1, 0)`,
    ).run(merchantA);
    for (const item of [a1, a2, b1]) await ok(await w.addToCart(item));
    // Read after the cart is filled and before the order, so the unit missing afterwards was taken
    // by the order and not by the cart.
    const before = stockOf(db, a2);
    // The code is sent in lower case although it is stored in capitals, which covers the lookup
    // that ignores case.
    const { data } = (await ok(await w.order('jasmine10'))) as { data: { order_id: number } };
    const orderId = data.order_id;
    expect(stockOf(db, a2)).toBe(before - 1);

    const subOrder = (phone: string) =>
      db
        .prepare(
          `SELECT om.id FROM order_merchants om JOIN users u ON u.id = om.merchant_id
           WHERE om.order_id = ? AND u.phone = ? AND u.account_type = 'Merchant'`,
        )
        .pluck()
        .get(orderId, phone) as number;
    // Finding a line by its item works because each item was added to the cart once.
    const lineOf = (item: { id: number }) =>
      db
        .prepare(
          'SELECT i.id FROM order_merchant_items i JOIN order_merchants om ON om.id = i.order_merchant_id WHERE om.order_id = ? AND i.item_id = ?',
        )
        .pluck()
        .get(orderId, item.id) as number;
    const subA = subOrder(MERCHANT_PHONE);
    const subB = subOrder('0992000011');
    const decide = (headers: Record<string, string>, sub: number, items: { id: number; status: string }[]) =>
      post(
        w.app,
        `/api/merchant/change_order_item_status/${sub}`,
        { order_merchant_id: sub, items },
        headers,
      );

    // One request decides both lines of the store in different ways, so the sub-order goes on with
    // only part of its lines.
    await ok(
      await decide(w.merchantA, subA, [
        { id: lineOf(a1), status: 'ready_for_delivery' },
        { id: lineOf(a2), status: 'rejected' },
      ]),
    );
    // the rejected line's stock is back, once
    expect(stockOf(db, a2)).toBe(before);
    const afterA = userOrderDetailsModelFromJson(
      await get(`/api/user/get_one_order/${orderId}`, w.customer),
    ).data;
    expect(afterA?.status).toBe('pending'); // merchant B has still to decide
    await ok(await decide(w.merchantB, subB, [{ id: lineOf(b1), status: 'ready_for_delivery' }]));

    // the back office took both sub-orders to the courier at once (no delay in tests)
    const collection = JSON.parse(
      await get('/api/deliveryman/get_merchant_orders?page=1&status=preparing', w.courier),
    );
    const ids = collection.data.map((s: { id: number }) => s.id);
    // The courier may hold other sub-orders from the sample data, so the list only has to contain
    // these two.
    expect(ids).toEqual(expect.arrayContaining([subA, subB]));
    // Both stores' parcels are collected before the order is looked for among those on the way.
    for (const sub of [subA, subB]) {
      await ok(
        await post(
          w.app,
          `/api/deliveryman/change_status_order_merchant/${sub}`,
          { status: 'delivered_to_driver' },
          w.courier,
        ),
      );
    }
    const toDeliver = JSON.parse(
      await get('/api/deliveryman/get_orders?page=1&status=on_the_way', w.courier),
    );
    const card = toDeliver.data.find((o: { id: number }) => o.id === orderId);
    // Takes the price from the stored order line, so the expected sums below rest on what was
    // recorded at checkout rather than on the catalogue.
    const priced = (item: { id: number }) =>
      cents(
        db
          .prepare('SELECT total_price FROM order_merchant_items WHERE id = ?')
          .pluck()
          .get(lineOf(item)) as string,
      );
    const a1Cents = priced(a1);
    const b1Cents = priced(b1);
    // Ten percent in whole cents, rounded half up: 1235 gives (12350 + 50) / 100 = 124, and 1234
    // gives 123. Only a1 counts, since a2 was rejected and b1 belongs to the other store.
    const discount = Math.floor((a1Cents * 10 + 50) / 100);
    // what the courier collects leaves the rejected line out, and the coupon is 10 % of what is left
    expect(cents(card.total)).toBe(a1Cents - discount + b1Cents);
    // the courier calls the one who receives it, as typed at checkout
    expect([card.user_name, card.user_phone]).toEqual(['Sara', '0933123456']);

    const sales = async (headers: Record<string, string>) =>
      cents(JSON.parse(await get('/api/merchant/wallet_summary', headers)).data.total_sales_usd);
    // The sample data may already hold sales, so both balances are read before the delivery and
    // only the differences are tested.
    const salesA = await sales(w.merchantA);
    const salesB = await sales(w.merchantB);
    await ok(
      await post(
        w.app,
        `/api/deliveryman/change_order_status/${orderId}`,
        { status: 'delivered' },
        w.courier,
      ),
    );
    const delivered = userOrderDetailsModelFromJson(
      await get(`/api/user/get_one_order/${orderId}`, w.customer),
    ).data;
    expect(delivered?.status).toBe('delivered');
    const lines = delivered?.orderMerchants.flatMap((m) => m.orderMerchantItems) ?? [];
    // Keyed by item id, so the check does not depend on the order of stores or lines in the reply.
    // The rejected line keeps its status when the rest is delivered.
    expect(Object.fromEntries(lines.map((l) => [l.itemId, l.status]))).toEqual({
      [a1.id]: 'delivered',
      [a2.id]: 'rejected',
      [b1.id]: 'delivered',
    });
    expect(cents(delivered?.couponDiscount)).toBe(discount);
    const list = userOrdersModelFromJson(await get('/api/user/get_orders?page=1', w.customer));
    const row = list.data.find((o) => o.id === orderId);
    // the card adds the shipping to the total: the total holds none
    expect(cents(row?.total)).toBe(a1Cents - discount + b1Cents);
    // Three lines were ordered; the rejected one is not counted.
    expect(row?.itemsCount).toBe(2);
    // If the order is missing from the list, the fallback [''] fails the pattern, so the check
    // cannot pass for want of a row.
    expect((row?.productThumbnails ?? ['']).every((t) => /^https?:\/\//.test(t))).toBe(true);
    // the store coupon's use is recorded with its discount
    expect(
      db
        .prepare(
          "SELECT discount_cents FROM coupon_redemptions r JOIN coupons c ON c.id = r.coupon_id WHERE c.code = 'JASMINE10'",
        )
        .pluck()
        .all(),
    ).toEqual([discount]);

    // the merchant is credited its share of what was delivered
    expect(await sales(w.merchantA)).toBe(salesA + a1Cents - discount);
    // The coupon belongs to the other store, so this one is credited its line in full.
    expect(await sales(w.merchantB)).toBe(salesB + b1Cents);

    // a return, picked up by the courier and handed back by the back office
    await ok(
      await post(
        w.app,
        '/api/user/return_request',
        { order_id: orderId, order_merchant_item_id: lineOf(b1), reason: 'It arrived damaged' },
        w.customer,
      ),
    );
    const returnId = db
      .prepare('SELECT id FROM return_requests WHERE order_merchant_item_id = ?')
      .pluck()
      .get(lineOf(b1)) as number;
    // The courier is already assigned when the request has answered, because with a delay of 0 the
    // back office's step does not wait.
    expect(db.prepare('SELECT status FROM return_requests WHERE id = ?').pluck().get(returnId)).toBe(
      'pickup_assigned',
    );
    // The return goes through its states in order: pickup_assigned, then return_assigned once the
    // courier has it, and the line becomes returned only when the store receives it.
    await ok(await post(w.app, `/api/deliveryman/pickup_return/${returnId}`, {}, w.courier));
    expect(db.prepare('SELECT status FROM return_requests WHERE id = ?').pluck().get(returnId)).toBe(
      'return_assigned',
    );
    await ok(await post(w.app, `/api/merchant/receive_return/${returnId}`, {}, w.merchantB));
    expect(db.prepare('SELECT status FROM order_merchant_items WHERE id = ?').pluck().get(lineOf(b1))).toBe(
      'returned',
    );
    // The history lists the newest first, so the debit of the return stands before the credit of
    // the delivery.
    const history = JSON.parse(await get('/api/merchant/wallet_transactions?page=1', w.merchantB)).data;
    // the delivery credited, the return took it back: no sales left from this order
    expect(history.slice(0, 2).map((t: { type: string }) => t.type)).toEqual(['debit', 'credit']);
    expect(await sales(w.merchantB)).toBe(salesB);

    // a line its store coupon took from comes back at what the store was paid for it
    await ok(
      await post(
        w.app,
        '/api/user/return_request',
        { order_id: orderId, order_merchant_item_id: lineOf(a1), reason: 'The size does not fit' },
        w.customer,
      ),
    );
    const returnA = db
      .prepare('SELECT id, amount FROM return_requests WHERE order_merchant_item_id = ?')
      .get(lineOf(a1)) as { id: number; amount: string };
    // With a line of 2000 cents and the 10 % coupon, the return is worth 1800, the same amount the
    // store was credited.
    expect(cents(returnA.amount)).toBe(a1Cents - discount);
    await ok(await post(w.app, `/api/deliveryman/pickup_return/${returnA.id}`, {}, w.courier));
    await ok(await post(w.app, `/api/merchant/receive_return/${returnA.id}`, {}, w.merchantA));
    // Back to the balance from before the delivery: credit and debit cancel out only if both use
    // the discounted amount.
    expect(await sales(w.merchantA)).toBe(salesA);
  });

  // Each case sends a request the courier could rightly make later, but while the order is still
  // in its first state.
  it.each([
    [
      'collect before the back office assigned it',
      'change_status_order_merchant',
      { status: 'delivered_to_driver' },
    ],
    ['deliver an order still pending', 'change_order_status', { status: 'delivered' }],
  ])('refuses to %s, with a message', async (_case, path, body) => {
    const w = await world();
    const item = itemOf(w.db, MERCHANT_PHONE);
    await ok(await w.addToCart(item));
    const { data } = (await ok(await w.order())) as { data: { order_id: number } };
    // the courier holds the work but the order has not reached that step
    const courierId = w.db.prepare("SELECT id FROM users WHERE account_type = 'Deliveryman'").pluck().get();
    // The courier is written in directly, so the refusal has to come from the order's status and
    // not from the work belonging to someone else.
    w.db.prepare('UPDATE orders SET deliveryman_id = ? WHERE id = ?').run(courierId, data.order_id);
    w.db
      .prepare('UPDATE order_merchants SET deliveryman_id = ? WHERE order_id = ?')
      .run(courierId, data.order_id);
    const sub = w.db.prepare('SELECT id FROM order_merchants WHERE order_id = ?').pluck().get(data.order_id);
    // The two routes take different ids: one the whole order, the other a store's sub-order.
    const id = path === 'change_order_status' ? data.order_id : sub;
    const res = await post(w.app, `/api/deliveryman/${path}/${id}`, body, w.courier);
    expect(res.status).toBe(422);
    // Other refusals are 422 as well, so the message is what shows that the status was the reason.
    expect(((await res.json()) as { message: string }).message).toMatch(/not waiting/);
  });
});

describe('the back office', () => {
  // The delay is shared state that outlives a test. Without this reset, the 10 set below would
  // leave the steps of later tests waiting.
  afterEach(() => setBackOfficeDelay(0));

  it('waits its delay, and takes a step that fell due while the backend was down when it starts', async () => {
    // Set before the merchant decides, so the step that follows the decision is stored for later
    // instead of being taken at once.
    setBackOfficeDelay(10);
    const w = await world();
    const item = itemOf(w.db, MERCHANT_PHONE);
    await ok(await w.addToCart(item));
    const { data } = (await ok(await w.order())) as { data: { order_id: number } };
    const sub = w.db
      .prepare('SELECT id FROM order_merchants WHERE order_id = ?')
      .pluck()
      .get(data.order_id) as number;
    const line = w.db
      .prepare('SELECT id FROM order_merchant_items WHERE order_merchant_id = ?')
      .pluck()
      .get(sub);
    // Read before the request, so the step falls due no earlier than this moment plus the delay.
    // That keeps the check at five seconds valid however long the request takes.
    const decidedAt = Date.now();
    await ok(
      await post(
        w.app,
        `/api/merchant/change_order_item_status/${sub}`,
        { order_merchant_id: sub, items: [{ id: line, status: 'ready_for_delivery' }] },
        w.merchantA,
      ),
    );
    const status = () => w.db.prepare('SELECT status FROM order_merchants WHERE id = ?').pluck().get(sub);
    expect(status()).toBe('ready_for_delivery');
    // The time is passed in, so nothing has to wait: 5,000 ms after the decision the step is not
    // due, and 60,000 ms after it is.
    expect(runDueSteps(w.db, decidedAt + 5_000)).toBe(0);
    expect(status()).toBe('ready_for_delivery');

    // a backend started on the same database after the step's time takes it at once
    const stop = startBackOffice(w.db, 10, () => decidedAt + 60_000);
    // Stopping straight after the start shows that the overdue step was taken during the start
    // itself and not by a later run.
    stop();
    expect(status()).toBe('preparing');
    // A step that was taken leaves the table, so another start would not repeat it.
    expect(w.db.prepare('SELECT COUNT(*) FROM back_office_steps').pluck().get()).toBe(0);
  });
});

describe('the back office’s couriers', () => {
  it('gives the work to the delivery account with the fewest open tasks, never a blocked one', async () => {
    const w = await world();
    // The phone is built from the flag and the length of the name, which keeps the two accounts
    // apart: Blocked gets 0945000017 and Idle gets 0945000004.
    const courier = (name: string, blocked: number) =>
      insertUser(w.db, {
        account_type: 'Deliveryman',
        name,
        phone: `09450000${blocked}${name.length}`,
        password_hash: 'x',
        is_verify: 1,
        is_blocked: blocked,
      } as Parameters<typeof insertUser>[1]);
    // Both new couriers have no work, and the blocked one is inserted first. Only the flag
    // separates them, so a choice by workload or by lowest id alone could pick the wrong one.
    const blocked = courier('Blocked', 1);
    const idle = courier('Idle', 0);
    const item = itemOf(w.db, MERCHANT_PHONE);
    await ok(await w.addToCart(item));
    const { data } = (await ok(await w.order())) as { data: { order_id: number } };
    const sub = w.db
      .prepare('SELECT id FROM order_merchants WHERE order_id = ?')
      .pluck()
      .get(data.order_id) as number;
    const line = w.db
      .prepare('SELECT id FROM order_merchant_items WHERE order_merchant_id = ?')
      .pluck()
      .get(sub);
    await ok(
      await post(
        w.app,
        `/api/merchant/change_order_item_status/${sub}`,
        { order_merchant_id: sub, items: [{ id: line, status: 'ready_for_delivery' }] },
        w.merchantA,
      ),
    );
    // the sample courier has the sample work; the blocked one none, but is never chosen
    const assigned = w.db.prepare('SELECT deliveryman_id FROM order_merchants WHERE id = ?').pluck().get(sub);
    expect(assigned).toBe(idle);
    expect(assigned).not.toBe(blocked);
  });
});

describe('stock', () => {
  it('sells the last unit once among fifty orders placed at the same time', async () => {
    const { app, db } = await seededApp();
    const item = itemOf(db, MERCHANT_PHONE);
    // Exactly one unit is left, so a second success would have to oversell.
    db.prepare('UPDATE item_quantities SET quantity = 1 WHERE item_id = ? AND version = ?').run(
      item.id,
      item.version,
    );
    const damascus = db.prepare("SELECT id FROM cities WHERE name_en = 'Damascus'").pluck().get();
    // Every buyer needs an own account, address and cart: the checkout reads the cart and the
    // location of the signed-in user, and a shared cart would be emptied by the first success.
    const buyers = Array.from({ length: 50 }, (_, n) => {
      const id = insertUser(db, {
        account_type: 'User',
        name: `Buyer ${n}`,
        phone: `0944${String(n).padStart(6, '0')}`,
        password_hash: 'x',
        is_verify: 1,
      } as Parameters<typeof insertUser>[1]);
      const location = db
        .prepare(
          "INSERT INTO user_locations (user_id, name, address, map_x, map_y) VALUES (?, 'Home', 'Mezzeh', '33.5', '36.24')",
        )
        .run(id).lastInsertRowid;
      // Written straight to the table, which puts the same last unit in fifty carts without fifty
      // requests.
      db.prepare('INSERT INTO cart_items (user_id, item_id, version, quantity) VALUES (?, ?, ?, 1)').run(
        id,
        item.id,
        item.version,
      );
      // The session is created directly, so the test does not depend on signing in fifty times.
      return { token: createSession(db, id, Date.now()), location };
    });
    // The requests are all started before any is awaited, so their handling can interleave.
    const results = await Promise.all(
      buyers.map((b) =>
        post(
          app,
          '/api/user/add_order',
          {
            user_location_id: String(b.location),
            user_name: 'Buyer',
            user_phone: '0933123456',
            city_id: String(damascus),
            payment_type: 'cash',
          },
          bearer(b.token),
        ),
      ),
    );
    expect(results.filter((r) => r.status === 200)).toHaveLength(1);
    // The set folds the 49 refusals into one status. Any other failure, such as a 500, would add a
    // second value and break the check.
    expect(new Set(results.filter((r) => r.status !== 200).map((r) => r.status))).toEqual(new Set([422]));
    // Zero and not below: a refused order must not have taken anything.
    expect(stockOf(db, item)).toBe(0);
  });

  it.each([
    ['a cancel', 'cancel'],
    ['a reject', 'reject'],
  ])('%s gives the stock back once, however often it is sent', async (_case, how) => {
    const w = await world();
    const item = itemOf(w.db, MERCHANT_PHONE);
    await ok(await w.addToCart(item, 2));
    // The cart already holds the two units at this point, so the drop of 2 below comes from
    // placing the order.
    const before = stockOf(w.db, item);
    const { data } = (await ok(await w.order())) as { data: { order_id: number } };
    expect(stockOf(w.db, item)).toBe(before - 2);
    const sub = w.db
      .prepare('SELECT id FROM order_merchants WHERE order_id = ?')
      .pluck()
      .get(data.order_id) as number;
    const line = w.db
      .prepare('SELECT id FROM order_merchant_items WHERE order_merchant_id = ?')
      .pluck()
      .get(sub);
    // The customer cancels by order and line, the merchant rejects by sub-order with a list of
    // lines. Both have to give the stock back under the same rule.
    const send = () =>
      how === 'cancel'
        ? post(
            w.app,
            `/api/user/change_order_item_status/${data.order_id}/${line}`,
            { status: 'canceled' },
            w.customer,
          )
        : post(
            w.app,
            `/api/merchant/change_order_item_status/${sub}`,
            { order_merchant_id: sub, items: [{ id: line, status: 'rejected' }] },
            w.merchantA,
          );
    // Which of the three gets through is left open, so the statuses are sorted before comparing:
    // one success and two refusals.
    const replies = await Promise.all([send(), send(), send()]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422, 422]);
    // Giving the two units back twice would leave the stock at before + 2, so equality proves a
    // single return.
    expect(stockOf(w.db, item)).toBe(before);
    // the order ends there, and its total is nothing
    const order = w.db.prepare('SELECT status, total FROM orders WHERE id = ?').get(data.order_id);
    // The order had a single line, so closing it closes the order with the matching status, and
    // the total is worked out again as '0.00'.
    expect(order).toEqual({ status: how === 'cancel' ? 'canceled' : 'rejected', total: '0.00' });
  });
});

describe('the checkout', () => {
  // The change is made after the item went into the cart, so the refusal has to come from the
  // checkout and not from adding it.
  async function withItem(change: (db: Db, item: { id: number }) => void) {
    const w = await world();
    const item = itemOf(w.db, MERCHANT_PHONE);
    await ok(await w.addToCart(item));
    change(w.db, item);
    return w;
  }

  it.each([
    [
      'blocked by its merchant',
      (db: Db, item: { id: number }) =>
        db.prepare('UPDATE items SET is_blocked = 1 WHERE id = ?').run(item.id),
    ],
    [
      'of a blocked store',
      (db: Db, item: { id: number }) =>
        db
          .prepare('UPDATE users SET is_blocked = 1 WHERE id = (SELECT merchant_id FROM items WHERE id = ?)')
          .run(item.id),
    ],
  ])('refuses an item %s, naming it, and keeps the cart', async (_case, change) => {
    const w = await withItem(change);
    // The name is looked up through the cart line, which must still be there for the message to be
    // compared.
    const name = w.db
      .prepare('SELECT i.name_en FROM cart_items c JOIN items i ON i.id = c.item_id WHERE c.user_id = ?')
      .pluck()
      .get(w.userId);
    const res = await w.order();
    expect(res.status).toBe(422);
    expect(((await res.json()) as { message: string }).message).toBe(
      `“${name}” can no longer be ordered. Please remove it from your cart.`,
    );
    // The refusal is thrown before the cart is emptied, so the customer can remove the item and
    // try again.
    expect(w.db.prepare('SELECT COUNT(*) FROM cart_items WHERE user_id = ?').pluck().get(w.userId)).toBe(1);
  });

  it('tells once of an item its merchant deleted from the cart, naming it, then orders the rest', async () => {
    const w = await world();
    const kept = itemOf(w.db, MERCHANT_PHONE);
    const gone = itemOf(w.db, MERCHANT_PHONE, 1);
    await ok(await w.addToCart(kept));
    await ok(await w.addToCart(gone));
    // Read before the deletion, because the item's row is gone afterwards.
    const name = w.db.prepare('SELECT name_en FROM items WHERE id = ?').pluck().get(gone.id);
    // A plain DELETE has to be enough to take the line out of the cart and leave the notice the
    // checkout reads from cart_removals.
    w.db.prepare('DELETE FROM items WHERE id = ?').run(gone.id);
    const first = await w.order();
    expect([first.status, ((await first.json()) as { message: string }).message]).toEqual([
      422,
      `“${name}” is no longer sold and has left your cart. Check your cart, then order again.`,
    ]);
    // The same request again: the first one used up the notice, so this one gets to the checkout
    // with the remaining line.
    const { data } = (await ok(await w.order())) as { data: { order_id: number } };
    const lines = w.db
      .prepare(
        'SELECT i.item_id FROM order_merchant_items i JOIN order_merchants om ON om.id = i.order_merchant_id WHERE om.order_id = ?',
      )
      .pluck()
      .all(data.order_id);
    expect(lines).toEqual([kept.id]);
  });

  it('holds a checkout coupon to its use per customer and in all, and frees a use when the order is canceled', async () => {
    const w = await world();
    const item = itemOf(w.db, MERCHANT_PHONE);
    // One use per customer and two in all, so the second try below can only be stopped by the
    // customer's own limit.
    w.db
      .prepare("UPDATE checkout_coupons SET per_user_limit = 1, usage_limit = 2 WHERE code = 'SAVE10'")
      .run();
    await ok(await w.addToCart(item));
    const { data } = (await ok(await w.order('SAVE10'))) as { data: { order_id: number } };
    // The order that succeeded emptied the cart, so it has to be filled again before the coupon
    // can be tried a second time.
    await ok(await w.addToCart(item));
    const again = await w.order('SAVE10');
    expect([again.status, ((await again.json()) as { message: string }).message]).toEqual([
      422,
      'You have already used this coupon as many times as allowed.',
    ]);
    const line = w.db
      .prepare(
        'SELECT i.id FROM order_merchant_items i JOIN order_merchants om ON om.id = i.order_merchant_id WHERE om.order_id = ?',
      )
      .pluck()
      .get(data.order_id);
    // Canceling the only line cancels the order, and uses of canceled orders are not counted.
    await ok(
      await post(
        w.app,
        `/api/user/change_order_item_status/${data.order_id}/${line}`,
        { status: 'canceled' },
        w.customer,
      ),
    );
    // No new cart line is needed: the refused order above left its line in place.
    await ok(await w.order('SAVE10'));
    // the limit in all: another customer's use fills it
    w.db.prepare("UPDATE checkout_coupons SET usage_limit = 1 WHERE code = 'SAVE10'").run();
    await ok(await w.addToCart(item));
    // The live use counted here is the order placed just above, so both limits are reached. The
    // limit in all is tested first, which decides the message.
    const full = await w.order('SAVE10');
    expect(((await full.json()) as { message: string }).message).toBe('This coupon has been used up.');
  });

  // Each case names the one column to change, so a refusal has a single cause. The first two fail
  // on the dates and the third on the minimum when the price is worked out; the last is not found
  // at all, since the lookup covers only stores with lines in the cart.
  it.each([
    ['not started yet', "starts_at = '2999-01-01T00:00:00.000Z'", 'This coupon is not valid at this time.'],
    ['expired', "expires_at = '2000-01-01T00:00:00.000Z'", 'This coupon is not valid at this time.'],
    ['below its minimum', "minimum_order = '100000'", 'Your order is below this coupon’s minimum.'],
    [
      'of a store with no line in the cart',
      "merchant_id = (SELECT id FROM users WHERE phone = '0992000012')",
      'This coupon code is not valid.',
    ],
  ])('refuses a store coupon %s', async (_case, set, message) => {
    const w = await world();
    const item = itemOf(w.db, MERCHANT_PHONE);
    const merchant = w.db
      .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'Merchant'")
      .pluck()
      .get(MERCHANT_PHONE);
    // As inserted, the coupon has no dates, no usage limits and a minimum of 0, so none of the
    // checkout's rules would refuse it before the update.
    w.db
      .prepare(
        `INSERT INTO coupons (merchant_id, code, type, value, minimum_order, is_active, first_order_only)
       VALUES (?, 'STORE5', 'fixed', '5', '0', 1, 0)`,
      )
      .run(merchant);
    w.db.prepare(`UPDATE coupons SET ${set} WHERE code = 'STORE5'`).run();
    await ok(await w.addToCart(item));
    const res = await w.order('STORE5');
    // Every case answers 422, so the message is compared too, to tell the reasons apart.
    expect([res.status, ((await res.json()) as { message: string }).message]).toEqual([422, message]);
  });
});
