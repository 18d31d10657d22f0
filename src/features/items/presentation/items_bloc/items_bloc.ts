/*
 * Keeps five item lists in one state and fills them as events arrive. New arrivals, offers and
 * similar items share one pager, which reaches each list's fields through a small adapter object;
 * the all-items list counts its own pages, and suggestions come in a single request. A load first
 * marks its list as loading, then awaits the reply and emits success or failure. Favourite marks
 * are set on lists already loaded, without a request.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import type { Failure } from '../../../../core/error/failures';
import { asFailure, loadOnce, loadPage, PAGE_SIZE, type PagedList } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { Either } from '../../../../platform/result/either';
import type { ItemModel } from '../../data/models/items_model';
import type { OfferItemModel } from '../../data/models/offer_items_model';
import type { ItemsRequests } from '../../domain/usecases/items_requests';
import {
  GetAllItemsEvent,
  GetInterestsItemsEvent,
  GetLastItemsEvent,
  GetOfferItemsEvent,
  GetSimilarItemsEvent,
  type ItemsEvent,
  ResetAllValuesOfItemsEvent,
  UpdateItemsListEvent,
} from './items_event';
import { ItemsState, ItemsStatus, ListKind } from './items_state';

export { nextPage, PAGE_SIZE } from '../../../../core/state/paged_list';
export * from './items_event';
export * from './items_state';

type List<T> = PagedList<ItemsState, T>;

/**
 * Lets the shared pager work on the new arrivals: the getters read this list's fields, and `patch`
 * renames the pager's general fields to them. `messageError` keeps its name because the state has
 * one message for all lists.
 */
const lastItems: List<ItemModel> = {
  list: (s) => s.lastItemsList,
  status: (s) => s.lastItemsStatus,
  isEnd: (s) => s.lastItemsIsEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({ lastItemsList: list, lastItemsStatus: status, lastItemsIsEndPage: isEnd, messageError }),
};

/**
 * The entries are offers with ids of their own, so code that looks for an item here must compare
 * `itemId`.
 */
const offerItems: List<OfferItemModel> = {
  list: (s) => s.offerItemsList,
  status: (s) => s.offerItemsStatus,
  isEnd: (s) => s.offerItemsIsEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({ offerItemsList: list, offerItemsStatus: status, offerItemsIsEndPage: isEnd, messageError }),
};

const similarItems: List<ItemModel> = {
  list: (s) => s.similarItemsList,
  status: (s) => s.similarItemsStatus,
  isEnd: (s) => s.similarItemsIsEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({
      similarItemsList: list,
      similarItemsStatus: status,
      similarItemsIsEndPage: isEnd,
      messageError,
    }),
};

/**
 * The catalogue's five item lists: all items (search, category, store, sort, filters), new
 * arrivals, one offer category's items, the items similar to one item, and suggestions.
 */
export class ItemsBloc extends Bloc<ItemsEvent, ItemsState> {
  // The requests' code loads with the first fetch, not with the first screen.
  private readonly requests = loadOnce<ItemsRequests>(() =>
    import('../../domain/usecases/items_requests').then((m) => m.itemsRequests()),
  );
  /** The all-items page to ask for next. */
  private allItemsPage = 1;

  /**
   * The fetching events get a transformer each, so one list's load does not hold up another's.
   * Under it a next-page event is dropped while that list is loading, whereas a reload takes over
   * from the running load. The two events without one finish synchronously.
   */
  constructor() {
    super(new ItemsState());
    this.on(GetAllItemsEvent, this._mapGetAllItems, droppableProMax());
    this.on(GetOfferItemsEvent, this._mapGetOfferItems, droppableProMax());
    this.on(GetLastItemsEvent, this._mapGetLastItems, droppableProMax());
    this.on(UpdateItemsListEvent, this._mapUpdateItemsList);
    this.on(GetSimilarItemsEvent, this._getSimilarItems, droppableProMax());
    this.on(GetInterestsItemsEvent, this._getInterestsItems, droppableProMax());
    this.on(ResetAllValuesOfItemsEvent, this._resetAllValuesOfItems);
  }

