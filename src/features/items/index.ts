// What other features use of the item lists.
export {
  FilterOption,
  ItemFilterOptions,
  ItemModel,
  itemsModelFromJson,
  type PageFrameFields,
  pageFrameToJson,
  readPageFrame,
} from './data/models/items_model';
export { OfferItemModel } from './data/models/offer_items_model';
export { ItemsFilters, ItemsParam, ItemsSort } from './domain/usecases/get_all_items_usecase';
export { LastItemsParam } from './domain/usecases/get_last_items_usecase';
export {
  type ListPatch,
  ListStatus,
  loadPage,
  type PagedList,
  type StateRecord,
  stateRecord,
} from './paged_list';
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
  nextPage,
  PAGE_SIZE,
  ResetAllValuesOfItemsEvent,
  UpdateItemsListEvent,
} from './presentation/items_bloc/items_bloc';
