// A guest's checkout interrupted by the login: the main screen sets these after the
// login and the cart reads and resets them once its lines have loaded.

export let pendingCheckoutOpen = false;
export let pendingCheckoutCoupon: string | null = null;

export function setPendingCheckout(open: boolean, coupon: string | null): void {
  pendingCheckoutOpen = open;
  pendingCheckoutCoupon = coupon;
}
