/*
 * Answers the delivery person's requests from three tables: orders, order_merchants and
 * return_requests. The lists build a WHERE that begins with the caller's own id, add an optional
 * status and run through listPage. Single records are matched by id and assignment in one query,
 * so the steps never see a row that is someone else's. A step checks the row's current status here
 * and then hands the write to orders/life with the caller's id and the time. Handlers signal a
 * refusal by throwing Refusal, which becomes a reply only in guarded, so a handler has to be
 * registered through it.
 */
import type { Db } from '../../db';
import { type AppContext, pagedReply, pageRequest, readBody } from '../../lib/http';
import type { Lang } from '../../lib/messages';
import { pictureUrl } from '../../lib/pictures';
import type { Roots } from '../../lib/roots';
import { collectSubOrder, deliverOrder, pickUpReturn } from '../../orders/life';
import {
  ORDER_STATUSES,
  RETURN_STATUSES,
  returnRequestFields,
  subOrderFields,
  text,
} from '../../orders/statuses';
import { requireSession } from '../../sessions';

// The delivery person's work: customer orders to deliver, merchant sub-orders to collect and
// returns to pick up, each one's details, and the three steps. A delivery person sees and
// changes only the work assigned to them; every refusal is a 422 with a message.

const messages = {
  delivered: { ar: 'تم تأكيد تسليم الطلب للزبون', en: 'The delivery has been confirmed.' },
  collected: { ar: 'تم تأكيد استلام الطلب من المتجر', en: 'The collection has been confirmed.' },
  picked_up: { ar: 'تم تأكيد استلام المرتجع من الزبون', en: 'The return pick-up has been confirmed.' },
  order_not_found: {
    ar: 'الطلب غير موجود أو غير مسند إليك',
    en: 'The order was not found or is not assigned to you.',
  },
  return_not_found: {
    ar: 'طلب الإرجاع غير موجود أو غير مسند إليك',
    en: 'The return was not found or is not assigned to you.',
  },
  not_on_the_way: { ar: 'هذا الطلب ليس بانتظار التسليم', en: 'This order is not waiting for delivery.' },
  not_preparing: { ar: 'هذا الطلب ليس بانتظار الاستلام', en: 'This order is not waiting for collection.' },
  not_pickup_assigned: {
    ar: 'هذا المرتجع ليس بانتظار الاستلام من الزبون',
    en: 'This return is not waiting to be picked up.',
  },
  status_invalid: { ar: 'الحالة غير معروفة', en: 'The status is not known.' },
  step_invalid: { ar: 'لا يمكن نقل الطلب إلى هذه الحالة', en: 'The order cannot be moved to this status.' },
} satisfies Record<string, Record<Lang, string>>;

/**
 * Ties refusals and step replies to the table above, so a key without a text is a type error and
 * not an undefined message at run time.
 */
type Key = keyof typeof messages;

/**
 * Carries a key and not a text, because the language is known only from the request. The text is
 * looked up where the error is caught.
 */
class Refusal extends Error {
  constructor(readonly key: Key) {
    super(key);
  }
}

/**
 * Turns a thrown Refusal into the 422 reply in the caller's language, which lets helpers such as
 * ownOrder stop a request from any depth without returning an error value.
 */
function guarded(handler: (c: AppContext) => Response | Promise<Response>) {
  return async (c: AppContext) => {
    try {
      // The await is needed: returning a bare promise would leave the try block before an async
      // handler rejects, and its Refusal would miss the catch.
      return await handler(c);
    } catch (error) {
      // Anything else is passed on, so that a database failure or a bug is not presented as an
      // ordinary refusal.
      if (!(error instanceof Refusal)) throw error;
      const message = messages[error.key][c.get('lang')];
      return c.json({ success: false, message, code: 422, data: null }, 422);
    }
  };
}

/**
 * The reply of a finished step. Its data is null, so a client that wants the changed record has to
 * read it again.
 */
function done(c: AppContext, key: Key): Response {
  return c.json({ success: true, message: messages[key][c.get('lang')], code: 200, data: null }, 200);
}

/**
 * A database row before shaping. The type names no columns, so a mistyped column compiles and
 * yields undefined.
 */
type Row = Record<string, string | number | null>;

/**
 * The loose comparison catches undefined as well as null. Zero is kept: 0 becomes '0', so a
 * coordinate on the equator is not lost.
 */
