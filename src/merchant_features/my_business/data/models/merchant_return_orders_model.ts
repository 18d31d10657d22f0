/*
 * Describes the reply that lists a merchant's return requests and decodes its JSON text into typed
 * records. The shapes nest: a page holds requests, a request holds its customer order and its
 * returned item, and that item holds the merchant's sub-order. The inner constants must be
 * declared first, because each jsonRecord call reads them at once while the module loads.
 */
import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';

/** The customer order behind a return. */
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
 * Shares its name with the constant above, so one name serves as the record class at run time and
 * as the type of its instances.
 */
export type Order = InstanceType<typeof Order>;

/** The merchant's sub-order of a returned item. */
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
  user_id: field.int,
  user_name: field.text,
  user_phone: field.text,
  location_address: field.text,
  location_map_x: field.text,
  location_map_y: field.text,
  shipping_total: field.text,
});
export type OrderMerchant = InstanceType<typeof OrderMerchant>;

/** The returned item, with its sub-order (and no measurements). */
export const OrderMerchantItem = jsonRecord({
  id: field.int,
  order_merchant_id: field.int,
  item_id: field.int,
  item_image: field.text,
  version: field.int,
  price: field.text,
  quantity: field.int,
  total_price: field.text,
  status: field.text,
  item_name: field.text,
  order_merchant: field.object(OrderMerchant),
});
export type OrderMerchantItem = InstanceType<typeof OrderMerchantItem>;

/**
 * One return request. The amounts are texts, while the exchange rate must be a whole number: 1.5
 * fails to decode. The order and the item may be absent and then read as undefined.
 */
export const MerchantReturnOrderModel = jsonRecord({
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
  user_address: field.text,
  user_map_x: field.text,
  user_map_y: field.text,
  merchant_address: field.text,
  merchant_map_x: field.text,
  merchant_map_y: field.text,
  order: field.object(Order),
  order_merchant_item: field.object(OrderMerchantItem),
});
export type MerchantReturnOrderModel = InstanceType<typeof MerchantReturnOrderModel>;

/**
 * One page of requests, in the same seven outer fields as the merchant orders reply.
 */
export const MerchantReturnOrdersModel = jsonRecord({
  success: field.flag,
  message: field.text,
  per_page: field.int,
  total: field.int,
  current_page: field.int,
  last_page: field.int,
  data: field.list(MerchantReturnOrderModel),
});
export type MerchantReturnOrdersModel = InstanceType<typeof MerchantReturnOrdersModel>;

/**
 * Takes the reply as text, not as a parsed object. A number where a text is declared, even deep in
 * a nested order, fails the whole page with JsonShapeError instead of dropping one row.
 */
export const merchantReturnOrdersModelFromJson = replyDecoder(MerchantReturnOrdersModel.fromJson);
