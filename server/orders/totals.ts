/*
 * Rewrites the stored amounts of one order from its lines that still count. It goes through the
 * sub-orders first, applying each store coupon and saving total, commission and discount, and then
 * applies the checkout coupon to the sum of those reduced totals. Arithmetic is done in whole
 * units of the order's currency and turned into text only when stored. Coupon use records are
 * brought into line on the way, so the line and order statuses have to be written before this
 * runs.
 */
import type { Db } from '../db';
import {
  type CouponRule,
  commissionOf,
  couponDiscount,
  currencyCode,
  unitsOf,
  unitsText,
  usdCentsOf,
} from './amounts';
import { CLOSED_LINE } from './machine';

// What an order and its sub-orders cost, worked out again after every decision: rejected and
// canceled lines leave every total, and the order's one coupon is applied again, by its own
// rule, to what is left. The shipping fee stays what the checkout charged.

const CLOSED = `(${CLOSED_LINE.map((s) => `'${s}'`).join(', ')})`;

type OrderRow = {
  id: number;
  user_id: number;
  currency: string;
  status: string;
  /**
   * Read back only for a free-delivery coupon, whose stored text is kept as it was; in the other
   * cases the column is worked out afresh.
   */
  coupon_discount: string | null;
  checkout_coupon_id: number | null;
  created_at: string;
};

type SubOrderRow = { id: number; coupon_id: number | null };

/**
 * Shared by the queries on coupons and checkout_coupons, so both tables must keep these four
 * columns for their rows to fit CouponRule.
 */
const RULE_COLUMNS = 'type, value, minimum_order, maximum_discount';

/**
 * Starts from the stored lines and not from the previous totals, so running it twice on unchanged
 * data gives the same amounts. It opens no transaction of its own; the writes stand or fall
 * together only inside one held by the caller.
 */
export function recomputeTotals(db: Db, orderId: number): void {
  const order = db
    .prepare(
      'SELECT id, user_id, currency, status, coupon_discount, checkout_coupon_id, created_at FROM orders WHERE id = ?',
    )
    .get(orderId) as OrderRow | undefined;
  if (!order) return;
  const currency = currencyCode(order.currency);
  const subOrders = db
    .prepare('SELECT id, coupon_id FROM order_merchants WHERE order_id = ? ORDER BY id')
    .all(orderId) as SubOrderRow[];
  const liveLines = db.prepare(
    `SELECT total_price FROM order_merchant_items WHERE order_merchant_id = ? AND status NOT IN ${CLOSED}`,
  );
  const storeRule = db.prepare(`SELECT ${RULE_COLUMNS} FROM coupons WHERE id = ?`);
  const setSubOrder = db.prepare(
    'UPDATE order_merchants SET total = ?, commission_amount = ?, coupon_discount = ? WHERE id = ?',
  );
  const dropRedemption = db.prepare('DELETE FROM coupon_redemptions WHERE coupon_id = ? AND order_id = ?');
  const addRedemption = db.prepare(
    'INSERT INTO coupon_redemptions (coupon_id, order_id, user_id, discount_cents, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  let products = 0;
  let storeDiscount = 0;
  for (const sub of subOrders) {
    const lines = liveLines.all(sub.id) as { total_price: string }[];
    const sum = lines.reduce((total, line) => total + unitsOf(line.total_price, currency), 0);
    // A coupon id whose row is gone gives no rule: the discount is then 0 and the stored discount
    // is null, not a zero amount.
    const rule =
      sub.coupon_id === null ? undefined : (storeRule.get(sub.coupon_id) as CouponRule | undefined);
    const discount = rule ? couponDiscount(rule, sum, currency) : 0;
    const total = sum - discount;
    // Already net of the store's discount: a sum of 5000 units with 500 off adds 4500 here and 500
    // to storeDiscount.
    products += total;
    storeDiscount += discount;
    setSubOrder.run(
      unitsText(total, currency),
      unitsText(commissionOf(total), currency),
      rule ? unitsText(discount, currency) : null,
      sub.id,
    );
    if (sub.coupon_id !== null) {
      // a use counts while it takes something off
      dropRedemption.run(sub.coupon_id, orderId);
      // The old use was deleted just above, so a repeat run leaves one row, or none once the
      // discount falls to 0. The new row takes the order's own date, not the time of this run.
      if (discount > 0) {
        addRedemption.run(
          sub.coupon_id,
          orderId,
          order.user_id,
          usdCentsOf(discount, currency),
          order.created_at,
        );
      }
    }
  }

  let discount = 0;
  let discountText: string | null = null;
  const storeCoupon = subOrders.some((sub) => sub.coupon_id !== null);
  if (order.checkout_coupon_id !== null) {
    const rule = db
      .prepare(`SELECT ${RULE_COLUMNS} FROM checkout_coupons WHERE id = ?`)
      .get(order.checkout_coupon_id) as CouponRule | undefined;
    if (rule?.type === 'free_delivery') {
      // the fee it waived stays waived
      discountText = order.coupon_discount;
    } else if (rule) {
      // Worked out on what is left after the store coupons, so the two kinds of discount stack in
      // that order.
      discount = couponDiscount(rule, products, currency);
      discountText = unitsText(discount, currency);
    }
    const closed = order.status === 'rejected' || order.status === 'canceled';
    if (closed) db.prepare('DELETE FROM checkout_coupon_uses WHERE order_id = ?').run(orderId);
  } else if (storeCoupon) {
    // For display only: products is already reduced by these discounts, and discount stays 0 here,
    // so nothing is taken off twice.
    discountText = unitsText(storeDiscount, currency);
  }
  db.prepare('UPDATE orders SET total = ?, coupon_discount = ? WHERE id = ?').run(
    unitsText(products - discount, currency),
    discountText,
    orderId,
  );
}
