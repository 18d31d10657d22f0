/*
 * Holds the state behind the merchant's items and offers, and turns events into requests and new
 * states. List loads run through loadPage, which reaches its part of the state by way of the items
 * and offers adapters; toggles, deletions and new offers run through command, which ignores a
 * repeat of one still under way. A filter change is written to the state first and then queues a
 * reload, because loads take their filters from the state. Handlers read this.state again after
 * each await, so changes emitted meanwhile are kept. Both lists share showFilters and
 * messageError.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { NoParams } from '../../../../core/general_model/use_case';
import { loadPage, type PagedList, statusNames } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { Either } from '../../../../platform/result/either';
import type { MerchantItem } from '../../data/models/merchant_items_model';
import type { MerchantOffer } from '../../data/models/merchant_offers_model';
import { AddOfferItemUsecase } from '../../domain/usecases/add_offer_item_usecase';
import { DeleteItemUsecase } from '../../domain/usecases/delete_item_usecase';
import { DeleteOfferUsecase } from '../../domain/usecases/delete_offer_usecase';
import { GetMeasurementsUsecase } from '../../domain/usecases/get_measurements_usecase';
import {
  GetMerchantCategoriesUsecase,
  MerchantCategoriesParams,
} from '../../domain/usecases/get_merchant_categories_usecase';
import {
  GetMerchantItemsUsecase,
  MerchantItemsParams,
} from '../../domain/usecases/get_merchant_items_usecase';
import {
  GetMerchantOffersUsecase,
  MerchantOffersParams,
} from '../../domain/usecases/get_merchant_offers_usecase';
import { GetOfferCategoriesUsecase } from '../../domain/usecases/get_offer_categories_usecase';
import { GetTagsUsecase } from '../../domain/usecases/get_tags_usecase';
import { UpdateItemBlockUsecase } from '../../domain/usecases/update_item_block_usecase';
import {
  AddOfferToItemEvent,
  ChangeBlockedEvent,
  ChangeCategoryEvent,
  ChangeCompletedEvent,
  ChangeMeasurementEvent,
  ChangeOfferCategoryEvent,
  ChangeOfferCategoryFilterEvent,
  ChangeOfferStatusEvent,
  ChangeTagEvent,
  DeleteMerchantItemEvent,
  DeleteMerchantOfferEvent,
  GetMerchantFiltersEvent,
  GetMerchantItemsEvent,
  GetMerchantOffersEvent,
  GetOfferCategoriesEvent,
  type MerchantItemsEvent,
  ResetMerchantFiltersEvent,
  ResetMerchantOffersFiltersEvent,
  ResetStatusesEvent,
  SearchMerchantItemsEvent,
  ToggleFilterViewEvent,
  UpdateItemBlockEvent,
} from './merchant_items_event';
import {
  AddOfferStatus,
  DeleteItemStatus,
  DeleteOfferStatus,
  MerchantItemsState,
  MerchantItemsStatus,
  MerchantOffersStatus,
  OfferCategoriesStatus,
  UpdateItemBlockStatus,
} from './merchant_items_state';

export * from './merchant_items_event';
export * from './merchant_items_state';

/**
 * These two translate between the status names of this state and the ones loadPage works with, in
 * both directions.
 */
const itemsStatus = statusNames(MerchantItemsStatus);
const offersStatus = statusNames(MerchantOffersStatus);

/**
 * Tells loadPage where the item list lives: how to read its rows, status and end flag, and how to
 * write them back as one new state.
 */
const items: PagedList<State, MerchantItem> = {
  list: (s) => s.itemsList,
  status: (s) => itemsStatus.toList(s.merchantItemsStatus),
  isEnd: (s) => s.isEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({
      itemsList: list,
      merchantItemsStatus: itemsStatus.fromList(status),
      isEndPage: isEnd,
      messageError,
    }),
};

/**
 * The offers have their own rows, status and end flag, but messageError is the same field the
 * items use, so the message from one list replaces that of the other.
 */
const offers: PagedList<State, MerchantOffer> = {
  list: (s) => s.offersList,
  status: (s) => offersStatus.toList(s.merchantOffersStatus),
  isEnd: (s) => s.isEndPageOffers,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({
      offersList: list,
      merchantOffersStatus: offersStatus.fromList(status),
      isEndPageOffers: isEnd,
      messageError,
    }),
};