const textOrNull = (value: unknown) => (value == null ? null : String(value));

/**
 * The caller's id comes from the session and not from the path or the body, so a request cannot
 * name another delivery person.
 */
const me = (c: AppContext) => c.get('session').user.id;
/**
 * Text would give NaN here, but the routes that use this accept digits only.
 */
const idParam = (c: AppContext) => Number(c.req.param('id'));

/** A status filter from the query: absent or empty for all, else one of `known`. */
function statusFilter(c: AppContext, known: Set<string>): string | undefined {
  const status = c.req.query('status');
  if (status === undefined || status === '') return undefined;
  // An unknown status is refused, because running it as a filter would give an empty list that
  // looks like a true answer.
  if (!known.has(status)) throw new Refusal('status_invalid');
  return status;
}

/** The step's body must name the one status the step sets. */
async function requireStep(c: AppContext, status: string): Promise<void> {
  // The comparison is strict: for the delivery step 'delivered' passes, while a missing status or
  // 'Delivered' is refused.
  const body = await readBody(c);
  if (body.status !== status) throw new Refusal('step_invalid');
}

// A rejected or canceled line is no part of what the courier carries or collects money for.
const CARRIED = "status NOT IN ('rejected', 'canceled')";

/**
 * Loads the carried lines of one sub-order in id order, each with its measurements. The caller
 * must have settled access already, as only the sub-order id is matched. One query runs for the
 * lines and one more per line, so three lines take four. A sub-order without carried lines gives
 * an empty list.
 */
function itemsOf(c: AppContext, db: Db, subOrderId: number) {
  const items = db
    .prepare(`SELECT * FROM order_merchant_items WHERE order_merchant_id = ? AND ${CARRIED} ORDER BY id`)
    .all(subOrderId) as Row[];
  // Prepared once and then run for each line inside the map below.
  const measurements = db.prepare(
    `SELECT id, order_merchant_item_id, is_color, measurement_name, value_name
     FROM order_merchant_item_measurements WHERE order_merchant_item_id = ? ORDER BY id`,
  );
  return items.map((item) => ({
    id: item.id,
    order_merchant_id: item.order_merchant_id,
    item_id: item.item_id,
    item_image: pictureUrl(c, text(item.item_image)),
    version: item.version,
    price: text(item.price),
    quantity: item.quantity,
    total_price: text(item.total_price),
    status: text(item.status),
    item_name: text(item.item_name),
    order_merchant_item_measurements: measurements.all(item.id),
  }));
}

// Customer orders

const ORDER_SELECT = `
  SELECT o.*, COALESCE(o.recipient_name, cu.name) AS user_name,
    COALESCE(o.recipient_phone, cu.phone) AS user_phone,
    (SELECT COUNT(*) FROM order_merchant_items i JOIN order_merchants om ON om.id = i.order_merchant_id
     WHERE om.order_id = o.id AND i.${CARRIED}) AS items_count
  FROM orders o JOIN users cu ON cu.id = o.user_id`;

/**
 * Shapes a row of ORDER_SELECT. It needs that query, not a plain read of orders, because
 * user_name, user_phone and items_count are computed there. The name and phone are the recipient's
 * when the order has them, else the customer's.
 */
function orderJson(row: Row) {
  return {
    id: row.id,
    user_id: row.user_id,
    user_name: text(row.user_name),
    user_phone: text(row.user_phone),
    deliveryman_id: row.deliveryman_id,
    payment_type: 'cash',
    items_count: row.items_count,
    currency: text(row.currency),
    shipping_total: text(row.shipping_total),
    total: text(row.total),
    status: text(row.status),
    created_at: text(row.created_at),
    city_name: text(row.city_name),
    location_address: text(row.location_address),
    // An order without a place on the map has none.
    location_map_x: textOrNull(row.location_map_x),
    location_map_y: textOrNull(row.location_map_y),
    inventory_name: text(row.inventory_name),
  };
}

/**
 * Counts the matches and reads one page of them with the same filter. `from` serves the count
 * alone, while `select` brings its own tables, so both must use the same alias, and the joins must
 * neither drop nor repeat rows or the total would disagree with the pages. These strings become
 * part of the SQL, so values from the request belong in `args`, in the order of their
 * placeholders.
 */
