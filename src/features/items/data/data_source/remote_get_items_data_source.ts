/*
 * Requests the item lists from the API: all, latest, offers, similar and interests. The methods
 * share one shape: build the address, name the decoder, pass on the optional abort signal and
 * return the promise of callRequest. No state is kept between calls, so they can run in any order.
 */
import type { QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { type ItemsModel, itemsModelFromJson } from '../models/items_model';
import { type OfferItemsModel, offerItemsModelFromJson } from '../models/offer_items_model';

export class RemoteGetItemsDataSource {
  remoteGetAllItems(query: QueryParams, signal?: AbortSignal): Promise<ItemsModel> {
    return new GetApi({
      uri: ApiVariables.getAllItems(query),
      fromJson: itemsModelFromJson,
      signal,
    }).callRequest();
  }

  getLastItems(query: QueryParams, signal?: AbortSignal): Promise<ItemsModel> {
    return new GetApi({
      uri: ApiVariables.getLastItems(query),
      fromJson: itemsModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * Offers decode into their own model, so the result cannot stand in for an ItemsModel list.
   */
  getOfferItems(query: QueryParams, signal?: AbortSignal): Promise<OfferItemsModel> {
    return new GetApi({
      uri: ApiVariables.getOfferItems(query),
      fromJson: offerItemsModelFromJson,
      signal,
    }).callRequest();
  }

  remoteGetSimilarItems(itemId: number, query: QueryParams, signal?: AbortSignal): Promise<ItemsModel> {
    return new GetApi({
      uri: ApiVariables.getSimilarItems(itemId, query),
      fromJson: itemsModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * Takes no query, so a caller has no paging or filters to pass here.
   */
  remoteGetInterestsItems(signal?: AbortSignal): Promise<ItemsModel> {
    return new GetApi({
      uri: ApiVariables.getInterestsItems(),
      fromJson: itemsModelFromJson,
      signal,
    }).callRequest();
  }
}
