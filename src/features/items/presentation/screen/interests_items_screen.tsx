import { useEffect, useState } from 'react';
import { tileParts } from '../../../../core/ui/tile_parts';
import { useTexts } from '../../../../l10n/texts_context';
import { serviceLocator } from '../../../../platform/locator';
import { FavoriteBloc } from '../../../favorite';
import { GetInterestsItemsEvent, ItemsBloc } from '../items_bloc/items_bloc';
import { ListScreenFrame } from './list_screen_frame';

/** Every item suggested for the customer. */
export function InterestsItemsScreen() {
  const { InterestsItemsSection } = tileParts();
  const texts = useTexts();
  const [itemsBloc] = useState(() => serviceLocator.get(ItemsBloc));
  const [favoriteBloc] = useState(() => serviceLocator.get(FavoriteBloc));
  const load = () => itemsBloc.add(new GetInterestsItemsEvent(true));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(load, []);

  return (
    <ListScreenFrame title={texts.suggestingsForYou} onRefresh={load}>
      <InterestsItemsSection favoriteBloc={favoriteBloc} itemsBloc={itemsBloc} isHome={false} />
    </ListScreenFrame>
  );
}
