/*
 * Requests a page of new arrivals by turning the parameter record into a query for the repository.
 */
import type { Failure } from '../../../../core/error/failures';
import { UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { ItemsModel } from '../../data/models/items_model';
import { ItemsRepositoryImp } from '../../data/repository/items_repo_imp';
import type { ItemsRepository } from '../repository/items_repositories';
import type { LastItemsParam } from './items_params';

export { LastItemsParam } from './items_params';

export class GetLastItemsUseCase extends UseCase<ItemsModel, LastItemsParam> {
  constructor(private readonly repository: ItemsRepository = new ItemsRepositoryImp()) {
    super();
  }

  call(param: LastItemsParam, signal?: AbortSignal): Promise<Either<Failure, ItemsModel>> {
    // Without a parent category the query has no `parent_category_id` key at all; with 7 it holds
    // the text '7'.
    return this.repository.getLastItems(param.getParams(), signal);
  }
}
