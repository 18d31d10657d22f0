/*
 * Stands between the use case and the remote data source and turns the outcome of a request into
 * an Either, so callers receive a Failure as a value.
 */
import type { Failure } from '../../../core/error/failures';
import { HandlingExceptionManager } from '../../../core/error/handling_exception_manager';
import type { QueryParams } from '../../../core/general_model/use_case';
import type { Either } from '../../../platform/result/either';
import type { UserReturnedOrdersRepositories } from '../domain/user_returned_orders_repositories';
import { RemoteReturnedOrdersDataSource } from './remote_returned_orders_data_source';
import type { UserReturnedOrdersModel } from './user_returned_orders_model';

export class UserReturnedOrdersRepoImp
  extends HandlingExceptionManager
  implements UserReturnedOrdersRepositories
{
  /**
   * The default serves normal use; another source can be passed in its place.
   */
  constructor(private readonly dataSource = new RemoteReturnedOrdersDataSource()) {
    super();
  }

  getUserReturnedOrders(
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, UserReturnedOrdersModel>> {
    // The request is started inside the callback, so that wrapHandling also covers an error thrown
    // while it is being built.
    return this.wrapHandling(() => this.dataSource.getAllReturnedOrders(query, signal));
  }
}
