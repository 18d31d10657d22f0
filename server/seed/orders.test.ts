// @vitest-environment node
import { seededApp } from '../test_support';

/**
 * Rounding matters: 19.99 * 100 is 1998.9999999999998 in floating point, and becomes 1999 here.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

describe('the sample orders', () => {
  it('hold totals the order steps make: live lines only, no shipping inside, sub-orders adding up', async () => {
    const { db } = await seededApp();
    const orders = db
      .prepare("SELECT id, total, shipping_total, status FROM orders WHERE currency = 'USD'")
      .all() as {
      id: number;
      total: string;
      shipping_total: string;
      status: string;
    }[];
    // Without a minimum, an empty result would let the loops below pass with nothing checked.
    expect(orders.length).toBeGreaterThan(20);
    const subOrders = db.prepare('SELECT id, total, coupon_discount FROM order_merchants WHERE order_id = ?');
    // Rejected and canceled lines stay in the table with their price, so the sum has to leave them
    // out.
    const live = db.prepare(
      "SELECT total_price FROM order_merchant_items WHERE order_merchant_id = ? AND status NOT IN ('rejected', 'canceled')",
    );
    for (const order of orders) {
      const subs = subOrders.all(order.id) as { id: number; total: string; coupon_discount: string | null }[];
      for (const sub of subs) {
        const lines = live.all(sub.id) as { total_price: string }[];
        // Starting from 0 covers a sub-order with no live line: its sum is 0, so without a coupon
        // its total must be 0 too.
        const sum = lines.reduce((s, l) => s + cents(l.total_price), 0);
        // a store coupon takes its discount off its store's part
        expect(cents(sub.total), `sub-order ${sub.id}`).toBe(sum - cents(sub.coupon_discount ?? '0'));
      }
      expect(cents(order.total), `order ${order.id}`).toBe(subs.reduce((s, sub) => s + cents(sub.total), 0));
    }
  });

  it('deliver every accepted line of a delivered order, and date the wallet in the last weeks', async () => {
    // Read before the app is built, so the upper bound below does not stretch with the time the
    // seeding takes.
    const now = Date.now();
    const { db } = await seededApp();
    // An accepted line carries 'ready_for_delivery' until the order is delivered, so one still in
    // that status under a delivered order was missed. Rejected and canceled lines do not count.
    const undelivered = db
      .prepare(
        `SELECT COUNT(*) FROM order_merchant_items i JOIN order_merchants om ON om.id = i.order_merchant_id
         JOIN orders o ON o.id = om.order_id WHERE o.status = 'delivered' AND i.status = 'ready_for_delivery'`,
      )
      .pluck()
      .get();
    expect(undelivered).toBe(0);
    const dates = (db.prepare('SELECT created_at FROM wallet_transactions').pluck().all() as string[]).map(
      Date.parse,
    );
    expect(dates.length).toBeGreaterThan(10);
    // A date that cannot be parsed is NaN here and fails both comparisons.
    for (const at of dates) {
      expect(at).toBeLessThanOrEqual(now);
      // Sixty days in milliseconds; the oldest sample order is placed 30 days back, which leaves
      // ample room.
      expect(now - at).toBeLessThan(60 * 86_400_000);
    }
  });

  it('record a store coupon use for each order that took it', async () => {
    const { db } = await seededApp();
    // Joining on the coupon as well as the order picks the sub-order that took the discount, not
    // another store's part of the same order.
    const uses = db
      .prepare(
        `SELECT r.discount_cents, om.coupon_discount FROM coupon_redemptions r JOIN coupons c ON c.id = r.coupon_id
         JOIN order_merchants om ON om.order_id = r.order_id AND om.coupon_id = c.id WHERE c.code = 'SPRING5'`,
      )
      .all() as { discount_cents: number; coupon_discount: string }[];
    // seedOrders places exactly three orders with this code.
    expect(uses).toHaveLength(3);
    for (const use of uses) expect(use.discount_cents).toBe(cents(use.coupon_discount));
  });

  it('are there before the notifications that point at them', async () => {
    const { db } = await seededApp();
    const pointing = db
      .prepare(`SELECT n.notification_type_id AS id FROM notifications n WHERE n.notification_type = 'Order'`)
      .pluck()
      .all() as (number | null)[];
    expect(pointing.length).toBeGreaterThan(0);
    const exists = db.prepare('SELECT 1 FROM orders WHERE id = ?');
    // The id is null when a notification names a position beyond the account's orders, and the
    // lookup gives undefined for an id without an order; both fail here.
    for (const id of pointing) expect(id !== null && exists.get(id)).toBeTruthy();
  });

  it('name each kind of measurement apart', async () => {
    const { db } = await seededApp();
    const names = db.prepare('SELECT name_ar, name_en FROM measurements').all() as {
      name_ar: string;
      name_en: string;
    }[];
    // A set drops duplicates, so the sizes match only when no name repeats.
    expect(new Set(names.map((n) => n.name_ar)).size).toBe(names.length);
    expect(new Set(names.map((n) => n.name_en)).size).toBe(names.length);
  });
});
