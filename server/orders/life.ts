import type { Db } from '../db';
import { ApiError } from '../lib/http';
import type { MessageKey } from '../lib/messages';
import { SYP_PER_USD } from '../lib/money';
import { currencyCode, unitsOf, unitsText, usdCentsOf } from './amounts';
import { type Actor, orderStageOf, refusal, STEPS, type StepName } from './machine';
import { recomputeTotals } from './totals';
import { creditDelivery, debitReturn } from './wallet';

// Every change of an order, its sub-orders, lines and return requests happens here, each one a
// step of the table in machine.ts taken inside one transaction: the step's own status, then what
// follows from it (stock, totals, the order's status, the wallet, the next back-office step).

/** A step the current status does not allow: a 422 with the step's message. */
export class StepRefused extends ApiError {}

const REFUSALS: Record<StepName, MessageKey> = {
  accept_line: 'step_sub_order_decided',
  reject_line: 'step_sub_order_decided',
  cancel_line: 'order_item_not_cancelable',
  assign_collection: 'step_not_allowed',
  collect: 'step_not_preparing',
  receive_at_warehouse: 'step_not_allowed',
  dispatch: 'step_not_allowed',
  deliver: 'step_not_on_the_way',
  request_return: 'return_not_delivered',
  approve_return: 'step_not_allowed',
  reject_return: 'step_not_allowed',
  assign_pickup: 'step_not_allowed',
  pick_up: 'step_not_pickup_assigned',
  receive_return: 'step_not_allowed',
  hand_to_merchant: 'step_not_allowed',
  confirm_return: 'step_return_not_assigned',
};

function check(step: StepName, status: string, actor: Actor): void {
  if (refusal(step, status, actor) !== null) throw new StepRefused(422, REFUSALS[step]);
}

/** Moves one row from `from` to the step's status; a row that moved meanwhile refuses. */
function move(db: Db, table: string, id: number, from: string, step: StepName, extra = ''): void {
  const changed = db
    .prepare(`UPDATE ${table} SET status = ?${extra} WHERE id = ? AND status = ?`)
    .run(STEPS[step].to, id, from).changes;
  if (changed === 0) throw new StepRefused(422, REFUSALS[step]);
}

const iso = (now: number) => new Date(now).toISOString();

// The back office ------------------------------------------------------------------------------

let delayMs = 0;

/** How long the back office waits before each of its steps; 0 takes them at once. */
export function setBackOfficeDelay(seconds: number): void {
  delayMs = Math.max(0, seconds) * 1000;
}

export const backOfficeDelay = () => delayMs / 1000;

type BackOfficeStep = Exclude<
  StepName,
  | 'accept_line'
  | 'reject_line'
  | 'cancel_line'
  | 'collect'
  | 'deliver'
  | 'request_return'
  | 'pick_up'
  | 'confirm_return'
>;

/** Stores the back-office step to be taken after the delay, or takes it now when there is none. */
function schedule(db: Db, step: BackOfficeStep, targetId: number, now: number): void {
  if (delayMs === 0 && takeBackOfficeStep(db, step, targetId, now) !== 'wait') return;
  db.prepare('INSERT OR REPLACE INTO back_office_steps (step, target_id, due_at) VALUES (?, ?, ?)').run(
    step,
    targetId,
    iso(now + Math.max(delayMs, 1000)),
  );
}

/** Takes every stored back-office step that is due; returns how many it took. */
export function runDueSteps(db: Db, now: number): number {
  const due = db.prepare(
    'SELECT id, step, target_id FROM back_office_steps WHERE due_at <= ? ORDER BY due_at, id LIMIT 1',
  );
  let taken = 0;
  for (;;) {
    const row = due.get(iso(now)) as { id: number; step: BackOfficeStep; target_id: number } | undefined;
    if (!row) return taken;
    try {
      db.transaction(() => {
        db.prepare('DELETE FROM back_office_steps WHERE id = ?').run(row.id);
        const outcome = takeBackOfficeStep(db, row.step, row.target_id, now);
        // no courier free yet: ask again later
        if (outcome === 'wait') {
          db.prepare('INSERT INTO back_office_steps (step, target_id, due_at) VALUES (?, ?, ?)').run(
            row.step,
            row.target_id,
            iso(now + Math.max(delayMs, 5000)),
          );
        }
      })();
    } catch (err) {
      // a step that fails is tried again a minute later, and the others still run
      console.error(err);
      db.prepare('UPDATE back_office_steps SET due_at = ? WHERE id = ?').run(iso(now + 60_000), row.id);
    }
    taken++;
  }
}

