/*
 * Asks for one page of the merchant's return requests. The params object holds a required page
 * number and an optional status, getParams builds the query from them, and the use case hands it
 * to the repo and returns its Either unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantReturnOrdersModel } from '../../data/models/merchant_return_orders_model';
import { MyBusinessRepoImp } from '../../data/repo_imp/my_business_repo_imp';
import type { MyBusinessRepo } from '../repo/my_business_repo';

export class MerchantReturnRequestParams extends Params {
  constructor(
    readonly page: number,
    readonly status?: string,
  ) {
    super();
  }

  /** A status given empty is sent empty (every status); an absent one is left out. */
  override getParams(): QueryParams {
    const query: QueryParams = { page: String(this.page) };
    // A plain truth test would lose the empty text: page 1 with '' must give { page: '1', status:
    // '' }.
    if (this.status !== undefined) query.status = this.status;
    return query;
  }
}

export class GetMerchantReturnRequestUsecase extends UseCase<
  MerchantReturnOrdersModel,
  MerchantReturnRequestParams
> {
  constructor(private readonly repo: MyBusinessRepo = new MyBusinessRepoImp()) {
    super();
  }

  call(
    params: MerchantReturnRequestParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, MerchantReturnOrdersModel>> {
    return this.repo.getMerchantReturnRequest(params.getParams(), signal);
  }
}
