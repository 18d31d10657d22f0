/*
 * Serves the signed-in merchant's order list, order details, item decisions and return requests
 * over HTTP. Each handler takes the merchant's id from the session and builds it into the query
 * that finds the rows, so a foreign id behaves like a missing one. Handlers stop by throwing a
 * `Refusal`, which the wrapper around them turns into a JSON reply in the request's language. The
 * two changes check owner, status and, for decisions, the body here, then hand over to the order's
 * life, which applies them. Rows pass through shared JSON builders, so a sub-order has the same
 * basic fields in the list, the details and a return.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Db } from '../../db';
import { type AppContext, pagedReply, pageRequest, readBody } from '../../lib/http';
import type { Lang } from '../../lib/messages';
import { pictureUrl } from '../../lib/pictures';
import type { Roots } from '../../lib/roots';
import { confirmReturn, decideSubOrder } from '../../orders/life';
import {
  ORDER_STATUSES,
  RETURN_STATUSES,
  returnRequestFields,
  subOrderFields,
  text,
} from '../../orders/statuses';
import { requireSession } from '../../sessions';

// The merchant's orders: its sub-orders of customer orders, the decision on each ordered
// item, and the return requests of its items. A merchant sees and changes only its own.

const messages = {
  decisions_saved: { ar: 'تم حفظ قرارك على المنتجات', en: 'Your decisions have been saved.' },
  return_received: { ar: 'تم تأكيد استلام المرتجع', en: 'The return has been received.' },
  order_not_found: { ar: 'الطلب غير موجود', en: 'The order was not found.' },
  order_not_pending: { ar: 'تم البت في هذا الطلب مسبقاً', en: 'This order has already been decided.' },
  decisions_invalid: {
    ar: 'يرجى قبول أو رفض كل منتج من منتجات الطلب',
    en: 'Please accept or reject every item of the order.',
  },
  return_not_found: { ar: 'طلب الإرجاع غير موجود', en: 'The return request was not found.' },
  return_not_assigned: {
    ar: 'لا يمكن تأكيد استلام هذا المرتجع الآن',
    en: 'This return cannot be received now.',
  },
  status_invalid: { ar: 'الحالة غير معروفة', en: 'The status is not known.' },
  date_invalid: { ar: 'التاريخ يجب أن يكون بالشكل YYYY-MM-DD', en: 'Dates must be written YYYY-MM-DD.' },
} satisfies Record<string, Record<Lang, string>>;

/**
 * Ties every refusal and confirmation to an entry of `messages`: a misspelt key fails to compile,
 * and `satisfies` demands each text in every language.
 */
type Key = keyof typeof messages;

/**
 * Thrown from any depth of a handler to end it with an HTTP status and a message key. The text is
 * chosen later, in `refuse`, because code such as `dayParam` should not need to know about
 * replies.
 */
class Refusal extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly key: Key,
  ) {
    super(key);
  }
}

/**
 * The HTTP status is repeated as `code` in the body, so the two cannot differ.
 */
function refuse(c: AppContext, error: Refusal): Response {
  const message = messages[error.key][c.get('lang')];
  return c.json({ success: false, message, code: error.status, data: null }, error.status);
}

/**
 * Reply for a change that succeeded: `data` is null, so the app has to load the order or return
 * again to see its new status.
 */
function done(c: AppContext, key: Key): Response {
  return c.json({ success: true, message: messages[key][c.get('lang')], code: 200, data: null }, 200);
}

/** Runs a handler, answering a refusal with its message. */
function guarded(handler: (c: AppContext) => Response | Promise<Response>) {
  return async (c: AppContext) => {
    try {
      // The `await` matters: without it, a rejection from an async handler such as `decide` would
      // leave this function past the catch, and its refusals would not be answered here.
      return await handler(c);
    } catch (error) {
      if (error instanceof Refusal) return refuse(c, error);
      // Anything else, including errors thrown by the order's life, goes on to the caller
      // unchanged.
      throw error;
    }
  };
}

// The sub-order's columns as the app reads them; texts are never null.
const SUB_ORDER_SELECT = `
  SELECT om.id, om.order_id, om.merchant_id, om.deliveryman_id, om.commission_amount, om.total, om.status,
    om.created_at, o.reference, o.currency, o.user_id, o.location_address, o.location_map_x, o.location_map_y,
    om.shipping_total, m.name AS merchant_name, m.phone AS merchant_phone, m.address AS merchant_address,
    m.map_x AS merchant_map_x, m.map_y AS merchant_map_y, COALESCE(o.recipient_name, cu.name) AS user_name,
    COALESCE(o.recipient_phone, cu.phone) AS user_phone,
    (SELECT COUNT(*) FROM order_merchant_items i WHERE i.order_merchant_id = om.id) AS items_quantity,
    (SELECT COALESCE(SUM(quantity), 0) FROM order_merchant_items i WHERE i.order_merchant_id = om.id) AS sum_quantity
  FROM order_merchants om
  JOIN orders o ON o.id = om.order_id
  JOIN users m ON m.id = om.merchant_id
  JOIN users cu ON cu.id = o.user_id`;

