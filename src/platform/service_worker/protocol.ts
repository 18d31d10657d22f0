// What the app's service worker and its pages tell each other, and the data a notification carries.

/** A tapped local notification, to a page that is open: `{ type, payload }` (the payload's JSON text). */
export const TAP_MESSAGE = 'qirvo-notification-tap';
/** A tapped push notification, to a page that is open: `{ type, data }`. */
export const PUSH_OPENED_MESSAGE = 'qirvo-push-opened';
/** A push message that came while no page was in front, to the open pages: `{ type, data }`. */
export const PUSH_BACKGROUND_MESSAGE = 'qirvo-push-background';

/** With no page open, a tap opens the app with what was tapped in the address's fragment, under these keys. */
export const TAP_LAUNCH_KEY = 'qirvo_tap';
export const PUSH_LAUNCH_KEY = 'qirvo_push';

export const NOTIFICATION_WORKER_URL = '/notification_worker.js';
export const FIREBASE_WORKER_URL = '/firebase_worker.js';

/** A push message's data map: every value as text, other values dropped. Null for anything but a map. */
export function pushData(json: unknown): Record<string, string> | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
  }
  return data;
}
