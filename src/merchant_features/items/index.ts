// The merchant's items, as other features see them: the holder shared by the items and offers
// tabs, its models and the parts of the list screens the merchant's other lists reuse.
export * from './data/models/merchant_items_model';
export * from './data/models/merchant_offers_model';
export * from './data/models/merchant_selectors_model';
export * from './data/models/offer_categories_model';
export { DeleteItemUsecase } from './domain/usecases/delete_item_usecase';
export { GetMeasurementsUsecase } from './domain/usecases/get_measurements_usecase';
export {
  GetMerchantCategoriesUsecase,
  MerchantCategoriesParams,
} from './domain/usecases/get_merchant_categories_usecase';
export { MerchantItemsParams } from './domain/usecases/get_merchant_items_usecase';
export { MerchantOffersParams } from './domain/usecases/get_merchant_offers_usecase';
export { GetTagsUsecase } from './domain/usecases/get_tags_usecase';
export * from './presentation/bloc/merchant_items_bloc';
export { catalogueColors } from './presentation/catalogue_colors';
export {
  type FilterChoice,
  FilterPanel,
  ListTitleRow,
  SelectedFiltersRow,
} from './presentation/widgets/filter_bars';
export { DeleteConfirmation, showDeleteConfirmation } from './presentation/widgets/item_dialogs';
export { ListPlaceholders, LoadMoreRow, NoProducts, RetryPanel } from './presentation/widgets/list_states';
export { type MenuEntry, PopupMenuButton } from './presentation/widgets/popup_menu_button';
