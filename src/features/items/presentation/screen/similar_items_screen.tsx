/*
 * Shows the items similar to one item as a grid, reading the list, its status and its end mark
 * from the `ItemsBloc` state. Opening the screen, refreshing it and retrying an empty list send
 * the same event, while the trigger at the end of the grid adds one with the flag off. Replies
 * return as bloc state, which redraws the grid.
 */
import { useEffect } from 'react';
import { Toast } from '../../../../core/config/toast';
import { ListStatus } from '../../../../core/state/paged_list';
import { NextPageTrigger } from '../../../../core/ui/next_page_trigger';
import { tileParts } from '../../../../core/ui/tile_parts';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { FavoriteBloc } from '../../../favorite';
import { GetSimilarItemsEvent, ItemsBloc, ListKind } from '../items_bloc/items_bloc';
import { itemTile, ListBody } from '../widgets/items_section';
import { ListScreenFrame } from './list_screen_frame';

/** Every item similar to one item, page by page. */
export function SimilatItemsScreen({ itemId, itemName }: { itemId: number; itemName: string }) {
  const { ProductCardPlaceholder } = tileParts();
  const texts = useTexts();
  const itemsBloc = useBloc(ItemsBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  const state = useBlocState(itemsBloc);
  // Hands back the result of `send` for the refresh and the retry; the effect below discards it
  // with `void`, since an effect may return only a cleanup function.
  const load = () => itemsBloc.send(new GetSimilarItemsEvent(itemId, true));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => void load(), []);
  // Compares two states so that a later change while the status is still `fail` does not repeat
  // the toast.
  useBlocListener(
    itemsBloc,
    (s) => Toast.showText(s.messageError),
    (previous, next) =>
      previous.similarItemsStatus !== ListStatus.fail && next.similarItemsStatus === ListStatus.fail,
  );

  const { similarItemsList: list, similarItemsStatus: status } = state;
  // Keyed by the list length, the trigger is mounted anew once a page lengthens the list; a failed
  // page leaves the key alone, so the same trigger receives `failed`.
  const body = (
    <ListBody status={status} count={list.length} onRetry={load}>
      <div className="tile-grid" data-testid="items-grid">
        {list.map((item) => itemTile(item, ListKind.similarItems, itemsBloc, favoriteBloc))}
        {!state.similarItemsIsEndPage && (
          <NextPageTrigger
            key={list.length}
            failed={status === ListStatus.fail}
            onNext={() => itemsBloc.add(new GetSimilarItemsEvent(itemId, false))}
          >
            <ProductCardPlaceholder />
          </NextPageTrigger>
        )}
      </div>
    </ListBody>
  );

  return (
    <ListScreenFrame title={`${texts.catalogueSimilarProducts}/${itemName}`} onRefresh={load}>
      {body}
    </ListScreenFrame>
  );
}
