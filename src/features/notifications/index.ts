// The notification holder, as other features see it.
export * from './presentation/bloc/notification_bloc';
