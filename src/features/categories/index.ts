// What other features use of the categories.
export { CategoryModel } from './data/models/categories_model';
export {
  CategoriesBloc,
  CategoriesState,
  CategoriesStatus,
  GetAllCategoriesEvent,
} from './presentation/categories_bloc/categories_bloc';
export {
  GetAllSubCategoriesEvent,
  SubCategoriesBloc,
  SubCategoriesState,
  SubCategoriesStatus,
} from './presentation/sub_categories_bloc/sub_categories_bloc';
