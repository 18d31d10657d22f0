/*
 * States what the use cases need from favourites storage, without tying them to HTTP.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { FavoritesModel } from '../../data/models/favorite_model';

/**
 * Callers must look at the Either before using a reply. The signal is optional, so a request can
 * also be sent with no way to abort it.
 */
export interface FavoriteRepository {
  addToFavorite(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
  getAllFavorite(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, FavoritesModel>>;
  deleteFavorite(signal?: AbortSignal): Promise<Either<Failure, GeneralModel>>;
}
