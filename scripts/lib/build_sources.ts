// Source files the build names by path (vite.config.ts); the size check makes sure each still exists.
// Kept free of imports: the config loads this file.

/** The app's own modules, as the page's script imports them (src/boot.ts) and the build preloads them. */
export const APP_ENTRY = 'src/main.tsx';
/** Source files vite.config.ts names: the service workers' entries and the stubs that stand in for packages. */
export const CONFIG_SOURCES = {
  firebaseWorker: 'src/platform/push/firebase_worker.ts',
  notificationWorker: 'src/platform/service_worker/notification_worker.ts',
  pdfOptionalStub: 'src/platform/pdf/optional_stub.ts',
  pngDecoderStub: 'src/platform/pdf/png_decoder_stub.ts',
} as const;

/**
 * The five settings of a push configuration, as src/platform/push/settings.ts reads them (the config
 * imports nothing of the app: its loader would not find extensionless imports). Checked against it.
 */
export const FIREBASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_VAPID_KEY',
];
export const PUSH_SETTINGS_SOURCE = 'src/platform/push/settings.ts';

/**
 * The browser tests' hook, as src/platform/navigator/key.ts sets it: the window property, and the
 * build setting that alone puts it in (package.json's "build:e2e"). No other build may hold it.
 */
export const TEST_HOOK = {
  source: 'src/platform/navigator/key.ts',
  global: 'qirvoTestNavigator',
  setting: 'VITE_QIRVO_TEST_HOOKS',
} as const;

/** The service workers' file names at the site's root, as src/platform/service_worker/protocol.ts asks for them. */
export const WORKER_NAMES = { firebase: 'firebase_worker', notification: 'notification_worker' } as const;
export const WORKER_URLS_SOURCE = 'src/platform/service_worker/protocol.ts';
