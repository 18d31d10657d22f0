// @vitest-environment node
import { userOrderDetailsModelFromJson } from '../../src/features/user_orders/data/models/user_order_details_model';
import { userOrdersModelFromJson } from '../../src/features/user_orders/data/models/user_orders_model';
import { CUSTOMER_PHONE, loginToken, post, seededApp } from '../test_support';

/** A seeded backend whose customer has two of a cheap item (under the free-delivery threshold) in the cart. */
async function withCart() {
  // Each call seeds its own backend, so an order placed or a cart emptied in one test doesn't show
  // in another.
  const { app, db } = await seededApp();
  const auth = { authorization: `Bearer ${await loginToken(app, 'user', CUSTOMER_PHONE)}` };
  // Prices are stored as text, hence the cast. Stock of at least five covers the two pieces
  // ordered, and an item without an offer costs its listed price, so the tests can work out totals
  // from that price alone. The fixed order makes the pick repeatable.
  const line = db
    .prepare(
      `SELECT q.item_id, q.version, i.price FROM item_quantities q JOIN items i ON i.id = q.item_id
       WHERE q.quantity >= 5 AND i.is_blocked = 0 AND i.is_completed = 1 AND CAST(i.price AS REAL) < 40
         AND NOT EXISTS (SELECT 1 FROM item_offers o WHERE o.item_id = i.id)
       ORDER BY i.id LIMIT 1`,
    )
    .get() as { item_id: number; version: number; price: string };
  const added = await post(
    app,
    '/api/user/add_to_cart',
    { item_id: String(line.item_id), version: String(line.version), quantity: '2' },
    auth,
  );
  expect(added.status).toBe(200);
  const userId = db
    .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'User'")
    .pluck()
    .get(CUSTOMER_PHONE) as number;
  const home = db
    .prepare('SELECT id FROM user_locations WHERE user_id = ? AND is_default = 1')
    .pluck()
    .get(userId) as number;
  const damascus = db.prepare("SELECT id FROM cities WHERE name_en = 'Damascus'").pluck().get() as number;
  // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; the sums
  // below are done in whole cents.
  const cents = (text: string) => Math.round(Number(text) * 100);
  const preview = async (body: unknown) => {
    const res = await post(app, '/api/user/coupons/preview', body, auth);
    return {
      status: res.status,
      json: (await res.json()) as { message: string; data: Record<string, unknown> },
    };
  };
  return { app, db, auth, line, userId, home, damascus, subtotal: cents(line.price) * 2, preview };
}

describe('the checkout quote', () => {
  it('prices the cart for a city, and with each kind of coupon', async () => {
    const { preview, damascus, subtotal } = await withCart();
    const plain = await preview({ city_id: damascus });
    expect(plain.status).toBe(200);
    // Delivery to Damascus is 5 dollars, 500 cents. An item at 12.50 makes a subtotal of 2500
    // cents, so 30 is payable.
    expect(plain.json.data).toMatchObject({
      shipping_total: 5,
      payable_total: (subtotal + 500) / 100,
      currency: 'USD',
      coupon_code: null,
    });

    // Sent in lower case on purpose: the code has to be found regardless of case and come back as
    // SAVE10.
    const save = await preview({ city_id: damascus, coupon_code: 'save10' });
    // The same half-up rule in whole cents as couponDiscount. Two items at 9.99 make 1998 cents:
    // (19980 + 50) / 100 is 200.3, so 200 cents come off.
    const discount = Math.floor((subtotal * 10 + 50) / 100);
    expect(save.json.data).toMatchObject({
      coupon_code: 'SAVE10',
      coupon_type: 'percentage',
      shipping_total: 5,
      payable_total: (subtotal - discount + 500) / 100,
    });
    // The discount is text with two decimals, while the totals beside it are JSON numbers.
    expect(save.json.data.discount).toBe((discount / 100).toFixed(2));

    // This coupon waives the fee and leaves the products at full price, so the payable total is
    // the bare subtotal.
    const free = await preview({ city_id: damascus, coupon_code: 'FREESHIP' });
    expect(free.json.data).toMatchObject({
      coupon_type: 'free_delivery',
      shipping_total: 0,
      payable_total: subtotal / 100,
    });
  });

  it.each([
    ['an unknown code', { coupon_code: 'NOPE' }, 'الكوبون غير صالح'],
    ['an unknown city', { city_id: 999 }, 'المدينة غير موجودة'],
  ])('refuses %s with 422 and a message', async (_case, change, message) => {
    const { preview, damascus } = await withCart();
    // The change is spread over a request that is otherwise valid, so the refusal can come only
    // from the one field under test.
    const res = await preview({ city_id: damascus, ...change });
    expect(res.status).toBe(422);
    expect(res.json.message).toBe(message);
  });
});