/**
 * A loose row type, since the joined columns mix numbers, texts and nulls; `text` settles the
 * nullable ones when the JSON is built.
 */
type SubOrderRow = Record<string, string | number | null>;

/**
 * Expects a row of `SUB_ORDER_SELECT`, whose aliases such as `user_name` it reads. A recipient
 * named on the order has already taken the place of the customer's own name and phone there.
 */
function subOrderJson(row: SubOrderRow) {
  return {
    ...subOrderFields(row),
    user_id: row.user_id,
    user_name: text(row.user_name),
    user_phone: text(row.user_phone),
    location_address: text(row.location_address),
    location_map_x: text(row.location_map_x),
    location_map_y: text(row.location_map_y),
    shipping_total: text(row.shipping_total),
  };
}

function listRowJson(row: SubOrderRow) {
  // Taken out and added again at the end, so in the list `shipping_total` follows the two extra
  // fields; the values themselves do not change.
  const { shipping_total, ...rest } = subOrderJson(row);
  return {
    ...rest,
    order_merchant_items_sum_quantity: text(row.sum_quantity),
    reference: text(row.reference),
    shipping_total,
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An absent or empty parameter means no bound on that side and gives undefined; a malformed one
 * refuses the whole request instead of being ignored.
 */
function dayParam(c: AppContext, key: string): string | undefined {
  const value = c.req.query(key);
  if (value === undefined || value === '') return undefined;
  // The pattern checks the shape and `Date.parse` the value: `01/02/2025` fails the first,
  // `2025-13-01` passes it and fails the second.
  if (!DAY.test(value) || Number.isNaN(Date.parse(value))) throw new Refusal(422, 'date_invalid');
  return value;
}

function getOrders(c: AppContext): Response {
  const db = c.get('db');
  const request = pageRequest(c);
  // Conditions and arguments grow together, since the `?` marks are filled by position: each push
  // to `where` needs its arguments pushed in the same order. The merchant's condition comes first
  // and is unconditional.
  const where = ['om.merchant_id = ?'];
  const args: (string | number)[] = [c.get('session').user.id];
  const status = c.req.query('status');
  if (status) {
    // Refused rather than answered with an empty list, so a mistyped status is not mistaken for
    // "no orders".
    if (!ORDER_STATUSES.has(status)) throw new Refusal(422, 'status_invalid');
    where.push('om.status = ?');
    args.push(status);
  }
  const search = c.req.query('order_id')?.trim();
  if (search) {
    // The order's number or part of its reference; LIKE's own characters are taken literally.
    where.push("(CAST(o.id AS TEXT) = ? OR o.reference LIKE ? ESCAPE '\\')");
    // Each backslash, `%` and `_` gets a backslash in front, which `ESCAPE` makes LIKE take
    // literally. A search for `50%` becomes the pattern `%50\%%`: any reference containing "50%".
    args.push(search, `%${search.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`);
  }
  const from = dayParam(c, 'date_from');
  const to = dayParam(c, 'date_to');
  if (from) {
    // Compares the day part as text, which works because YYYY-MM-DD sorts in date order. Cutting
    // off the time also makes the upper bound include its whole day: `2025-03-05T18:00` still
    // passes `date_to=2025-03-05`.
    where.push('substr(om.created_at, 1, 10) >= ?');
    args.push(from);
  }
  if (to) {
    where.push('substr(om.created_at, 1, 10) <= ?');
    args.push(to);
  }
  const filter = where.join(' AND ');
  // Counts with the same filter and arguments as the page query below, so the total fits the rows.
  // The filter uses the aliases `om` and `o`, which both queries therefore have to define.
  const { n } = db
    .prepare(
      `SELECT COUNT(*) AS n FROM order_merchants om JOIN orders o ON o.id = om.order_id WHERE ${filter}`,
    )
    .get(...args) as { n: number };
  // The id breaks ties between equal times; without it, rows created at the same moment could
  // change places between requests and be repeated or skipped across pages. Limit and offset come
  // last, after the filter's arguments.
  const rows = db
    .prepare(`${SUB_ORDER_SELECT} WHERE ${filter} ORDER BY om.created_at DESC, om.id DESC LIMIT ? OFFSET ?`)
    .all(...args, request.perPage, request.offset) as SubOrderRow[];
  return pagedReply(c, request, n, rows.map(listRowJson));
}

/** The merchant's own sub-order; another merchant's reads as not found. */
function ownSubOrder(db: Db, merchantId: number, id: number): SubOrderRow {
  const row = db.prepare(`${SUB_ORDER_SELECT} WHERE om.id = ? AND om.merchant_id = ?`).get(id, merchantId) as
    | SubOrderRow
    | undefined;
  // One answer for "does not exist" and "belongs to someone else", so the reply does not reveal
  // which ids are in use.
  if (!row) throw new Refusal(404, 'order_not_found');
  return row;
}

type ItemRow = {
  id: number;
  order_merchant_id: number;
  item_id: number;
  item_image: string;
  version: number;
  price: string;
  quantity: number;
  total_price: string;
  status: string;
  item_name: string;
};

/**
 * Names its fields one by one because the rows come from `SELECT *`: a column added to the table
 * stays out of the reply until it is listed here.
 */
function itemJson(c: AppContext, item: ItemRow) {
  return {
    id: item.id,
    order_merchant_id: item.order_merchant_id,
    item_id: item.item_id,
    item_image: pictureUrl(c, item.item_image),
    version: item.version,
    price: item.price,
    quantity: item.quantity,
    total_price: item.total_price,
    status: item.status,
    item_name: item.item_name,
  };
}

function getOrder(c: AppContext): Response {
  const db = c.get('db');
  // The route's pattern admits digits only, so `Number` cannot give NaN here. The ownership check
  // runs first, and the items below are then read by sub-order id alone.
  const row = ownSubOrder(db, c.get('session').user.id, Number(c.req.param('id')));
  const items = db
    .prepare('SELECT * FROM order_merchant_items WHERE order_merchant_id = ? ORDER BY id')
    .all(row.id) as ItemRow[];
  // Prepared once and run again for each item in the map below; an item without measurements gets
  // an empty list.
  const measurements = db.prepare(
    `SELECT id, order_merchant_item_id, is_color, measurement_name, value_name
     FROM order_merchant_item_measurements WHERE order_merchant_item_id = ? ORDER BY id`,
  );
  const data = {
    ...subOrderJson(row),
    order_merchant_items: items.map((item) => ({
      ...itemJson(c, item),
      order_merchant_item_measurements: measurements.all(item.id),
    })),
  };
  return c.json({ success: true, message: '', code: 200, data }, 200);
}

async function decide(c: AppContext): Promise<Response> {
  const db = c.get('db');
  const id = Number(c.req.param('id'));
  // Ownership comes before the body and the status, so a foreign order answers 404 whatever was
  // sent.
  const row = ownSubOrder(db, c.get('session').user.id, id);
  const body = await readBody(c);
  if (row.status !== 'pending') throw new Refusal(422, 'order_not_pending');
  // Every item of this sub-order, once; the order's life checks each open one has a decision.
  const itemIds = db
    .prepare('SELECT id FROM order_merchant_items WHERE order_merchant_id = ?')
    .pluck()
    .all(id);
  const decisions = Array.isArray(body.items) ? body.items : null;
  // The comparisons are strict, so ids must arrive as numbers: "7" does not match 7. For items 7
  // and 8, the list [7, 7] fails because its set has size 1 against length 2. The null test has to
  // stay ahead of `every`. An empty list passes here and is left to `decideSubOrder`, like a list
  // that misses an item.
  const valid =
    body.order_merchant_id === id &&
    decisions !== null &&
    decisions.every(
      (d) => typeof d === 'object' && d !== null && itemIds.includes((d as { id?: unknown }).id as number),
    ) &&
    new Set(decisions.map((d) => (d as { id: number }).id)).size === decisions.length;
  if (!valid) throw new Refusal(422, 'decisions_invalid');
  // Keeps just the two fields that are needed. Statuses are not checked here; a missing one
  // becomes the text "undefined", so `decideSubOrder` gets a string in every case.
  const chosen = (decisions as { id: number; status: unknown }[]).map((d) => ({
    id: d.id,
    status: String(d.status),
  }));
  // The time comes from the context's clock, not from `Date`, so whoever sets up the context
  // decides what "now" is. If this throws, the success reply below is not reached.
  decideSubOrder(db, c.get('session').user.id, id, chosen, c.get('now')());
  return done(c, 'decisions_saved');
}

type ReturnRow = Record<string, string | number | null>;

const RETURN_SELECT = `
  SELECT r.*, cu.address AS user_address, o.location_map_x AS user_map_x, o.location_map_y AS user_map_y,
    m.address AS merchant_address, m.map_x AS merchant_map_x, m.map_y AS merchant_map_y,
    i.order_merchant_id AS sub_order_id
  FROM return_requests r
  JOIN order_merchant_items i ON i.id = r.order_merchant_item_id
  JOIN order_merchants om ON om.id = i.order_merchant_id
  JOIN orders o ON o.id = r.order_id
  JOIN users cu ON cu.id = r.user_id
  JOIN users m ON m.id = om.merchant_id`;

/**
 * Runs three further lookups for each return on the page, so its cost grows with the page size.
 * None of them filters by merchant: the caller must pass a row it has already limited to the
 * merchant.
 */
function returnJson(c: AppContext, db: Db, row: ReturnRow) {
  // `items_count` covers the whole customer order, so it includes items sold by other merchants in
  // it.
  const order = db
    .prepare(
      `SELECT o.*, COALESCE(o.recipient_name, cu.name) AS user_name,
    COALESCE(o.recipient_phone, cu.phone) AS user_phone,
         (SELECT COUNT(*) FROM order_merchant_items i JOIN order_merchants om ON om.id = i.order_merchant_id
          WHERE om.order_id = o.id) AS items_count
       FROM orders o JOIN users cu ON cu.id = o.user_id WHERE o.id = ?`,
    )
    .get(row.order_id) as Record<string, string | number | null>;
  const item = db
    .prepare('SELECT * FROM order_merchant_items WHERE id = ?')
    .get(row.order_merchant_item_id) as ItemRow;
  // `sub_order_id` is the alias `RETURN_SELECT` gives the item's `order_merchant_id`; a return row
  // from another query would lack it.
  const subOrder = db.prepare(`${SUB_ORDER_SELECT} WHERE om.id = ?`).get(row.sub_order_id) as SubOrderRow;
  return {
    ...returnRequestFields(row),
    order: {
      id: order.id,
      user_id: order.user_id,
      user_name: text(order.user_name),
      user_phone: text(order.user_phone),
      deliveryman_id: order.deliveryman_id,
      items_count: order.items_count,
      currency: text(order.currency),
      shipping_total: text(order.shipping_total),
      total: text(order.total),
      status: text(order.status),
      delivered_at: order.delivered_at,
      created_at: text(order.created_at),
      city_name: text(order.city_name),
      location_address: text(order.location_address),
      location_map_x: text(order.location_map_x),
      location_map_y: text(order.location_map_y),
      inventory_name: text(order.inventory_name),
    },
    order_merchant_item: { ...itemJson(c, item), order_merchant: subOrderJson(subOrder) },
  };
}

function getReturns(c: AppContext): Response {
  const db = c.get('db');
  const request = pageRequest(c);
  // A return has its merchant through item and sub-order, so the condition is on `om`, and both
  // queries below need those two joins. Arguments follow the conditions by position, as in
  // `getOrders`.
  const where = ['om.merchant_id = ?'];
  const args: (string | number)[] = [c.get('session').user.id];
  const status = c.req.query('status');
  if (status) {
    if (!RETURN_STATUSES.has(status)) throw new Refusal(422, 'status_invalid');
    where.push('r.status = ?');
    args.push(status);
  }
  const filter = where.join(' AND ');
  const { n } = db
    .prepare(
      `SELECT COUNT(*) AS n FROM return_requests r
       JOIN order_merchant_items i ON i.id = r.order_merchant_item_id
       JOIN order_merchants om ON om.id = i.order_merchant_id WHERE ${filter}`,
    )
    .get(...args) as { n: number };
  const rows = db
    .prepare(`${RETURN_SELECT} WHERE ${filter} ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`)
    .all(...args, request.perPage, request.offset) as ReturnRow[];
  return pagedReply(
    c,
    request,
    n,
    rows.map((row) => returnJson(c, db, row)),
  );
}

function receive(c: AppContext): Response {
  const db = c.get('db');
  const id = Number(c.req.param('id'));
  // The owner is part of the lookup itself, so another merchant's return ends in the same 404 as
  // an unknown id, before its status is looked at.
  const row = db
    .prepare(`${RETURN_SELECT} WHERE r.id = ? AND om.merchant_id = ?`)
    .get(id, c.get('session').user.id) as ReturnRow | undefined;
  if (!row) throw new Refusal(404, 'return_not_found');
  // Only a return on its way back to the merchant can be received. Once it has been confirmed its
  // status differs, so a repeated request ends here with 422.
  if (row.status !== 'return_assigned') throw new Refusal(422, 'return_not_assigned');
  confirmReturn(db, c.get('session').user.id, id, c.get('now')());
  return done(c, 'return_received');
}

export function merchantOrderRoutes({ merchant }: Roots): void {
  // Runs ahead of each handler, which is why they can read the session's user without checking
  // that there is one.
  const merchantOnly = requireSession(['Merchant']);
  merchant.get('/get_merchant_orders', merchantOnly, guarded(getOrders));
  merchant.get('/get_merchant_order/:id{[0-9]+}', merchantOnly, guarded(getOrder));
  merchant.post('/change_order_item_status/:id{[0-9]+}', merchantOnly, guarded(decide));
  merchant.get('/return_requests', merchantOnly, guarded(getReturns));
  merchant.post('/receive_return/:id{[0-9]+}', merchantOnly, guarded(receive));
}
