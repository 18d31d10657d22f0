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

/** The return request's own keys, as both the merchant's and the courier's lists send them. */
export function returnRequestFields(row: Record<string, unknown>) {
  return {
    id: row.id,
    order_id: row.order_id,
    order_merchant_item_id: row.order_merchant_item_id,
    inventory_id: row.inventory_id,
    user_id: row.user_id,
    pickup_deliveryman_id: row.pickup_deliveryman_id,
    return_deliveryman_id: row.return_deliveryman_id,
    amount: text(row.amount),
    status: text(row.status),
    reason: text(row.reason),
    created_at: text(row.created_at),
    currency: text(row.currency),
    amount_usd: text(row.amount_usd),
    exchange_rate: row.exchange_rate,
    user_address: text(row.user_address),
    user_map_x: text(row.user_map_x),
    user_map_y: text(row.user_map_y),
    merchant_address: text(row.merchant_address),
    merchant_map_x: text(row.merchant_map_x),
    merchant_map_y: text(row.merchant_map_y),
  };
}

/** A store's part of an order, its own keys, as both the merchant's and the courier's replies send them. */
export function subOrderFields(row: Record<string, unknown>) {
  return {
    id: row.id,
    order_id: row.order_id,
    merchant_id: row.merchant_id,
    deliveryman_id: row.deliveryman_id,
    commission_amount: text(row.commission_amount),
    total: text(row.total),
    status: text(row.status),
    created_at: text(row.created_at),
    merchant_name: text(row.merchant_name),
    merchant_phone: text(row.merchant_phone),
    merchant_address: text(row.merchant_address),
    merchant_map_x: text(row.merchant_map_x),
    merchant_map_y: text(row.merchant_map_y),
    currency: text(row.currency),
    items_quantity: row.items_quantity,
  };
}
