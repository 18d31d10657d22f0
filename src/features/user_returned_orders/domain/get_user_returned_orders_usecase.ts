/*
 * Turns a page number and a status into query parameters and passes them to the repository, whose
 * Either is returned unchanged.
 */
import type { Failure } from '../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../core/general_model/use_case';
import type { Either } from '../../../platform/result/either';
import type { UserReturnedOrdersModel } from '../data/user_returned_orders_model';
import type { UserReturnedOrdersRepositories } from './user_returned_orders_repositories';

export class UserReturnedOrdersParam extends Params {
  constructor(
    readonly page: number,
    readonly status: string,
  ) {
    super();
  }

  override getParams(): QueryParams {
    // The page becomes a string for the query, so page 2 of 'pending' gives { page: '2', status:
    // 'pending' }.
    return { page: String(this.page), status: this.status };
  }
}

export class GetUserReturnedOrdersUsecase extends UseCase<UserReturnedOrdersModel, UserReturnedOrdersParam> {
  constructor(private readonly repository: UserReturnedOrdersRepositories) {
    super();
  }

  call(
    params: UserReturnedOrdersParam,
    signal?: AbortSignal,
  ): Promise<Either<Failure, UserReturnedOrdersModel>> {
    // The signal is passed on untouched, leaving cancellation to the caller.
    return this.repository.getUserReturnedOrders(params.getParams(), signal);
  }
}
