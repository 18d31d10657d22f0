/*
 * Runs each call of the remote data source through the inherited wrapHandling, which gives the use
 * cases an Either with a Failure or the model. Arguments and abort signals pass through unchanged,
 * and the return types are inferred and checked against the repository interface.
 */
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { UserOrdersRepositories } from '../../domain/repository/user_orders_repositories';
import { RemoteUserOrdersDataSource } from '../data_source/remote_user_orders_data_source';

export class UserOrdersRepoImp extends HandlingExceptionManager implements UserOrdersRepositories {
  private readonly dataSource = new RemoteUserOrdersDataSource();

  getAllCities(signal?: AbortSignal) {
    // Handed over as a function rather than a promise already started, which leaves the start of
    // the request to wrapHandling.
    return this.wrapHandling(() => this.dataSource.getAllCities(signal));
  }

  addOrder(body: JsonBody, signal?: AbortSignal) {
    return this.wrapHandling(() => this.dataSource.addOrder(body, signal));
  }

  getUserOrders(query: QueryParams, signal?: AbortSignal) {
    return this.wrapHandling(() => this.dataSource.getUserOrders(query, signal));
  }

  getUserOrderDetails(orderId: number, signal?: AbortSignal) {
    return this.wrapHandling(() => this.dataSource.getUserOrderDetails(orderId, signal));
  }

  cancelOrder(body: JsonBody, orderId: number, orderItemId: number, signal?: AbortSignal) {
    // Keeps the data source's order, order id before item id; swapping the two would still
    // compile.
    return this.wrapHandling(() => this.dataSource.cancelOrder(body, orderId, orderItemId, signal));
  }

  returnOrder(body: JsonBody, signal?: AbortSignal) {
    return this.wrapHandling(() => this.dataSource.returnOrder(body, signal));
  }
}
