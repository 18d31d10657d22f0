/*
 * Serves a customer's requests about past orders, plus the list of shipping centres, from handlers
 * that are registered at the bottom. Each handler takes the database from the request context,
 * checks its input, and throws an ApiError with status 422 and a message key when a rule is
 * broken. Handlers that act for a customer take the user id from the session, so requireSession
 * has to run before them. The return request hands its write to the orders module, while ratings
 * and cart changes are written here in SQL.
 */
import { ApiError, type AppContext, pagedReply, pageRequest, readBody, reply } from '../../lib/http';
import { pathId } from '../../lib/ids';
import { pictureUrl } from '../../lib/pictures';
import type { Roots } from '../../lib/roots';
import { requestReturn as requestReturnStep } from '../../orders/life';
import { RETURN_STATUSES, text } from '../../orders/statuses';
import { requireSession } from '../../sessions';

// What a customer does with a delivered order: ask to return one item (within 48 hours of the
// delivery, once per item), list those requests by status, and rate an item received. Also the
// shipping centres. Every id is looked up against the session's customer.

/** A whole number sent as a JSON number or as its decimal text; anything else is undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Fifteen digits stay below the largest safe integer, so the conversion is exact. " 42 " gives
  // 42, while "", "4.0" and "-4" give undefined.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

async function requestReturn(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const orderId = wholeNumber(body.order_id);
  const itemId = wholeNumber(body.order_merchant_item_id);
  if (orderId === undefined || itemId === undefined) throw new ApiError(422, 'id_invalid');
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  // Spreading the string counts code points, so an emoji made of two UTF-16 units counts as one
  // character. The limits 10 and 100 are themselves allowed. A missing or non-text reason has
  // become '' above and fails here.
  if ([...reason].length < 10 || [...reason].length > 100) throw new ApiError(422, 'return_reason_invalid');

  // The customer id comes from the session and never from the body. The success reply below is
  // reached only if this step does not throw.
  requestReturnStep(c.get('db'), c.get('session').user.id, orderId, itemId, reason, c.get('now')());
  return reply(c, null, 'return_requested');
}

/**
 * Names the ids, two of which drive the lookups per row; the other columns are passed on without
 * being inspected.
 */
type ReturnRow = Record<string, unknown> & { id: number; order_id: number; order_merchant_item_id: number };

function listReturns(c: AppContext): Response {
  const db = c.get('db');
  const userId = c.get('session').user.id;
  const request = pageRequest(c);
  const status = c.req.query('status')?.trim() ?? '';
  // An absent or blank status means no filter, while an unknown one is an error and not an empty
  // page.
  if (status !== '' && !RETURN_STATUSES.has(status)) throw new ApiError(422, 'order_status_invalid');
  // Only fixed text goes into the SQL; the values are bound. The clause and params must change
  // together, because the count and the page both use them and would otherwise disagree.
  const where = `r.user_id = ?${status ? ' AND r.status = ?' : ''}`;
  const params = status ? [userId, status] : [userId];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM return_requests r WHERE ${where}`).get(...params) as { n: number }
  ).n;
  // The id breaks ties between equal created_at values, so a row does not move between pages.
  const rows = db
    .prepare(
      `SELECT r.id, r.order_id, r.order_merchant_item_id, r.inventory_id, r.user_id, r.pickup_deliveryman_id,
         r.return_deliveryman_id, r.amount, r.status, r.reason, r.created_at, r.currency, r.amount_usd,
         r.exchange_rate
       FROM return_requests r WHERE ${where} ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, request.perPage, request.offset) as ReturnRow[];
  // This statement and the next two are prepared once and then run for each row of the page.
  const item = db.prepare(
    `SELECT id, order_merchant_id, item_id, item_image, version, price, quantity, total_price, status, item_name
     FROM order_merchant_items WHERE id = ?`,
  );
  const measurements = db.prepare(
    `SELECT id, order_merchant_item_id, is_color, measurement_name, value_name
     FROM order_merchant_item_measurements WHERE order_merchant_item_id = ? ORDER BY id`,
  );
  // items_count adds up quantities, not lines: lines of 2 and 3 give 5, and an order without lines
  // gives 0.
  const order = db.prepare(
    `SELECT o.id, o.user_id, u.name AS user_name, u.phone AS user_phone, o.deliveryman_id,
       (SELECT COALESCE(SUM(i.quantity), 0) FROM order_merchants m JOIN order_merchant_items i
          ON i.order_merchant_id = m.id WHERE m.order_id = o.id) AS items_count,
       o.currency, o.shipping_total, o.total, o.status, o.delivered_at, o.created_at, o.city_name,
       o.location_address, o.location_map_x, o.location_map_y, o.inventory_name
     FROM orders o JOIN users u ON u.id = o.user_id WHERE o.id = ?`,
  );
  return pagedReply(
    c,
    request,
    total,
    rows.map((row) => {
      // Either lookup may find nothing; the reply then carries null for that part and still lists
      // the request.
      const line = item.get(row.order_merchant_item_id) as Record<string, unknown> | undefined;
      const parent = order.get(row.order_id) as Record<string, unknown> | undefined;
      return {
        ...row,
        order_merchant_item: line
          ? {
              ...line,
              item_image: pictureUrl(c, text(line.item_image)),
              order_merchant_item_measurements: measurements.all(row.order_merchant_item_id),
            }
          : null,
        order: parent
          ? {
              ...parent,
              location_map_x: text(parent.location_map_x),
              location_map_y: text(parent.location_map_y),
            }
          : null,
      };
    }),
  );
}

