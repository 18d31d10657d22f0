import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';

/** One value of a kind; a colour kind's value is named by its colour text. */
export class MeasurementValue extends jsonRecord({
  id: field.int,
  measurement_id: field.int,
  name: field.text,
}) {}

/** One measurement kind of the item, with the values it offers. */
export class Datum extends jsonRecord({
  id: field.int,
  is_color: field.int,
  name: field.text,
  measurement_values: field.list(MeasurementValue),
}) {}

export class ItemMeasurementsModel extends jsonRecord({
  success: field.flag,
  message: field.text,
  code: field.int,
  data: field.list(Datum),
}) {}

export const itemMeasurementsModelFromJson = replyDecoder(ItemMeasurementsModel.fromJson);
