// The steps of an order's life: what each acts on, who may take it and from which statuses, and
// the status it sets. Only the order module (life.ts, back_office.ts) changes a status, and only
// through a step of this table; what a step changes besides its own row is in life.ts.

export type Actor = 'customer' | 'merchant' | 'courier' | 'back_office';
/** What a step acts on: the order, one merchant's sub-order, one ordered line, or a return request. */
export type Level = 'order' | 'sub_order' | 'line' | 'return';

export interface Step {
  level: Level;
  actor: Actor;
  from: readonly string[];
  to: string;
}

export const STEPS = {
  // the merchant decides every open line of its sub-order at once
  accept_line: { level: 'line', actor: 'merchant', from: ['pending', 'approved'], to: 'ready_for_delivery' },
  reject_line: { level: 'line', actor: 'merchant', from: ['pending', 'approved'], to: 'rejected' },
  cancel_line: { level: 'line', actor: 'customer', from: ['pending', 'approved'], to: 'canceled' },
  // a sub-order with an accepted line gets a courier to collect it
  assign_collection: {
    level: 'sub_order',
    actor: 'back_office',
    from: ['ready_for_delivery'],
    to: 'preparing',
  },
  collect: { level: 'sub_order', actor: 'courier', from: ['preparing'], to: 'delivered_to_driver' },
  receive_at_warehouse: {
    level: 'sub_order',
    actor: 'back_office',
    from: ['delivered_to_driver'],
    to: 'ready_for_shipping',
  },
  // every live sub-order is at the warehouse: one courier takes the whole order to the customer
  dispatch: { level: 'order', actor: 'back_office', from: ['ready_for_shipping'], to: 'on_the_way' },
  deliver: { level: 'order', actor: 'courier', from: ['on_the_way'], to: 'delivered' },
  // a delivered line may be sent back
  request_return: { level: 'line', actor: 'customer', from: ['delivered'], to: 'return_requested' },
  approve_return: { level: 'return', actor: 'back_office', from: ['pending'], to: 'approved' },
  reject_return: { level: 'return', actor: 'back_office', from: ['pending', 'approved'], to: 'rejected' },
  assign_pickup: { level: 'return', actor: 'back_office', from: ['approved'], to: 'pickup_assigned' },
  pick_up: { level: 'return', actor: 'courier', from: ['pickup_assigned'], to: 'picked_up_from_user' },
  receive_return: {
    level: 'return',
    actor: 'back_office',
    from: ['picked_up_from_user'],
    to: 'delivered_to_inventory',
  },
  hand_to_merchant: {
    level: 'return',
    actor: 'back_office',
    from: ['delivered_to_inventory'],
    to: 'return_assigned',
  },
  confirm_return: {
    level: 'return',
    actor: 'merchant',
    from: ['return_assigned'],
    to: 'returned_to_merchant',
  },
} as const satisfies Record<string, Step>;

export type StepName = keyof typeof STEPS;

/** Why `actor` may not take `step` on a row in `status`, or null when it may. */
export function refusal(step: StepName, status: string, actor: Actor): 'actor' | 'status' | null {
  const def: Step = STEPS[step];
  if (def.actor !== actor) return 'actor';
  if (!def.from.includes(status)) return 'status';
  return null;
}

/** Lines that are no longer part of what the customer receives or pays for. */
export const CLOSED_LINE = ['rejected', 'canceled'] as const;
/** Sub-orders that left the order: every line rejected or canceled. */
export const CLOSED_SUB_ORDER = ['rejected', 'canceled'] as const;

/**
 * Before the whole order leaves the warehouse, its status follows its slowest live sub-order:
 * "pending" while a merchant has still to decide, "approved" once every merchant has and no
 * courier is on the way to a store yet, then "preparing", "delivered_to_driver" (every store
 * collected) and "ready_for_shipping" (everything at the warehouse).
 */
const STAGES = ['pending', 'ready_for_delivery', 'preparing', 'delivered_to_driver', 'ready_for_shipping'];
const ORDER_STAGE: Record<string, string> = {
  pending: 'pending',
  ready_for_delivery: 'approved',
  preparing: 'preparing',
  delivered_to_driver: 'delivered_to_driver',
  ready_for_shipping: 'ready_for_shipping',
};

/** The order's status from its sub-orders' and lines' statuses, while it is before "on_the_way". */
export function orderStageOf(subOrders: readonly string[], lines: readonly string[]): string {
  const live = subOrders.filter((s) => !(CLOSED_SUB_ORDER as readonly string[]).includes(s));
  if (live.length === 0) return lines.every((l) => l === 'canceled') ? 'canceled' : 'rejected';
  const slowest = Math.min(...live.map((s) => STAGES.indexOf(s)).map((i) => Math.max(i, 0)));
  return ORDER_STAGE[STAGES[slowest]];
}
