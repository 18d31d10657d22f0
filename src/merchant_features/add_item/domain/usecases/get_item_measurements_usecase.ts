/*
 * Fetches the measurement kinds of one item, with the values each offers, as an Either.
 */
import type { Failure } from '../../../../core/error/failures';
import { type ItemIdParam, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { ItemRepoImp } from '../../data/item_repo_imp';
import type { ItemMeasurementsModel } from '../../data/models/item_meaurements_model';

export class GetItemMeasurementUsecase extends UseCase<ItemMeasurementsModel, ItemIdParam> {
  private readonly repo = new ItemRepoImp();

  /**
   * Only the id is taken from params; it becomes part of the request path.
   */
  call(params: ItemIdParam, signal?: AbortSignal): Promise<Either<Failure, ItemMeasurementsModel>> {
    return this.repo.getItemMeasurements(params.id, signal);
  }
}
