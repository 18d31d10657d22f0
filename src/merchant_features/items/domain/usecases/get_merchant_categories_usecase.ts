/*
 * Fetches the merchant's categories by passing the query of its parameter object to the repo and
 * returning the repo's result as it comes.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantSelectorsModel } from '../../data/models/merchant_selectors_model';
import { MerchantItemsRepoImp } from '../../data/repo_imp/merchant_items_repo_imp';
import type { MerchantItemsRepo } from '../repo/merchant_items_repo';

/** The query of the merchant's categories: no fields. */
export class MerchantCategoriesParams extends Params {}

export class GetMerchantCategoriesUsecase extends UseCase<MerchantSelectorsModel, MerchantCategoriesParams> {
  private readonly repo: MerchantItemsRepo = new MerchantItemsRepoImp();

  call(
    params: MerchantCategoriesParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, MerchantSelectorsModel>> {
    // `MerchantCategoriesParams` does not override `getParams`, so the query is the one the base
    // class supplies. A filter added later needs its own override there.
    return this.repo.getCategories(params.getParams(), signal);
  }
}
