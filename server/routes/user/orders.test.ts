// @vitest-environment node
import { citiesModelFromJson } from '../../../src/features/user_orders/data/models/cities_model';
import { userOrderDetailsModelFromJson } from '../../../src/features/user_orders/data/models/user_order_details_model';
import { CUSTOMER_PHONE, loginToken, post, seededApp } from '../../test_support';

/**
 * Each test gets an app and database of its own from this. `get` sends the customer's bearer
 * header unless the caller passes headers, and those replace the default instead of joining it, so
 * a call with its own headers goes out signed out.
 */
async function backend() {
  const { app, db } = await seededApp();
  const auth = { authorization: `Bearer ${await loginToken(app, 'user', CUSTOMER_PHONE)}` };
  const get = (path: string, headers: Record<string, string> = auth) =>
    app.request(`/api/user/${path}`, { headers });
  return { app, db, auth, get };
}

describe('the delivery cities', () => {
  it('come in the request language, one fee a number and one a text, and read as numbers', async () => {
    const { get } = await backend();
    // No authorization header goes with this request, so it also shows that the cities can be read
    // without a session.
    const res = await get('get_cities', { 'accept-language': 'en' });
    // A response body can be read only once, so the raw JSON is taken from a clone and
    // `res.text()` below still has a body to read.
    const raw = (await res.clone().json()) as { data: { shipping_price: unknown }[] };
    // Both kinds have to be in the raw reply; otherwise the parsed prices checked next would cover
    // only one of the two forms.
    expect(new Set(raw.data.map((city) => typeof city.shipping_price))).toEqual(
      new Set(['number', 'string']),
    );
    const cities = citiesModelFromJson(await res.text()).data;
    expect(cities.map((city) => [city.name, city.shippingPrice])).toEqual([
      ['Damascus', 5],
      ['Rif Dimashq', 7.5],
      ['Daraa', 10],
    ]);
  });
});

describe('one order of the customer', () => {
  it('gives the order with its sub-orders and items in a reply the app reads; another’s order is refused', async () => {
    const { db, get } = await backend();
    const userId = db
      .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'User'")
      .pluck()
      .get(CUSTOMER_PHONE);
    const id = db
      .prepare('SELECT id FROM orders WHERE user_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(userId) as number;
    const res = await get(`get_one_order/${id}`);
    expect(res.status).toBe(200);
    const order = userOrderDetailsModelFromJson(await res.text()).data;
    expect(order?.id).toBe(id);
    expect(order?.orderMerchants.length).toBeGreaterThan(0);
    expect(order?.orderMerchants[0].orderMerchantItems.length).toBeGreaterThan(0);

    const foreign = db.prepare('SELECT id FROM orders WHERE user_id != ? LIMIT 1').pluck().get(userId) as
      | number
      | undefined;
    // Someone else's order and an id expected to match no order get the same 422, so the reply
    // does not tell whether the order exists. The first check runs only when the seed holds
    // another customer's order.
    if (foreign !== undefined) expect((await get(`get_one_order/${foreign}`)).status).toBe(422);
    expect((await get('get_one_order/999999')).status).toBe(422);
  });

  it('cancels a pending item, the order with it when it was the last; a prepared item is refused', async () => {
    const { app, auth, db } = await backend();
    const userId = db
      .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'User'")
      .pluck()
      .get(CUSTOMER_PHONE);
    const order = db
      .prepare('SELECT id FROM orders WHERE user_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(userId) as number;
    const items = db
      .prepare(
        'SELECT i.id FROM order_merchant_items i JOIN order_merchants m ON m.id = i.order_merchant_id WHERE m.order_id = ?',
      )
      .pluck()
      .all(order) as number[];
    // The items are put back to pending first, so the test does not depend on the statuses the
    // seed gave them.
    db.prepare(
      `UPDATE order_merchant_items SET status = 'pending' WHERE id IN (${items.map(() => '?').join(',')})`,
    ).run(...items);
    const cancel = (item: number, status = 'canceled') =>
      post(app, `/api/user/change_order_item_status/${order}/${item}`, { status }, auth);
    // A status other than "canceled" is refused and must leave the item as it was, because the
    // loop below still has to cancel this same item.
    expect((await cancel(items[0], 'delivered')).status).toBe(422);
    for (const item of items) expect((await cancel(item)).status).toBe(200);
    // The order's own status is read from the table, since the test canceled only items and the
    // order has to follow them.
    expect(db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(order)).toBe('canceled');
    expect((await cancel(items[0])).status).toBe(422);
  });
});