/** The delivery account with the fewest open tasks (lowest id on a tie), or undefined. */
function freeCourier(db: Db): number | undefined {
  return db
    .prepare(
      `SELECT u.id FROM users u WHERE u.account_type = 'Deliveryman' AND u.is_blocked = 0
       ORDER BY (SELECT COUNT(*) FROM order_merchants om WHERE om.deliveryman_id = u.id AND om.status = 'preparing')
         + (SELECT COUNT(*) FROM orders o WHERE o.deliveryman_id = u.id AND o.status = 'on_the_way')
         + (SELECT COUNT(*) FROM return_requests r
            WHERE (r.pickup_deliveryman_id = u.id AND r.status = 'pickup_assigned')
               OR (r.return_deliveryman_id = u.id AND r.status = 'return_assigned')),
         u.id
       LIMIT 1`,
    )
    .pluck()
    .get() as number | undefined;
}

/**
 * One back-office step on its target. A target that has moved on (a canceled sub-order, say) is
 * left alone ('stale'); one that needs a courier when none exists waits ('wait').
 */
export function takeBackOfficeStep(
  db: Db,
  step: BackOfficeStep,
  targetId: number,
  now: number,
): 'done' | 'stale' | 'wait' {
  const def = STEPS[step];
  const table =
    def.level === 'order' ? 'orders' : def.level === 'sub_order' ? 'order_merchants' : 'return_requests';
  const status = db.prepare(`SELECT status FROM ${table} WHERE id = ?`).pluck().get(targetId) as
    | string
    | undefined;
  if (status === undefined || refusal(step, status, 'back_office') !== null) return 'stale';
  const needsCourier =
    step === 'assign_collection' ||
    step === 'dispatch' ||
    step === 'assign_pickup' ||
    step === 'hand_to_merchant';
  const courier = needsCourier ? freeCourier(db) : undefined;
  if (needsCourier && courier === undefined) return 'wait';
  switch (step) {
    case 'assign_collection': {
      move(db, table, targetId, status, step, `, deliveryman_id = ${Number(courier)}`);
      followSubOrder(db, orderOfSubOrder(db, targetId), now);
      break;
    }
    case 'receive_at_warehouse':
      move(db, table, targetId, status, step);
      followSubOrder(db, orderOfSubOrder(db, targetId), now);
      break;
    case 'dispatch':
      move(db, table, targetId, status, step, `, deliveryman_id = ${Number(courier)}`);
      db.prepare(
        "UPDATE order_merchants SET status = 'on_the_way' WHERE order_id = ? AND status = 'ready_for_shipping'",
      ).run(targetId);
      break;
    case 'approve_return':
      move(db, table, targetId, status, step, updated(now));
      schedule(db, 'assign_pickup', targetId, now);
      break;
    case 'assign_pickup':
      move(db, table, targetId, status, step, `${updated(now)}, pickup_deliveryman_id = ${Number(courier)}`);
      break;
    case 'receive_return':
      move(db, table, targetId, status, step, updated(now));
      schedule(db, 'hand_to_merchant', targetId, now);
      break;
    case 'hand_to_merchant':
      move(db, table, targetId, status, step, `${updated(now)}, return_deliveryman_id = ${Number(courier)}`);
      break;
    case 'reject_return':
      move(db, table, targetId, status, step, updated(now));
      followReturn(db, targetId, 'delivered');
      break;
  }
  return 'done';
}

// the time is the step's own, never text from a request
const updated = (now: number) => `, updated_at = '${iso(now)}'`;

const orderOfSubOrder = (db: Db, subOrderId: number) =>
  db.prepare('SELECT order_id FROM order_merchants WHERE id = ?').pluck().get(subOrderId) as number;

/**
 * After a line or sub-order changed: a sub-order with no open line is decided (on to a courier
 * when a line was accepted, else closed), the totals are worked out again, and the order's status
 * follows its slowest live sub-order until it leaves the warehouse.
 */
