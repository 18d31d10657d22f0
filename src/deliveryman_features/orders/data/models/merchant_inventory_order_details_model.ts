/*
 * Describes the reply for a single merchant sub-order and exports its decoder. The record stays
 * flat, with the store's keys beside the order's own, and adds the list of items with their
 * measurements. `total` is kept in the kind it arrives in: 12.5 stays a number here, while the
 * list of sub-orders turns it into the text "12.5".
 */
import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';
import { measurementTable, orderItemTable } from './order_item_tables';

export const OrderMerchantItemMeasurement = jsonRecord(measurementTable);
export type OrderMerchantItemMeasurement = InstanceType<typeof OrderMerchantItemMeasurement>;

/**
 * Has to follow the measurement class, which `orderItemTable` receives as an argument.
 */
export const OrderMerchantItem = jsonRecord(orderItemTable(OrderMerchantItemMeasurement));
export type OrderMerchantItem = InstanceType<typeof OrderMerchantItem>;

/** One merchant sub-order with its items. */
export const Data = jsonRecord({
  id: field.int,
  order_id: field.int,
  merchant_id: field.int,
  deliveryman_id: field.int,
  commission_amount: field.text,
  // A number or a text, held as it arrives.
  total: field.any,
  status: field.text,
  created_at: field.dateTime,
  merchant_name: field.text,
  merchant_phone: field.text,
  merchant_address: field.any,
  merchant_map_x: field.text,
  merchant_map_y: field.text,
  currency: field.text,
  items_quantity: field.int,
  order_merchant_items: field.list(OrderMerchantItem),
});
export type Data = InstanceType<typeof Data>;

/**
 * Null `data` is held as undefined and written back as null.
 */
export const MerchantInventoryOrderDetailsModel = jsonRecord({
  success: field.flag,
  message: field.text,
  code: field.int,
  data: field.object(Data),
});
export type MerchantInventoryOrderDetailsModel = InstanceType<typeof MerchantInventoryOrderDetailsModel>;

export const merchantInventoryOrderDetailsModelFromJson = replyDecoder(
  MerchantInventoryOrderDetailsModel.fromJson,
);
