/*
 * Sends the three favourites requests over HTTP and decodes their replies. Each method builds a
 * new request object from an address, a decoder and an optional abort signal, then returns the
 * promise of its call. Failures are not caught here; the repository wraps these calls.
 */
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { DeleteApi } from '../../../../core/unified_api/delete_api';
import { GetApi } from '../../../../core/unified_api/get_api';
import { PostApi } from '../../../../core/unified_api/post_api';
import { type FavoritesModel, favoritesModelFromJson } from '../models/favorite_model';

export class FavoriteDataSource {
  /**
   * The one request here with a body and with a timeout of its own; the other two leave the
   * timeout to their request classes.
   */
  addToFavorite(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return new PostApi({
      uri: ApiVariables.addToFavorite(),
      body,
      fromJson: generalModelFromJson,
      timeout: 60_000,
      signal,
    }).callRequest();
  }

  remoteGetAllFavorite(query: QueryParams, signal?: AbortSignal): Promise<FavoritesModel> {
    return new GetApi({
      uri: ApiVariables.getAllFavorite(query),
      fromJson: favoritesModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * Takes no id, because it addresses the whole list of favourites.
   */
  deleteFavorite(signal?: AbortSignal): Promise<GeneralModel> {
    return new DeleteApi({
      uri: ApiVariables.deleteFavorite(),
      fromJson: generalModelFromJson,
      signal,
    }).callRequest();
  }
}
