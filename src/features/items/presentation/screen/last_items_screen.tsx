import { useEffect } from 'react';
import { tileParts } from '../../../../core/ui/tile_parts';
import { useTexts } from '../../../../l10n/texts_context';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { FavoriteBloc } from '../../../favorite';
import { LastItemsParam } from '../../domain/usecases/items_params';
import { GetLastItemsEvent, ItemsBloc } from '../items_bloc/items_bloc';
import { ListScreenFrame } from './list_screen_frame';

/** Every new arrival, of the whole catalogue or of one category, page by page. */
export function LastItemsScreen({ parentCategoryId }: { parentCategoryId?: number }) {
  const { LastItemsSection } = tileParts();
  const texts = useTexts();
  const navigator = useNavigator();
  const itemsBloc = useBloc(ItemsBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  const load = () => itemsBloc.add(new GetLastItemsEvent(true, new LastItemsParam(parentCategoryId, 1)));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(load, []);

  const back = () => {
    navigator.pop();
    // The category's page below shows its new arrivals from their first page again.
    if (parentCategoryId !== undefined) load();
  };

  return (
    <ListScreenFrame title={texts.newArrivals} onBack={back} onRefresh={load}>
      <LastItemsSection
        favoriteBloc={favoriteBloc}
        itemsBloc={itemsBloc}
        isHome={false}
        parentCategoryId={parentCategoryId}
      />
    </ListScreenFrame>
  );
}
