/*
 * Builds one HTTP request for each thing a delivery person does with orders and returns, and hands
 * back the decoded reply. Reads go through `get`, which pairs a URI with the decoder of that
 * reply; changes go through `post`, whose replies share one general decoder. `ApiVariables` builds
 * the URIs, so a method here only joins a URI, a decoder or body, and the caller's abort signal.
 * The class keeps no state, so its methods can be called in any order or side by side.
 */
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { PostApi } from '../../../../core/unified_api/post_api';
import {
  type DeliverymanReturnOrdersModel,
  deliverymanReturnOrdersModelFromJson,
} from '../models/deliveryman_return_orders_model';
import {
  type InventoryUserOrderDetailsModel,
  inventoryUserOrderDetailsModelFromJson,
} from '../models/inventory_user_order_details_model';
import {
  type InventoryUserOrdersModel,
  inventoryUserOrdersModelFromJson,
} from '../models/inventory_user_orders_model';
import {
  type MerchantInventoryOrderDetailsModel,
  merchantInventoryOrderDetailsModelFromJson,
} from '../models/merchant_inventory_order_details_model';
import {
  type MerchantInventoryOrdersModel,
  merchantInventoryOrdersModelFromJson,
} from '../models/merchant_inventory_orders_model';

/**
 * Handed to `GetApi` on every read, the two detail reads included, although those return a single
 * record.
 */
const PER_PAGE = 10;
/**
 * One minute, for posts alone; `get` passes no timeout, so reads keep whatever `GetApi` applies by
 * itself.
 */
const POST_TIMEOUT_MS = 60_000;

/**
 * `T` is inferred from the decoder, so the decoder passed in fixes the type of the promise and a
 * mismatch with a method's declared return type fails to compile.
 */
function get<T>(uri: string, fromJson: (text: string) => T, signal?: AbortSignal): Promise<T> {
  return new GetApi({ uri, fromJson, perPage: PER_PAGE, signal }).callRequest();
}

/**
 * The caller gets a `GeneralModel` and none of the order models, so after a change the order has
 * to be read again to be had in its typed form.
 */
function post(uri: string, body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
  return new PostApi({
    uri,
    body,
    fromJson: generalModelFromJson,
    timeout: POST_TIMEOUT_MS,
    signal,
  }).callRequest();
}

/** The delivery person's requests; ids go in the path, never in the body. */
export class RemoteDeliverymanOrdersDataSource {
  getInventoryUserOrders(query: QueryParams, signal?: AbortSignal): Promise<InventoryUserOrdersModel> {
    return get(ApiVariables.getInventoryUserOrders(query), inventoryUserOrdersModelFromJson, signal);
  }

  getInventoryUserOrderDetails(id: number, signal?: AbortSignal): Promise<InventoryUserOrderDetailsModel> {
    return get(ApiVariables.getInventoryUserOrderDetails(id), inventoryUserOrderDetailsModelFromJson, signal);
  }

  changeInventoryUserOrderStatus(id: number, body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return post(ApiVariables.changeInventoryUserOrderStatus(id), body, signal);
  }

  getMerchantInventoryOrders(
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<MerchantInventoryOrdersModel> {
    return get(ApiVariables.getMerchantInventoryOrders(query), merchantInventoryOrdersModelFromJson, signal);
  }

  getMerchantInventoryOrderDetails(
    id: number,
    signal?: AbortSignal,
  ): Promise<MerchantInventoryOrderDetailsModel> {
    return get(
      ApiVariables.getMerchantInventoryOrderDetails(id),
      merchantInventoryOrderDetailsModelFromJson,
      signal,
    );
  }

  changeMerchantInventoryOrderStatus(
    id: number,
    body: JsonBody,
    signal?: AbortSignal,
  ): Promise<GeneralModel> {
    return post(ApiVariables.changeMerchantInventoryOrderStatus(id), body, signal);
  }

  getDeliverymanReturnOrders(
    query: QueryParams,
    signal?: AbortSignal,
  ): Promise<DeliverymanReturnOrdersModel> {
    return get(ApiVariables.getDeliverymanReturnOrders(query), deliverymanReturnOrdersModelFromJson, signal);
  }

  pickupReturn(id: number, body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return post(ApiVariables.pickupReturn(id), body, signal);
  }
}
