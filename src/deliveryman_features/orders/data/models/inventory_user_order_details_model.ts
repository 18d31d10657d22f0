/*
 * Describes the reply for a single customer order and exports its decoder. The order holds one
 * sub-order per merchant, each sub-order holds its items, and each item its measurements. The
 * classes are declared from the innermost outwards, because every table refers to the class it
 * nests while the module loads.
 */
import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';
import { measurementTable, orderItemTable } from './order_item_tables';

export const OrderMerchantItemMeasurement = jsonRecord(measurementTable);
export type OrderMerchantItemMeasurement = InstanceType<typeof OrderMerchantItemMeasurement>;

/**
 * The measurement class is passed in, so the items' measurement lists hold instances of this
 * module's class.
 */
export const OrderMerchantItem = jsonRecord(orderItemTable(OrderMerchantItemMeasurement));
export type OrderMerchantItem = InstanceType<typeof OrderMerchantItem>;

/** One merchant's part of the customer order. */
export const OrderMerchant = jsonRecord({
  id: field.int,
  order_id: field.int,
  merchant_id: field.int,
  deliveryman_id: field.any,
  commission_amount: field.text,
  total: field.text,
  status: field.text,
  merchant_name: field.text,
  merchant_map_x: field.text,
  merchant_map_y: field.text,
  order_merchant_items: field.list(OrderMerchantItem),
});
export type OrderMerchant = InstanceType<typeof OrderMerchant>;

/** One customer order with its sub-orders. */
export const Data = jsonRecord({
  id: field.int,
  user_id: field.int,
  user_name: field.text,
  user_phone: field.text,
  // Held as it arrives, whatever its kind.
  deliveryman_id: field.any,
  payment_type: field.text,
  items_count: field.int,
  currency: field.text,
  shipping_total: field.text,
  total: field.text,
  status: field.text,
  created_at: field.dateTime,
  city_name: field.text,
  location_address: field.text,
  location_map_x: field.text,
  location_map_y: field.text,
  inventory_name: field.text,
  order_merchants: field.list(OrderMerchant),
});
export type Data = InstanceType<typeof Data>;

/**
 * `data` is one object here, with no paging keys around it. When it is null or absent the model
 * holds undefined, so callers have to check it before reading the order.
 */
export const InventoryUserOrderDetailsModel = jsonRecord({
  success: field.flag,
  message: field.text,
  code: field.int,
  data: field.object(Data),
});
export type InventoryUserOrderDetailsModel = InstanceType<typeof InventoryUserOrderDetailsModel>;

/**
 * The entry point for the reply's text; the classes above take JSON that is already parsed.
 */
export const inventoryUserOrderDetailsModelFromJson = replyDecoder(InventoryUserOrderDetailsModel.fromJson);
