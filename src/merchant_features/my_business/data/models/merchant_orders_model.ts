import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';

/** One sub-order of the merchant's list: the merchant's share of a customer order. */
export const MerchantOrderModel = jsonRecord({
  id: field.int,
  order_id: field.int,
  merchant_id: field.int,
  // Sent by some backends as a text; kept as it arrives.
  deliveryman_id: field.any,
  commission_amount: field.text,
  // A number or a text.
  total: field.any,
  status: field.text,
  created_at: field.dateTime,
  order_merchant_items_sum_quantity: field.text,
  reference: field.text,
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
export type MerchantOrderModel = InstanceType<typeof MerchantOrderModel>;

export const MerchantOrdersModel = jsonRecord({
  success: field.flag,
  message: field.text,
  per_page: field.int,
  total: field.int,
  current_page: field.int,
  last_page: field.int,
  data: field.list(MerchantOrderModel),
});
export type MerchantOrdersModel = InstanceType<typeof MerchantOrdersModel>;

export const merchantOrdersModelFromJson = replyDecoder(MerchantOrdersModel.fromJson);