describe('placing an order', () => {
  it('makes the order from the cart, then empties it; the order reads back in the app’s models', async () => {
    const { app, db, auth, home, damascus, line, userId } = await withCart();
    // A function rather than a value, because the stock is read once before the order and again
    // after it.
    const stock = () =>
      db
        .prepare('SELECT quantity FROM item_quantities WHERE item_id = ? AND version = ?')
        .pluck()
        .get(line.item_id, line.version);
    const before = stock() as number;
    const body = {
      user_location_id: String(home),
      user_name: 'سارة',
      user_phone: '0933123456',
      city_id: String(damascus),
      payment_type: 'cash',
      coupon_code: 'SAVE10',
    };
    const res = await post(app, '/api/user/add_order', body, auth);
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: { order_id: number } };
    // The two pieces in the cart leave the stock when the order is placed, while it is still
    // pending.
    expect(stock()).toBe(before - 2);
    expect(db.prepare('SELECT COUNT(*) FROM cart_items WHERE user_id = ?').pluck().get(userId)).toBe(0);

    // The reply goes through the app's own parser, so a field renamed or retyped on the server
    // fails here and not first in the app.
    const details = userOrderDetailsModelFromJson(
      await (await app.request(`/api/user/get_one_order/${data.order_id}`, { headers: auth })).text(),
    ).data;
    expect(details).toMatchObject({
      status: 'pending',
      couponCode: 'SAVE10',
      userName: 'سارة',
      userPhone: '0933123456',
      shippingTotal: '5.00',
    });
    expect(details?.orderMerchants[0].orderMerchantItems[0]).toMatchObject({
      itemId: line.item_id,
      quantity: 2,
    });
    const list = userOrdersModelFromJson(
      await (await app.request('/api/user/get_orders?page=1', { headers: auth })).text(),
    );
    // itemsCount is 2 although the order has a single line: it counts pieces, not lines.
    expect(list.data[0]).toMatchObject({ id: data.order_id, userName: 'سارة', itemsCount: 2 });

    // nothing left to order
    expect((await post(app, '/api/user/add_order', body, auth)).status).toBe(422);
  });

  // The changes are functions because the address id is known only after withCart has seeded the
  // backend, too late for a fixed table.
  it.each([
    [
      'another customer’s address',
      (ids: { home: number }) => ({ user_location_id: String(ids.home + 1000) }),
      'العنوان غير موجود',
    ],
    ['a bad coupon', () => ({ coupon_code: 'NOPE' }), 'الكوبون غير صالح'],
    ['an unknown city', () => ({ city_id: '999' }), 'المدينة غير موجودة'],
    ['another payment', () => ({ payment_type: 'card' }), 'طريقة الدفع غير متاحة'],
  ])('refuses %s with 422 and keeps the cart', async (_case, change, message) => {
    const { app, db, auth, home, damascus, userId } = await withCart();
    // The change comes last so that it overrides the valid field of the same name. Cases that
    // leave coupon_code out order without a coupon.
    const body = {
      user_location_id: String(home),
      user_name: 'سارة',
      user_phone: '0933123456',
      city_id: String(damascus),
      payment_type: 'cash',
      ...change({ home }),
    };
    const res = await post(app, '/api/user/add_order', body, auth);
    expect(res.status).toBe(422);
    expect(((await res.json()) as { message: string }).message).toBe(message);
    // Two pieces of one item are one cart row, so 1 means that the cart is untouched and the
    // customer can correct the order and send it again.
    expect(db.prepare('SELECT COUNT(*) FROM cart_items WHERE user_id = ?').pluck().get(userId)).toBe(1);
  });
});
