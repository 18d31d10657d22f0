/*
 * Shows the suggestions in a list frame and asks for them when the screen opens and on each
 * refresh. It keeps no list of its own: the section receives the item and favourite blocs and is
 * told that it is not on the home screen.
 */
import { useEffect } from 'react';
import { tileParts } from '../../../../core/ui/tile_parts';
import { useTexts } from '../../../../l10n/texts_context';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { FavoriteBloc } from '../../../favorite';
import { GetInterestsItemsEvent, ItemsBloc } from '../items_bloc/items_bloc';
import { ListScreenFrame } from './list_screen_frame';

/** Every item suggested for the customer. */
export function InterestsItemsScreen() {
  const { InterestsItemsSection } = tileParts();
  const texts = useTexts();
  const itemsBloc = useBloc(ItemsBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  // Shared by the opening effect and the refresh control, so both empty the list and load it
  // again.
  const load = () => itemsBloc.add(new GetInterestsItemsEvent(true));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(load, []);

  return (
    <ListScreenFrame title={texts.suggestingsForYou} onRefresh={load}>
      <InterestsItemsSection favoriteBloc={favoriteBloc} itemsBloc={itemsBloc} isHome={false} />
    </ListScreenFrame>
  );
}
