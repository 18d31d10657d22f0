/*
 * Sends the stock batches of an item, each a quantity with its chosen values. The body helper is
 * shared with the request that adds batches later.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { ItemRepoImp } from '../../data/item_repo_imp';

/** One batch as sent: its quantity and, per measurement kind, the chosen value id. */
export class Measurement {
  constructor(
    readonly quantity: number,
    readonly values: ReadonlyMap<number, number>,
  ) {}
}

/** The batches body; quantities and value ids go as decimal texts. */
export function batchesBody(measurements: readonly Measurement[]): JsonBody {
  // Only the map's values are sent, in insertion order; the kind ids used as keys are dropped.
  // Quantity 5 with 2 -> 12 and 1 -> 7 becomes {"quantity":"5","values":["12","7"]}.
  return {
    measurements: measurements.map((m) => ({
      quantity: String(m.quantity),
      values: [...m.values.values()].map(String),
    })),
  };
}

export class AddItemStepTowBody extends Params {
  constructor(
    readonly itemId: number,
    readonly measurements: readonly Measurement[],
  ) {
    super();
  }

  /**
   * itemId is absent from this JSON; call passes it on for the path.
   */
  override getBody(): JsonBody {
    return batchesBody(this.measurements);
  }
}

export class AddItemStepTowUsecase extends UseCase<GeneralModel, AddItemStepTowBody> {
  private readonly repo = new ItemRepoImp();

  call(params: AddItemStepTowBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.addItemStepTow(params, params.itemId, signal);
  }
}
