import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { ItemsModel } from '../../data/models/items_model';
import { ItemsRepositoryImp } from '../../data/repository/items_repo_imp';
import type { ItemsRepository } from '../repository/items_repositories';

/** New arrivals, of every category or of one category and those below it. */
export class LastItemsParam extends Params {
  constructor(
    readonly parentCategoryId: number | undefined,
    readonly page: number,
  ) {
    super();
  }

  override getParams(): QueryParams {
    return {
      ...(this.parentCategoryId === undefined ? {} : { parent_category_id: String(this.parentCategoryId) }),
      is_blocked: '0',
      is_completed: '1',
      page: String(this.page),
    };
  }
}

export class GetLastItemsUseCase extends UseCase<ItemsModel, LastItemsParam> {
  constructor(private readonly repository: ItemsRepository = new ItemsRepositoryImp()) {
    super();
  }

  call(param: LastItemsParam, signal?: AbortSignal): Promise<Either<Failure, ItemsModel>> {
    return this.repository.getLastItems(param.getParams(), signal);
  }
}
