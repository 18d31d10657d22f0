/*
 * Carries the merchant's order and return calls from the domain side to the datasource. Each
 * method gives the inherited wrapHandling a function that makes one datasource call, and returns
 * the Either of Failure or model that comes back. Queries, bodies, ids and abort signals pass
 * through unchanged, and the class itself keeps no results between calls.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MyBusinessRepo } from '../../domain/repo/my_business_repo';
import { MyBusinessDatasource } from '../data_source/my_business_datasource';
import type { MerchantOrderDetailsModel } from '../models/merchant_order_details_model';
import type { MerchantOrdersModel } from '../models/merchant_orders_model';
import type { MerchantReturnOrdersModel } from '../models/merchant_return_orders_model';

export class MyBusinessRepoImp extends HandlingExceptionManager implements MyBusinessRepo {
  /**
   * The default builds a new datasource for each repo made without one; a caller can pass its own
   * instead.
   */
  constructor(private readonly datasource = new MyBusinessDatasource()) {
    super();
  }

  getOrders(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, MerchantOrdersModel>> {
    // The call is handed over as a function, not as a started promise, so even an error thrown
    // while starting it arises inside wrapHandling.
    return this.wrapHandling(() => this.datasource.getOrders(query, signal));
  }

  getMerchantOrderDetails(
    id: number,
    signal?: AbortSignal,
  ): Promise<Either<Failure, MerchantOrderDetailsModel>> {
    return this.wrapHandling(() => this.datasource.getMerchantOrderDetails(id, signal));
  }

  changeMerchantOrderItemStatus(
    id: number,
    body: JsonBody,
    signal?: AbortSignal,
  ): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.datasource.changeMerchantOrderItemStatus(id, body, signal));
  }

  getMerchantReturnRequest(
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, MerchantReturnOrdersModel>> {
    // The two layers name this differently: a return request here is a return order in the
    // datasource, and both mean the paged list.
    return this.wrapHandling(() => this.datasource.getMerchantReturnOrders(query, signal));
  }

  receiveMerchantReturnOrder(id: number, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.datasource.receiveMerchantReturnOrder(id, signal));
  }
}
