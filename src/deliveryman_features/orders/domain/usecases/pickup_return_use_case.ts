/*
 * Reports that a return was picked up from the customer. The params carry the return's id, and the
 * use case forwards it to the repository with the abort signal.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { DeliverymanOrdersRepoImp } from '../../data/repository/deliveryman_orders_repo_imp';
import type { DeliverymanOrdersRepositories } from '../repository/deliveryman_orders_repositories';

/** The id goes in the path; the body is empty. */
export class PickupReturnBody extends Params {
  constructor(readonly id: number) {
    super();
  }
}

export class PickupReturnUseCase extends UseCase<GeneralModel, PickupReturnBody> {
  constructor(private readonly repo: DeliverymanOrdersRepositories = new DeliverymanOrdersRepoImp()) {
    super();
  }

  call(params: PickupReturnBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // PickupReturnBody does not override getBody, so the empty body comes from the base Params
    // class.
    return this.repo.pickupReturn(params.id, params.getBody(), signal);
  }
}
