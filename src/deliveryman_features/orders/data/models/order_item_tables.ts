import { field, type JsonMap } from '../../../../core/general_model/json_reader';

// The keys of an ordered item and of its measurements, the same in the three reply files;
// each file makes classes of its own from them.

export const measurementTable = {
  id: field.int,
  order_merchant_item_id: field.int,
  // 1 for a colour ("#" and six or eight hexadecimal digits).
  is_color: field.int,
  measurement_name: field.text,
  value_name: field.text,
};

export function orderItemTable<M extends { toJson(): JsonMap }>(measurement: { fromJson(json: JsonMap): M }) {
  return {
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
    order_merchant_item_measurements: field.list(measurement),
  };
}