function followSubOrder(db: Db, orderId: number, now: number): void {
  const subOrders = db
    .prepare('SELECT id, status FROM order_merchants WHERE order_id = ? ORDER BY id')
    .all(orderId) as { id: number; status: string }[];
  const linesOf = db.prepare('SELECT status FROM order_merchant_items WHERE order_merchant_id = ?').pluck();
  for (const sub of subOrders) {
    if (sub.status !== 'pending') continue;
    const lines = linesOf.all(sub.id) as string[];
    if (lines.some((s) => s === 'pending' || s === 'approved')) continue;
    const accepted = lines.includes('ready_for_delivery');
    const next = accepted
      ? 'ready_for_delivery'
      : lines.every((s) => s === 'canceled')
        ? 'canceled'
        : 'rejected';
    db.prepare("UPDATE order_merchants SET status = ? WHERE id = ? AND status = 'pending'").run(next, sub.id);
    sub.status = next;
    if (accepted) schedule(db, 'assign_collection', sub.id, now);
  }
  const order = db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId) as string;
  const fresh = db
    .prepare('SELECT status FROM order_merchants WHERE order_id = ?')
    .pluck()
    .all(orderId) as string[];
  const allLines = db
    .prepare(
      `SELECT i.status FROM order_merchant_items i JOIN order_merchants om ON om.id = i.order_merchant_id
       WHERE om.order_id = ?`,
    )
    .pluck()
    .all(orderId) as string[];
  const beforeDispatch = ['pending', 'approved', 'preparing', 'delivered_to_driver', 'ready_for_shipping'];
  if (beforeDispatch.includes(order)) {
    const stage = orderStageOf(fresh, allLines);
    if (stage !== order) {
      db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(stage, orderId);
      if (stage === 'ready_for_shipping') schedule(db, 'dispatch', orderId, now);
    }
  }
  recomputeTotals(db, orderId);
}

/** Stock back for a line that will not be sold; the line's own step runs once, so this does. */
function restock(db: Db, lineId: number): void {
  const line = db
    .prepare('SELECT item_id, version, quantity FROM order_merchant_items WHERE id = ?')
    .get(lineId) as {
    item_id: number;
    version: number;
    quantity: number;
  };
  db.prepare('UPDATE item_quantities SET quantity = quantity + ? WHERE item_id = ? AND version = ?').run(
    line.quantity,
    line.item_id,
    line.version,
  );
}

// Steps the apps take ------------------------------------------------------------------------

type LineRow = { id: number; status: string; order_merchant_id: number; order_id: number };

const LINE_SELECT = `SELECT i.id, i.status, i.order_merchant_id, om.order_id FROM order_merchant_items i
  JOIN order_merchants om ON om.id = i.order_merchant_id`;

export type Decision = { id: number; status: string };
const DECISION_STEP: Record<string, StepName> = {
  ready_for_delivery: 'accept_line',
  rejected: 'reject_line',
};

/**
 * The merchant's decision on every open line of its sub-order ("ready_for_delivery" or
 * "rejected"); entries for lines already closed (a line the customer canceled) are ignored.
 */
export function decideSubOrder(
  db: Db,
  merchantId: number,
  subOrderId: number,
  decisions: Decision[],
  now: number,
) {
  db.transaction(() => {
    const sub = db
      .prepare('SELECT id, order_id, status FROM order_merchants WHERE id = ? AND merchant_id = ?')
      .get(subOrderId, merchantId) as { id: number; order_id: number; status: string } | undefined;
    if (!sub) throw new ApiError(404, 'order_not_found');
    if (sub.status !== 'pending') throw new StepRefused(422, 'step_sub_order_decided');
    const lines = db.prepare(`${LINE_SELECT} WHERE i.order_merchant_id = ?`).all(subOrderId) as LineRow[];
    const byId = new Map(decisions.map((d) => [d.id, d.status]));
    const open = lines.filter((line) => line.status === 'pending' || line.status === 'approved');
    if (open.length === 0) throw new StepRefused(422, 'step_sub_order_decided');
    if (open.some((line) => !DECISION_STEP[byId.get(line.id) ?? ''])) {
      throw new StepRefused(422, 'step_decisions_invalid');
    }
    for (const line of open) {
      const step = DECISION_STEP[byId.get(line.id) as string];
      check(step, line.status, 'merchant');
      move(db, 'order_merchant_items', line.id, line.status, step);
      if (step === 'reject_line') restock(db, line.id);
    }
    followSubOrder(db, sub.order_id, now);
  })();
}

