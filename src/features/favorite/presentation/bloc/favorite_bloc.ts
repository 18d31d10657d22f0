/*
 * Keeps the customer's favourites and the progress of three kinds of request in one state. List
 * events go through loadPage, while a toggle and an emptying each emit a loading status, await
 * their request and emit the result. Each kind has its own status field, but they share
 * messageError, so the latest failure's text is the one held. A toggle also reports back to its
 * sender through the event.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { asFailure, ListStatus, loadOnce, loadPage, type PagedList } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { FavoriteModel } from '../../data/models/favorite_model';
import type { FavoriteRequests } from '../../domain/usecases/favorite_requests';
import {
  AddTofavoriteEvent,
  DeleteFavoriteEvent,
  type FavoriteEvent,
  GetAllFavoriteEvent,
  ResetAllValues,
} from './favorite_event';
import { FavoriteState } from './favorite_state';

export * from './favorite_event';
export * from './favorite_state';

/**
 * Ties the shared paging code to this state; it touches the list's status and leaves those of the
 * toggle and the emptying alone.
 */
const favorites: PagedList<FavoriteState, FavoriteModel> = {
  list: (s) => s.favoriteList,
  status: (s) => s.getFavoriteStatus,
  isEnd: (s) => s.isEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({ favoriteList: list, getFavoriteStatus: status, isEndPage: isEnd, messageError }),
};

/** The customer's favourites: the paged list, the one toggle request, and emptying them all. */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  private readonly requests = loadOnce<FavoriteRequests>(() =>
    import('../../domain/usecases/favorite_requests').then((m) => m.favoriteRequests()),
  );

  constructor() {
    super(new FavoriteState());
    // Just the list events get this transformer: a next page asked for twice is fetched once, and
    // a reload overtakes a next page under way.
    this.on(GetAllFavoriteEvent, this.onGetAllFavorite, droppableProMax());
    this.on(AddTofavoriteEvent, this.onAddToFavorite);
    this.on(DeleteFavoriteEvent, this.onDeleteFavorite);
    this.on(ResetAllValues, (_event, emit) => emit(new FavoriteState()));
  }

  private onGetAllFavorite(event: GetAllFavoriteEvent, emit: Emitter<FavoriteState>): Promise<void> {
    // A first page starts from nothing: the other statuses and the total go with the list.
    if (event.reload || this.state.getFavoriteStatus === ListStatus.init) emit(new FavoriteState());
    return loadPage({
      state: () => this.state,
      where: favorites,
      reload: event.reload,
      emit,
      // Passing the signal lets an overtaken page be aborted.
      fetch: async (page) => (await this.requests()).page(page, emit.signal),
      // a later page without a total keeps the one known
      onPage: (state, reply) => state.copyWith({ total: reply.total }),
    });
  }

  private async onAddToFavorite(event: AddTofavoriteEvent, emit: Emitter<FavoriteState>): Promise<void> {
    emit(this.state.copyWith({ addToFavoriteStatus: ListStatus.load }));
    // Loading the requests module happens inside asFailure as well, so an error there is handled
    // like one from the request.
    const result = await asFailure(async () => (await this.requests()).toggle(event.itemId));
    const failure = result.isLeft() ? result.value : null;
    // Reads this.state anew after the wait instead of reusing an earlier copy, so a page that
    // arrived meanwhile is not lost. The list itself is not changed by a toggle; itemId tells
    // listeners which item the result is about.
    emit(
      failure
        ? this.state.copyWith({
            addToFavoriteStatus: ListStatus.fail,
            itemId: event.itemId,
            messageError: failure.message,
          })
        : this.state.copyWith({ addToFavoriteStatus: ListStatus.succ, itemId: event.itemId }),
    );
    // Comes after the emit, so a sender awaiting the outcome already finds the new state. On
    // failure the success message is empty.
    event.finish(failure, result.isRight() ? (result.value.message ?? '') : '');
  }

  private async onDeleteFavorite(_event: DeleteFavoriteEvent, emit: Emitter<FavoriteState>): Promise<void> {
    emit(this.state.copyWith({ deleteFavoriteStatus: ListStatus.load }));
    const result = await asFailure(async () => (await this.requests()).empty());
    const failure = result.isLeft() ? result.value : null;
    // Success empties the list and the total here without fetching again; a failure keeps both and
    // adds its message.
    emit(
      failure
        ? this.state.copyWith({ deleteFavoriteStatus: ListStatus.fail, messageError: failure.message })
        : this.state.copyWith({ deleteFavoriteStatus: ListStatus.succ, favoriteList: [], total: 0 }),
    );
  }
}
