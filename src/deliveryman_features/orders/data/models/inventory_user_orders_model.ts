/*
 * Describes the paged list of customer orders and exports its decoder, which turns the reply's
 * text into a page of flat order records without their sub-orders. `deliveryman_id` has to be an
 * integer here, whereas the details reply of the same order accepts any kind, so a text id that
 * passes there fails this page.
 */
import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';

/** One customer order in the list of orders to deliver. */
export const InventoryUserOrderModel = jsonRecord({
  id: field.int,
  user_id: field.int,
  user_name: field.text,
  user_phone: field.text,
  deliveryman_id: field.int,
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
});
export type InventoryUserOrderModel = InstanceType<typeof InventoryUserOrderModel>;

/**
 * `data` is a list even when the reply leaves it out or sends null, so it can be looped over
 * directly.
 */
export const InventoryUserOrdersModel = jsonRecord({
  success: field.flag,
  message: field.text,
  per_page: field.int,
  total: field.int,
  current_page: field.int,
  last_page: field.int,
  data: field.list(InventoryUserOrderModel),
});
export type InventoryUserOrdersModel = InstanceType<typeof InventoryUserOrdersModel>;

export const inventoryUserOrdersModelFromJson = replyDecoder(InventoryUserOrdersModel.fromJson);
