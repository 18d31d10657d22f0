import { listenForNotificationClicks, type WorkerScopeLike } from './clicks';

// The service worker of a build without a push configuration: it only shows the app's own
// notifications and hands their taps to the app.
listenForNotificationClicks(self as unknown as WorkerScopeLike);
