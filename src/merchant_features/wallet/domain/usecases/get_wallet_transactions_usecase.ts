/*
 * Turns a page number and two optional dates into query texts and asks the repo for that part of
 * the history. The param record builds the query, and the use case passes it on with the caller's
 * signal.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { WalletTransactionsModel } from '../../data/models/wallet_transactions_model';
import { WalletRepoImp } from '../../data/repo_imp/wallet_repo_imp';
import type { WalletRepo } from '../repo/wallet_repo';

/** The history's query; dates are "YYYY-MM-DD" texts, an empty one is not sent. */
export class WalletTransactionsParam extends Params {
  constructor(
    readonly page: number,
    readonly dateFrom?: string,
    readonly dateTo?: string,
  ) {
    super();
  }

  override getParams(): QueryParams {
    const query: QueryParams = { page: String(this.page) };
    // An empty text is falsy and skipped like undefined: page 1 with "" and "2024-03-20" gives
    // page "1" and date_to "2024-03-20" alone.
    if (this.dateFrom) query.date_from = this.dateFrom;
    if (this.dateTo) query.date_to = this.dateTo;
    return query;
  }
}

export class GetWalletTransactionsUsecase extends UseCase<WalletTransactionsModel, WalletTransactionsParam> {
  constructor(private readonly repo: WalletRepo = new WalletRepoImp()) {
    super();
  }

  call(
    params: WalletTransactionsParam,
    signal?: AbortSignal,
  ): Promise<Either<Failure, WalletTransactionsModel>> {
    return this.repo.getWalletTransactions(params.getParams(), signal);
  }
}
