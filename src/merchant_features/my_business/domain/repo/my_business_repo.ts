/*
 * Sets the contract between the merchant use cases and whatever fetches or changes orders and
 * returns. Every method resolves to an Either, so a Failure arrives as a value, and takes an
 * optional abort signal last. The two lists take a ready query, while the other calls name one
 * record by its id.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantOrderDetailsModel } from '../../data/models/merchant_order_details_model';
import type { MerchantOrdersModel } from '../../data/models/merchant_orders_model';
import type { MerchantReturnOrdersModel } from '../../data/models/merchant_return_orders_model';

export interface MyBusinessRepo {
  getOrders(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, MerchantOrdersModel>>;
  getMerchantOrderDetails(
    id: number,
    signal?: AbortSignal,
  ): Promise<Either<Failure, MerchantOrderDetailsModel>>;
  /**
   * The id is that of the sub-order; the items and their statuses travel in the body.
   */
  changeMerchantOrderItemStatus(
    id: number,
    body: JsonBody,
    signal?: AbortSignal,
  ): Promise<Either<Failure, GeneralModel>>;
  getMerchantReturnRequest(
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<Either<Failure, MerchantReturnOrdersModel>>;
  receiveMerchantReturnOrder(id: number, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
}