/** The customer cancels one line of their order while its merchant has not decided it. */
export function cancelLine(db: Db, customerId: number, orderId: number, lineId: number, now: number): void {
  db.transaction(() => {
    const line = db
      .prepare(
        `${LINE_SELECT} JOIN orders o ON o.id = om.order_id WHERE i.id = ? AND o.id = ? AND o.user_id = ?`,
      )
      .get(lineId, orderId, customerId) as LineRow | undefined;
    if (!line) throw new ApiError(422, 'order_not_found');
    check('cancel_line', line.status, 'customer');
    move(db, 'order_merchant_items', line.id, line.status, 'cancel_line');
    restock(db, line.id);
    followSubOrder(db, orderId, now);
  })();
}

/** The assigned courier has collected the sub-order from its store. */
export function collectSubOrder(db: Db, courierId: number, subOrderId: number, now: number): void {
  db.transaction(() => {
    const sub = db
      .prepare('SELECT id, order_id, status FROM order_merchants WHERE id = ? AND deliveryman_id = ?')
      .get(subOrderId, courierId) as { id: number; order_id: number; status: string } | undefined;
    if (!sub) throw new ApiError(422, 'order_not_found');
    check('collect', sub.status, 'courier');
    move(db, 'order_merchants', sub.id, sub.status, 'collect');
    followSubOrder(db, sub.order_id, now);
    schedule(db, 'receive_at_warehouse', sub.id, now);
  })();
}

/** The assigned courier handed the order over: it, its live sub-orders and accepted lines are delivered. */
export function deliverOrder(db: Db, courierId: number, orderId: number, now: number): void {
  db.transaction(() => {
    const order = db
      .prepare('SELECT id, status FROM orders WHERE id = ? AND deliveryman_id = ?')
      .get(orderId, courierId) as { id: number; status: string } | undefined;
    if (!order) throw new ApiError(422, 'order_not_found');
    check('deliver', order.status, 'courier');
    const at = iso(now);
    move(db, 'orders', order.id, order.status, 'deliver', `, delivered_at = '${at}'`);
    const subOrders = db
      .prepare("SELECT id FROM order_merchants WHERE order_id = ? AND status = 'on_the_way'")
      .pluck()
      .all(orderId) as number[];
    for (const sub of subOrders) {
      db.prepare("UPDATE order_merchants SET status = 'delivered' WHERE id = ?").run(sub);
      db.prepare(
        "UPDATE order_merchant_items SET status = 'delivered' WHERE order_merchant_id = ? AND status = 'ready_for_delivery'",
      ).run(sub);
      creditDelivery(db, sub, at);
    }
  })();
}

const HOUR_MS = 3_600_000;
/** Whole hours after the delivery during which a return may be asked for. */
export const RETURN_WINDOW_HOURS = 48;

export function returnWindowOpen(deliveredAt: string | null, now: number): boolean {
  if (!deliveredAt) return false;
  const delivered = Date.parse(deliveredAt);
  if (Number.isNaN(delivered)) return false;
  return Math.trunc((now - delivered) / HOUR_MS) <= RETURN_WINDOW_HOURS;
}

/** The status the line, its sub-order and its order take while a return of the line goes on. */
function followReturn(
  db: Db,
  returnId: number,
  lineStatus: 'return_requested' | 'picked_up_from_user' | 'returned' | 'delivered',
) {
  const ret = db
    .prepare(
      `SELECT r.order_id, r.order_merchant_item_id AS line_id, i.order_merchant_id AS sub_id
       FROM return_requests r JOIN order_merchant_items i ON i.id = r.order_merchant_item_id WHERE r.id = ?`,
    )
    .get(returnId) as { order_id: number; line_id: number; sub_id: number };
  db.prepare('UPDATE order_merchant_items SET status = ? WHERE id = ?').run(lineStatus, ret.line_id);
  if (lineStatus === 'delivered') {
    // a refused return: back to delivered unless another line of theirs is on its way back
    const returning = "('return_requested', 'picked_up_from_user')";
    db.prepare(
      `UPDATE order_merchants SET status = 'delivered' WHERE id = ? AND NOT EXISTS (
         SELECT 1 FROM order_merchant_items WHERE order_merchant_id = ? AND status IN ${returning})`,
    ).run(ret.sub_id, ret.sub_id);
    db.prepare(
      `UPDATE orders SET status = 'delivered' WHERE id = ? AND NOT EXISTS (
         SELECT 1 FROM order_merchant_items i JOIN order_merchants om ON om.id = i.order_merchant_id
         WHERE om.order_id = ? AND i.status IN ${returning})`,
    ).run(ret.order_id, ret.order_id);
    return;
  }
  db.prepare('UPDATE order_merchants SET status = ? WHERE id = ?').run(lineStatus, ret.sub_id);
  // the order keeps the last return step the customer takes part in
  if (lineStatus !== 'returned')
    db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(lineStatus, ret.order_id);
}

