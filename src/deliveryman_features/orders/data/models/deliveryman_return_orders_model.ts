/*
 * Describes the paged reply listing a delivery person's returns and exports its decoder. Each
 * record is a key table turned into a class by `jsonRecord`, and the classes nest: page, return,
 * then the returned item with its store sub-order, and the customer order. They are built from the
 * inside out, since a table uses the class it nests as soon as the module loads; moving an outer
 * record above an inner one would throw at import.
 */
import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';
import { measurementTable, orderItemTable } from './order_item_tables';

/**
 * Made from the shared table, but a class of this module's own, separate from those of the same
 * name in the two details modules.
 */
export const OrderMerchantItemMeasurement = jsonRecord(measurementTable);
/**
 * A type with the same name as the class constant, so one import serves both for calling
 * `fromJson` and for annotating instances.
 */
export type OrderMerchantItemMeasurement = InstanceType<typeof OrderMerchantItemMeasurement>;

/** The store's sub-order that sold the returned item. */
export const OrderMerchant = jsonRecord({
  id: field.int,
  order_id: field.int,
  merchant_id: field.int,
  deliveryman_id: field.int,
  commission_amount: field.text,
  total: field.text,
  status: field.text,
  created_at: field.dateTime,
  merchant_name: field.text,
  merchant_phone: field.text,
  merchant_address: field.text,
  merchant_map_x: field.text,
  merchant_map_y: field.text,
  currency: field.text,
  items_quantity: field.int,
});
export type OrderMerchant = InstanceType<typeof OrderMerchant>;

/**
 * The shared item keys plus `order_merchant`, which the details replies lack because there the
 * items already sit inside their sub-order.
 */
export const OrderMerchantItem = jsonRecord({
  ...orderItemTable(OrderMerchantItemMeasurement),
  order_merchant: field.object(OrderMerchant),
});
export type OrderMerchantItem = InstanceType<typeof OrderMerchantItem>;

/** The customer order of a return. */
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
export type Order = InstanceType<typeof Order>;

/** A return assigned to the delivery person: to collect from the customer or hand back to the store. */
export const DeliverymanReturnOrder = jsonRecord({
  id: field.int,
  order_id: field.int,
  order_merchant_item_id: field.int,
  inventory_id: field.int,
  user_id: field.int,
  pickup_deliveryman_id: field.int,
  // Held as it arrives (some backends send it as a text).
  return_deliveryman_id: field.any,
  amount: field.text,
  status: field.text,
  reason: field.text,
  created_at: field.dateTime,
  currency: field.text,
  amount_usd: field.text,
  exchange_rate: field.int,
  user_address: field.text,
  user_map_x: field.text,
  user_map_y: field.text,
  merchant_address: field.text,
  merchant_map_x: field.text,
  merchant_map_y: field.text,
  order_merchant_item: field.object(OrderMerchantItem),
  order: field.object(Order),
});
/**
 * Properties are read in camel case, as in `orderMerchantItem`, while the table and the written
 * JSON keep the backend's key names.
 */
export type DeliverymanReturnOrder = InstanceType<typeof DeliverymanReturnOrder>;

/**
 * The paging frame around the returns. An absent or null `data` reads as an empty list, and one
 * malformed return fails the whole page.
 */
export const DeliverymanReturnOrdersModel = jsonRecord({
  success: field.flag,
  message: field.text,
  per_page: field.int,
  total: field.int,
  current_page: field.int,
  last_page: field.int,
  data: field.list(DeliverymanReturnOrder),
});
export type DeliverymanReturnOrdersModel = InstanceType<typeof DeliverymanReturnOrdersModel>;

/**
 * Takes the reply as text, not as a parsed object; text that is not JSON throws `FormatException`.
 */
export const deliverymanReturnOrdersModelFromJson = replyDecoder(DeliverymanReturnOrdersModel.fromJson);
