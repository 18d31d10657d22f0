import { Toast } from '../../../../core/config/toast';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import type { NavigatorState } from '../../../../platform/navigator/types';
import { AddTofavoriteEvent, type FavoriteBloc } from '../../../favorite';
import { findListEntry, type ItemsBloc, type ListKind, UpdateItemsListEvent } from '../items_bloc/items_bloc';

/** A guest's heart opens the login, saying why: favourites need an account. */
export function openLoginForFavorites(navigator: NavigatorState, why: string): void {
  Toast.showText(why);
  void navigator.pushNamed('/loginScreen');
}

export interface FavoriteTap {
  itemId: number;
  listKind: ListKind | number;
  itemsBloc: ItemsBloc;
  favoriteBloc: FavoriteBloc;
  /** A guest is sent to log in: the request could not succeed without an account. */
  openLogin: () => void;
}

/**
 * A heart tap on a list entry (its button runs it through `useCommand`): the mark flips at once, the server toggles the favourite, and a
 * refusal turns the mark back with its message. Nothing happens for an item the list lacks.
 * Gives the reply's message once the server has agreed, else null.
 */
export async function toggleFavorite({
  itemId,
  listKind,
  itemsBloc,
  favoriteBloc,
  openLogin,
}: FavoriteTap): Promise<string | null> {
  const entry = findListEntry(itemsBloc.state, listKind, itemId);
  if (!entry) return null;
  if (!(await GlobalFunctions.isAuth())) {
    openLogin();
    return null;
  }
  const was = entry.isFavorite === 1 ? 1 : 0;
  itemsBloc.add(new UpdateItemsListEvent(itemId, listKind, was === 1 ? 0 : 1));
  const event = new AddTofavoriteEvent(itemId);
  favoriteBloc.add(event);
  const failure = await event.outcome;
  if (failure) {
    itemsBloc.add(new UpdateItemsListEvent(itemId, listKind, was));
    Toast.showText(failure.message);
    return null;
  }
  return event.message;
}
