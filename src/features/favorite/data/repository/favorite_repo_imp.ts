/*
 * Puts the favourites requests behind the repository interface and turns their outcome into an
 * Either. Each method hands its data source call to wrapHandling, so callers get a Failure as a
 * value instead of having to catch it.
 */
import type { Failure } from '../../../../core/error/failures';
import { HandlingExceptionManager } from '../../../../core/error/handling_exception_manager';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { FavoriteRepository } from '../../domain/repository/favorite_repositories';
import { FavoriteDataSource } from '../data_source/favorite_data_source';
import type { FavoritesModel } from '../models/favorite_model';

export class FavoriteRepoImp extends HandlingExceptionManager implements FavoriteRepository {
  private readonly dataSource = new FavoriteDataSource();

  addToFavorite(body: JsonBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // The call is passed as a function, not as a running promise, so an error thrown while the
    // request is being built also falls inside the wrapper. The other two methods rely on the
    // same.
    return this.wrapHandling(() => this.dataSource.addToFavorite(body, signal));
  }

  getAllFavorite(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, FavoritesModel>> {
    return this.wrapHandling(() => this.dataSource.remoteGetAllFavorite(query, signal));
  }

  deleteFavorite(signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.wrapHandling(() => this.dataSource.deleteFavorite(signal));
  }
}
