// What other features use of one item's record.

export { RemoteGetItemDetailsSource } from './data/data_source/remote_get_item_details';
export { Data, ItemDetailsModel, itemDetailsModelFromJson } from './data/models/item_details_model';
export { RecentlyViewed } from './data/recently_viewed';
export { GetItemDetailsUseCase, ItemDetailsParam } from './domain/usecases/get_item_details_usecase';