  /**
   * The page counter lives outside the state, so putting the state back would leave it at an old
   * page.
   */
  protected override onReset(): void {
    this.allItemsPage = 1;
  }

  private async _mapGetAllItems(event: GetAllItemsEvent, emit: Emitter<ItemsState>): Promise<void> {
    // A list still in its initial status starts from page 1 even without the reload flag. This
    // covers the first fetch and the fetch after a reset event.
    const restart = this.state.itemsStatus === ItemsStatus.init || event.reload;
    // A restart passes even when the list has ended; otherwise a finished list could not be
    // reloaded.
    if (!restart && this.state.itemsIsEndPage) return;
    if (restart) this.allItemsPage = 1;
    // Copied before the await, because a reload may change the counter while this request is on
    // its way.
    const page = this.allItemsPage;
    // A restart empties the list before the request goes out and records what it is being filled
    // for. A next page leaves rows, total and query key as they are.
    emit(
      this.state.copyWith({
        itemsStatus: ItemsStatus.load,
        messageError: '',
        ...(restart
          ? { itemsList: [], itemsTotal: 0, itemsIsEndPage: false, itemsQuery: event.itemsParam.listKey() }
          : {}),
      }),
    );
    // Loading the requests' code happens inside the wrapper too, so a failure there takes the same
    // path as a failed request.
    const result = await asFailure(async () =>
      (await this.requests()).allItems(event.itemsParam.forPage(page), emit.signal),
    );
    // A newer reload took over: its run owns the list and the counter now.
    if (emit.isDone) return;
    // Neither the rows nor the counter change here, so after a failed page 2 the next event
    // without reload asks for page 2 again.
    if (result.isLeft()) {
      emit(this.state.copyWith({ itemsStatus: ItemsStatus.fail, messageError: result.value.message }));
      return;
    }
    const reply = result.value;
    const list = restart ? reply.data : [...this.state.itemsList, ...reply.data];
    // The counter advances after a successful reply only, so no page is skipped.
    this.allItemsPage = page + 1;
    const lastPage = reply.lastPage;
    // An empty page ends the list whatever the last page says. Otherwise a given last page
    // decides: 9 rows on page 1 of 2 go on. Without one, a page shorter than `PAGE_SIZE` is taken
    // as the last.
    const isEnd =
      reply.data.length === 0 || (lastPage === undefined ? reply.data.length < PAGE_SIZE : page >= lastPage);
    emit(
      this.state.copyWith({
        itemsList: list,
        itemsTotal: reply.total ?? list.length,
        filterOptions: reply.filterOptions,
        itemsIsEndPage: isEnd,
        itemsStatus: ItemsStatus.succ,
      }),
    );
  }

  /** New arrivals, offer items and similar items: the next page comes from the list's length. */
  private pageByLength<T>(
    where: List<T>,
    reload: boolean,
    fetch: (page: number) => Promise<Either<Failure, { data: readonly T[] }>>,
    emit: Emitter<ItemsState>,
  ): Promise<void> {
    // `state` is passed as a function so that the pager can read the current state after its
    // request, not a copy from before it.
    return loadPage({ state: () => this.state, where, reload, emit, fetch });
  }

  private _mapGetLastItems(event: GetLastItemsEvent, emit: Emitter<ItemsState>): Promise<void> {
    // The page in the event's parameter is not used; the pager supplies it.
    const parent = event.lastItemsParam.parentCategoryId;
    return this.pageByLength(
      lastItems,
      event.reload,
      async (page) => (await this.requests()).lastItems(parent, page, emit.signal),
      emit,
    );
  }

  private _mapGetOfferItems(event: GetOfferItemsEvent, emit: Emitter<ItemsState>): Promise<void> {
    return this.pageByLength(
      offerItems,
      event.reload,
      async (page) => (await this.requests()).offerItems(event.offerCategoryId, page, emit.signal),
      emit,
    );
  }

