/*
 * Asks the repository for one page of favourites and passes its Either back unchanged. Joining
 * pages into one list is left to the bloc.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { FavoritesModel } from '../../data/models/favorite_model';
import { FavoriteRepoImp } from '../../data/repository/favorite_repo_imp';
import type { FavoriteRepository } from '../repository/favorite_repositories';

export class FavoriteParam extends Params {
  constructor(readonly page: number) {
    super();
  }

  override getParams(): QueryParams {
    // The page number becomes query text: page 2 gives { page: '2' }.
    return { page: String(this.page) };
  }
}

export class GetAllFavoriteUsecase extends UseCase<FavoritesModel, FavoriteParam> {
  private readonly repository: FavoriteRepository = new FavoriteRepoImp();

  /**
   * The signal lets the bloc abort a page it no longer wants.
   */
  call(param: FavoriteParam, signal?: AbortSignal): Promise<Either<Failure, FavoritesModel>> {
    return this.repository.getAllFavorite(param.getParams(), signal);
  }
}
