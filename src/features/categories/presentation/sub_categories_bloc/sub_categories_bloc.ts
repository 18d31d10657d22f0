/*
 * Loads one category's sub-categories into a state that the screens watch. An event goes through
 * the droppableProMax transformer to loadPage, which reads and patches the state through the
 * adapter below and fetches through requests imported on first use. The list belongs to the
 * parentId asked for last, and the state does not record which one that was.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { loadOnce, loadPage, type PagedList } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { CategoryModel } from '../../data/models/categories_model';
import type { CategoriesRequests } from '../../domain/usecases/categories_requests';
import { GetAllSubCategoriesEvent, ResetAllValues, type SubCategoriesEvent } from './sub_categories_event';
import { SubCategoriesState } from './sub_categories_state';

export * from './sub_categories_event';
export * from './sub_categories_state';

/**
 * Maps loadPage's general names onto this state's own fields, so the shared paging code needs no
 * knowledge of them.
 */
const subCategories: PagedList<SubCategoriesState, CategoryModel> = {
  list: (s) => s.subCategoriesList,
  status: (s) => s.status,
  isEnd: (s) => s.isEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({ subCategoriesList: list, status, isEndPage: isEnd, messageError }),
};

/** One category's sub-categories: its first page only, shared by every sub-categories screen. */
export class SubCategoriesBloc extends Bloc<SubCategoriesEvent, SubCategoriesState> {
  private readonly requests = loadOnce<CategoriesRequests>(() =>
    import('../../domain/usecases/categories_requests').then((m) => m.categoriesRequests()),
  );

  constructor() {
    super(new SubCategoriesState());
    this.on(GetAllSubCategoriesEvent, this.onGetAllSubCategories, droppableProMax());
    this.on(ResetAllValues, (_event, emit) => emit(new SubCategoriesState()));
  }

  private onGetAllSubCategories(
    event: GetAllSubCategoriesEvent,
    emit: Emitter<SubCategoriesState>,
  ): Promise<void> {
    return loadPage({
      state: () => this.state,
      where: subCategories,
      reload: true,
      emit,
      // The signal of this emitter goes along with the request, so cancelling the handler can
      // abort the fetch too.
      fetch: async (page) => (await this.requests()).level(event.parentId, page, emit.signal),
    });
  }
}
