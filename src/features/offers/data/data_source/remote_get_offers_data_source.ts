/*
 * Fetches a page of offer campaigns: the query shapes the address, offersCategoriesModelFromJson
 * decodes the reply text, and the optional signal is handed to GetApi along with them.
 */
import type { QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { type OffersCategoriesModel, offersCategoriesModelFromJson } from '../models/offers_categories_model';

export class RemoteGetOffersDataSource {
  getAllOffersCategories(query: QueryParams, signal?: AbortSignal): Promise<OffersCategoriesModel> {
    return new GetApi({
      uri: ApiVariables.getAllOffersCategories(query),
      fromJson: offersCategoriesModelFromJson,
      signal,
    }).callRequest();
  }
}