/**
 * A type alias is gone at run time, so the two adapters above can use it before this line.
 */
type State = MerchantItemsState;

/** The one holder behind the merchant's items tab and offers tab. */
export class MerchantItemsBloc extends Bloc<MerchantItemsEvent, MerchantItemsState> {
  private readonly getMerchantItems = new GetMerchantItemsUsecase();
  private readonly getMerchantCategories = new GetMerchantCategoriesUsecase();
  private readonly getTags = new GetTagsUsecase();
  private readonly getMeasurements = new GetMeasurementsUsecase();
  private readonly deleteItem = new DeleteItemUsecase();
  private readonly addOfferItem = new AddOfferItemUsecase();
  private readonly updateItemBlock = new UpdateItemBlockUsecase();
  private readonly getMerchantOffers = new GetMerchantOffersUsecase();
  private readonly deleteOffer = new DeleteOfferUsecase();
  private readonly getOfferCategories = new GetOfferCategoriesUsecase();

  /** Commands still waiting for their reply: a second press on the same one is ignored. */
  private readonly running = new Set<string>();

  constructor() {
    super(new MerchantItemsState());
    // A next page asked for while a load is running is dropped, so repeated requests from one
    // scroll do not fetch several pages. Both lists are registered this way, each for its own
    // event.
    this.on(GetMerchantItemsEvent, this._mapGetMerchantItems, droppableProMax());
    this.on(GetMerchantOffersEvent, this._mapGetMerchantOffers, droppableProMax());
    this.on(SearchMerchantItemsEvent, (e, emit) => this.changeItemFilter(emit, { search: e.text }));
    this.on(ChangeCategoryEvent, (e, emit) => this.changeItemFilter(emit, { categoryId: e.id }));
    this.on(ChangeTagEvent, (e, emit) => this.changeItemFilter(emit, { tagId: e.id }));
    this.on(ChangeBlockedEvent, (e, emit) => this.changeItemFilter(emit, { isBlocked: e.value }));
    this.on(ChangeCompletedEvent, (e, emit) => this.changeItemFilter(emit, { isCompleted: e.value }));
    this.on(ResetMerchantFiltersEvent, this._resetItemFilters);
    // The new value is derived from the current state, so two toggles in a row cancel out.
    this.on(ToggleFilterViewEvent, (_e, emit) =>
      emit(this.state.copyWith({ showFilters: !this.state.showFilters })),
    );
    this.on(GetMerchantFiltersEvent, this._mapGetMerchantFilters);
    this.on(GetOfferCategoriesEvent, this._getOfferCategories);
    // Only stores the chosen category and loads nothing. The filter by category is a separate
    // event further down, which sets selectedOfferCategoryId and does reload.
    this.on(ChangeOfferCategoryEvent, (e, emit) =>
      emit(this.state.copyWith({ selectedOfferCategory: e.category })),
    );
    this.on(AddOfferToItemEvent, this._addOffer);
    this.on(UpdateItemBlockEvent, this._updateItemBlock);
    this.on(DeleteMerchantItemEvent, this._deleteItem);
    this.on(ChangeOfferStatusEvent, (e, emit) => this.changeOfferFilter(emit, { offerStatus: e.value }));
    this.on(ChangeOfferCategoryFilterEvent, (e, emit) =>
      this.changeOfferFilter(emit, { selectedOfferCategoryId: e.id }),
    );
    this.on(ResetMerchantOffersFiltersEvent, this._resetOfferFilters);
    this.on(DeleteMerchantOfferEvent, this._deleteOffer);
    this.on(ResetStatusesEvent, this._resetStatuses);
    this.on(ChangeMeasurementEvent, () => {});
  }

