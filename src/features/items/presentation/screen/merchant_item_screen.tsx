/*
 * Loads one store's items into the app-wide ItemsBloc on opening and on each pull, and shows them
 * through ItemsSection. Other screens fill the same list, so the query is also given to
 * useOwnAllItems.
 */
import { useEffect, useRef, useState } from 'react';
import { ScreenSnackBar } from '../../../../core/ui/snack_bar';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { FavoriteBloc } from '../../../favorite';
import { ItemsParam } from '../../domain/usecases/items_params';
import { GetAllItemsEvent, ItemsBloc } from '../items_bloc/items_bloc';
import { ItemsSection, useOwnAllItems } from '../widgets/items_section';
import { ListScreenFrame } from './list_screen_frame';

/** One store's items, in the app-wide all-items list. */
export function MerchantItemScreen({
  merchantName,
  merchantId,
}: {
  merchantName: string;
  merchantId: number;
}) {
  const itemsBloc = useBloc(ItemsBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  // Made once and kept for the life of the screen, so the load, useOwnAllItems and ItemsSection
  // share one object. A merchantId that changed later would not reach it.
  const [itemsParam] = useState(() => new ItemsParam({ merchantId }));
  const scroller = useRef<HTMLDivElement>(null);
  const load = () => itemsBloc.add(new GetAllItemsEvent(true, itemsParam));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(load, []);
  useOwnAllItems(itemsBloc, () => itemsParam);

  return (
    <ScreenSnackBar>
      <ListScreenFrame title={merchantName} onRefresh={load} scroller={scroller}>
        <ItemsSection
          itemsBloc={itemsBloc}
          favoriteBloc={favoriteBloc}
          scroller={scroller}
          itemsParam={itemsParam}
        />
      </ListScreenFrame>
    </ScreenSnackBar>
  );
}
