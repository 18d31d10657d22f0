/*
 * Serves the signed-in customer's order list, order details and item cancelling, together with the
 * public list of delivery cities. The session guard on a route runs before its handler, which then
 * takes the customer's id from the session and not from the request. The list puts that id in its
 * own query, while details and cancelling first go through `ownOrder`, which throws unless the
 * order belongs to the customer. Rows are then shaped into the reply field by field, with stored
 * picture names turned into URLs.
 */
import type { AppContext } from '../../lib/http';
import { ApiError, pagedReply, pageRequest, readBody, reply } from '../../lib/http';
import { pathId } from '../../lib/ids';
import { pictureUrl } from '../../lib/pictures';
import type { Roots } from '../../lib/roots';
import { addOrder, previewQuote } from '../../orders/checkout';
import { cancelLine } from '../../orders/life';
import { text } from '../../orders/statuses';
import { requireSession } from '../../sessions';

// The customer's own orders, newest first, with an optional status filter ("status[0]", "status[1]"...):
// what the account header counts and the orders list shows; one order with its sub-orders and items;
// cancelling one ordered item. Every id is looked up against the session's customer.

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
  location_map_x: string | null;
  location_map_y: string | null;
  inventory_name: string;
  items_count: number;
};

/**
 * Bounds the loop below, so a query string with more entries has the rest ignored.
 */
const STATUS_MAX = 20;

/**
 * Reads the entries from index 0 and stops at the first gap:
 * `status[0]=pending&status[2]=canceled` yields only "pending". The values are not checked against
 * a list of statuses; one that no order has simply matches nothing.
 */
