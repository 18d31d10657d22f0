/*
 * Passes the request to empty the favourites on to the repository and returns its Either
 * unchanged.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type NoParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { FavoriteRepoImp } from '../../data/repository/favorite_repo_imp';
import type { FavoriteRepository } from '../repository/favorite_repositories';

/** Empties the customer's favourites. */
export class DeleteFavoriteUseCase extends UseCase<GeneralModel, NoParams> {
  private readonly repository: FavoriteRepository = new FavoriteRepoImp();

  /**
   * The parameters are there to fit the shared use case signature and are ignored, as the request
   * covers the whole list.
   */
  call(_params: NoParams, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repository.deleteFavorite(signal);
  }
}