/** The customer asks to return one delivered line, within the return window, once per line. */
export function requestReturn(
  db: Db,
  customerId: number,
  orderId: number,
  lineId: number,
  reason: string,
  now: number,
): number {
  return db.transaction(() => {
    const found = db
      .prepare(
        `SELECT o.currency, o.delivered_at, i.status, i.total_price, m.id AS sub_id, m.total AS sub_total
         FROM orders o JOIN order_merchants m ON m.order_id = o.id JOIN order_merchant_items i ON i.order_merchant_id = m.id
         WHERE o.id = ? AND o.user_id = ? AND i.id = ?`,
      )
      .get(orderId, customerId, lineId) as
      | {
          currency: string;
          delivered_at: string | null;
          status: string;
          total_price: string;
          sub_id: number;
          sub_total: string;
        }
      | undefined;
    if (!found) throw new ApiError(422, 'order_not_found');
    if (db.prepare('SELECT 1 FROM return_requests WHERE order_merchant_item_id = ?').get(lineId)) {
      throw new StepRefused(422, 'return_exists');
    }
    check('request_return', found.status, 'customer');
    if (!returnWindowOpen(found.delivered_at, now)) throw new StepRefused(422, 'return_window_closed');
    const currency = currencyCode(found.currency);
    // the line's part of what its store was paid: a store coupon's discount is shared by its lines
    const line = unitsOf(found.total_price, currency);
    const delivered = (
      db
        .prepare(
          "SELECT total_price FROM order_merchant_items WHERE order_merchant_id = ? AND status NOT IN ('rejected', 'canceled')",
        )
        .pluck()
        .all(found.sub_id) as string[]
    ).reduce((sum, t) => sum + unitsOf(t, currency), 0);
    const paid = unitsOf(found.sub_total, currency);
    const amount = delivered > 0 ? Math.round((line * paid) / delivered) : line;
    const id = Number(
      db
        .prepare(
          `INSERT INTO return_requests (order_id, order_merchant_item_id, user_id, inventory_id, amount, amount_usd,
             exchange_rate, currency, status, reason, created_at, updated_at)
           VALUES (?, ?, ?, 1, ?, ?, ?, ?, 'pending', ?, ?, ?)`,
        )
        .run(
          orderId,
          lineId,
          customerId,
          unitsText(amount, currency),
          unitsText(usdCentsOf(amount, currency), 'USD'),
          currency === 'USD' ? 1 : SYP_PER_USD,
          currency,
          reason,
          iso(now),
          iso(now),
        ).lastInsertRowid,
    );
    followReturn(db, id, 'return_requested');
    schedule(db, 'approve_return', id, now);
    return id;
  })();
}

/** The courier the back office gave the pick-up has the returned line. */
export function pickUpReturn(db: Db, courierId: number, returnId: number, now: number): void {
  db.transaction(() => {
    const status = db
      .prepare('SELECT status FROM return_requests WHERE id = ? AND pickup_deliveryman_id = ?')
      .pluck()
      .get(returnId, courierId) as string | undefined;
    if (status === undefined) throw new ApiError(422, 'return_not_found');
    check('pick_up', status, 'courier');
    move(db, 'return_requests', returnId, status, 'pick_up', updated(now));
    followReturn(db, returnId, 'picked_up_from_user');
    schedule(db, 'receive_return', returnId, now);
  })();
}

/** The line's merchant confirms the returned line is back in the store. */
export function confirmReturn(db: Db, merchantId: number, returnId: number, now: number): void {
  db.transaction(() => {
    const status = db
      .prepare(
        `SELECT r.status FROM return_requests r JOIN order_merchant_items i ON i.id = r.order_merchant_item_id
         JOIN order_merchants om ON om.id = i.order_merchant_id WHERE r.id = ? AND om.merchant_id = ?`,
      )
      .pluck()
      .get(returnId, merchantId) as string | undefined;
    if (status === undefined) throw new ApiError(404, 'return_not_found');
    check('confirm_return', status, 'merchant');
    move(db, 'return_requests', returnId, status, 'confirm_return', updated(now));
    followReturn(db, returnId, 'returned');
    debitReturn(db, returnId, iso(now));
  })();
}

/** Called once an order is placed: it starts pending, so only its totals need working out. */
export function afterPlacing(db: Db, orderId: number): void {
  recomputeTotals(db, orderId);
}
