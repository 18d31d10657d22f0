/*
 * Passes an item's id and the signal to the repository's updateItemBlock and returns its Either
 * unchanged. The request names the id alone, not the wanted blocked value, so MerchantItemsBloc
 * works out the row's new mark itself.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type ItemIdParam, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { MerchantItemsRepoImp } from '../../data/repo_imp/merchant_items_repo_imp';
import type { MerchantItemsRepo } from '../repo/merchant_items_repo';

/** Takes the item's id. */
export class UpdateItemBlockUsecase extends UseCase<GeneralModel, ItemIdParam> {
  private readonly repo: MerchantItemsRepo = new MerchantItemsRepoImp();

  call(params: ItemIdParam, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.updateItemBlock(params.id, signal);
  }
}
