import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';

export class ItemCategory extends jsonRecord({
  id: field.int,
  category_id: field.int,
  category_name: field.text,
}) {}

export class ItemTag extends jsonRecord({ id: field.int, tag_id: field.int, tag_name: field.text }) {}

/** A picture or a video row; `image` holds the file's address either way. */
export class ItemImage extends jsonRecord({ id: field.int, image: field.text }) {}

/** One value of a measurement kind, used by the batch `version`. */
export class ItemMeasurementValue extends jsonRecord({
  id: field.int,
  item_measurement_id: field.int,
  measurement_value_id: field.int,
  version: field.int,
  value_name: field.text,
}) {}

export class ItemMeasurement extends jsonRecord({
  id: field.int,
  measurement_id: field.int,
  measurement_name: field.text,
  is_color: field.int,
  item_measurement_values: field.list(ItemMeasurementValue),
}) {}

/** One stock row per batch; `id` is the path argument of the quantity requests. */
export class ItemQuantity extends jsonRecord({ id: field.int, version: field.int, quantity: field.int }) {}

/** The merchant's full record of one item. */
export class Data extends jsonRecord({
  id: field.int,
  merchant_id: field.int,
  name_ar: field.text,
  name_en: field.text,
  description_ar: field.text,
  description_en: field.text,
  price: field.text,
  purchase_price: field.text,
  is_blocked: field.int,
  is_completed: field.int,
  offer_name: field.text,
  offer_price: field.text,
  percent: field.int,
  rate: field.text,
  item_categories: field.list(ItemCategory),
  item_videos: field.list(ItemImage),
  item_images: field.list(ItemImage),
  item_tags: field.list(ItemTag),
  item_measurements: field.list(ItemMeasurement),
  item_quantities: field.list(ItemQuantity),
}) {}

export class MerchantItemDetailsModel extends jsonRecord({
  success: field.flag,
  message: field.text,
  code: field.int,
  data: field.object(Data),
}) {}

export const merchantItemDetailsModelFromJson = replyDecoder(MerchantItemDetailsModel.fromJson);
