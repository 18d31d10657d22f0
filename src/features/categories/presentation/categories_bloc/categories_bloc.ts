/*
 * Holds the list of top-level categories and loads it page by page. An event goes through the
 * shared page loader, which reads the current state, fetches a page and writes the outcome back
 * through the accessors defined here. The request code is imported on the first fetch, so creating
 * the holder does not load the data layer.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { loadOnce, loadPage, type PagedList } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { CategoryModel } from '../../data/models/categories_model';
import type { CategoriesRequests } from '../../domain/usecases/categories_requests';
import { type CategoriesEvent, GetAllCategoriesEvent, ResetAllValues } from './categories_event';
import { CategoriesState } from './categories_state';

export * from './categories_event';
export * from './categories_state';

/**
 * Maps the loader's general names onto this state's fields; a renamed state field has to be
 * changed here too.
 */
const categories: PagedList<CategoriesState, CategoryModel> = {
  list: (s) => s.categoriesList,
  status: (s) => s.status,
  isEnd: (s) => s.isEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({ categoriesList: list, status, isEndPage: isEnd, messageError }),
};

/** The top-level categories, paged by ten; the home strip and the categories screen share them. */
export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  private readonly requests = loadOnce<CategoriesRequests>(() =>
    import('../../domain/usecases/categories_requests').then((m) => m.categoriesRequests()),
  );

  constructor() {
    super(new CategoriesState());
    // The transformer drops a next-page event that arrives while a page is loading, so the same
    // page is not requested twice.
    this.on(GetAllCategoriesEvent, this.onGetAllCategories, droppableProMax());
    this.on(ResetAllValues, (_event, emit) => emit(new CategoriesState()));
  }

  private onGetAllCategories(event: GetAllCategoriesEvent, emit: Emitter<CategoriesState>): Promise<void> {
    return loadPage({
      state: () => this.state,
      where: categories,
      reload: event.reload,
      emit,
      // An undefined parent selects the top level, and the emitter's signal ties the request to
      // this handler's run.
      fetch: async (page) => (await this.requests()).level(undefined, page, emit.signal),
    });
  }
}
