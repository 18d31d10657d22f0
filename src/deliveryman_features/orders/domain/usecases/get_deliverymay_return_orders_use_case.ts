/*
 * Loads one page of the deliveryman's returns, for one status or for all of them. The params turn
 * page and status into a query, which the use case passes to the repository with the abort signal.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { DeliverymanReturnOrdersModel } from '../../data/models/deliveryman_return_orders_model';
import { DeliverymanOrdersRepoImp } from '../../data/repository/deliveryman_orders_repo_imp';
import type { DeliverymanOrdersRepositories } from '../repository/deliveryman_orders_repositories';

export class DeliverymayReturnOrdersParams extends Params {
  constructor(
    readonly page: number,
    /** Absent asks for every status. */
    readonly status?: string,
  ) {
    super();
  }

  override getParams(): QueryParams {
    // Query values are text: page 2 with 'pickup_assigned' gives { page: '2', status:
    // 'pickup_assigned' }, and page 2 alone gives { page: '2' }.
    const query: QueryParams = { page: String(this.page) };
    // The key is added only for a defined status, so the query never holds a status of undefined.
    if (this.status !== undefined) query.status = this.status;
    return query;
  }
}

export class GetDeliverymayReturnOrdersUseCase extends UseCase<
  DeliverymanReturnOrdersModel,
  DeliverymayReturnOrdersParams
> {
  constructor(private readonly repo: DeliverymanOrdersRepositories = new DeliverymanOrdersRepoImp()) {
    super();
  }

  call(
    params: DeliverymayReturnOrdersParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, DeliverymanReturnOrdersModel>> {
    return this.repo.getDeliverymanReturnOrders(params.getParams(), signal);
  }
}
