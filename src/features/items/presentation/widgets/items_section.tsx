import type { RefObject } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { ThreeDotsSpinner } from '../../../../core/constant/three_dots_spinner';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import type { FavoriteBloc } from '../../../favorite';
import { ProductCard, ProductCardPlaceholder, RetryControl } from '../../../home';
import type { ItemModel } from '../../data/models/items_model';
import type { ItemsParam } from '../../domain/usecases/items_params';
import { ListStatus } from '../../paged_list';
import { GetAllItemsEvent, type ItemsBloc, type ItemsState, ListKind } from '../items_bloc/items_bloc';
import { useNearEnd } from './near_end';
import './items.css';

export const PLACEHOLDER_TILES = 10;

export function TileGridPlaceholders({ count = PLACEHOLDER_TILES }: { count?: number }) {
  return (
    <div className="tile-grid">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
        <ProductCardPlaceholder key={i} />
      ))}
    </div>
  );
}

/** A tile of the all-items list; only the all-items grid gives the rating and the quick add. */
export function allItemsTile(
  item: ItemModel,
  itemsBloc: ItemsBloc,
  favoriteBloc: FavoriteBloc,
  withRating: boolean,
) {
  const id = item.id ?? 0;
  return (
    <ProductCard
      key={id}
      itemId={id}
      favoriteBloc={favoriteBloc}
      itemsBloc={itemsBloc}
      image={item.itemImage}
      name={item.name}
      price={item.price}
      percent={item.percent}
      offerPrice={item.offerPrice ?? ''}
      listKind={ListKind.allItems}
      rating={withRating ? (item.rate ?? 0) : undefined}
    />
  );
}

/** A failure of the all-items list is told once, when it fails. */
export function useAllItemsFailureToast(itemsBloc: ItemsBloc): void {
  useBlocListener(
    itemsBloc,
    (s: ItemsState) => Toast.showText(s.messageError),
    (previous, next) => previous.itemsStatus !== ListStatus.fail && next.itemsStatus === ListStatus.fail,
  );
}

/** Asks for the next page of all items unless the list has ended or a page is on its way. */
export function nextAllItemsPage(itemsBloc: ItemsBloc, itemsParam: ItemsParam): void {
  const s = itemsBloc.state;
  if (s.itemsIsEndPage || s.itemsStatus === ListStatus.load) return;
  itemsBloc.add(new GetAllItemsEvent(false, itemsParam));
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
  const state = useBlocState(itemsBloc);
  useAllItemsFailureToast(itemsBloc);
  const list = state.itemsList;
  const next = () => nextAllItemsPage(itemsBloc, itemsParam);
  useNearEnd(scroller, list.length, next);

  if ((state.itemsStatus === ListStatus.init || state.itemsStatus === ListStatus.load) && list.length === 0) {
    return <TileGridPlaceholders />;
  }
  return (
    <>
      <div className="tile-grid" data-testid="items-grid">
        {list.map((item) => allItemsTile(item, itemsBloc, favoriteBloc, true))}
      </div>
      {list.length > 0 && state.itemsStatus === ListStatus.load && (
        <div className="items-more" aria-hidden>
          <ThreeDotsSpinner color={themeColors.primary} size={10} />
        </div>
      )}
      {list.length > 0 && state.itemsStatus === ListStatus.fail && <RetryControl onRetry={next} />}
    </>
  );
}
