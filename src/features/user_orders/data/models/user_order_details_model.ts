/*
 * Describes the reply for a single order as nested records: the reply holds the order, which holds
 * merchant parts, then items, then chosen variant values. The inner records are declared first
 * because the outer ones use them while the module loads. Keys are declared as the server spells
 * them and read as camelCase properties, so coupon_discount becomes couponDiscount. The decoder at
 * the end builds the whole tree from the reply text.
 */
import { field, type JsonMap, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';

/** Any value kept as its text form (the number 5 is "5"); null stays none. */
const asText = {
  // A text is returned untouched, because JSON.stringify would wrap it in quotes: "2.50" stays
  // 2.50 and the number 5 becomes "5". An absent key and a null both read as undefined.
  read: (json: JsonMap, key: string): string | undefined => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : JSON.stringify(value);
  },
  // A missing value is written as null, so an absent key and a null one come out alike.
  write: (value: string | undefined) => value ?? null,
};

/** A chosen variant value of an ordered item. */
export const OrderMerchantItemMeasurement = jsonRecord({
  id: field.int,
  order_merchant_item_id: field.int,
  is_color: field.int,
  measurement_name: field.text,
  value_name: field.text,
});
/**
 * The type shares the record's name, so one import serves both as the value and as its type.
 */
export type OrderMerchantItemMeasurement = InstanceType<typeof OrderMerchantItemMeasurement>;

/** One ordered item; its `id` is what cancel and return send. */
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
  order_merchant_item_measurements: field.list(OrderMerchantItemMeasurement),
});
export type OrderMerchantItem = InstanceType<typeof OrderMerchantItem>;

/** One merchant's part of the order. */
export const OrderMerchant = jsonRecord({
  id: field.int,
  order_id: field.int,
  merchant_id: field.int,
  deliveryman_id: field.int,
  commission_amount: field.text,
  total: field.text,
  status: field.text,
  merchant_name: field.text,
  merchant_map_x: field.text,
  merchant_map_y: field.text,
  order_merchant_items: field.list(OrderMerchantItem),
});
export type OrderMerchant = InstanceType<typeof OrderMerchant>;

/** The order itself. */
export const Data = jsonRecord({
  id: field.int,
  user_id: field.int,
  user_name: field.text,
  user_phone: field.text,
  deliveryman_id: field.int,
  items_count: field.int,
  currency: field.text,
  shipping_total: field.text,
  total: field.text,
  coupon_code: field.text,
  coupon_discount: asText,
  status: field.text,
  delivered_at: field.dateTime,
  created_at: field.dateTime,
  city_name: field.text,
  location_address: field.text,
  location_map_x: field.text,
  location_map_y: field.text,
  inventory_name: field.text,
  order_merchants: field.list(OrderMerchant),
});
export type Data = InstanceType<typeof Data>;

export const UserOrderDetailsModel = jsonRecord({
  success: field.flag,
  message: field.text,
  code: field.int,
  data: field.object(Data),
});
/**
 * Its data is one object rather than a list and can be undefined, so check it before reading the
 * order.
 */
export type UserOrderDetailsModel = InstanceType<typeof UserOrderDetailsModel>;

/**
 * The pure mark lets a bundler drop this call when nothing imports the decoder.
 */
export const userOrderDetailsModelFromJson = /* @__PURE__ */ replyDecoder(UserOrderDetailsModel.fromJson);
