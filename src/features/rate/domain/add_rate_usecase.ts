/*
 * Turns a rating into a request body and passes it to the repository, whose Either comes back
 * unchanged. RateBody forms the JSON, and the use case adds the abort signal.
 */
import type { Failure } from '../../../core/error/failures';
import type { GeneralModel } from '../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../core/general_model/use_case';
import type { Either } from '../../../platform/result/either';
import type { RateRepo } from './rate_repo';

/** A star rating (1 to 5) of one catalogue item: the ordered line's `item_id`, not its own id. */
export class RateBody extends Params {
  constructor(
    readonly rate: number,
    readonly itemId: number,
  ) {
    super();
  }

  override getBody(): JsonBody {
    // Four stars for item 42 become { rate: 4, item_id: 42 }.
    return { rate: this.rate, item_id: this.itemId };
  }
}

export class AddRateUseCase extends UseCase<GeneralModel, RateBody> {
  constructor(private readonly repository: RateRepo) {
    super();
  }

  call(body: RateBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repository.addRate(body.getBody(), signal);
  }
}
