/*
 * Sets the contract between the order use cases and the data layer. Lists take query parameters,
 * details take an id, and changes take an id with a body. Every method accepts an abort signal
 * last and resolves to an Either of Failure or model. The use cases hold their repository by this
 * type, so another implementation can be passed to their constructors.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { DeliverymanReturnOrdersModel } from '../../data/models/deliveryman_return_orders_model';
import type { InventoryUserOrderDetailsModel } from '../../data/models/inventory_user_order_details_model';
import type { InventoryUserOrdersModel } from '../../data/models/inventory_user_orders_model';
import type { MerchantInventoryOrderDetailsModel } from '../../data/models/merchant_inventory_order_details_model';
import type { MerchantInventoryOrdersModel } from '../../data/models/merchant_inventory_orders_model';

type Result<T> = Promise<Either<Failure, T>>;

export interface DeliverymanOrdersRepositories {
  /**
   * The use case params build this query with the page already turned into text.
   */
  getInventoryUserOrder(query: QueryParams, signal?: AbortSignal): Result<InventoryUserOrdersModel>;
  getInventoryUserOrderDetails(id: number, signal?: AbortSignal): Result<InventoryUserOrderDetailsModel>;
  changeInventoryUserOrderStatus(id: number, body: JsonBody, signal?: AbortSignal): Result<GeneralModel>;
  getMerchantInventoryOrders(query: QueryParams, signal?: AbortSignal): Result<MerchantInventoryOrdersModel>;
  getMerchantInventoryOrderDetails(
    id: number,
    signal?: AbortSignal,
  ): Result<MerchantInventoryOrderDetailsModel>;
  changeMerchantInventoryOrderStatus(id: number, body: JsonBody, signal?: AbortSignal): Result<GeneralModel>;
  /**
   * Status may be missing from this query, which then asks for returns of every status.
   */
  getDeliverymanReturnOrders(query: QueryParams, signal?: AbortSignal): Result<DeliverymanReturnOrdersModel>;
  pickupReturn(id: number, body: JsonBody, signal?: AbortSignal): Result<GeneralModel>;
}
