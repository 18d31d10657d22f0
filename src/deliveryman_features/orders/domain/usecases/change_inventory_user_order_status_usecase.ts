/*
 * Marks one customer order as delivered. The params object carries the order id and builds the
 * request body; the use case hands both to the repository with the abort signal and returns the
 * Either as it comes.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { DeliverymanOrdersRepoImp } from '../../data/repository/deliveryman_orders_repo_imp';
import type { DeliverymanOrdersRepositories } from '../repository/deliveryman_orders_repositories';

/** Always sends "delivered": the one status this step sets. */
export class ChangeInventoryUserOrderBody extends Params {
  constructor(
    readonly id: number,
    readonly status: string = 'delivered',
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { status: 'delivered' };
  }
}

export class ChangeInventoryUserOrderStatusUsecase extends UseCase<
  GeneralModel,
  ChangeInventoryUserOrderBody
> {
  constructor(private readonly repo: DeliverymanOrdersRepositories = new DeliverymanOrdersRepoImp()) {
    super();
  }

  call(params: ChangeInventoryUserOrderBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // The id goes separately from the body, which carries the status alone. The result is not
    // unwrapped here, so the caller has to handle a Failure.
    return this.repo.changeInventoryUserOrderStatus(params.id, params.getBody(), signal);
  }
}
