// The customer's tab holder, as other features see it.
export * from './bloc/main_bloc';
