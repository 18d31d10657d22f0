// The item lists holder and its query, as other features see them.
export { ItemsParam } from './domain/usecases/get_all_items_usecase';
export * from './presentation/items_bloc/items_bloc';
