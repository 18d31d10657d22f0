// @vitest-environment node
import { shippingCenterModelFromJson } from '../../../src/features/shipping_centers/data/shipping_center_model';
import { userReturnedOrdersModelFromJson } from '../../../src/features/user_returned_orders/data/user_returned_orders_model';
import { returnWindowOpen, setBackOfficeDelay } from '../../orders/life';
import { CUSTOMER_PHONE, loginToken, post, seededApp } from '../../test_support';

// these check the apps' own steps: the back office waits, so it does not move the work on
beforeAll(() => setBackOfficeDelay(10));
// The delay is set with no app or database argument, so it is not tied to one seeded app. It goes
// back to 0 here so that the value 10 does not stay in force once these tests are done.
afterAll(() => setBackOfficeDelay(0));

/**
 * Seeds an app, signs in as the sample customer and returns helpers bound to that one app and
 * database. A test can therefore send a request and then read with db exactly what it wrote.
 */
async function backend() {
  const { app, db } = await seededApp();
  const auth = { authorization: `Bearer ${await loginToken(app, 'user', CUSTOMER_PHONE)}` };
  const get = (path: string) =>
    app.request(`/api/user/${path}`, { headers: { ...auth, 'accept-language': 'en' } });
  // The assertions compare whole English sentences, so both helpers ask for English explicitly.
  const send = (path: string, body: unknown) =>
    post(app, `/api/user/${path}`, body, { ...auth, 'accept-language': 'en' });
  // Returns two different item ids that are easy to mix up: itemId is the line within the order,
  // which a return request needs, while catalogueId is the item in the catalogue, which a rating
  // needs. Ordering by line id makes the choice stable. An unknown reference finds no row, and the
  // destructuring in the test then throws.
  const firstItemOf = (reference: string) =>
    db
      .prepare(
        `SELECT o.id AS orderId, i.id AS itemId, i.item_id AS catalogueId FROM orders o
         JOIN order_merchants m ON m.order_id = o.id JOIN order_merchant_items i ON i.order_merchant_id = m.id
         WHERE o.reference = ? ORDER BY i.id LIMIT 1`,
      )
      .get(reference) as { orderId: number; itemId: number; catalogueId: number };
  return { app, db, get, send, firstItemOf };
}

/**
 * A response body can be read only once, so call this a single time per response; the status can
 * be checked freely before or after.
 */
const message = async (res: Response) => ((await res.json()) as { message: string }).message;

describe('a return request', () => {
  it('is taken for a delivered item inside 48 hours, once; the item then reads as return requested', async () => {
    const { db, get, send, firstItemOf } = await backend();
    const { orderId, itemId } = firstItemOf('ORD-R47');
    // The ids go out as text here and as plain numbers in the refusal cases below, so both forms
    // that the route accepts are covered.
    const body = {
      order_id: String(orderId),
      order_merchant_item_id: String(itemId),
      reason: 'The size is wrong',
    };

    const res = await send('return_request', body);
    expect(res.status).toBe(200);
    expect(await message(res)).toBe('Your return request has been sent.');
    expect(db.prepare('SELECT status FROM order_merchant_items WHERE id = ?').pluck().get(itemId)).toBe(
      'return_requested',
    );
    // The same body is sent again. The first request has already moved the line to
    // return_requested, so this one must fail with its own message.
    const again = await send('return_request', body);
    expect(again.status).toBe(422);
    expect(await message(again)).toBe('A return has already been requested for this item.');

    // The reply is parsed with the app's own model, so a change of shape that the app cannot read
    // fails here too.
    const pending = userReturnedOrdersModelFromJson(
      await (await get('return_request?page=1&status=pending')).text(),
    );
    // Looked up by line id, not by position, because the seeded data holds pending requests of its
    // own.
    const mine = pending.data.find((r) => r.orderMerchantItemId === itemId);
    expect(mine).toMatchObject({ status: 'pending', reason: 'The size is wrong', orderId });
    expect(mine?.orderMerchantItem?.id).toBe(itemId);
    expect(mine?.order?.id).toBe(orderId);
  });

  // Each case breaks one rule only. ORD-R50 has a good reason but is too old; ORD-R47 is in time
  // but has a reason of 9 characters, one below the minimum, or 101, one above the maximum.
  it.each([
    [
      'past the window',
      'ORD-R50',
      'The size is wrong',
      'The return window (48 hours after delivery) has closed.',
    ],
    ['with a short reason', 'ORD-R47', 'too short', 'The reason must be 10 to 100 characters long.'],
    ['with a long reason', 'ORD-R47', 'x'.repeat(101), 'The reason must be 10 to 100 characters long.'],
  ])('is refused %s', async (_case, reference, reason, text) => {
    const { send, firstItemOf } = await backend();
    const { orderId, itemId } = firstItemOf(reference);
    const res = await send('return_request', { order_id: orderId, order_merchant_item_id: itemId, reason });
    expect(res.status).toBe(422);
    expect(await message(res)).toBe(text);
  });

  it('is refused for an item not delivered and for an order of someone else', async () => {
    const { db, send } = await backend();
    const customer = db
      .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'User'")
      .pluck()
      .get(CUSTOMER_PHONE);
    // The line belongs to the signed-in customer, so ownership cannot cause the refusal and the
    // status rule is what gets tested.
    const pendingItem = db
      .prepare(
        `SELECT o.id AS orderId, i.id AS itemId FROM orders o JOIN order_merchants m ON m.order_id = o.id
         JOIN order_merchant_items i ON i.order_merchant_id = m.id WHERE o.user_id = ? AND i.status = 'pending' LIMIT 1`,
      )
      .get(customer) as { orderId: number; itemId: number };
    const res = await send('return_request', {
      order_id: pendingItem.orderId,
      order_merchant_item_id: pendingItem.itemId,
      reason: 'The size is wrong',
    });
    expect(await message(res)).toBe('Only a delivered item can be returned.');
    const foreign = await send('return_request', {
      order_id: 999999,
      order_merchant_item_id: 1,
      reason: 'The size is wrong',
    });
    expect(foreign.status).toBe(422);
  });

  // The cut is not exactly at 48 hours: 2910 minutes, half an hour over, still counts as open,
  // while 2940 minutes is closed.
  it.each([
    [47 * 60, true],
    [48 * 60 + 30, true],
    [49 * 60, false],
  ])('after %i minutes the window is open: %s', (minutes, open) => {
    // The clock is a fixed value passed in, so the result does not depend on when the test runs.
    const now = Date.UTC(2026, 0, 10);
    expect(returnWindowOpen(new Date(now - minutes * 60_000).toISOString(), now)).toBe(open);
  });
});

