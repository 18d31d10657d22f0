/*
 * Adds batches to an item that exists already, using the same JSON as step two of the creation.
 * The use case takes the item id out of the body object and hands it to the repository separately.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { ItemRepoImp } from '../../data/item_repo_imp';
import { batchesBody, type Measurement } from './add_item_step_tow_usecase';

/** One more batch for an existing item (the update screen's dialog). */
export class AddItemMeasurementsBody extends Params {
  constructor(
    readonly measurements: readonly Measurement[],
    readonly itemId: number,
  ) {
    super();
  }

  /**
   * Leaves out itemId, which the server receives through the path instead.
   */
  override getBody(): JsonBody {
    return batchesBody(this.measurements);
  }
}

export class AddItemMeasurementsUsecase extends UseCase<GeneralModel, AddItemMeasurementsBody> {
  private readonly repo = new ItemRepoImp();

  call(params: AddItemMeasurementsBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.addItemMeasurement(params, params.itemId, signal);
  }
}
