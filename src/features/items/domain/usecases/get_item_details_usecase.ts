/*
 * Loads the details of one item by taking the id out of the parameter record and asking the
 * repository.
 */
import type { Failure } from '../../../../core/error/failures';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { ItemDetailsModel } from '../../data/models/item_details_model';
import { ItemDetailsRepositoryImp } from '../../data/repository/item_details_repo_imp';
import type { ItemDetailsRepository } from '../repository/item_details_repositories';
import type { ItemDetailsParam } from './items_params';

export class GetItemDetailsUseCase extends UseCase<ItemDetailsModel, ItemDetailsParam> {
  private readonly repository: ItemDetailsRepository = new ItemDetailsRepositoryImp();

  call(param: ItemDetailsParam, signal?: AbortSignal): Promise<Either<Failure, ItemDetailsModel>> {
    // The id is passed directly and not through `getParams`, because the repository method takes a
    // number and no query.
    return this.repository.getItemDetails(param.itemId, signal);
  }
}
