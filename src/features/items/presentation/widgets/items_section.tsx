import { memo, type ReactNode, type RefObject, useDeferredValue, useEffect, useRef } from 'react';
import { useFailureToast } from '../../../../core/config/failure_toast';
import { themeColors } from '../../../../core/config/theme';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { ListStatus } from '../../../../core/state/paged_list';
import { RetryControl } from '../../../../core/ui/next_page_trigger';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { tileParts } from '../../../../core/ui/tile_parts';
import { useBlocState } from '../../../../platform/bloc/react';
import { useIsCurrentRoute } from '../../../../platform/navigator/navigator';
import type { FavoriteBloc } from '../../../favorite';
import { ItemModel } from '../../data/models/items_model';
import { OfferItemModel } from '../../data/models/offer_items_model';
import type { ItemsParam } from '../../domain/usecases/items_params';
import {
  GetAllItemsEvent,
  type ItemsBloc,
  type ItemsState,
  ListKind,
  ResetAllValuesOfItemsEvent,
} from '../items_bloc/items_bloc';
import { useNearEnd } from './near_end';
import { QuickAddToCartButton } from './quick_add_to_cart_button';
import { TileWindow } from './tile_window';
import './items.css';

export const PLACEHOLDER_TILES = 10;

/** One grid tile of a list entry; the offer items name their catalogue item by `item_id`. */
export function itemTile(
  item: ItemModel | OfferItemModel,
  listKind: ListKind,
  itemsBloc: ItemsBloc,
  favoriteBloc: FavoriteBloc,
  quickAdd = false,
) {
  const id = (item instanceof OfferItemModel ? item.itemId : item.id) ?? 0;
  return (
    <ItemTile
      key={item.id ?? id}
      item={item}
      listKind={listKind}
      itemsBloc={itemsBloc}
      favoriteBloc={favoriteBloc}
      quickAdd={quickAdd}
    />
  );
}

/**
 * A tile redraws only when its own entry changes: a page added to a long grid, or the
 * list's loading state, leaves the tiles already drawn alone.
 */
const ItemTile = memo(function ItemTile({
  item,
  listKind,
  itemsBloc,
  favoriteBloc,
  quickAdd,
}: {
  item: ItemModel | OfferItemModel;
  listKind: ListKind;
  itemsBloc: ItemsBloc;
  favoriteBloc: FavoriteBloc;
  quickAdd: boolean;
}) {
  const { EntryProductCard } = tileParts();
  const id = (item instanceof OfferItemModel ? item.itemId : item.id) ?? 0;
  // Only the all-items grid shows the rating, with the quick add.
  const rating = quickAdd && item instanceof ItemModel ? (item.rate ?? 0) : undefined;
  return (
    <EntryProductCard
      entry={item}
      itemId={id}
      favoriteBloc={favoriteBloc}
      itemsBloc={itemsBloc}
      listKind={listKind}
      rating={rating}
      quickAdd={
        rating === undefined ? undefined : <QuickAddToCartButton itemId={id} name={item.name ?? ''} />
      }
    />
  );
});

/**
 * A grid's body by its list's status: placeholders while its first page loads, the empty view
 * once it is known to be empty, a retry control when its first page failed, else the tiles.
 */
export function ListBody({
  status,
  count,
  onRetry,
  children,
}: {
  status: ListStatus;
  count: number;
  onRetry: () => unknown;
  children: ReactNode;
}) {
  const { TilePlaceholders } = tileParts();
  if ((status === ListStatus.init || status === ListStatus.load) && count === 0)
    return <TilePlaceholders count={PLACEHOLDER_TILES} />;
  if (status === ListStatus.succ && count === 0) return <CustomNoData />;
  if (status === ListStatus.fail && count === 0) return <RetryControl onRetry={onRetry} />;
  return <>{children}</>;
}

/** A failure of the all-items list is told once, when it fails. */
export function useAllItemsFailureToast(itemsBloc: ItemsBloc): void {
  useFailureToast(itemsBloc, 'allItems', (s: ItemsState) =>
    s.itemsStatus === ListStatus.fail ? s.messageError : null,
  );
}

/**
 * The app-wide all-items list serves the search and every store's screen. A screen that comes
 * back on top and finds it filled for another query asks for its own again (with none of its
 * own, the list is emptied).
 */
export function useOwnAllItems(itemsBloc: ItemsBloc, ownQuery: () => ItemsParam | null): void {
  const isCurrent = useIsCurrentRoute();
  const wasCurrent = useRef(isCurrent);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a return to the top matters
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) {
      const own = ownQuery();
      const shown = itemsBloc.state.itemsQuery;
      if (own === null && shown !== null) itemsBloc.add(new ResetAllValuesOfItemsEvent());
      else if (own !== null && shown !== own.listKey()) itemsBloc.add(new GetAllItemsEvent(true, own));
    }
    wasCurrent.current = isCurrent;
  }, [isCurrent]);
}

/** Asks for the next page of all items unless the list has ended or a page is on its way. */
export function nextAllItemsPage(itemsBloc: ItemsBloc, itemsParam: ItemsParam): Promise<void> | undefined {
  const s = itemsBloc.state;
  if (s.itemsIsEndPage || s.itemsStatus === ListStatus.load) return;
  return itemsBloc.send(new GetAllItemsEvent(false, itemsParam));
}

/**
 * The all-items grid of a holder, with ratings and the quick add. It pages when the list around
 * it is scrolled near its end.
 */
export function ItemsSection({
  itemsBloc,
  favoriteBloc,
  scroller,
  itemsParam,
}: {
  itemsBloc: ItemsBloc;
  favoriteBloc: FavoriteBloc;
  scroller: RefObject<HTMLElement | null>;
  itemsParam: ItemsParam;
}) {
  const { TilePlaceholders } = tileParts();
  // A page that arrives is drawn in slices between frames, not all in the reply's task.
  const state = useDeferredValue(useBlocState(itemsBloc));
  useAllItemsFailureToast(itemsBloc);
  const list = state.itemsList;
  const next = () => nextAllItemsPage(itemsBloc, itemsParam);
  useNearEnd(scroller, list.length, next);

  if ((state.itemsStatus === ListStatus.init || state.itemsStatus === ListStatus.load) && list.length === 0) {
    return <TilePlaceholders count={PLACEHOLDER_TILES} />;
  }
  // A failed first page: its message was a toast; this asks for it again.
  if (state.itemsStatus === ListStatus.fail && list.length === 0) {
    return <RetryControl onRetry={() => itemsBloc.send(new GetAllItemsEvent(true, itemsParam))} />;
  }
  return (
    <>
      <TileWindow
        scroller={scroller}
        count={list.length}
        tile={(i) => itemTile(list[i], ListKind.allItems, itemsBloc, favoriteBloc, true)}
        className="tile-grid"
        testId="items-grid"
      />
      {list.length > 0 && state.itemsStatus === ListStatus.load && (
        <div className="items-more" aria-hidden>
          <ThreeDotsSpinner color={themeColors.primary} size={10} />
        </div>
      )}
      {list.length > 0 && state.itemsStatus === ListStatus.fail && <RetryControl onRetry={next} />}
    </>
  );
}
