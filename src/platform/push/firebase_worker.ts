import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { listenForNotificationClicks, type WorkerScopeLike } from '../service_worker/clicks';
import { firebaseSettings } from './settings';
import { onBackgroundPush } from './worker_background';

// The service worker of a build with a push configuration: Firebase's messages that come while no
// page is in front, and the taps on every notification of the app. Built only with a configuration.

const scope = self as unknown as WorkerScopeLike;
// Before Firebase's own listeners, which leave the app's notifications alone.
listenForNotificationClicks(scope);

const settings = firebaseSettings(import.meta.env);
if (settings) {
  const { apiKey, projectId, appId, messagingSenderId } = settings;
  const messaging = getMessaging(initializeApp({ apiKey, projectId, appId, messagingSenderId }));
  onBackgroundMessage(messaging, (payload) => onBackgroundPush(scope, payload));
}
