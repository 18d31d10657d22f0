/*
 * Loads a single customer order with its details. The params object carries just the order id,
 * which the use case passes to the repository with the abort signal; the answer is a Failure or
 * the details model.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { InventoryUserOrderDetailsModel } from '../../data/models/inventory_user_order_details_model';
import { DeliverymanOrdersRepoImp } from '../../data/repository/deliveryman_orders_repo_imp';
import type { DeliverymanOrdersRepositories } from '../repository/deliveryman_orders_repositories';

export class GetInventoryUserOrderDetailsParam extends Params {
  constructor(readonly id: number) {
    super();
  }
}

export class GetInventoryUserOrderDetailsUsecase extends UseCase<
  InventoryUserOrderDetailsModel,
  GetInventoryUserOrderDetailsParam
> {
  constructor(private readonly repo: DeliverymanOrdersRepositories = new DeliverymanOrdersRepoImp()) {
    super();
  }

  call(
    params: GetInventoryUserOrderDetailsParam,
    signal?: AbortSignal,
  ): Promise<Either<Failure, InventoryUserOrderDetailsModel>> {
    // The id is read straight from the params, since this request has neither query nor body.
    return this.repo.getInventoryUserOrderDetails(params.id, signal);
  }
}
