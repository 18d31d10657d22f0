/*
 * Sends one item id to the favourites repository and passes its Either back unchanged. The same
 * request serves both directions.
 */
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { type JsonBody, Params, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import { FavoriteRepoImp } from '../../data/repository/favorite_repo_imp';
import type { FavoriteRepository } from '../repository/favorite_repositories';

export class AddToFavoriteBody extends Params {
  constructor(readonly itemId: number) {
    super();
  }

  override getBody(): JsonBody {
    // The id travels as text: 7 becomes { item_id: '7' }. Nothing in the body says whether to add
    // or to remove.
    return { item_id: String(this.itemId) };
  }
}

/** Adds the item to the favourites, or removes it when it is one. */
export class AddToFavoriteUseCase extends UseCase<GeneralModel, AddToFavoriteBody> {
  private readonly repository: FavoriteRepository = new FavoriteRepoImp();

  /**
   * Takes the signal apart from the body, so it is not sent along with the data.
   */
  call(body: AddToFavoriteBody, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repository.addToFavorite(body.getBody(), signal);
  }
}
