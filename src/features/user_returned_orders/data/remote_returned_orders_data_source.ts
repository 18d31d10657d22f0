/*
 * Fetches one page of returned orders: the query goes into the address, the reply is decoded into
 * the typed model, and the optional abort signal is handed to the request.
 */
import type { QueryParams } from '../../../core/general_model/use_case';
import { ApiVariables } from '../../../core/unified_api/api_variables';
import { GetApi } from '../../../core/unified_api/get_api';
import { type UserReturnedOrdersModel, userReturnedOrdersModelFromJson } from './user_returned_orders_model';

export class RemoteReturnedOrdersDataSource {
  getAllReturnedOrders(query: QueryParams, signal?: AbortSignal): Promise<UserReturnedOrdersModel> {
    return new GetApi({
      uri: ApiVariables.getUserReturnedOrders(query),
      fromJson: userReturnedOrdersModelFromJson,
      signal,
    }).callRequest();
  }
}