  private _mapGetMerchantItems(event: GetMerchantItemsEvent, emit: Emitter<State>): Promise<void> {
    // The filters as they stand when the load starts; a later change reloads on its own.
    const filters = this.state.itemFilters;
    return loadPage({
      state: () => this.state,
      where: items,
      reload: event.reload,
      emit,
      // The page goes after the spread, so loadPage's number is the one that counts. The signal
      // ties the request to this handler, so it can be aborted together with it.
      fetch: (page) => this.getMerchantItems.call(new MerchantItemsParams({ ...filters, page }), emit.signal),
      // A load from the start sets the count to 0, so the old total does not stand beside a new
      // list. A further page leaves it alone.
      onStart: (state, first) => (first ? state.copyWith({ itemsCount: 0 }) : state),
      onPage: (state, model) => state.copyWith({ itemsCount: model.total }),
      // After the load the deletion, block and offer category statuses go back to init, so their
      // last outcome is not reported again. This is why a deletion's succ lasts only until its
      // reload is over. Their messages stay, and addOfferStatus is not touched.
      onSettled: (state) =>
        state.copyWith({
          deleteItemStatus: DeleteItemStatus.init,
          offerCategoriesStatus: OfferCategoriesStatus.init,
          updateItemBlockStatus: UpdateItemBlockStatus.init,
        }),
    });
  }

  private _mapGetMerchantOffers(event: GetMerchantOffersEvent, emit: Emitter<State>): Promise<void> {
    // Taken once, before the load starts, so the request uses one consistent set of filters.
    const filters = this.state.offerFilters;
    return loadPage({
      state: () => this.state,
      where: offers,
      reload: event.reload,
      emit,
      fetch: (page) =>
        this.getMerchantOffers.call(new MerchantOffersParams({ ...filters, page }), emit.signal),
      onStart: (state, first) => (first ? state.copyWith({ offerCount: 0 }) : state),
      // The reply may lack a total. On the first page that counts as 0; on a later page the known
      // count stays, so a 23 from page 1 is still 23 after page 2.
      onPage: (state, model, first) =>
        state.copyWith({ offerCount: model.total ?? (first ? 0 : state.offerCount) }),
    });
  }

  /**
   * Only the keys present in the change are touched, and null clears one. With isBlocked 0 already
   * set, a search for "item" therefore asks for page=1&search=item&is_blocked=0.
   */
  private changeItemFilter(
    emit: Emitter<State>,
    change: {
      search?: string;
      categoryId?: number | null;
      tagId?: number | null;
      isBlocked?: number | null;
      isCompleted?: number | null;
    },
  ): void {
    // Has to come before the add: the load reads its filters from the state, so the other way
    // round it could still run with the old ones.
    emit(this.state.copyWith(change));
    // The reload flag makes it start at page 1, since rows loaded under the previous filters do
    // not belong in the new list.
    this.add(new GetMerchantItemsEvent(new MerchantItemsParams(this.state.itemFilters), true));
  }

  /**
   * The same two steps for the offers: first the state, then a load from page 1 that reads it.
   */
  private changeOfferFilter(
    emit: Emitter<State>,
    change: { offerStatus?: number | null; selectedOfferCategoryId?: number | null },
  ): void {
    emit(this.state.copyWith(change));
    this.add(new GetMerchantOffersEvent(new MerchantOffersParams(this.state.offerFilters), true));
  }

  /**
   * Each filter is named with null because copyWith keeps whatever is left out. The filter panel
   * closes in the same state.
   */
  private _resetItemFilters(event: ResetMerchantFiltersEvent, emit: Emitter<State>): void {
    emit(
      this.state.copyWith({
        showFilters: false,
        categoryId: null,
        tagId: null,
        isBlocked: null,
        isCompleted: null,
        // no search text: the query then asks for the page alone
        search: null,
      }),
    );
    // Without reload nothing is sent, and the rows already loaded stay as they are until the next
    // load.
    if (event.reload) this.add(new GetMerchantItemsEvent(new MerchantItemsParams(), true));
  }

  /**
   * Unlike the item reset, this one always reloads. offerSearch is given a string because copyWith
   * takes null for that field as "keep", while the other two filters are cleared by null.
   */
  private _resetOfferFilters(_event: ResetMerchantOffersFiltersEvent, emit: Emitter<State>): void {
    emit(
      this.state.copyWith({
        showFilters: false,
        offerSearch: '',
        offerStatus: null,
        selectedOfferCategoryId: null,
      }),
    );
    this.add(new GetMerchantOffersEvent(new MerchantOffersParams(), true));
  }