function listPage(
  c: AppContext,
  from: string,
  where: string[],
  args: unknown[],
  select: string,
  order: string,
) {
  const db = c.get('db');
  const request = pageRequest(c);
  // At least one condition is required; an empty array would leave WHERE with nothing after it.
  const filter = where.join(' AND ');
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${from} WHERE ${filter}`).get(...args) as { n: number };
  // The filter's placeholders stand before LIMIT and OFFSET in the text, so `args` is spread
  // first.
  const rows = db
    .prepare(`${select} WHERE ${filter} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, request.perPage, request.offset) as Row[];
  return { request, total: n, rows };
}

/**
 * Newest first, with the id as tie-breaker, so that orders created at the same moment keep one
 * fixed order from page to page.
 */
function getOrders(c: AppContext): Response {
  const where = ['o.deliveryman_id = ?'];
  const args: unknown[] = [me(c)];
  const status = statusFilter(c, ORDER_STATUSES);
  // Condition and value are added together to keep placeholders and arguments in step: delivery
  // person 7 asking for 'on_the_way' gives two conditions and the arguments [7, 'on_the_way'].
  if (status) {
    where.push('o.status = ?');
    args.push(status);
  }
  const { request, total, rows } = listPage(
    c,
    'orders o',
    where,
    args,
    ORDER_SELECT,
    'o.created_at DESC, o.id DESC',
  );
  return pagedReply(c, request, total, rows.map(orderJson));
}

/**
 * An unknown id and an order assigned to someone else give the same refusal, so the caller cannot
 * tell the two apart.
 */
function ownOrder(db: Db, deliverymanId: number, id: number): Row {
  const row = db.prepare(`${ORDER_SELECT} WHERE o.id = ? AND o.deliveryman_id = ?`).get(id, deliverymanId) as
    | Row
    | undefined;
  if (!row) throw new Refusal('order_not_found');
  return row;
}

function getOrder(c: AppContext): Response {
  const db = c.get('db');
  const row = ownOrder(db, me(c), idParam(c));
  // CARRIED begins with the bare column name, so writing `om.` directly before it yields
  // `om.status NOT IN (...)`. A constant that began with a bracket would break this query.
  const subOrders = db
    .prepare(
      `SELECT om.*, m.name AS merchant_name, m.map_x AS merchant_map_x, m.map_y AS merchant_map_y
       FROM order_merchants om JOIN users m ON m.id = om.merchant_id
       WHERE om.order_id = ? AND om.${CARRIED} ORDER BY om.id`,
    )
    .all(row.id) as Row[];
  const data = {
    ...orderJson(row),
    order_merchants: subOrders.map((om) => ({
      id: om.id,
      order_id: om.order_id,
      merchant_id: om.merchant_id,
      deliveryman_id: om.deliveryman_id,
      commission_amount: text(om.commission_amount),
      total: text(om.total),
      status: text(om.status),
      merchant_name: text(om.merchant_name),
      merchant_map_x: text(om.merchant_map_x),
      merchant_map_y: text(om.merchant_map_y),
      order_merchant_items: itemsOf(c, db, Number(om.id)),
    })),
  };
  return c.json({ success: true, message: '', code: 200, data }, 200);
}

/**
 * The checks run in a fixed order: assignment, body, current status. An order of another delivery
 * person is therefore answered with order_not_found even when the body is wrong too.
 */
async function deliver(c: AppContext): Promise<Response> {
  const db = c.get('db');
  const id = idParam(c);
  const row = ownOrder(db, me(c), id);
  await requireStep(c, 'delivered');
  if (row.status !== 'on_the_way') throw new Refusal('not_on_the_way');
  // `now` holds a function, hence the second pair of brackets; the step is given the time at which
  // it is taken.
  deliverOrder(db, me(c), id, c.get('now')());
  return done(c, 'delivered');
}

// Merchant sub-orders

const SUB_ORDER_SELECT = `
  SELECT om.*, o.reference, o.currency, o.user_id, o.location_address, o.location_map_x, o.location_map_y,
    m.name AS merchant_name, m.phone AS merchant_phone, m.address AS merchant_address,
    m.map_x AS merchant_map_x, m.map_y AS merchant_map_y, COALESCE(o.recipient_name, cu.name) AS user_name,
    COALESCE(o.recipient_phone, cu.phone) AS user_phone,
    (SELECT COUNT(*) FROM order_merchant_items i WHERE i.order_merchant_id = om.id AND i.${CARRIED}) AS items_quantity,
    (SELECT COALESCE(SUM(quantity), 0) FROM order_merchant_items i
     WHERE i.order_merchant_id = om.id AND i.${CARRIED}) AS sum_quantity
  FROM order_merchants om
  JOIN orders o ON o.id = om.order_id
  JOIN users m ON m.id = om.merchant_id
  JOIN users cu ON cu.id = o.user_id`;

