import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { loadPage, type PagedList } from '../../../items';
import type { CategoryModel } from '../../data/models/categories_model';
import { CategoriesParam, GetAllCategoriesUseCase } from '../../domain/usecases/get_all_categories_usecase';
import { type CategoriesEvent, GetAllCategoriesEvent, ResetAllValues } from './categories_event';
import { CategoriesState } from './categories_state';

export * from './categories_event';
export * from './categories_state';

const categories: PagedList<CategoriesState, CategoryModel> = {
  list: (s) => s.categoriesList,
  status: (s) => s.status,
  isEnd: (s) => s.isEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({ categoriesList: list, status, isEndPage: isEnd, messageError }),
};

/** The top-level categories, paged by ten; the home strip and the categories screen share them. */
export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  private readonly getAllCategories = new GetAllCategoriesUseCase();

  constructor() {
    super(new CategoriesState());
    this.on(GetAllCategoriesEvent, this.onGetAllCategories, droppableProMax());
    this.on(ResetAllValues, (_event, emit) => emit(new CategoriesState()));
  }

  private onGetAllCategories(event: GetAllCategoriesEvent, emit: Emitter<CategoriesState>): Promise<void> {
    return loadPage({
      state: () => this.state,
      where: categories,
      reload: event.reload,
      emit,
      fetch: (page) => this.getAllCategories.call(new CategoriesParam(undefined, page), emit.signal),
    });
  }
}
