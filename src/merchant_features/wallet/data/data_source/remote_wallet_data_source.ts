/*
 * Fetches the merchant's wallet data over the shared GET helper: the transactions page by page and
 * the dues summary in one reply. Each method pairs an address with the decoder for its reply.
 */
import type { QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { type WalletSummaryModel, walletSummaryModelFromJson } from '../models/wallet_summary_model';
import {
  type WalletTransactionsModel,
  walletTransactionsModelFromJson,
} from '../models/wallet_transactions_model';

export class RemoteWalletDataSource {
  /**
   * The page number and dates travel inside query; the caller's signal is passed on so that it can
   * cancel the request.
   */
  getWalletTransactions(query: QueryParams, signal?: AbortSignal): Promise<WalletTransactionsModel> {
    return new GetApi({
      uri: ApiVariables.walletTransactions(query),
      fromJson: walletTransactionsModelFromJson,
      perPage: 10,
      signal,
    }).callRequest();
  }

  /**
   * Takes no query and no page size, since the summary is a single record.
   */
  getWalletSummary(signal?: AbortSignal): Promise<WalletSummaryModel> {
    return new GetApi({
      uri: ApiVariables.walletSummary(),
      fromJson: walletSummaryModelFromJson,
      signal,
    }).callRequest();
  }
}
