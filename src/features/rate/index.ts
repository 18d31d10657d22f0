// The rating holder, as other features see it.
export * from './presentation/bloc/rate_bloc';
