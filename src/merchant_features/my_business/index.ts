// The merchant's orders and returns, as other features see them.
export * from './presentation/bloc/my_business_bloc';