async function addRate(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const rate = body.rate;
  const itemId = body.item_id;
  // Stricter than wholeNumber: an id sent as text is refused here.
  if (typeof itemId !== 'number' || !Number.isSafeInteger(itemId)) throw new ApiError(422, 'id_invalid');
  if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) {
    throw new ApiError(422, 'rate_invalid');
  }
  const db = c.get('db');
  const userId = c.get('session').user.id;
  // An item on its way back, or already returned, still counts as received and can be rated.
  const received = db
    .prepare(
      `SELECT 1 FROM orders o JOIN order_merchants m ON m.order_id = o.id
         JOIN order_merchant_items i ON i.order_merchant_id = m.id
       WHERE o.user_id = ? AND i.item_id = ? AND i.status IN ('delivered', 'return_requested', 'picked_up_from_user', 'returned')`,
    )
    .get(userId, itemId);
  if (!received) throw new ApiError(422, 'rate_not_received');
  if (!db.prepare('SELECT 1 FROM items WHERE id = ?').get(itemId))
    throw new ApiError(422, 'rate_not_received');
  // The upsert relies on a unique key over item_id and user_id. Rating 4 and then 2 leaves one row
  // with 2.
  db.prepare(
    `INSERT INTO item_rates (item_id, user_id, rate) VALUES (?, ?, ?)
     ON CONFLICT (item_id, user_id) DO UPDATE SET rate = excluded.rate`,
  ).run(itemId, userId, rate);
  return reply(c, null, 'rate_added');
}

function listInventories(c: AppContext): Response {
  const db = c.get('db');
  const request = pageRequest(c);
  // Only the exact value 1 lists blocked centres; a missing or different value lists the open
  // ones.
  const blocked = c.req.query('is_blocked') === '1' ? 1 : 0;
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM inventories WHERE is_blocked = ?').get(blocked) as { n: number }
  ).n;
  const rows = db
    .prepare(
      'SELECT id, map_x, map_y, is_blocked, name FROM inventories WHERE is_blocked = ? ORDER BY id LIMIT ? OFFSET ?',
    )
    .all(blocked, request.perPage, request.offset);
  return pagedReply(c, request, total, rows);
}

/** Puts every item of the order (but canceled and rejected ones) in the cart again; refuses all if one cannot be sold. */
function reorder(c: AppContext): Response {
  const db = c.get('db');
  const userId = c.get('session').user.id;
  // Another customer's order gives the same answer as one that does not exist.
  const order = db.prepare('SELECT id FROM orders WHERE id = ? AND user_id = ?').get(pathId(c), userId);
  if (!order) throw new ApiError(422, 'order_not_found');
  const lines = db
    .prepare(
      `SELECT i.item_id, i.version, i.quantity FROM order_merchants m
         JOIN order_merchant_items i ON i.order_merchant_id = m.id
       WHERE m.order_id = ? AND i.status NOT IN ('canceled', 'rejected') ORDER BY i.id`,
    )
    .all((order as { id: number }).id) as { item_id: number; version: number; quantity: number }[];
  // Without this check, an order whose lines were all canceled or rejected would report success
  // and add nothing.
  if (lines.length === 0) throw new ApiError(422, 'reorder_unavailable');
  // Stock is kept per item and version. A blocked or incomplete item, or an unknown version,
  // yields no row, which the loop reads as 0 available.
  const stock = db.prepare(
    `SELECT q.quantity FROM items i JOIN item_quantities q ON q.item_id = i.id
     WHERE i.id = ? AND q.version = ? AND i.is_blocked = 0 AND i.is_completed = 1`,
  );
  const inCart = db.prepare(
    'SELECT id, quantity FROM cart_items WHERE user_id = ? AND item_id = ? AND version = ?',
  );
  // A throw inside the transaction undoes the cart changes made for earlier lines, which is what
  // keeps the reorder all or nothing.
  db.transaction(() => {
    for (const line of lines) {
      const available =
        (stock.get(line.item_id, line.version) as { quantity: number } | undefined)?.quantity ?? 0;
      // Read inside the loop so that two lines with the same item and version add up: after a line
      // of 2, a line of 3 finds 2 and makes it 5.
      const existing = inCart.get(userId, line.item_id, line.version) as
        | { id: number; quantity: number }
        | undefined;
      // What is already in the cart counts against the stock: 1 in the cart plus a line of 2 needs
      // 3, so a stock of 2 refuses the order.
      const wanted = (existing?.quantity ?? 0) + line.quantity;
      if (wanted > available) throw new ApiError(422, 'reorder_unavailable');
      if (existing) db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(wanted, existing.id);
      else
        db.prepare('INSERT INTO cart_items (user_id, item_id, version, quantity) VALUES (?, ?, ?, ?)').run(
          userId,
          line.item_id,
          line.version,
          line.quantity,
        );
    }
  })();
  return reply(c, null, 'reorder_added');
}

export function customerOrderActionRoutes({ user }: Roots): void {
  const customer = requireSession(['User']);
  user.post('/return_request', customer, requestReturn);
  user.get('/return_request', customer, listReturns);
  user.post('/add_rate', customer, addRate);
  user.post('/reorder/:id', customer, reorder);
  // Registered without the session check, so listInventories must not read the session.
  user.get('/get_inventories', listInventories);
}

/**
 * Two delivered orders of the sample customer, one still inside the return window (delivered
 * 47 hours before seeding) and one past it (50 hours), each with two items of two merchants.
 */
