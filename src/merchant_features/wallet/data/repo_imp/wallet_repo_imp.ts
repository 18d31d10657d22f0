/*
 * Fetches the wallet's history and summary from the remote data source and hands back either a
 * Failure or the decoded model. Both methods go through the inherited wrapHandling, so a refused
 * request, such as a 422, reaches callers as a value to fold.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { WalletRepo } from '../../domain/repo/wallet_repo';
import { RemoteWalletDataSource } from '../data_source/remote_wallet_data_source';
import type { WalletSummaryModel } from '../models/wallet_summary_model';
import type { WalletTransactionsModel } from '../models/wallet_transactions_model';

export class WalletRepoImp extends HandlingExceptionManager implements WalletRepo {
  constructor(private readonly dataSource = new RemoteWalletDataSource()) {
    super();
  }

  getWalletTransactions(
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, WalletTransactionsModel>> {
    // Passed as a function, so the request starts inside wrapHandling and not before it.
    return this.wrapHandling(() => this.dataSource.getWalletTransactions(query, signal));
  }

  getWalletSummary(signal?: AbortSignal): Promise<Either<Failure, WalletSummaryModel>> {
    return this.wrapHandling(() => this.dataSource.getWalletSummary(signal));
  }
}