/**
 * The count can do without the joins because the list filters on columns of order_merchants alone.
 * A filter on a joined column would need its table here as well.
 */
const SUB_ORDER_FROM = 'order_merchants om';

/**
 * Shapes a list row; a single sub-order goes through subOrderFields instead. items_quantity counts
 * lines while the sum adds up pieces, so two lines of 3 and 1 give 2 and 4.
 */
function subOrderListJson(row: Row) {
  return {
    id: row.id,
    order_id: row.order_id,
    deliveryman_id: row.deliveryman_id,
    commission_amount: text(row.commission_amount),
    total: text(row.total),
    status: text(row.status),
    currency: text(row.currency),
    created_at: text(row.created_at),
    items_quantity: row.items_quantity,
    reference: text(row.reference),
    // A count, sent as the number it is.
    order_merchant_items_sum_quantity: row.sum_quantity,
    merchant_id: row.merchant_id,
    merchant_name: text(row.merchant_name),
    merchant_phone: text(row.merchant_phone),
    merchant_address: text(row.merchant_address),
    merchant_map_x: textOrNull(row.merchant_map_x),
    merchant_map_y: textOrNull(row.merchant_map_y),
    user_id: row.user_id,
    user_name: text(row.user_name),
    user_phone: text(row.user_phone),
    location_address: text(row.location_address),
    location_map_x: textOrNull(row.location_map_x),
    location_map_y: textOrNull(row.location_map_y),
  };
}

function getSubOrders(c: AppContext): Response {
  const where = ['om.deliveryman_id = ?'];
  const args: unknown[] = [me(c)];
  // Sub-orders accept the same set of statuses as customer orders.
  const status = statusFilter(c, ORDER_STATUSES);
  if (status) {
    where.push('om.status = ?');
    args.push(status);
  }
  const { request, total, rows } = listPage(
    c,
    SUB_ORDER_FROM,
    where,
    args,
    SUB_ORDER_SELECT,
    'om.created_at DESC, om.id DESC',
  );
  return pagedReply(c, request, total, rows.map(subOrderListJson));
}

/**
 * A sub-order has its own deliveryman_id, apart from the one on the order, and that is the one
 * matched here. Being assigned the order is not enough.
 */
function ownSubOrder(db: Db, deliverymanId: number, id: number): Row {
  const row = db
    .prepare(`${SUB_ORDER_SELECT} WHERE om.id = ? AND om.deliveryman_id = ?`)
    .get(id, deliverymanId) as Row | undefined;
  if (!row) throw new Refusal('order_not_found');
  return row;
}

function getSubOrder(c: AppContext): Response {
  const db = c.get('db');
  // `id` in this row is the sub-order's: the select takes all columns of order_merchants and only
  // named ones, none of them an id column called `id`, from the joined tables.
  const row = ownSubOrder(db, me(c), idParam(c));
  const data = {
    ...subOrderFields(row),
    order_merchant_items: itemsOf(c, db, Number(row.id)),
  };
  return c.json({ success: true, message: '', code: 200, data }, 200);
}

/**
 * Accepts only a sub-order that is 'preparing', with a body that names 'delivered_to_driver'. A
 * body with 'delivered' gets step_invalid before the status is looked at.
 */
async function collect(c: AppContext): Promise<Response> {
  const db = c.get('db');
  const id = idParam(c);
  const row = ownSubOrder(db, me(c), id);
  await requireStep(c, 'delivered_to_driver');
  if (row.status !== 'preparing') throw new Refusal('not_preparing');
  collectSubOrder(db, me(c), id, c.get('now')());
  return done(c, 'collected');
}

// Returns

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
 * A return can be the caller's through either of two columns. The brackets matter: listPage joins
 * conditions with AND, which binds tighter than OR, so without them a status filter would restrict
 * only the second half.
 */
const MINE = '(r.pickup_deliveryman_id = ? OR r.return_deliveryman_id = ?)';

/**
 * Builds one return from a row of RETURN_SELECT, whose sub_order_id leads from the returned line
 * to its sub-order. The order, the lines and the sub-order are read again for each return, so the
 * cost grows with the page size.
 */
