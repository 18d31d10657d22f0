/*
 * Describes the reply of the returned orders endpoint as nested records, from which both the
 * decoder and the static types are derived. A reply holds paging numbers and a list of returns,
 * and each return carries its item and its order. The records are built while the module loads, so
 * an inner one must be defined before the record that refers to it.
 */
import { field, jsonRecord, replyDecoder } from '../../../core/general_model/json_reader';
import { OrderMerchantItem, OrderMerchantItemMeasurement } from '../../user_orders';

// The returned item has the order details' shape; the order is the reply's own, flatter record.
export { OrderMerchantItem, OrderMerchantItemMeasurement };

export const Order = jsonRecord({
  id: field.int,
  user_id: field.int,
  user_name: field.text,
  user_phone: field.text,
  deliveryman_id: field.int,
  items_count: field.int,
  currency: field.text,
  shipping_total: field.text,
  total: field.text,
  status: field.text,
  delivered_at: field.dateTime,
  created_at: field.dateTime,
  city_name: field.text,
  location_address: field.text,
  location_map_x: field.text,
  location_map_y: field.text,
  inventory_name: field.text,
});
/**
 * Shares its name with the constant above, so one import serves as both the value and the instance
 * type.
 */
export type Order = InstanceType<typeof Order>;

/**
 * The amounts are read as text, whereas exchange_rate is read as an integer.
 */
export const UserReturnedOrderModel = jsonRecord({
  id: field.int,
  order_id: field.int,
  order_merchant_item_id: field.int,
  inventory_id: field.int,
  user_id: field.int,
  pickup_deliveryman_id: field.int,
  return_deliveryman_id: field.int,
  amount: field.text,
  status: field.text,
  reason: field.text,
  created_at: field.dateTime,
  currency: field.text,
  amount_usd: field.text,
  exchange_rate: field.int,
  order_merchant_item: field.object(OrderMerchantItem),
  order: field.object(Order),
});
export type UserReturnedOrderModel = InstanceType<typeof UserReturnedOrderModel>;

export const UserReturnedOrdersModel = jsonRecord({
  success: field.flag,
  message: field.text,
  per_page: field.int,
  total: field.int,
  current_page: field.int,
  last_page: field.int,
  data: field.list(UserReturnedOrderModel),
});
export type UserReturnedOrdersModel = InstanceType<typeof UserReturnedOrdersModel>;

/**
 * The pure mark lets a bundler drop this call when nothing imports the decoder.
 */
export const userReturnedOrdersModelFromJson = /* @__PURE__ */ replyDecoder(UserReturnedOrdersModel.fromJson);
