/*
 * Describes the wallet summary reply field by field and builds its decoder. Keys in snake case are
 * read through camel case properties, such as qirvo_percent through qirvoPercent.
 */
import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';

/** The dues figures; amounts stay the backend's decimal texts. */
export const Data = jsonRecord({
  merchant_id: field.int,
  merchant_name: field.text,
  qirvo_percent: field.int,
  merchant_percent: field.int,
  total_sales_usd: field.text,
  total_sales_syp: field.text,
  total_commission_usd: field.text,
  total_commission_syp: field.text,
  merchant_share_usd: field.text,
  merchant_share_syp: field.text,
  total_paid_usd: field.text,
  total_paid_syp: field.text,
  remaining_usd: field.text,
  remaining_syp: field.text,
});
/**
 * Shares its name with the constant above, so one import serves as both the record class and its
 * instance type.
 */
export type Data = InstanceType<typeof Data>;

export const WalletSummaryModel = jsonRecord({
  success: field.flag,
  message: field.text,
  code: field.int,
  data: field.object(Data),
});
export type WalletSummaryModel = InstanceType<typeof WalletSummaryModel>;

/**
 * Takes the raw reply text, not a parsed object.
 */
export const walletSummaryModelFromJson = replyDecoder(WalletSummaryModel.fromJson);
