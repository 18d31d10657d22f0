/*
 * Sets out the order operations that the use cases rely on, apart from how they are carried out.
 * The imports are types only, so nothing here remains at run time.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { CitiesModel } from '../../data/models/cities_model';
import type { UserOrderDetailsModel } from '../../data/models/user_order_details_model';
import type { UserOrdersModel } from '../../data/models/user_orders_model';

/**
 * A failure arrives as a value inside the Either, so callers have to look at which side they got.
 */
type Result<T> = Promise<Either<Failure, T>>;

export interface UserOrdersRepositories {
  getAllCities(signal?: AbortSignal): Result<CitiesModel>;
  addOrder(body: JsonBody, signal?: AbortSignal): Result<GeneralModel>;
  getUserOrders(query: QueryParams, signal?: AbortSignal): Result<UserOrdersModel>;
  getUserOrderDetails(orderId: number, signal?: AbortSignal): Result<UserOrderDetailsModel>;
  /**
   * The ids stand apart from the body because they go into the address.
   */
  cancelOrder(
    body: JsonBody,
    orderId: number,
    orderItemId: number,
    signal?: AbortSignal,
  ): Result<GeneralModel>;
  returnOrder(body: JsonBody, signal?: AbortSignal): Result<GeneralModel>;
}
