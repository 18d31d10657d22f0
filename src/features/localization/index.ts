// The language holder, as other features see it.
export * from './presentation/bloc/localization_bloc';
