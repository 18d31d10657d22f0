import { LazyPage } from '../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../core/routes/screen_registry';
import { CurrentScreen, CurrentScreenType } from '../../core/state/current_screen';
import { devLog } from '../../platform/log';
import type { NavigatorKey, NavigatorState } from '../../platform/navigator/types';

// Where a notification leads: the order's details for the account type, the offers, or the list.

/** The merchant main screen's Offers tab. */
const MERCHANT_OFFERS_TAB = 2;

/** `id` read as an integer from its text form; 0 when absent or not one. */
export function orderIdOf(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function openOrder(navigator: NavigatorState, accountType: string, orderId: number): void {
  if (accountType === 'Deliveryman') {
    const Screen = lazyScreenOf('InventoryUserOrderDetailsScreen');
    void navigator.push(() => (
      <LazyPage>
        <Screen orderId={orderId} />
      </LazyPage>
    ));
  } else if (accountType === 'Merchant') {
    const Screen = lazyScreenOf('MerchantOrderDetailsScreen');
    void navigator.push(() => (
      <LazyPage>
        <Screen orderId={orderId} fromHome={false} />
      </LazyPage>
    ));
  } else {
    const Screen = lazyScreenOf('UserOrderDetailsScreen');
    void navigator.push(() => (
      <LazyPage>
        <Screen orderId={orderId} />
      </LazyPage>
    ));
  }
}

/** The merchant main screen on its Offers tab: pushed, or in place of the whole stack. */
export function openMerchantOffers(navigator: NavigatorState, replaceStack: boolean): void {
  const args = { tab: MERCHANT_OFFERS_TAB };
  if (replaceStack) void navigator.pushNamedAndRemoveUntil('/merchantMainScreen', args);
  else void navigator.pushNamed('/merchantMainScreen', args);
}

export class NotificationRouter {
  /** A tapped system notification, by its type and the stored account type ("" for none). */
  static async handle(
    accountType: string,
    data: Record<string, unknown>,
    navigatorKey: NavigatorKey,
    type: string,
  ): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    if (type === 'Order') {
      openOrder(navigator, accountType, orderIdOf(data.id));
    } else if (type === 'Offer') {
      if (accountType === 'Merchant') openMerchantOffers(navigator, false);
      else void navigator.pushNamed('/offersScreen');
    } else if (CurrentScreen.type === CurrentScreenType.notifications) {
      devLog('Already in NotificationsPage → skip navigation');
    } else {
      void navigator.pushNamed('/notificationScreen');
    }
  }
}

/**
 * A row of the notifications list: only "Order" and "Offer" lead anywhere, and only for the
 * account types that have such a screen. `afterRead` is a row just marked read, whose
 * merchant offers replace the stack.
 */
export function openNotificationRow(
  navigator: NavigatorState,
  accountType: string | null,
  type: string | null,
  typeId: number | null,
  afterRead: boolean,
): void {
  const id = typeId ?? 0;
  if (type === 'Order') {
    if (accountType === 'Deliveryman' || accountType === 'User' || accountType === 'Merchant') {
      openOrder(navigator, accountType, id);
    }
  } else if (type === 'Offer') {
    if (accountType === 'Merchant') openMerchantOffers(navigator, afterRead);
    else if (accountType === 'User') void navigator.pushNamed('/offersScreen');
  }
}
