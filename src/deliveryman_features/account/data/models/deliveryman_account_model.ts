import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';

/** The delivery person's own record. */
export const Data = jsonRecord({
  id: field.int,
  inventory_id: field.int,
  name: field.text,
  phone: field.text,
  // "motor" and "car" show as pictures, anything else as its text.
  vehicle_type: field.text,
  vehicle_number: field.text,
  is_blocked: field.int,
  inventory_name: field.text,
});
export type Data = InstanceType<typeof Data>;

export const DeliverymanAccountModel = jsonRecord({
  success: field.flag,
  message: field.text,
  code: field.int,
  data: field.object(Data),
});
export type DeliverymanAccountModel = InstanceType<typeof DeliverymanAccountModel>;

export const deliverymanAccountModelFromJson = replyDecoder(DeliverymanAccountModel.fromJson);
