/*
 * Marks one sub-order as handed to the driver by its store. The id and the body come from the same
 * params object, and the use case forwards them with the abort signal, leaving the repository's
 * Either untouched for the caller.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { DeliverymanOrdersRepoImp } from '../../data/repository/deliveryman_orders_repo_imp';
import type { DeliverymanOrdersRepositories } from '../repository/deliveryman_orders_repositories';

/** Always sends "delivered_to_driver": the one status this step sets. */
export class ChangeMerchantInventoryOrderBody extends Params {
  constructor(
    readonly id: number,
    readonly status: string = 'delivered_to_driver',
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { status: 'delivered_to_driver' };
  }
}

export class ChangeMerchantInventoryOrderStatusUsecase extends UseCase<
  GeneralModel,
  ChangeMerchantInventoryOrderBody
> {
  constructor(private readonly repo: DeliverymanOrdersRepositories = new DeliverymanOrdersRepoImp()) {
    super();
  }

  call(
    params: ChangeMerchantInventoryOrderBody,
    signal?: AbortSignal,
  ): Promise<Either<Failure, GeneralModel>> {
    // Sub-orders have their own repository method, so an id given here must be a sub-order's and
    // not that of the customer order it belongs to.
    return this.repo.changeMerchantInventoryOrderStatus(params.id, params.getBody(), signal);
  }
}
