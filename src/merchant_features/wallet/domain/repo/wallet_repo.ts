/*
 * Sets what the use cases may ask for: both calls settle to an Either, so callers branch on a
 * Failure, and both take an optional signal to cancel with.
 */
import type { Failure } from '../../../../core/error/failures';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { WalletSummaryModel } from '../../data/models/wallet_summary_model';
import type { WalletTransactionsModel } from '../../data/models/wallet_transactions_model';

export interface WalletRepo {
  getWalletTransactions(
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, WalletTransactionsModel>>;
  getWalletSummary(signal?: AbortSignal): Promise<Either<Failure, WalletSummaryModel>>;
}
