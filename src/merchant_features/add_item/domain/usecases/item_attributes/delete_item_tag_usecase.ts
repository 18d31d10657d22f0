/*
 * Removes a tag from an item. It unwraps the id from the params and passes the bare number on, so
 * no body is built here, and the repository's Either is returned unchanged.
 */
import type { Failure } from '../../../../../core/error/failures';
import type { GeneralModel } from '../../../../../core/general_model/general_model';
import { type ItemIdParam, UseCase } from '../../../../../core/general_model/use_case';
import type { Either } from '../../../../../platform/result/either';
import { ItemRepoImp } from '../../../data/item_repo_imp';

/** Takes the id of the item's tag row. */
export class DeleteItemTagUsecase extends UseCase<GeneralModel, ItemIdParam> {
  private readonly repo = new ItemRepoImp();

  call(params: ItemIdParam, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.deleteItemTag(params.id, signal);
  }
}