function returnJson(c: AppContext, db: Db, row: Row) {
  // Read without matching a delivery person: MINE has already settled access to the return, and
  // the order itself may be assigned to somebody else.
  const order = db.prepare(`${ORDER_SELECT} WHERE o.id = ?`).get(row.order_id) as Row;
  // Goes through itemsOf to get the line in the same shape as in the order details, with its
  // picture and measurements.
  const [item] = itemsOf(c, db, Number(row.sub_order_id)).filter((i) => i.id === row.order_merchant_item_id);
  const sub = db.prepare(`${SUB_ORDER_SELECT} WHERE om.id = ?`).get(row.sub_order_id) as Row;
  // Takes payment_type out, so the order inside a return is sent without it.
  const { payment_type: _payment, ...orderFields } = orderJson(order);
  return {
    ...returnRequestFields(row),
    order_merchant_item: {
      ...item,
      order_merchant: {
        id: sub.id,
        order_id: sub.order_id,
        merchant_id: sub.merchant_id,
        deliveryman_id: sub.deliveryman_id,
        commission_amount: text(sub.commission_amount),
        total: text(sub.total),
        status: text(sub.status),
        created_at: text(sub.created_at),
        merchant_name: text(sub.merchant_name),
        merchant_phone: text(sub.merchant_phone),
        merchant_address: text(sub.merchant_address),
        merchant_map_x: text(sub.merchant_map_x),
        merchant_map_y: text(sub.merchant_map_y),
        currency: text(sub.currency),
        items_quantity: sub.items_quantity,
      },
    },
    order: { ...orderFields, delivered_at: order.delivered_at },
  };
}

function getReturns(c: AppContext): Response {
  const db = c.get('db');
  const where = [MINE];
  // MINE has two placeholders, so the id is passed twice; a status comes third.
  const args: unknown[] = [me(c), me(c)];
  const status = statusFilter(c, RETURN_STATUSES);
  if (status) {
    where.push('r.status = ?');
    args.push(status);
  }
  const { request, total, rows } = listPage(
    c,
    'return_requests r',
    where,
    args,
    RETURN_SELECT,
    'r.created_at DESC, r.id DESC',
  );
  return pagedReply(
    c,
    request,
    total,
    rows.map((row) => returnJson(c, db, row)),
  );
}

/**
 * Only the person in pickup_deliveryman_id may take this step. Someone who sees the return through
 * the other column gets return_not_found. No body is read, so unlike the other two steps this one
 * is not async.
 */
function pickUp(c: AppContext): Response {
  const db = c.get('db');
  const id = idParam(c);
  // pluck() makes get() return the bare status instead of a row, so undefined below means that no
  // return matched.
  const status = db
    .prepare('SELECT status FROM return_requests WHERE id = ? AND pickup_deliveryman_id = ?')
    .pluck()
    .get(id, me(c)) as string | undefined;
  if (status === undefined) throw new Refusal('return_not_found');
  if (status !== 'pickup_assigned') throw new Refusal('not_pickup_assigned');
  pickUpReturn(db, me(c), id, c.get('now')());
  return done(c, 'picked_up');
}

export function deliveryRoutes({ deliveryman }: Roots): void {
  // Runs ahead of the guarded handler, so its own refusals do not pass through the catch for
  // Refusal.
  const deliverymanOnly = requireSession(['Deliveryman']);
  // The pattern matches digits only. A path ending in 'abc' finds no route here, which is what
  // keeps NaN out of idParam.
  const id = ':id{[0-9]+}';
  deliveryman.get('/get_orders', deliverymanOnly, guarded(getOrders));
  deliveryman.get(`/get_one_order/${id}`, deliverymanOnly, guarded(getOrder));
  deliveryman.post(`/change_order_status/${id}`, deliverymanOnly, guarded(deliver));
  deliveryman.get('/get_merchant_orders', deliverymanOnly, guarded(getSubOrders));
  deliveryman.get(`/get_merchant_order/${id}`, deliverymanOnly, guarded(getSubOrder));
  deliveryman.post(`/change_status_order_merchant/${id}`, deliverymanOnly, guarded(collect));
  deliveryman.get('/return_request', deliverymanOnly, guarded(getReturns));
  deliveryman.post(`/pickup_return/${id}`, deliverymanOnly, guarded(pickUp));
}
