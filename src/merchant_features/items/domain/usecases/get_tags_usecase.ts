/*
 * Fetches the merchant's selector list of tags through a repository it creates itself. The params
 * are ignored, the signal goes on to getTags, and the repository's Either comes back unchanged, so
 * callers have to handle the Failure side.
 */
import type { Failure } from '../../../../core/error/failures';
import { type NoParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantSelectorsModel } from '../../data/models/merchant_selectors_model';
import { MerchantItemsRepoImp } from '../../data/repo_imp/merchant_items_repo_imp';
import type { MerchantItemsRepo } from '../repo/merchant_items_repo';

export class GetTagsUsecase extends UseCase<MerchantSelectorsModel, NoParams> {
  private readonly repo: MerchantItemsRepo = new MerchantItemsRepoImp();

  call(_params: NoParams, signal?: AbortSignal): Promise<Either<Failure, MerchantSelectorsModel>> {
    return this.repo.getTags(signal);
  }
}
