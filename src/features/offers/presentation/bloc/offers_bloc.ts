/*
 * Holds the loaded offer categories with their paging status. A load event goes to the shared
 * loadPage, which reads and changes the state through the accessors in offers and gets its rows
 * from request code imported on demand. A reset event puts the initial state back.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { loadOnce, loadPage, type PagedList } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { OffersCategoryModel } from '../../data/models/offers_categories_model';
import type { OffersRequests } from '../../domain/usecases/offers_requests';
import { GetOffersCategoriesEvent, type OffersEvent, ResetAllValues } from './offers_event';
import { OffersState } from './offers_state';

export * from './offers_event';
export * from './offers_state';

const offers: PagedList<OffersState, OffersCategoryModel> = {
  list: (s) => s.offersCategoriesList,
  status: (s) => s.status,
  isEnd: (s) => s.isEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({ offersCategoriesList: list, status, isEndPage: isEnd, messageError }),
};

/** The offer categories, paged by ten; the home strip and the offers screen share them. */
export class OffersBloc extends Bloc<OffersEvent, OffersState> {
  private readonly requests = loadOnce<OffersRequests>(() =>
    import('../../domain/usecases/offers_requests').then((m) => m.offersRequests()),
  );

  constructor() {
    super(new OffersState());
    // A next-page event is dropped while another page loads, but a reload gets in and cancels the
    // page under way.
    this.on(GetOffersCategoriesEvent, this.onGetOffersCategories, droppableProMax());
    this.on(ResetAllValues, (_event, emit) => emit(new OffersState()));
  }

  private onGetOffersCategories(event: GetOffersCategoriesEvent, emit: Emitter<OffersState>): Promise<void> {
    return loadPage({
      state: () => this.state,
      where: offers,
      reload: event.reload,
      emit,
      // Passing emit.signal on ties the request to this handler, so cancelling the handler can
      // abort it.
      fetch: async (page) => (await this.requests()).page(page, emit.signal),
    });
  }
}
