// What other features use of the item lists.

export {
  asFailure,
  type ListPatch,
  ListStatus,
  loadOnce,
  loadPage,
  type PagedList,
  type StateRecord,
  stateRecord,
} from '../../core/state/paged_list';
export type { FilterOption, ItemFilterOptions } from './data/models/filter_options';
export { ItemModel, itemsModelFromJson } from './data/models/items_model';
export type { OfferItemModel } from './data/models/offer_items_model';
export {
  PagedReply,
  type PageFrameFields,
  pageFrameToJson,
  readPaged,
  readPageFrame,
} from './data/models/page_frame';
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
  nextPage,
  PAGE_SIZE,
  ResetAllValuesOfItemsEvent,
  UpdateItemsListEvent,
} from './presentation/items_bloc/items_bloc';