function statusFilter(c: AppContext): string[] {
  const statuses: string[] = [];
  for (let i = 0; i < STATUS_MAX; i++) {
    const value = c.req.query(`status[${i}]`);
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
  // The order must follow the placeholders in `where`: the user id first, then the statuses. The
  // count and the page query share both, so the total describes the same set of orders that is
  // being paged.
  const params = [userId, ...statuses];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM orders o WHERE ${where}`).get(...params) as { n: number }
  ).n;
  // `items_count` adds up quantities, not lines: lines of 2 and 3 plus a rejected line of 4 give
  // 5, and an order with nothing left gives 0. A recipient stored on the order takes precedence
  // over the account's name and phone. The id in the sort breaks ties between equal creation
  // times, so that an order does not move between pages.
  const rows = db
    .prepare(
      `SELECT o.id, o.user_id, COALESCE(o.recipient_name, u.name) AS user_name,
         COALESCE(o.recipient_phone, u.phone) AS user_phone, o.currency, o.shipping_total, o.total,
         o.status, o.created_at, o.city_name, o.location_address, o.location_map_x, o.location_map_y,
         o.inventory_name,
         (SELECT COALESCE(SUM(i.quantity), 0) FROM order_merchants m JOIN order_merchant_items i
            ON i.order_merchant_id = m.id WHERE m.order_id = o.id
              AND i.status NOT IN ('rejected', 'canceled')) AS items_count
       FROM orders o JOIN users u ON u.id = o.user_id
       WHERE ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, request.perPage, request.offset) as OrderRow[];
  // Prepared once and run for each order on the page. DISTINCT keeps a picture shared by several
  // lines from filling more than one of the four places; lines of every status count here, unlike
  // in `items_count`.
  const thumbnails = db.prepare(
    `SELECT DISTINCT i.item_image FROM order_merchants m JOIN order_merchant_items i ON i.order_merchant_id = m.id
     WHERE m.order_id = ? AND i.item_image != '' LIMIT 4`,
  );
  return pagedReply(
    c,
    request,
    total,
    rows.map((row) => ({
      product_thumbnails: (thumbnails.all(row.id) as { item_image: string }[]).map((t) =>
        pictureUrl(c, t.item_image),
      ),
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

type DetailsRow = OrderRow & {
  deliveryman_id: number | null;
  coupon_code: string | null;
  coupon_discount: string | null;
  delivered_at: string | null;
};

/**
 * The ownership check for a single order: the id and the session's user are matched in the same
 * query, so a missing order and another customer's order end in the same error. Callers can use
 * the returned id in further queries without checking the user again.
 */
function ownOrder(c: AppContext, id: number): DetailsRow {
  const row = c
    .get('db')
    .prepare(
      `SELECT o.*, COALESCE(o.recipient_name, u.name) AS user_name, COALESCE(o.recipient_phone, u.phone) AS user_phone,
         (SELECT COALESCE(SUM(i.quantity), 0) FROM order_merchants m JOIN order_merchant_items i
            ON i.order_merchant_id = m.id WHERE m.order_id = o.id
              AND i.status NOT IN ('rejected', 'canceled')) AS items_count
       FROM orders o JOIN users u ON u.id = o.user_id WHERE o.id = ? AND o.user_id = ?`,
    )
    .get(id, c.get('session').user.id);
  if (!row) throw new ApiError(422, 'order_not_found');
  return row as DetailsRow;
}

/**
 * Builds the reply from the top down: the order, its sub-orders, their items and each item's
 * measurements. Only the first step checks the customer; the lower queries rely on ids that came
 * from the step above.
 */
function getOrderDetails(c: AppContext): Response {
  const db = c.get('db');
  const order = ownOrder(c, pathId(c));
  const merchants = db
    .prepare(
      `SELECT m.id, m.order_id, m.merchant_id, m.deliveryman_id, m.commission_amount, m.total, m.status,
         u.name AS merchant_name, u.map_x AS merchant_map_x, u.map_y AS merchant_map_y
       FROM order_merchants m JOIN users u ON u.id = m.merchant_id WHERE m.order_id = ? ORDER BY m.id`,
    )
    .all(order.id) as Record<string, unknown>[];
  // This statement and the next are prepared once and run again for each sub-order and each item.
  const items = db.prepare(
    `SELECT id, order_merchant_id, item_id, item_image, version, price, quantity, total_price, status, item_name
     FROM order_merchant_items WHERE order_merchant_id = ? ORDER BY id`,
  );
  const measurements = db.prepare(
    `SELECT id, order_merchant_item_id, is_color, measurement_name, value_name
     FROM order_merchant_item_measurements WHERE order_merchant_item_id = ? ORDER BY id`,
  );
  // The order's fields are named one by one because `ownOrder` selects `o.*`, and a spread would
  // send every column of the table. The nested rows come from explicit column lists, so they are
  // spread, and the converted fields must stand after the spread to replace the raw ones.
  return reply(c, {
    id: order.id,
    user_id: order.user_id,
    user_name: order.user_name,
    user_phone: order.user_phone,
    deliveryman_id: order.deliveryman_id,
    items_count: order.items_count,
    currency: order.currency,
    shipping_total: order.shipping_total,
    total: order.total,
    coupon_code: order.coupon_code,
    coupon_discount: order.coupon_discount,
    status: order.status,
    delivered_at: order.delivered_at,
    created_at: order.created_at,
    city_name: order.city_name,
    location_address: order.location_address,
    location_map_x: text(order.location_map_x),
    location_map_y: text(order.location_map_y),
    inventory_name: order.inventory_name,
    order_merchants: merchants.map((m) => ({
      ...m,
      merchant_map_x: text(m.merchant_map_x),
      merchant_map_y: text(m.merchant_map_y),
      order_merchant_items: (items.all(m.id) as Record<string, unknown>[]).map((item) => ({
        ...item,
        item_image: pictureUrl(c, text(item.item_image)),
        order_merchant_item_measurements: measurements.all(item.id),
      })),
    })),
  });
}

/**
 * Cancelling is the only change a customer can ask for here, so any other status is refused before
 * the order is looked up.
 */
async function cancelOrderItem(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  if (body.status !== 'canceled') throw new ApiError(422, 'order_status_invalid');
  // This throws for an order that is not the customer's, so `cancelLine` is not reached with one.
  const order = ownOrder(c, pathId(c, 'orderId'));
  // The context holds the clock as a function, called here to get the time of this cancellation.
  cancelLine(c.get('db'), c.get('session').user.id, order.id, pathId(c, 'itemId'), c.get('now')());
  return reply(c, null, 'order_item_canceled');
}

/**
 * Prices are stored as text and `price_as_text` chooses the form sent for each city: a stored
 * "7.5" goes out as the text "7.5" when it is set and as the number 7.5 when it is 0. Any language
 * other than "en" gets the Arabic name.
 */
function getCities(c: AppContext): Response {
  const rows = c
    .get('db')
    .prepare('SELECT id, name_ar, name_en, shipping_price, price_as_text FROM cities ORDER BY sort_order, id')
    .all() as {
    id: number;
    name_ar: string;
    name_en: string;
    shipping_price: string;
    price_as_text: number;
  }[];
  return reply(
    c,
    rows.map((row) => ({
      id: row.id,
      name: c.get('lang') === 'en' ? row.name_en : row.name_ar,
      shipping_price: row.price_as_text ? row.shipping_price : Number(row.shipping_price),
      shipping_currency: 'USD',
    })),
  );
}

/**
 * `customer` must stay in front of the handlers that read the session. The cities route goes
 * without it, and its handler uses only the language and the database.
 */
export function customerOrderRoutes({ user }: Roots): void {
  const customer = requireSession(['User']);
  user.get('/get_orders', customer, getOrders);
  user.get('/get_one_order/:id', customer, getOrderDetails);
  user.post('/change_order_item_status/:orderId/:itemId', customer, cancelOrderItem);
  user.get('/get_cities', getCities);
  user.post('/coupons/preview', customer, previewQuote);
  user.post('/add_order', customer, addOrder);
}
