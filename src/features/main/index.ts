// The customer's tab holder, as other features see it.
export * from './bloc/main_bloc';
// The bell of the three main screens.
export { NotificationBell } from './notification_bell';
// A guest's checkout handed over through the login, which the cart resumes.
export { pendingCheckoutCoupon, pendingCheckoutOpen, setPendingCheckout } from './pending_checkout';
