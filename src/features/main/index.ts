// The customer's tab holder, as other features see it.
export * from './bloc/main_bloc';
// The bell of the three main screens.
export { NotificationBell } from './notification_bell';
