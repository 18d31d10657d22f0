/*
 * Pages through one offer category in the app-wide ItemsBloc. Opening, pulling and ListBody's
 * retry load the first page, while nearing the end of the list or the retry under the tiles asks
 * for the next. Bloc state redraws the screen, and a failure also raises a toast.
 */
import { useEffect, useRef } from 'react';
import { Toast } from '../../../../core/config/toast';
import { ListStatus } from '../../../../core/state/paged_list';
import { RetryControl } from '../../../../core/ui/next_page_trigger';
import { tileParts } from '../../../../core/ui/tile_parts';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { FavoriteBloc } from '../../../favorite';
import { LastItemsParam } from '../../domain/usecases/items_params';
import { GetLastItemsEvent, GetOfferItemsEvent, ItemsBloc, ListKind } from '../items_bloc/items_bloc';
import { itemTile, ListBody } from '../widgets/items_section';
import { useNearEnd } from '../widgets/near_end';
import { ListScreenFrame } from './list_screen_frame';

/** The items of one offer category, page by page. */
export function OfferItemsScreen({
  offerName,
  offerCategoryId,
}: {
  offerName: string;
  offerCategoryId: number;
}) {
  const { ProductCardPlaceholder } = tileParts();
  const navigator = useNavigator();
  const itemsBloc = useBloc(ItemsBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  const scroller = useRef<HTMLDivElement>(null);
  const state = useBlocState(itemsBloc);
  // Hands back what send returns, for the frame and the retry to use; the effect below discards
  // it, because React takes an effect's return value for a cleanup.
  const load = () => itemsBloc.send(new GetOfferItemsEvent(true, offerCategoryId));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => void load(), []);
  // Fires on the step into failure only, so later changes while still failed don't repeat the
  // toast.
  useBlocListener(
    itemsBloc,
    (s) => Toast.showText(s.messageError),
    (previous, next) =>
      previous.offerItemsStatus !== ListStatus.fail && next.offerItemsStatus === ListStatus.fail,
  );

  const { offerItemsList: list, offerItemsStatus: status } = state;
  const next = () => {
    // Read from the bloc at the time of the call, since the last render may predate a load that
    // has already begun.
    const s = itemsBloc.state;
    // A failed status passes, which is what lets the retry under the tiles reuse this function.
    if (s.offerItemsStatus === ListStatus.load || s.offerItemsIsEndPage) return;
    return itemsBloc.send(new GetOfferItemsEvent(false, offerCategoryId));
  };
  useNearEnd(scroller, list.length, next);

  const back = () => {
    navigator.pop();
    // With no category given, this asks for the first page of the whole catalogue's new arrivals.
    itemsBloc.add(new GetLastItemsEvent(true, new LastItemsParam(undefined, 1)));
  };

  const body = (
    <ListBody status={status} count={list.length} onRetry={load}>
      <div className="tile-grid" data-testid="items-grid">
        {list.map((item) => itemTile(item, ListKind.offerItems, itemsBloc, favoriteBloc))}
        {status === ListStatus.load && !state.offerItemsIsEndPage && <ProductCardPlaceholder />}
      </div>
      {status === ListStatus.fail && <RetryControl onRetry={next} />}
    </ListBody>
  );

  return (
    <ListScreenFrame title={offerName} onBack={back} onRefresh={load} scroller={scroller}>
      {body}
    </ListScreenFrame>
  );
}
