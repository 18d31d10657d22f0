/*
 * Loads a single sub-order with its details. Its id comes in the params object and goes to the
 * repository with the abort signal; a Failure or the details model comes back.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantInventoryOrderDetailsModel } from '../../data/models/merchant_inventory_order_details_model';
import { DeliverymanOrdersRepoImp } from '../../data/repository/deliveryman_orders_repo_imp';
import type { DeliverymanOrdersRepositories } from '../repository/deliveryman_orders_repositories';

export class MerchantInventoryOrderDetailsParam extends Params {
  constructor(readonly id: number) {
    super();
  }
}

export class GetMerchantInventoryOrderDetailsUseCase extends UseCase<
  MerchantInventoryOrderDetailsModel,
  MerchantInventoryOrderDetailsParam
> {
  constructor(private readonly repo: DeliverymanOrdersRepositories = new DeliverymanOrdersRepoImp()) {
    super();
  }

  call(
    params: MerchantInventoryOrderDetailsParam,
    signal?: AbortSignal,
  ): Promise<Either<Failure, MerchantInventoryOrderDetailsModel>> {
    // Expects a sub-order's id; customer orders are looked up through a different repository
    // method and return a different model.
    return this.repo.getMerchantInventoryOrderDetails(params.id, signal);
  }
}
