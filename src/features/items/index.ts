// What other features use of the item lists.

export { RemoteGetItemDetailsSource } from './data/data_source/remote_get_item_details';
export type { FilterOption, ItemFilterOptions } from './data/models/filter_options';
export { Data, ItemDetailsModel, itemDetailsModelFromJson } from './data/models/item_details_model';
export { ItemModel, itemsModelFromJson } from './data/models/items_model';
export type { OfferItemModel } from './data/models/offer_items_model';
export type { GetItemDetailsUseCase } from './domain/usecases/get_item_details_usecase';
export {
  ItemDetailsParam,
  ItemsFilters,
  ItemsParam,
  ItemsSort,
  LastItemsParam,
  OfferItemsParam,
  SimilarItemsParam,
} from './domain/usecases/items_params';
export {
  findListEntry,
  GetAllItemsEvent,
  GetInterestsItemsEvent,
  GetLastItemsEvent,
  GetOfferItemsEvent,
  GetSimilarItemsEvent,
  ItemsBloc,
  ItemsState,
  ItemsStatus,
  ListKind,
  ResetAllValuesOfItemsEvent,
  UpdateItemsListEvent,
} from './presentation/items_bloc/items_bloc';
export { openLoginForFavorites, toggleFavorite } from './presentation/widgets/favorite_toggle';

/** The item details request's code, loaded on first use: the product page's holder starts with the app. */
export const loadItemDetailsRequest = () => import('./domain/usecases/get_item_details_usecase');
