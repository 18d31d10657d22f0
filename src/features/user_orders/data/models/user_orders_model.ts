/*
 * Describes one page of the customer's orders: the paging numbers and the list of orders, decoded
 * together from the reply text. Thumbnails get their own lenient reader, while the other fields
 * use the shared ones.
 */
import {
  field,
  type JsonMap,
  JsonShapeError,
  jsonRecord,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

/** A list of texts where only the text entries are kept (thumbnails may come with gaps). */
const textsOnly = {
  read: (json: JsonMap, key: string): string[] | undefined => {
    const value = json[key];
    // An absent or null list reads as empty, but a value of another kind throws and fails the
    // whole reply.
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonShapeError(`"${key}" should be a list`);
    // Dropped entries leave no gap: [4, 'a.png', null] becomes ['a.png'], so positions can differ
    // from the reply's.
    return value.filter((entry): entry is string => typeof entry === 'string');
  },
  write: (value: string[] | undefined) => value ?? [],
};

/** One order of the customer's list. */
export const UserOrderModel = jsonRecord({
  product_thumbnails: textsOnly,
  id: field.int,
  user_id: field.int,
  user_name: field.text,
  user_phone: field.text,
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
export type UserOrderModel = InstanceType<typeof UserOrderModel>;

/**
 * The total here is a whole number, unlike an order's own total, which is a text amount such as
 * "12.50".
 */
export const UserOrdersModel = jsonRecord({
  success: field.flag,
  message: field.text,
  per_page: field.int,
  total: field.int,
  current_page: field.int,
  last_page: field.int,
  data: field.list(UserOrderModel),
});
export type UserOrdersModel = InstanceType<typeof UserOrdersModel>;

export const userOrdersModelFromJson = /* @__PURE__ */ replyDecoder(UserOrdersModel.fromJson);