  /** Each list in turn; a failure leaves its list as it was and the next one still loads. */
  private async _mapGetMerchantFilters(_event: GetMerchantFiltersEvent, emit: Emitter<State>): Promise<void> {
    // The requests wait for one another, so a slow one delays those after it. Each result is put
    // into this.state as it is after its await; a copy taken at the start would undo what other
    // handlers emitted in between.
    const categories = await this.getMerchantCategories.call(new MerchantCategoriesParams(), emit.signal);
    if (categories.isRight()) emit(this.state.copyWith({ categories: categories.value.data }));
    const tags = await this.getTags.call(new NoParams(), emit.signal);
    if (tags.isRight()) emit(this.state.copyWith({ tags: tags.value.data }));
    const measurements = await this.getMeasurements.call(new NoParams(), emit.signal);
    if (measurements.isRight()) emit(this.state.copyWith({ measurements: measurements.value.data }));
  }

  private async _getOfferCategories(_event: GetOfferCategoriesEvent, emit: Emitter<State>): Promise<void> {
    // Starting this load also wipes the messages left by an added offer, a deleted item and a
    // block toggle, so they do not linger beside the new request. Their statuses are not changed
    // here.
    emit(
      this.state.copyWith({
        offerCategoriesStatus: OfferCategoriesStatus.load,
        offerCategoriesMessage: '',
        addOfferMessage: '',
        deleteItemMessage: '',
        updateItemBlockMessage: '',
      }),
    );
    const result = await this.getOfferCategories.call(new NoParams(), emit.signal);
    // Both branches leave the load status. A failure stores its message and keeps the categories
    // that were already there.
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            offerCategoriesStatus: OfferCategoriesStatus.fail,
            offerCategoriesMessage: failure.message,
          }),
        ),
      (model) =>
        emit(
          this.state.copyWith({
            offerCategoriesStatus: OfferCategoriesStatus.succ,
            offerCategories: model.data,
          }),
        ),
    );
  }

  /**
   * Runs a command unless the same one is still waiting for its reply, so a second press
   * while the first is under way does nothing.
   */
  private async command(
    key: string,
    start: () => void,
    call: () => Promise<Either<Failure, GeneralModel>>,
    settle: (result: Either<Failure, GeneralModel>) => void,
  ): Promise<void> {
    // The check and the add run without an await between them, so a second event cannot slip in.
    // Returning before the try matters too: the ignored press must not reach the finally and free
    // the key of the first one.
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      // Emits the load status before the request goes out, so the screen can react at once.
      start();
      settle(await call());
    } finally {
      // Runs even when the call or the settling throws. If the key stayed behind, every later
      // press of that command would be ignored until onReset.
      this.running.delete(key);
    }
  }

  /**
   * One key serves all items, so while an offer is being added a second one is ignored even if it
   * is for another item. The commands below put the id in their key instead.
   */
  private _addOffer(event: AddOfferToItemEvent, emit: Emitter<State>): Promise<void> {
    return this.command(
      'addOffer',
      () => emit(this.state.copyWith({ addOfferStatus: AddOfferStatus.load, addOfferMessage: '' })),
      () => this.addOfferItem.call(event.body, emit.signal),
      (result) =>
        result.fold(
          (failure) =>
            emit(
              this.state.copyWith({ addOfferStatus: AddOfferStatus.fail, addOfferMessage: failure.message }),
            ),
          (reply) => {
            // The success is emitted before the reload is queued, so listeners get the outcome and
            // its message first.
            emit(
              this.state.copyWith({ addOfferStatus: AddOfferStatus.succ, addOfferMessage: reply.message }),
            );
            this.reloadItems();
          },
        ),
    );
  }

  /** The row's blocked mark flips in place (0 to 1, anything else to 0); the list is not reloaded. */
  private _updateItemBlock(event: UpdateItemBlockEvent, emit: Emitter<State>): Promise<void> {
    const id = event.param.id;
    // With the id in the key, item 1 can be toggled while item 2 is still waiting; only a repeat
    // for the same id is ignored. Both report through the same status and message fields, so the
    // later emit is the one that shows. A failure leaves the rows untouched, and a row no longer
    // in the list when the reply comes is simply not matched.
    return this.command(
      `block:${id}`,
      () =>
        emit(
          this.state.copyWith({
            updateItemBlockStatus: UpdateItemBlockStatus.load,
            updateItemBlockMessage: '',
          }),
        ),
      () => this.updateItemBlock.call(event.param, emit.signal),
      (result) =>
        result.fold(
          (failure) =>
            emit(
              this.state.copyWith({
                updateItemBlockStatus: UpdateItemBlockStatus.fail,
                updateItemBlockMessage: failure.message,
              }),
            ),
          (reply) =>
            emit(
              this.state.copyWith({
                itemsList: this.state.itemsList.map((item) =>
                  item.id === id ? item.copyWith({ isBlocked: item.isBlocked === 0 ? 1 : 0 }) : item,
                ),
                updateItemBlockStatus: UpdateItemBlockStatus.succ,
                updateItemBlockMessage: reply.message,
              }),
            ),
        ),
    );
  }

  private _deleteItem(event: DeleteMerchantItemEvent, emit: Emitter<State>): Promise<void> {
    const id = event.param.id;
    return this.command(
      `delete:${id}`,
      () => emit(this.state.copyWith({ deleteItemStatus: DeleteItemStatus.load, deleteItemMessage: '' })),
      () => this.deleteItem.call(event.param, emit.signal),
      (result) =>
        result.fold(
          (failure) =>
            emit(
              this.state.copyWith({
                deleteItemStatus: DeleteItemStatus.fail,
                deleteItemMessage: failure.message,
              }),
            ),
          (reply) => {
            // Removes the row at once from the list as it stands now: with 10 of 25 rows loaded, 9
            // rows and a count of 24 remain. The count stops at 0, which matters when no list was
            // loaded. Old add and block outcomes go back to init, leaving the deletion as the one
            // to report.
            emit(
              this.state.copyWith({
                itemsList: this.state.itemsList.filter((item) => item.id !== id),
                itemsCount: Math.max(0, this.state.itemsCount - 1),
                deleteItemStatus: DeleteItemStatus.succ,
                deleteItemMessage: reply.message,
                addOfferStatus: AddOfferStatus.init,
                updateItemBlockStatus: UpdateItemBlockStatus.init,
              }),
            );
            // Later rows move up by one on the server: the old row 11 is now row 10, so asking for
            // page 2 next would skip it. Loading again from page 1 avoids that gap.
            this.reloadItems();
          },
        ),
    );
  }

  /**
   * The row and the count are changed locally and no reload follows. As no load resets
   * deleteOfferStatus, succ stays until the next offer deletion starts or ResetStatusesEvent
   * arrives.
   */
  private _deleteOffer(event: DeleteMerchantOfferEvent, emit: Emitter<State>): Promise<void> {
    const id = event.param.id;
    return this.command(
      `deleteOffer:${id}`,
      () => emit(this.state.copyWith({ deleteOfferStatus: DeleteOfferStatus.load, deleteOfferMessage: '' })),
      () => this.deleteOffer.call(event.param, emit.signal),
      (result) =>
        result.fold(
          (failure) =>
            emit(
              this.state.copyWith({
                deleteOfferStatus: DeleteOfferStatus.fail,
                deleteOfferMessage: failure.message,
              }),
            ),
          (reply) =>
            emit(
              this.state.copyWith({
                offersList: this.state.offersList.filter((offer) => offer.id !== id),
                offerCount: Math.max(0, this.state.offerCount - 1),
                deleteOfferStatus: DeleteOfferStatus.succ,
                deleteOfferMessage: reply.message,
              }),
            ),
        ),
    );
  }

  /**
   * Clears the outcome of all four commands and of the offer category load. Rows, filters and the
   * status of the two lists stay. Running commands are not cancelled, so one that is still waiting
   * reports its result afterwards.
   */
  private _resetStatuses(_event: ResetStatusesEvent, emit: Emitter<State>): void {
    emit(
      this.state.copyWith({
        addOfferStatus: AddOfferStatus.init,
        deleteItemStatus: DeleteItemStatus.init,
        deleteOfferStatus: DeleteOfferStatus.init,
        updateItemBlockStatus: UpdateItemBlockStatus.init,
        offerCategoriesStatus: OfferCategoriesStatus.init,
        addOfferMessage: '',
        deleteItemMessage: '',
        deleteOfferMessage: '',
        updateItemBlockMessage: '',
        offerCategoriesMessage: '',
      }),
    );
  }

  /**
   * Starts again at page 1 with the filters now in the state, so a command does not throw away
   * what the user had chosen.
   */
  private reloadItems(): void {
    this.add(new GetMerchantItemsEvent(new MerchantItemsParams(this.state.itemFilters), true));
  }

  /**
   * A key left over from before the reset would make command ignore the next press of that same
   * command.
   */
  protected override onReset(): void {
    this.running.clear();
  }
}
