/*
 * Describes how a history reply is read: a page record holding a list of row records, and a
 * decoder built from the page record. Keys are declared in snake case and read in camel case, so
 * created_at becomes createdAt.
 */
import { field, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';

/** One row of the wallet's history; a negative amount is money going out. */
export const WalletTransaction = jsonRecord({
  id: field.int,
  type: field.text,
  currency: field.text,
  amount: field.text,
  description: field.text,
  created_at: field.dateTime,
});
export type WalletTransaction = InstanceType<typeof WalletTransaction>;

/**
 * A reply with no data key still gives an empty list, so callers can take its length.
 */
export const WalletTransactionsModel = jsonRecord({
  success: field.flag,
  message: field.text,
  per_page: field.int,
  total: field.int,
  current_page: field.int,
  last_page: field.int,
  data: field.list(WalletTransaction),
});
export type WalletTransactionsModel = InstanceType<typeof WalletTransactionsModel>;

export const walletTransactionsModelFromJson = replyDecoder(WalletTransactionsModel.fromJson);
