// The notification holder, as other features see it.

export { HandlingNotification } from './handling_notification';
export * from './presentation/bloc/notification_bloc';
