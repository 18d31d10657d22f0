/*
 * Sends the user's order requests to the server and turns each reply into its model. Reads go
 * through GetApi and writes through the shared post helper, with addresses from ApiVariables and a
 * decoder given for each reply. The caller's abort signal is passed along, and the promise is
 * returned as it is, so handling failures is left to the repository above.
 */
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { PostApi } from '../../../../core/unified_api/post_api';
import { type CitiesModel, citiesModelFromJson } from '../models/cities_model';
import {
  type UserOrderDetailsModel,
  userOrderDetailsModelFromJson,
} from '../models/user_order_details_model';
import { type UserOrdersModel, userOrdersModelFromJson } from '../models/user_orders_model';

/**
 * Each POST sent through here has a limit of 60 seconds, while the GET calls below set none of
 * their own. The decoder takes the reply as text, and its return type decides T.
 */
const post = <T>(uri: string, body: JsonBody, fromJson: (text: string) => T, signal?: AbortSignal) =>
  new PostApi({ uri, body, fromJson, timeout: 60_000, signal }).callRequest();

export class RemoteUserOrdersDataSource {
  getAllCities(signal?: AbortSignal): Promise<CitiesModel> {
    return new GetApi({
      uri: ApiVariables.getAllCities(),
      fromJson: citiesModelFromJson,
      signal,
    }).callRequest();
  }

  addOrder(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return post(ApiVariables.addOrder(), body, generalModelFromJson, signal);
  }

  getUserOrders(query: QueryParams, signal?: AbortSignal): Promise<UserOrdersModel> {
    return new GetApi({
      uri: ApiVariables.getUserOrders(query),
      fromJson: userOrdersModelFromJson,
      signal,
    }).callRequest();
  }

  getUserOrderDetails(orderId: number, signal?: AbortSignal): Promise<UserOrderDetailsModel> {
    return new GetApi({
      uri: ApiVariables.getUserOrderDetails(orderId),
      fromJson: userOrderDetailsModelFromJson,
      signal,
    }).callRequest();
  }

  cancelOrder(
    body: JsonBody,
    orderId: number,
    orderItemId: number,
    signal?: AbortSignal,
  ): Promise<GeneralModel> {
    // The address builder takes the item id first, the reverse of this method's order. Both are
    // plain numbers, so the compiler would not notice a swap.
    return post(ApiVariables.cancelOrder(orderItemId, orderId), body, generalModelFromJson, signal);
  }

  returnOrder(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return post(ApiVariables.returnOrder(), body, generalModelFromJson, signal);
  }

  /** Puts the order's items in the cart again; the orders list calls it itself. */
  reorder(orderId: number, signal?: AbortSignal): Promise<GeneralModel> {
    // The order is named in the address alone, so the body is an empty object.
    return post(ApiVariables.reorder(orderId), {}, generalModelFromJson, signal);
  }
}
