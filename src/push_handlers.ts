import { GlobalFunctions } from './core/constant/global_functions';
import { Session } from './core/session/session';
import { StoreKeys } from './core/session/store_keys';
import { boxes } from './core/session/stores';
import { Lang, NotificationModel } from './features/notifications/data/models/notification_model';
import { LocalNotificationConfig } from './features/notifications/local_notification_config';
import {
  AddNotificationEvent,
  NotificationBloc,
} from './features/notifications/presentation/bloc/notification_bloc';
import { RateBloc, ShowRateEvent } from './features/rate/presentation/bloc/rate_bloc';
import { openLocalStore } from './local_store';
import type { BoxStore } from './platform/boxes/types';
import { serviceLocator } from './platform/locator';
import { navigatorKey } from './platform/navigator/key';
import { type PushData, type PushMessage, pushMessaging } from './platform/push';

// What the app does with a push message: loaded when the first one arrives, not with the splash.

/** An integer written as text ("12", not "12.5" or "12a"); null otherwise. */
function intFromText(value: unknown): number | null {
  const text = value === undefined || value === null ? '' : String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The stored account type; none counts as a customer. */
function accountTypeOrUser(): string {
  return GlobalFunctions.getAccountType() ?? 'User';
}

/** A "delivered" order message to a customer or a guest: the order to rate, if its id is usable. */
function deliveredOrderToRate(data: PushData, accountType: string): number | null {
  if (data.type !== 'Order' || data.status_order !== 'delivered') return null;
  if (accountType === 'Deliveryman' || accountType === 'Merchant') return null;
  return intFromText(data.id);
}

/** The root screen's own rating holder (a factory type: the locator would build a new one). */
function appWideRateBloc(): RateBloc | undefined {
  return serviceLocator
    .appWideInstances()
    .find((instance): instance is RateBloc => instance instanceof RateBloc);
}

async function storePendingRating(orderId: number): Promise<void> {
  await GlobalFunctions.setPendingRateOrder(orderId);
  if (navigatorKey.currentState) appWideRateBloc()?.add(new ShowRateEvent(orderId));
}

/** A tapped system notification: the notifications list, and a delivered order to rate. */
export async function handleNotificationTap(data: PushData): Promise<void> {
  const accountType = accountTypeOrUser();
  if (navigatorKey.currentState) void navigatorKey.currentState.pushNamed('/notificationScreen');
  const orderId = deliveredOrderToRate(data, accountType);
  if (orderId !== null) await storePendingRating(orderId);
}

function storedUserId(information: string | null): number | null {
  if (!information) return null;
  try {
    const record: unknown = JSON.parse(information);
    const id = (record as { id?: unknown } | null)?.id;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  } catch {
    // A damaged record must not cost the user the notification.
    return null;
  }
}

/** A message received while the app is in front: listed at once and shown as a local notification. */
export async function _onMessageReceivedInTheForeground(data: PushData): Promise<void> {
  const accountType = accountTypeOrUser();
  const orderId = deliveredOrderToRate(data, accountType);
  if (orderId !== null) await storePendingRating(orderId);

  // The two defaults exist in English only.
  const title = data.title ?? 'New Notification';
  const body = data.body ?? 'You have a new message.';
  const notification = new NotificationModel({
    id: intFromText(data.notification_id) ?? Date.now(),
    userId: storedUserId(GlobalFunctions.getUserInformation()),
    lang: GlobalFunctions.getLangCode() === 'ar' ? Lang.AR : Lang.EN,
    title,
    body,
    notificationType: data.type ?? '',
    notificationTypeId: intFromText(data.id ?? '0'),
    createdAt: new Date(),
    isRead: false,
  });
  serviceLocator.get(NotificationBloc).add(new AddNotificationEvent(notification));
  await LocalNotificationConfig.showNotification(body, data, title);
}

/** Where start-up has not run, the stores the background handler reads and writes. */
async function openStoresInBackground(): Promise<void> {
  let store: BoxStore;
  try {
    store = boxes();
  } catch {
    await openLocalStore();
    store = boxes();
  }
  const { box } = StoreKeys.pendingRateOrder;
  if (!store.isOpen(box)) await store.openBox(box);
  if (!Session.isLoaded) await Session.load();
}

/** A message arriving while the app is not in front: only a delivered order to rate is kept. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await openStoresInBackground();
  const accountType = accountTypeOrUser();
  await pushMessaging().initialize();
  const orderId = deliveredOrderToRate(message.data, accountType);
  if (orderId === null) return;
  await GlobalFunctions.setPendingRateOrder(orderId);
}
