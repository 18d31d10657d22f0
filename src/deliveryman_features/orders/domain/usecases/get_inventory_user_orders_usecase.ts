/*
 * Loads one page of customer orders in a given status. The params build the query, and the use
 * case sends it through the repository with the abort signal, returning a Failure or the page's
 * model.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { InventoryUserOrdersModel } from '../../data/models/inventory_user_orders_model';
import { DeliverymanOrdersRepoImp } from '../../data/repository/deliveryman_orders_repo_imp';
import type { DeliverymanOrdersRepositories } from '../repository/deliveryman_orders_repositories';

export class InventoryUserOrdersParams extends Params {
  constructor(
    readonly page: number,
    readonly status: string,
  ) {
    super();
  }

  override getParams(): QueryParams {
    // Both keys are present in each query, as status is required here: page 1 of 'on_the_way'
    // gives { page: '1', status: 'on_the_way' }.
    return { page: String(this.page), status: this.status };
  }
}

export class GetInventoryUserOrdersUsecase extends UseCase<
  InventoryUserOrdersModel,
  InventoryUserOrdersParams
> {
  constructor(private readonly repo: DeliverymanOrdersRepositories = new DeliverymanOrdersRepoImp()) {
    super();
  }

  call(
    params: InventoryUserOrdersParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, InventoryUserOrdersModel>> {
    return this.repo.getInventoryUserOrder(params.getParams(), signal);
  }
}
