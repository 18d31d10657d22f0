import { FIREBASE_WORKER_URL, NOTIFICATION_WORKER_URL } from '../service_worker/protocol';

// The push service is chosen by the build's settings: with a full Firebase configuration the app
// takes its messages from Firebase, without one from the development backend. No key lives in code.

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  /** The web push certificate's public key. */
  readonly vapidKey: string;
}

const NAMES: Record<keyof FirebaseSettings, string> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  vapidKey: 'VITE_FIREBASE_VAPID_KEY',
};

/** The configuration when every one of its settings is set, else null (a partial one cannot work). */
export function firebaseSettings(env: Readonly<Record<string, unknown>>): FirebaseSettings | null {
  const read = (name: string) => {
    const value = env[name];
    return typeof value === 'string' ? value.trim() : '';
  };
  const settings = {
    apiKey: read(NAMES.apiKey),
    projectId: read(NAMES.projectId),
    appId: read(NAMES.appId),
    messagingSenderId: read(NAMES.messagingSenderId),
    vapidKey: read(NAMES.vapidKey),
  };
  return Object.values(settings).every((value) => value !== '') ? settings : null;
}

/** Settings named but not all set: worth a line in the log, as push then stays on the development backend. */
export function missingFirebaseSettings(env: Readonly<Record<string, unknown>>): string[] {
  const missing = Object.values(NAMES).filter((name) => !(typeof env[name] === 'string' && env[name] !== ''));
  return missing.length === Object.keys(NAMES).length ? [] : missing;
}

/** The app's one service worker: the push configuration's, which also shows the app's own notifications. */
export function serviceWorkerUrl(env: Readonly<Record<string, unknown>>): string {
  return firebaseSettings(env) ? FIREBASE_WORKER_URL : NOTIFICATION_WORKER_URL;
}
