/*
 * Declares what the use case needs from a source of returned orders, with failures delivered in
 * the Either and cancellation through an optional signal.
 */
import type { Failure } from '../../../core/error/failures';
import type { QueryParams } from '../../../core/general_model/use_case';
import type { Either } from '../../../platform/result/either';
import type { UserReturnedOrdersModel } from '../data/user_returned_orders_model';

export interface UserReturnedOrdersRepositories {
  getUserReturnedOrders(
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, UserReturnedOrdersModel>>;
}
