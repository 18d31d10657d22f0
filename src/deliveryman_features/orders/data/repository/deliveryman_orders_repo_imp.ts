/*
 * Passes the deliveryman's order, sub-order and return requests on to the remote data source and
 * gives each outcome back as an Either. The methods share one pattern: a closure that makes the
 * data source call goes to the inherited wrapHandling, whose result is typed as a Failure or the
 * model. Id, query, body and abort signal pass through unchanged. The class holds nothing but its
 * data source, so its calls need no particular order.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { DeliverymanOrdersRepositories } from '../../domain/repository/deliveryman_orders_repositories';
import { RemoteDeliverymanOrdersDataSource } from '../data_source/remote_deliveryman_orders_data_source';
import type { DeliverymanReturnOrdersModel } from '../models/deliveryman_return_orders_model';
import type { InventoryUserOrderDetailsModel } from '../models/inventory_user_order_details_model';
import type { InventoryUserOrdersModel } from '../models/inventory_user_orders_model';
import type { MerchantInventoryOrderDetailsModel } from '../models/merchant_inventory_order_details_model';
import type { MerchantInventoryOrdersModel } from '../models/merchant_inventory_orders_model';

/**
 * Both outcomes travel as the resolved value, so a caller inspects the Either to tell a failure
 * from a model.
 */
type Result<T> = Promise<Either<Failure, T>>;

export class DeliverymanOrdersRepoImp
  extends HandlingExceptionManager
  implements DeliverymanOrdersRepositories
{
  /**
   * A data source is created per instance unless one is passed in, which lets a caller replace the
   * transport without touching the methods below.
   */
  constructor(private readonly dataSource = new RemoteDeliverymanOrdersDataSource()) {
    super();
  }

  getInventoryUserOrder(query: QueryParams, signal?: AbortSignal): Result<InventoryUserOrdersModel> {
    // The request is handed over as a closure, not as a promise already started, so wrapHandling
    // decides when it runs and even a synchronous throw happens under it.
    return this.wrapHandling(() => this.dataSource.getInventoryUserOrders(query, signal));
  }

  getInventoryUserOrderDetails(id: number, signal?: AbortSignal): Result<InventoryUserOrderDetailsModel> {
    return this.wrapHandling(() => this.dataSource.getInventoryUserOrderDetails(id, signal));
  }

  changeInventoryUserOrderStatus(id: number, body: JsonBody, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.dataSource.changeInventoryUserOrderStatus(id, body, signal));
  }

  getMerchantInventoryOrders(query: QueryParams, signal?: AbortSignal): Result<MerchantInventoryOrdersModel> {
    return this.wrapHandling(() => this.dataSource.getMerchantInventoryOrders(query, signal));
  }

  getMerchantInventoryOrderDetails(
    id: number,
    signal?: AbortSignal,
  ): Result<MerchantInventoryOrderDetailsModel> {
    return this.wrapHandling(() => this.dataSource.getMerchantInventoryOrderDetails(id, signal));
  }

  changeMerchantInventoryOrderStatus(id: number, body: JsonBody, signal?: AbortSignal): Result<GeneralModel> {
    return this.wrapHandling(() => this.dataSource.changeMerchantInventoryOrderStatus(id, body, signal));
  }

  getDeliverymanReturnOrders(query: QueryParams, signal?: AbortSignal): Result<DeliverymanReturnOrdersModel> {
    return this.wrapHandling(() => this.dataSource.getDeliverymanReturnOrders(query, signal));
  }

  pickupReturn(id: number, body: JsonBody, signal?: AbortSignal): Result<GeneralModel> {
    // The reply is read as a GeneralModel, like the two status changes, not as an updated return.
    return this.wrapHandling(() => this.dataSource.pickupReturn(id, body, signal));
  }
}
