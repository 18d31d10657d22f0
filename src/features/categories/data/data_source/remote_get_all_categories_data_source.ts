/*
 * Fetches one page of categories with a GET whose address carries the query and whose reply text
 * is decoded into a typed page; the caller's abort signal travels with the request.
 */
import type { QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { type AllCategoriesModel, allCategoriesModelFromJson } from '../models/categories_model';

export class RemoteGetAllCategoriesDataSource {
  remoteGetAllCategories(query: QueryParams, signal?: AbortSignal): Promise<AllCategoriesModel> {
    return new GetApi({
      uri: ApiVariables.getAllCategories(query),
      fromJson: allCategoriesModelFromJson,
      signal,
    }).callRequest();
  }
}
