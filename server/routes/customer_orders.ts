/*
 * Serves a page of orders for whoever holds the session. The user id comes from the session and
 * never from the query, so a request cannot name another user. One condition and one parameter
 * list feed both the count and the page query, which keeps the total in step with the rows. Each
 * row then gets a second, smaller query for its pictures before everything is shaped into the
 * paged reply.
 */
import type { AppContext } from '../http';
import { pagedReply, pageRequest } from '../http';
import { requireSession } from '../sessions';
import type { Roots } from './index';

// The customer's own orders, newest first, with an optional status filter ("status[0]", "status[1]"...):
// what the account header counts and the orders list shows.

type OrderRow = {
  id: number;
  user_id: number;
  user_name: string;
  user_phone: string;
  currency: string;
  shipping_total: string;
  total: string;
  status: string;
  created_at: string;
  city_name: string;
  location_address: string;
  /**
   * Null when the order has no point on the map; the reply sends an empty string instead.
   */
  location_map_x: string | null;
  location_map_y: string | null;
  inventory_name: string;
  items_count: number;
};

/**
 * Bounds the placeholders a request can add to the query: status[20] and beyond are not read.
 */
const STATUS_MAX = 20;

function statusFilter(c: AppContext): string[] {
  const statuses: string[] = [];
  for (let i = 0; i < STATUS_MAX; i++) {
    const value = c.req.query(`status[${i}]`);
    // The first gap ends the list: status[0] and status[2] without status[1] give one status.
    if (value === undefined) break;
    statuses.push(value);
  }
  return statuses;
}

function getOrders(c: AppContext): Response {
  const db = c.get('db');
  const userId = c.get('session').user.id;
  const request = pageRequest(c);
  const statuses = statusFilter(c);
  // the statuses go in as parameters, one placeholder each
  const where = `o.user_id = ?${statuses.length ? ` AND o.status IN (${statuses.map(() => '?').join(', ')})` : ''}`;
  // The order follows the placeholders: user id, then statuses, with limit and offset appended for
  // the page query. Two statuses give "o.user_id = ? AND o.status IN (?, ?)" and three values.
  const params = [userId, ...statuses];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM orders o WHERE ${where}`).get(...params) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT o.id, o.user_id, u.name AS user_name, u.phone AS user_phone, o.currency, o.shipping_total, o.total,
         o.status, o.created_at, o.city_name, o.location_address, o.location_map_x, o.location_map_y,
         o.inventory_name,
         (SELECT COALESCE(SUM(i.quantity), 0) FROM order_merchants m JOIN order_merchant_items i
            ON i.order_merchant_id = m.id WHERE m.order_id = o.id) AS items_count
       FROM orders o JOIN users u ON u.id = o.user_id
       WHERE ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, request.perPage, request.offset) as OrderRow[];
  // Prepared once and run for each row of the page. DISTINCT makes a picture shared by several
  // items take one of the four places.
  const thumbnails = db.prepare(
    `SELECT DISTINCT i.item_image FROM order_merchants m JOIN order_merchant_items i ON i.order_merchant_id = m.id
     WHERE m.order_id = ? AND i.item_image != '' LIMIT 4`,
  );
  return pagedReply(
    c,
    request,
    total,
    rows.map((row) => ({
      product_thumbnails: (thumbnails.all(row.id) as { item_image: string }[]).map((t) => t.item_image),
      id: row.id,
      user_id: row.user_id,
      user_name: row.user_name,
      user_phone: row.user_phone,
      payment_type: 'cash',
      items_count: row.items_count,
      currency: row.currency,
      shipping_total: row.shipping_total,
      total: row.total,
      status: row.status,
      created_at: row.created_at,
      city_name: row.city_name,
      location_address: row.location_address,
      location_map_x: row.location_map_x ?? '',
      location_map_y: row.location_map_y ?? '',
      inventory_name: row.inventory_name,
    })),
  );
}

export function customerOrderRoutes({ user }: Roots): void {
  // getOrders reads the session from the context, so the session check has to come first.
  user.get('/get_orders', requireSession(['User']), getOrders);
}
