import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { apiOrigin } from './core/config/api_config';
import { loadFontsOf } from './core/config/theme';
import { GlobalFunctions } from './core/constant/global_functions';
import { Session } from './core/constant/session';
import { StoreKeys } from './core/constant/store_keys';
import { BOX_NAMES, boxes, setStores } from './core/constant/stores';
import { errorText, stackFrames } from './core/error/error_text';
import { setUnauthorizedHandler } from './core/error/unauthorized';
import { Lang, NotificationModel } from './features/notifications/data/models/notification_model';
import { HandlingNotification } from './features/notifications/handling_notification';
import { LocalNotificationConfig } from './features/notifications/local_notification_config';
import {
  AddNotificationEvent,
  NotificationBloc,
} from './features/notifications/presentation/bloc/notification_bloc';
import { RateBloc, ShowRateEvent } from './features/rate/presentation/bloc/rate_bloc';
import { preloadCustomerStart } from './first_screen';
import { init } from './injection';
import { MainApp } from './main_app';
import { setBlocErrorReporter } from './platform/bloc';
import type { BoxStore } from './platform/boxes/types';
import { WebBoxStore } from './platform/boxes/web';
import { loadedOnFirstUse } from './platform/capability';
import { setDatePicker } from './platform/date_picker';
import { deviceLanguageCode } from './platform/device';
import { setGeolocation } from './platform/geolocation';
import { setUrlLauncher } from './platform/launcher';
import { WebUrlLauncher } from './platform/launcher/web';
import { setLocalNotifications } from './platform/local_notifications';
import { serviceLocator } from './platform/locator';
import { devLog, setDevLog } from './platform/log';
import { ConsoleDevLog } from './platform/log/console';
import { navigatorKey } from './platform/navigator/key';
import { setPermissions } from './platform/permissions';
import { type PushData, type PushMessage, pushMessaging, setPushMessaging } from './platform/push';
import { choosePushMessaging } from './platform/push/choose';
import { serviceWorkerUrl } from './platform/push/settings';
import { WebSecureStore } from './platform/secure_store/web';
import { showStartupFailure } from './startup_failure';

export { navigatorKey } from './platform/navigator/key';
export { routeObserver } from './platform/navigator/route_observer';

/** The installed app's version, read once at start-up. */
export let appVersion = '';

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

/** The local store as start-up opens it: the web boxes and the encrypted secure store. */
async function openLocalStore(): Promise<void> {
  const boxStore = new WebBoxStore();
  await boxStore.init();
  setStores({ boxes: boxStore, secure: new WebSecureStore() });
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

/** The root of the stored account type, as the backend's addresses use it. */
function accountRoot(): string {
  const type = GlobalFunctions.getAccountType();
  if (type === 'User') return 'api/user';
  return type === 'Deliveryman' ? 'api/deliveryman' : 'api/merchant';
}

function choosePlatformServices(): void {
  setDevLog(new ConsoleDevLog(import.meta.env.DEV));
  setBlocErrorReporter((bloc, error) => {
    const frames = stackFrames(error);
    devLog(`Unhandled error in an event handler: ${errorText(error)}${frames ? `\n${frames}` : ''}`, bloc);
  });
  // An expired session logs out (which shows the splash alone).
  setUnauthorizedHandler(() => GlobalFunctions.logout());
  const workerUrl = serviceWorkerUrl(import.meta.env);
  setLocalNotifications(
    loadedOnFirstUse(() =>
      import('./platform/local_notifications/web').then((m) => new m.WebLocalNotifications(workerUrl)),
    ),
  );
  setPermissions(
    loadedOnFirstUse(() => import('./platform/permissions/web').then((m) => new m.WebPermissions())),
  );
  setGeolocation(
    loadedOnFirstUse(() => import('./platform/geolocation/web').then((m) => new m.WebGeolocation())),
  );
  setUrlLauncher(new WebUrlLauncher());
  setDatePicker(
    loadedOnFirstUse(() => import('./platform/date_picker/web').then((m) => new m.WebDatePicker())),
  );
}

/** Starts the app; a failure shows a message with a retry in place of the splash's spinner. */
export async function main(): Promise<void> {
  try {
    await start();
  } catch (error) {
    devLog(`Start-up failed: ${errorText(error)}`);
    showStartupFailure();
  }
}

async function start(): Promise<void> {
  choosePlatformServices();
  // Its code is fetched first, before the next screen's: start-up waits for it.
  const chosenPush = choosePushMessaging(import.meta.env, {
    origin: apiOrigin(),
    token: () => GlobalFunctions.getToken(),
    streamPath: () => `/${accountRoot()}/push_stream`,
  });
  await openLocalStore();
  await init();
  for (const name of BOX_NAMES) await boxes().openBox(name);
  // Before anything asks for the account type. A store that cannot be read fails start-up.
  await Session.load();
  // The screen after the splash loads while start-up goes on and while the splash shows, with
  // the weight most of its texts use; the other weight after its code, so that on a slow network
  // the fonts do not hold back its code and texts. The saved language settles to Arabic unless it
  // is English (InitializeLanguageEvent).
  const fontsLang = GlobalFunctions.getLangCode() === 'en' ? 'en' : 'ar';
  preloadCustomerStart()
    .catch((error) => devLog(`The first screen's early load failed: ${error}`))
    .finally(() => loadFontsOf(fontsLang, [400]));
  loadFontsOf(fontsLang, [600]);

  setPushMessaging(await chosenPush);
  const push = pushMessaging();
  await push.initialize();
  const launchMessage = await push.getInitialMessage();
  // Relative times come from Intl.RelativeTimeFormat, which needs nothing registered.
  // Not awaited: there is no navigator yet, so only a pending rating can come of it.
  if (launchMessage) void handleNotificationTap(launchMessage.data);
  push.onMessageOpenedApp((message) => void handleNotificationTap(message.data));
  push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  push.onMessage((message) => void _onMessageReceivedInTheForeground(message.data));
  await LocalNotificationConfig.initNotifications();
  await HandlingNotification.setFcmTokenAndDeviceID();

  const startingLocale = GlobalFunctions.getLangCode() || deviceLanguageCode() || 'ar';
  appVersion = await GlobalFunctions.getAppVersion();

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // A transition renders in slices, so the first render never blocks the page for long.
  startTransition(() => createRoot(root).render(<MainApp locale={startingLocale} />));
  devLog(`Qirvo ${appVersion} started in "${startingLocale}"`);
}
