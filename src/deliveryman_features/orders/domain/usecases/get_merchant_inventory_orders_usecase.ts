/*
 * Loads one page of sub-orders in a given status. The query built by the params goes through the
 * repository with the abort signal, and the caller receives a Failure or the page's model.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantInventoryOrdersModel } from '../../data/models/merchant_inventory_orders_model';
import { DeliverymanOrdersRepoImp } from '../../data/repository/deliveryman_orders_repo_imp';
import type { DeliverymanOrdersRepositories } from '../repository/deliveryman_orders_repositories';

export class MerchantInventoryOrdersParams extends Params {
  constructor(
    readonly page: number,
    readonly status: string,
  ) {
    super();
  }

  override getParams(): QueryParams {
    // The page number becomes text and status is required, so page 2 of 'preparing' gives { page:
    // '2', status: 'preparing' }.
    return { page: String(this.page), status: this.status };
  }
}

export class GetMerchantInventoryOrdersUsecase extends UseCase<
  MerchantInventoryOrdersModel,
  MerchantInventoryOrdersParams
> {
  constructor(private readonly repo: DeliverymanOrdersRepositories = new DeliverymanOrdersRepoImp()) {
    super();
  }

  call(
    params: MerchantInventoryOrdersParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, MerchantInventoryOrdersModel>> {
    return this.repo.getMerchantInventoryOrders(params.getParams(), signal);
  }
}
