/*
 * Draws two grids of product tiles, the new arrivals and the suggested items, from the state of
 * one shared items holder. Each section reads its own list and status from that state and picks
 * placeholders, an empty message, a retry control or the grid. Requests go back to the holder as
 * events, and its next state redraws the section. The new arrivals can also page on, through a
 * trigger placed after the last tile.
 */
import { useFailureToast } from '../../../../core/config/failure_toast';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { ListStatus } from '../../../../core/state/paged_list';
import { NextPageTrigger, RetryControl } from '../../../../core/ui/next_page_trigger';
import { useBlocStateInTransition } from '../../../../platform/bloc/transition_state';
import { cssH } from '../../../../platform/layout/scale';
import type { FavoriteBloc } from '../../../favorite';
import {
  GetInterestsItemsEvent,
  GetLastItemsEvent,
  type ItemModel,
  type ItemsBloc,
  type ItemsState,
  LastItemsParam,
  ListKind,
} from '../../../items';
import { TilePlaceholders } from './placeholders';
import { EntryProductCard, ProductCardPlaceholder } from './product_card';
import './catalogue.css';

/** A summary page (the home, a category's page) shows six tiles and never asks for more. */
export const SUMMARY_TILES = 6;

interface GridProps {
  favoriteBloc: FavoriteBloc;
  itemsBloc: ItemsBloc;
  /** A summary page: at most six tiles, no paging. */
  isHome: boolean;
}

/**
 * `listKind` must name the list that `items` came from: a tile uses it with its id to find its own
 * entry in the holder again.
 */
function tiles(items: readonly ItemModel[], listKind: ListKind, props: GridProps) {
  const shown = props.isHome ? items.slice(0, SUMMARY_TILES) : items;
  return shown.map((item) => (
    <EntryProductCard
      key={item.id}
      entry={item}
      itemId={item.id ?? 0}
      favoriteBloc={props.favoriteBloc}
      itemsBloc={props.itemsBloc}
      listKind={listKind}
    />
  ));
}

/** A list's failure, told once (see `useFailureToast`); the five lists share one message. */
function useListFailureToast(itemsBloc: ItemsBloc, key: string, status: (s: ItemsState) => ListStatus) {
  // The status check ties the shared message to this list: while another list has failed and this
  // one has not, the result is null and nothing is told here. The key tells the lists apart.
  useFailureToast(itemsBloc, key, (s) => (status(s) === ListStatus.fail ? s.messageError : null));
}

/** New arrivals, of every category or of one. */
export function LastItemsSection({ parentCategoryId, ...props }: GridProps & { parentCategoryId?: number }) {
  const { itemsBloc } = props;
  const state = useBlocStateInTransition(itemsBloc);
  useListFailureToast(itemsBloc, 'lastItems', (s) => s.lastItemsStatus);
  const { lastItemsList: list, lastItemsStatus: status } = state;
  // Returns the promise of `send`, so a control can wait until the request is done. Both uses pass
  // the same parameters; the flag alone parts a fresh start from a further page.
  const next = (reload: boolean) =>
    itemsBloc.send(new GetLastItemsEvent(reload, new LastItemsParam(parentCategoryId, 1)));

  // Placeholders are for an empty list only. With entries present a load falls through to the
  // grid, so the tiles stay in place while a page is fetched.
  if ((status === ListStatus.init || status === ListStatus.load) && list.length === 0) {
    return <TilePlaceholders count={SUMMARY_TILES} />;
  }
  if (status === ListStatus.succ && list.length === 0) {
    return (
      <div style={{ paddingTop: props.isHome ? cssH(16) : 0 }}>
        <CustomNoData />
      </div>
    );
  }
  // Nothing to keep on screen, so the retry starts over with a reload.
  if (status === ListStatus.fail && list.length === 0)
    return <RetryControl onRetry={() => next(true)} height={cssH(80)} />;
  // Reached with entries, whatever the status. Keying the trigger by the list's length replaces it
  // when a page arrives: going from 10 to 20 entries gives a new one that can ask again even if it
  // never left the view. A failed page leaves the length at 10, so the same trigger stays and
  // offers its retry.
  return (
    <div className="tile-grid">
      {tiles(list, ListKind.lastItems, props)}
      {!props.isHome && !state.lastItemsIsEndPage && (
        <NextPageTrigger key={list.length} failed={status === ListStatus.fail} onNext={() => next(false)}>
          <ProductCardPlaceholder />
        </NextPageTrigger>
      )}
    </div>
  );
}

/** The items suggested for the customer: one list, no paging. */
export function InterestsItemsSection(props: GridProps) {
  const { itemsBloc } = props;
  const state = useBlocStateInTransition(itemsBloc);
  useListFailureToast(itemsBloc, 'interestsItems', (s) => s.interestsItemsStatus);
  const { interestsItemsList: list, interestsItemsStatus: status } = state;

  // Same order of cases as for the new arrivals: only an empty list gives way to placeholders,
  // message or retry control.
  if ((status === ListStatus.init || status === ListStatus.load) && list.length === 0) {
    return <TilePlaceholders count={SUMMARY_TILES} />;
  }
  if (status === ListStatus.succ && list.length === 0) return <CustomNoData />;
  if (status === ListStatus.fail && list.length === 0) {
    return (
      <RetryControl onRetry={() => itemsBloc.send(new GetInterestsItemsEvent(true))} height={cssH(80)} />
    );
  }
  return <div className="tile-grid">{tiles(list, ListKind.interestsItems, props)}</div>;
}