  private _getSimilarItems(event: GetSimilarItemsEvent, emit: Emitter<ItemsState>): Promise<void> {
    return this.pageByLength(
      similarItems,
      event.reload,
      async (page) => (await this.requests()).similarItems(event.itemId, page, emit.signal),
      emit,
    );
  }

  /** One request, no paging; every event loads afresh. */
  private async _getInterestsItems(_event: GetInterestsItemsEvent, emit: Emitter<ItemsState>): Promise<void> {
    // The old suggestions go before the request starts, so a failed load leaves the list empty.
    emit(
      this.state.copyWith({
        interestsItemsStatus: ItemsStatus.load,
        interestsItemsList: [],
        messageError: '',
      }),
    );
    const result = await asFailure(async () => (await this.requests()).interestsItems(emit.signal));
    if (emit.isDone) return;
    emit(
      result.fold(
        (failure) =>
          this.state.copyWith({ interestsItemsStatus: ItemsStatus.fail, messageError: failure.message }),
        (reply) =>
          this.state.copyWith({ interestsItemsList: reply.data, interestsItemsStatus: ItemsStatus.succ }),
      ),
    );
  }

  private _mapUpdateItemsList(event: UpdateItemsListEvent, emit: Emitter<ItemsState>): void {
    // `mark` copies the entries whose key matches and returns the others as the same objects. If
    // none match, the result is a new array with the same entries.
    const { itemId, isFavorite } = event;
    const mark = <T extends { copyWith(f: { isFavorite?: number }): T }>(
      list: readonly T[],
      key: (item: T) => number | undefined,
    ) => list.map((item) => (key(item) === itemId ? item.copyWith({ isFavorite }) : item));
    const byId = (item: ItemModel) => item.id;
    const s = this.state;
    // A number outside `ListKind` matches no case, so nothing is emitted and the state object
    // stays the same.
    switch (event.listKind) {
      case ListKind.allItems:
        emit(s.copyWith({ itemsList: mark(s.itemsList, byId) }));
        break;
      case ListKind.lastItems:
        emit(s.copyWith({ lastItemsList: mark(s.lastItemsList, byId) }));
        break;
      case ListKind.offerItems:
        // Offers are matched by `itemId`: an offer with id 5101 for item 101 is found by 101.
        emit(s.copyWith({ offerItemsList: mark(s.offerItemsList, (item) => item.itemId) }));
        break;
      case ListKind.similarItems:
        emit(s.copyWith({ similarItemsList: mark(s.similarItemsList, byId) }));
        break;
      case ListKind.interestsItems:
        emit(s.copyWith({ interestsItemsList: mark(s.interestsItemsList, byId) }));
        break;
    }
  }

  /**
   * The initial status is what makes the next fetch a restart, and that fetch then resets the
   * total and the page counter. The other four lists are untouched.
   */
  private _resetAllValuesOfItems(_event: ResetAllValuesOfItemsEvent, emit: Emitter<ItemsState>): void {
    emit(
      this.state.copyWith({
        itemsList: [],
        itemsStatus: ItemsStatus.init,
        messageError: '',
        itemsIsEndPage: false,
        itemsQuery: null,
      }),
    );
  }
}

/** The entry of a list of the given kind for an item, found by `id` (offers: `item_id`). */
export function findListEntry(
  state: ItemsState,
  listKind: ListKind | number,
  itemId: number,
): { isFavorite?: number } | undefined {
  // The keys must stay the same as in `_mapUpdateItemsList`, or a caller would read one entry and
  // mark another. An item that is not loaded gives undefined, as an unknown kind does.
  switch (listKind) {
    case ListKind.allItems:
      return state.itemsList.find((item) => item.id === itemId);
    case ListKind.lastItems:
      return state.lastItemsList.find((item) => item.id === itemId);
    case ListKind.offerItems:
      return state.offerItemsList.find((item) => item.itemId === itemId);
    case ListKind.similarItems:
      return state.similarItemsList.find((item) => item.id === itemId);
    case ListKind.interestsItems:
      return state.interestsItemsList.find((item) => item.id === itemId);
    default:
      return undefined;
  }
}
