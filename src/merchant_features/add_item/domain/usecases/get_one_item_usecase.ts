/*
 * Loads the merchant's full record of one item through the repository, as an Either.
 */
import type { Failure } from '../../../../core/error/failures';
import { type ItemIdParam, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { ItemRepoImp } from '../../data/item_repo_imp';
import type { MerchantItemDetailsModel } from '../../data/models/merchant_item_details_model';

export class GetOneItemUsecase extends UseCase<MerchantItemDetailsModel, ItemIdParam> {
  private readonly repo = new ItemRepoImp();

  /**
   * A Right may still carry undefined data, when the reply's data was null.
   */
  call(params: ItemIdParam, signal?: AbortSignal): Promise<Either<Failure, MerchantItemDetailsModel>> {
    return this.repo.getOneItem(params.id, signal);
  }
}
