// What the merchant's and the delivery person's order endpoints share.

export const ORDER_STATUSES = new Set([
  'pending',
  'approved',
  'preparing',
  'ready_for_shipping',
  'ready_for_delivery',
  'delivered_to_driver',
  'on_the_way',
  'delivered',
  'rejected',
  'canceled',
  'return_requested',
  'picked_up_from_user',
  'returned',
]);

export const RETURN_STATUSES = new Set([
  'pending',
  'approved',
  'pickup_assigned',
  'picked_up_from_user',
  'delivered_to_inventory',
  'return_assigned',
  'returned_to_merchant',
  'rejected',
]);

/** A stored value as text; null is the empty text. */
export const text = (value: unknown) => (value == null ? '' : String(value));
