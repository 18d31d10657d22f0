/*
 * Gives one customer two delivered orders, 47 and 50 hours old, written straight into the order
 * tables instead of being taken through the checkout steps. One item from each of up to two stores
 * is picked first; each order then gets one sub-order per store with a single line, linked through
 * the row ids the inserts return.
 */
import type { Db } from '../db';
import { centsToText, toCents } from '../lib/money';

const HOUR_MS = 3_600_000;

export function seedReturnWindowOrders(db: Db, customerPhone: string, now = Date.now()): void {
  // Either reference is enough to stop. seedOrders uses the same two, so a database it has filled
  // is left as it is.
  if (db.prepare("SELECT 1 FROM orders WHERE reference IN ('ORD-R47', 'ORD-R50')").get()) return;
  const customer = db
    .prepare("SELECT id FROM users WHERE account_type = 'User' AND phone = ?")
    .get(customerPhone) as { id: number } | undefined;
  if (!customer) return;
  // Grouping by merchant leaves one row per store. The inner query takes the two lowest merchant
  // ids before blocked items are dropped, so a store whose items are all blocked yields no row and
  // is not replaced by the next one.
  const items = db
    .prepare(
      `SELECT i.id, i.merchant_id, i.name_ar, i.price,
         (SELECT url FROM item_media m WHERE m.item_id = i.id AND m.kind = 'image'
          ORDER BY m.sort_order, m.id LIMIT 1) AS picture
       FROM items i WHERE i.is_blocked = 0
         AND i.merchant_id IN (SELECT merchant_id FROM items GROUP BY merchant_id ORDER BY merchant_id LIMIT 2)
       GROUP BY i.merchant_id ORDER BY i.merchant_id`,
    )
    .all() as { id: number; merchant_id: number; name_ar: string; price: string; picture: string | null }[];
  if (items.length === 0) return;
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  const insertOrder = db.prepare(
    `INSERT INTO orders (reference, user_id, status, currency, shipping_total, total, city_name, location_address,
       location_map_x, location_map_y, inventory_name, delivered_at, created_at)
     VALUES (?, ?, 'delivered', 'USD', '5', ?, 'دمشق - Damascus', 'دمشق، المزة، بناء 12 - Mezzeh, Damascus',
       '33.5020', '36.2490', 'مستودع دمشق - Damascus warehouse', ?, ?)`,
  );
  const insertSubOrder = db.prepare(
    `INSERT INTO order_merchants (order_id, merchant_id, status, total, created_at)
     VALUES (?, ?, 'delivered', ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_merchant_items (order_merchant_id, item_id, item_name, item_image, price, quantity,
       total_price, status) VALUES (?, ?, ?, ?, ?, 1, ?, 'delivered')`,
  );
  // Both orders go in together, since a single one would already satisfy the check at the top and
  // keep the other from being added.
  db.transaction(() => {
    // Placed 30 hours before delivery: the 47-hour order is created 77 hours ago, the 50-hour one
    // 80.
    for (const hours of [47, 50]) {
      const cents = items.reduce((sum, item) => sum + (toCents(item.price) ?? 0), 500);
      const orderId = Number(
        insertOrder.run(`ORD-R${hours}`, customer.id, centsToText(cents), at(hours), at(hours + 30))
          .lastInsertRowid,
      );
      for (const item of items) {
        const subOrder = Number(
          insertSubOrder.run(orderId, item.merchant_id, item.price, at(hours + 30)).lastInsertRowid,
        );
        // The quantity is fixed at 1, so the item's price serves as unit price, line total and
        // sub-order total alike. An item without an image gets an empty text.
        insertItem.run(subOrder, item.id, item.name_ar, item.picture ?? '', item.price, item.price);
      }
    }
  })();
}