describe('the return requests list', () => {
  it('pages by status and needs a known status', async () => {
    const { get } = await backend();
    for (const status of ['pending', 'approved', 'picked_up_from_user', 'rejected']) {
      const page = userReturnedOrdersModelFromJson(
        await (await get(`return_request?page=1&status=${status}`)).text(),
      );
      // The length is checked first because every() is true for an empty list and would prove
      // nothing.
      expect(page.data.length).toBeGreaterThan(0);
      expect(page.data.every((r) => r.status === status)).toBe(true);
    }
    expect((await get('return_request?page=1&status=lost')).status).toBe(422);
  });
});

describe('a rating', () => {
  it('is taken for a received item, 1 to 5 stars as a number, and replaces an earlier one', async () => {
    const { db, send, firstItemOf } = await backend();
    // ORD-R50 is past the return window on purpose: a rating depends on the item having been
    // received, not on how long ago.
    const { catalogueId } = firstItemOf('ORD-R50');
    expect((await send('add_rate', { rate: 4, item_id: catalogueId })).status).toBe(200);
    const res = await send('add_rate', { rate: 2, item_id: catalogueId });
    expect(await message(res)).toBe('Thank you for your rating.');
    const mine = db.prepare(
      "SELECT r.rate FROM item_rates r JOIN users u ON u.id = r.user_id WHERE r.item_id = ? AND u.phone = ? AND u.account_type = 'User'",
    );
    // Reading all the matching rows shows two things at once: the 4 became a 2, and no second row
    // was added.
    expect(mine.pluck().all(catalogueId, CUSTOMER_PHONE)).toEqual([2]);
  });

  // The text '4' is refused although 4 is in range, because the route wants a JSON number. The
  // values 0 and 6 sit just outside the limits.
  it.each([
    [{ rate: 6 }, 'The rating must be from 1 to 5.'],
    [{ rate: '4' }, 'The rating must be from 1 to 5.'],
    [{ rate: 0 }, 'The rating must be from 1 to 5.'],
  ])('refuses %j', async (body, text) => {
    const { send, firstItemOf } = await backend();
    const res = await send('add_rate', { item_id: firstItemOf('ORD-R50').catalogueId, ...body });
    expect(res.status).toBe(422);
    expect(await message(res)).toBe(text);
  });

  it('refuses an item the customer never received', async () => {
    const { db, send } = await backend();
    const never = db
      .prepare(
        `SELECT id FROM items WHERE id NOT IN (SELECT item_id FROM order_merchant_items WHERE status = 'delivered') LIMIT 1`,
      )
      .pluck()
      .get() as number;
    const res = await send('add_rate', { rate: 4, item_id: never });
    expect(await message(res)).toBe('You can rate only the items you have received.');
  });
});

describe('the shipping centres', () => {
  it('list the open ones in a reply the app reads, one without a readable position', async () => {
    const { app } = await backend();
    // Sent without the authorization header, since this list needs no session.
    const res = await app.request('/api/user/get_inventories?is_blocked=0');
    const model = shippingCenterModelFromJson(await res.text());
    // The coordinates stay text, so an unreadable one such as 'abc' comes through unchanged and
    // the centre keeps its place in the list.
    expect(model.data.map((c) => c.mapX)).toEqual(['33.5020', 'abc', '33.4870']);
    expect(model.data.every((c) => c.isBlocked === 0)).toBe(true);
  });
});

describe('a reorder', () => {
  it('puts the order’s items in the cart once more, and refuses the whole order when one cannot be sold', async () => {
    const { db, send, firstItemOf } = await backend();
    const { orderId, catalogueId } = firstItemOf('ORD-R47');
    const customer = db
      .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'User'")
      .pluck()
      .get(CUSTOMER_PHONE);
    // Queries afresh on each call, so before and after are independent snapshots; the fixed order
    // makes them comparable.
    const cart = () =>
      db.prepare('SELECT item_id, quantity FROM cart_items WHERE user_id = ? ORDER BY id').all(customer);
    const before = cart();
    const res = await send(`reorder/${orderId}`, {});
    expect(res.status).toBe(200);
    expect(await message(res)).toBe('The order has been added to your cart.');
    expect(cart().length).toBeGreaterThan(before.length);

    // Blocking a single catalogue item is enough to make the whole order unsellable.
    db.prepare('UPDATE items SET is_blocked = 1 WHERE id = ?').run(catalogueId);
    const after = cart();
    const refused = await send(`reorder/${orderId}`, {});
    expect(refused.status).toBe(422);
    expect(await message(refused)).toBe('Some items of this order are no longer available.');
    // Compares quantities as well as rows, so a line added or raised before the refusal would show
    // up.
    expect(cart()).toEqual(after);
    expect((await send('reorder/999999', {})).status).toBe(422);
  });
});
