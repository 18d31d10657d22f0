import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { apiOrigin } from './core/config/api_config';
import { loadFontsOf } from './core/config/theme';
import { GlobalFunctions } from './core/constant/global_functions';
import { errorText, stackFrames } from './core/error/error_text';
import { setUnauthorizedHandler } from './core/error/unauthorized';
import { PageFailure } from './core/routes/page_failure';
import { Session } from './core/session/session';
import { BOX_NAMES, boxes } from './core/session/stores';
import { HandlingNotification } from './features/notifications/handling_notification';
import { LocalNotificationConfig } from './features/notifications/local_notification_config';
import { preloadCustomerStart } from './first_screen';
import { init } from './injection';
import { openLocalStore } from './local_store';
import { MainApp } from './main_app';
import { setBlocErrorReporter } from './platform/bloc';
import { loadedOnFirstUse } from './platform/capability';
import { setDatePicker } from './platform/date_picker';
import { deviceLanguageCode } from './platform/device';
import { setGeolocation } from './platform/geolocation';
import { setUrlLauncher } from './platform/launcher';
import { WebUrlLauncher } from './platform/launcher/web';
import { setLocalNotifications } from './platform/local_notifications';
import { devLog, setDevLog } from './platform/log';
import { ConsoleDevLog } from './platform/log/console';
import { ErrorBoundary } from './platform/navigator/error_boundary';
import { setPermissions } from './platform/permissions';
import { pushMessaging, setPushMessaging } from './platform/push';
import { choosePushMessaging } from './platform/push/choose';
import { serviceWorkerUrl } from './platform/push/settings';
import { showStartupFailure } from './startup_failure';

export { navigatorKey } from './platform/navigator/key';
export { routeObserver } from './platform/navigator/route_observer';

/** The root of the stored account type, as the backend's addresses use it. */
function accountRoot(): string {
  const type = GlobalFunctions.getAccountType();
  if (type === 'User') return 'api/user';
  return type === 'Deliveryman' ? 'api/deliveryman' : 'api/merchant';
}

/** Runs a push handler, its code loaded on the first message. */
function withPushHandlers(run: (handlers: typeof import('./push_handlers')) => Promise<void>): Promise<void> {
  return import('./push_handlers')
    .then(run)
    .catch((error) => devLog(`A push message could not be handled: ${errorText(error)}`));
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
  if (launchMessage) void withPushHandlers((h) => h.handleNotificationTap(launchMessage.data));
  push.onMessageOpenedApp((message) => void withPushHandlers((h) => h.handleNotificationTap(message.data)));
  push.setBackgroundHandler((message) =>
    withPushHandlers((h) => h._firebaseMessagingBackgroundHandler(message)),
  );
  push.onMessage(
    (message) => void withPushHandlers((h) => h._onMessageReceivedInTheForeground(message.data)),
  );
  await LocalNotificationConfig.initNotifications();
  await HandlingNotification.setFcmTokenAndDeviceID();

  const startingLocale = GlobalFunctions.getLangCode() || deviceLanguageCode() || 'ar';
  const appVersion = await GlobalFunctions.getAppVersion();

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // A transition renders in slices, so the first render never blocks the page for long.
  // Whatever the root screen itself throws: the page is loaded again.
  const reload = () => location.reload();
  startTransition(() =>
    createRoot(root).render(
      <ErrorBoundary fallback={() => <PageFailure retry={reload} />} name="root">
        <MainApp locale={startingLocale} />
      </ErrorBoundary>,
    ),
  );
  devLog(`Qirvo ${appVersion} started in "${startingLocale}"`);
}
