/*
 * Builds the favourites use cases once and offers them as three plain functions, so the bloc needs
 * neither their classes nor their parameter objects.
 */
import { NoParams } from '../../../../core/general_model/use_case';
import { AddToFavoriteBody, AddToFavoriteUseCase } from './add_to_favorite_usecase';
import { DeleteFavoriteUseCase } from './delete_favorite_usecase';
import { FavoriteParam, GetAllFavoriteUsecase } from './get_all_favorite_usecase';

/** The favourites holder's three requests, loaded with its first event. */
export function favoriteRequests() {
  const add = new AddToFavoriteUseCase();
  const list = new GetAllFavoriteUsecase();
  const empty = new DeleteFavoriteUseCase();
  return {
    // Takes no signal, unlike the page request: a toggle or an emptying cannot be aborted from
    // here once sent.
    toggle: (itemId: number) => add.call(new AddToFavoriteBody(itemId)),
    page: (page: number, signal: AbortSignal) => list.call(new FavoriteParam(page), signal),
    empty: () => empty.call(new NoParams()),
  };
}

export type FavoriteRequests = ReturnType<typeof favoriteRequests>;
