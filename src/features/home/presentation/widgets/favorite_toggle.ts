import { Toast } from '../../../../core/config/toast';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { AddTofavoriteEvent, type FavoriteBloc } from '../../../favorite';
import { findListEntry, type ItemsBloc, type ListKind, UpdateItemsListEvent } from '../../../items';

// Items whose toggle is on its way: a second tap waits for the first to end.
const pending = new Set<number>();

export interface FavoriteTap {
  itemId: number;
  listKind: ListKind | number;
  itemsBloc: ItemsBloc;
  favoriteBloc: FavoriteBloc;
  /** A guest is sent to log in: the request could not succeed without an account. */
  openLogin: () => void;
}

/**
 * A heart tap on a list entry: the mark flips at once, the server toggles the favourite, and a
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
  if (!entry || pending.has(itemId)) return null;
  if (!(await GlobalFunctions.isAuth())) {
    openLogin();
    return null;
  }
  const was = entry.isFavorite === 1 ? 1 : 0;
  pending.add(itemId);
  try {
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
  } finally {
    pending.delete(itemId);
  }
}
