// What other features use of the item lists.

export type { FilterOption, ItemFilterOptions } from './data/models/filter_options';
export { ItemModel, itemsModelFromJson } from './data/models/items_model';
export type { OfferItemModel } from './data/models/offer_items_model';
export {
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
