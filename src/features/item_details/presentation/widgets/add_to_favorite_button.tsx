import { Heart } from 'lucide-react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { CustomButton } from '../../../../core/constant/custom_button';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { useCommand } from '../../../../core/state/command_guard';
import { ListStatus } from '../../../../core/state/paged_list';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener } from '../../../../platform/bloc/react';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { AddTofavoriteEvent, type FavoriteBloc, type FavoriteState } from '../../../favorite';
import {
  findListEntry,
  ItemDetailsParam,
  type ItemsBloc,
  ListKind,
  openLoginForFavorites,
  toggleFavorite,
} from '../../../items';
import { GetItemDetailsEvent, type ItemDetailsBloc } from '../bloc/item_details_bloc';

/**
 * The item page's favourite toggle. A mark in the list the page was opened from flips at once;
 * once the server agrees its message is shown and the page reloads the item, so its heart
 * follows the server.
 */
export function AddToFavoriteButton({
  favoriteBloc,
  itemsBloc,
  itemDetailsBloc,
  itemId,
  isFavorite,
  listKind,
}: {
  favoriteBloc: FavoriteBloc;
  itemsBloc: ItemsBloc;
  itemDetailsBloc: ItemDetailsBloc;
  itemId: number;
  isFavorite: number;
  listKind?: number;
}) {
  const texts = useTexts();
  const navigator = useNavigator();
  useBlocListener(
    favoriteBloc,
    () => itemDetailsBloc.add(new GetItemDetailsEvent(new ItemDetailsParam(itemId))),
    (previous: FavoriteState, next: FavoriteState) =>
      next.addToFavoriteStatus === ListStatus.succ && previous.addToFavoriteStatus !== ListStatus.succ,
  );

  const toggleAlone = async () => {
    const event = new AddTofavoriteEvent(itemId);
    favoriteBloc.add(event);
    const failure = await event.outcome;
    if (failure) Toast.showText(failure.message);
    return failure ? null : event.message;
  };

  // The item the page shows is toggled wherever the page was opened from; the list it was
  // opened from flips its mark too when it holds the item (the similar list never does: it
  // holds the items like this one).
  const tap = useCommand(async () => {
    if (!(await GlobalFunctions.isAuth())) {
      openLoginForFavorites(navigator, texts.catalogueLogInForFavorites);
      return;
    }
    const inList =
      listKind !== undefined &&
      listKind !== ListKind.similarItems &&
      findListEntry(itemsBloc.state, listKind, itemId) !== undefined;
    const message = inList
      ? await toggleFavorite({
          itemId,
          listKind,
          itemsBloc,
          favoriteBloc,
          openLogin: () => openLoginForFavorites(navigator, texts.catalogueLogInForFavorites),
        })
      : await toggleAlone();
    if (message?.trim()) Toast.showText(message.trim());
  });

  return (
    <CustomButton
      filled={false}
      hasBorder
      borderColor={themeColors.border}
      borderRadius={10}
      onPressed={tap.press}
      child={
        <span className="favorite-button">
          <Heart
            size={20}
            color={themeColors.alert}
            fill={isFavorite === 1 ? themeColors.alert : 'none'}
            aria-hidden
          />
          {texts.catalogueAddToFavorites}
        </span>
      }
    />
  );
}
