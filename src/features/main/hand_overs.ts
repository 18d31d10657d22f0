import { GlobalFunctions } from '../../core/constant/global_functions';
import { SecureKeys } from '../../core/session/store_keys';
import { secure } from '../../core/session/stores';
import type { MainBloc } from './bloc/main_bloc';
import { ChooseScreenEvent } from './bloc/main_event';
import { CART_TAB } from './main_tabs';
import { setPendingCheckout } from './pending_checkout';

// The two hand-overs the customer's main screen takes from the local stores.

const COUPON_PREFIX = 'coupon:';

/** Runs `callback` once the current frame has been drawn. */
export function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * Opens the order of a pending rating, if one is stored. It is cleared before the
 * page opens, so the several triggers (creation, first frame, a push) open it once.
 */
export function checkPendingRate(openOrder: (orderId: number) => void): void {
  const orderId = GlobalFunctions.getPendingRateOrder();
  if (orderId === undefined || orderId === null) return;
  void GlobalFunctions.clearPendingRateOrder();
  afterFrame(() => openOrder(orderId));
}

/** The coupon handed over by "pending_checkout": null for "true", undefined when the value is not a hand-over. */
export function handedOverCoupon(value: string | null): string | null | undefined {
  if (value === 'true') return null;
  if (value?.startsWith(COUPON_PREFIX)) return value.slice(COUPON_PREFIX.length);
  return undefined;
}

export interface ResumeCheckoutHost {
  isMounted(): boolean;
  setLoggedIn(loggedIn: boolean): void;
  mainBloc: MainBloc;
}

/** After a guest's checkout sent them to log in: select the cart, which opens the checkout. */
export async function resumeCheckout(host: ResumeCheckoutHost): Promise<void> {
  const loggedIn = GlobalFunctions.isAuth();
  if (host.isMounted()) host.setLoggedIn(loggedIn);
  if (!loggedIn) return;
  const coupon = handedOverCoupon(await secure().read(SecureKeys.pendingCheckout));
  // Any other value is not ours to judge: it stays in the store.
  if (coupon === undefined) return;
  await secure().delete(SecureKeys.pendingCheckout);
  if (!host.isMounted()) return;
  setPendingCheckout(true, coupon);
  host.mainBloc.add(new ChooseScreenEvent(CART_TAB));
}
