/*
 * Runs the all-items request: the parameter record is turned into a query and passed to the
 * repository with the signal. The parameter types are re-exported for callers that import them
 * from here.
 */
import type { Failure } from '../../../../core/error/failures';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { ItemsModel } from '../../data/models/items_model';
import { ItemsRepositoryImp } from '../../data/repository/items_repo_imp';
import type { ItemsRepository } from '../repository/items_repositories';
import type { ItemsParam } from './items_params';

export { decimalText, ItemsFilters, ItemsParam, type ItemsParamFields, ItemsSort } from './items_params';

export class GetAllItemsUseCase extends UseCase<ItemsModel, ItemsParam> {
  constructor(private readonly repository: ItemsRepository = new ItemsRepositoryImp()) {
    super();
  }

  call(param: ItemsParam, signal?: AbortSignal): Promise<Either<Failure, ItemsModel>> {
    // `getParams` runs before the repository is called, so the repository sees a plain query and
    // not the record.
    return this.repository.getAllItems(param.getParams(), signal);
  }
}
