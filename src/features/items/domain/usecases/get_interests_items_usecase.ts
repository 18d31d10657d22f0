/*
 * Asks the repository for the interests list and returns its result unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import { type NoParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { ItemsModel } from '../../data/models/items_model';
import { ItemsRepositoryImp } from '../../data/repository/items_repo_imp';
import type { ItemsRepository } from '../repository/items_repositories';

export class GetInterestsItemsUsecase extends UseCase<ItemsModel, NoParams> {
  constructor(private readonly repository: ItemsRepository = new ItemsRepositoryImp()) {
    super();
  }

  /**
   * The parameter exists to fit the `UseCase` signature and is ignored; the signal is still the
   * second argument, so callers must pass something first.
   */
  call(_param: NoParams, signal?: AbortSignal): Promise<Either<Failure, ItemsModel>> {
    return this.repository.getInterestsItems(signal);
  }
}
