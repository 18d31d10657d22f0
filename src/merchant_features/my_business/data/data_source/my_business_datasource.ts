/*
 * Makes the requests for a merchant's orders and returns. Each method joins an address, a JSON
 * reader and the caller's optional abort signal into a `GetApi` or `PostApi` and returns the
 * promise of its call. Nothing is stored or caught here, so a rejected request reaches the caller
 * as it is.
 */
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { PostApi } from '../../../../core/unified_api/post_api';
import {
  type MerchantOrderDetailsModel,
  merchantOrderDetailsModelFromJson,
} from '../models/merchant_order_details_model';
import { type MerchantOrdersModel, merchantOrdersModelFromJson } from '../models/merchant_orders_model';
import {
  type MerchantReturnOrdersModel,
  merchantReturnOrdersModelFromJson,
} from '../models/merchant_return_orders_model';

/**
 * One minute in milliseconds, shared by both posts; the reads set no timeout of their own here.
 */
const POST_TIMEOUT_MS = 60_000;

export class MyBusinessDatasource {
  /**
   * The query becomes part of the address, while the page size of 10 is given to `GetApi`
   * separately.
   */
  getOrders(query: QueryParams, signal?: AbortSignal): Promise<MerchantOrdersModel> {
    return new GetApi({
      uri: ApiVariables.getMerchantOrders(query),
      fromJson: merchantOrdersModelFromJson,
      perPage: 10,
      signal,
    }).callRequest();
  }

  getMerchantOrderDetails(id: number, signal?: AbortSignal): Promise<MerchantOrderDetailsModel> {
    return new GetApi({
      uri: ApiVariables.getMerchantOrderDetails(id),
      fromJson: merchantOrderDetailsModelFromJson,
      perPage: 10,
      signal,
    }).callRequest();
  }

  /**
   * The id selects the address and the body carries the change. Aborting ends the wait but cannot
   * undo a change the server has already made.
   */
  changeMerchantOrderItemStatus(id: number, body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return new PostApi({
      uri: ApiVariables.changeMerchantOrderItemStatus(id),
      body,
      fromJson: generalModelFromJson,
      timeout: POST_TIMEOUT_MS,
      signal,
    }).callRequest();
  }

  /**
   * Works like `getOrders`, with its own address and reader, so the two lists return different
   * models.
   */
  getMerchantReturnOrders(query: QueryParams, signal?: AbortSignal): Promise<MerchantReturnOrdersModel> {
    return new GetApi({
      uri: ApiVariables.getMerchantReturnRequests(query),
      fromJson: merchantReturnOrdersModelFromJson,
      perPage: 10,
      signal,
    }).callRequest();
  }

  /** The id travels in the path only; the body is empty. */
  receiveMerchantReturnOrder(id: number, signal?: AbortSignal): Promise<GeneralModel> {
    return new PostApi({
      uri: ApiVariables.receiveMerchantReturnOrder(id),
      body: {},
      fromJson: generalModelFromJson,
      timeout: POST_TIMEOUT_MS,
      signal,
    }).callRequest();
  }
}
