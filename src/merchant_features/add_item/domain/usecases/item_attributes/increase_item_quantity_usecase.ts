/*
 * Changes the stock quantity of one batch. The params carry the row id and the amount, which part
 * ways in the use case: the amount stays in the body and the id is passed as a separate argument.
 */
import type { Failure } from '../../../../../core/error/failures';
import type { GeneralModel } from '../../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../../core/general_model/use_case';
import type { Either } from '../../../../../platform/result/either';
import { ItemRepoImp } from '../../../data/item_repo_imp';

/** A stock change of one batch: the quantity row's id goes in the path. */
export class IncreaseItemQuantityBody extends Params {
  constructor(
    readonly quantityId: number,
    readonly quantity: number,
  ) {
    super();
  }

  /**
   * Leaves quantityId out: for row 4 and quantity 10 the body is { quantity: 10 }.
   */
  override getBody(): JsonBody {
    return { quantity: this.quantity };
  }
}

export class IncreaseItemQuantityUsecase extends UseCase<GeneralModel, IncreaseItemQuantityBody> {
  private readonly repo = new ItemRepoImp();

  call(params: IncreaseItemQuantityBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.increaseItemQuantity(params, params.quantityId, signal);
  }
}
