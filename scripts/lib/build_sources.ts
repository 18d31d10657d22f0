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
