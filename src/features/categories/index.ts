// What other features use of the categories.
export type { CategoryModel } from './data/models/categories_model';
export {
  CategoriesBloc,
  CategoriesState,
  CategoriesStatus,
  GetAllCategoriesEvent,
} from './presentation/categories_bloc/categories_bloc';
export { openCategory } from './presentation/open_category';
export {
  CategoryButton,
  RoundPlaceholder,
  RoundPlaceholders,
  STRIP_HEIGHT,
} from './presentation/screen/widgets/category_strip';
export {
  GetAllSubCategoriesEvent,
  SubCategoriesBloc,
  SubCategoriesState,
  SubCategoriesStatus,
} from './presentation/sub_categories_bloc/sub_categories_bloc';
