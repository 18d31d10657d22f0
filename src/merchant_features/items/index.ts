// The merchant's items, as other features see them.
export * from './presentation/bloc/merchant_items_bloc';
