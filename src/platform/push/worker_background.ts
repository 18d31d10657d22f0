import type { WorkerScopeLike } from '../service_worker/clicks';
import { PUSH_BACKGROUND_MESSAGE } from '../service_worker/protocol';
import { keepBackgroundMessage } from './background_queue';
import { type FirebasePayload, messageFromPayload } from './push_payload';

// A push message that came while no page of the app was in front, in the service worker: it is
// shown (unless the service shows it itself, as it does a message with a notification part), and
// the pages open behind run the app's background handler with it; with none open, the next page
// to start does.

export const DEFAULT_TITLE = 'New Notification';
export const DEFAULT_BODY = 'You have a new message.';

export async function onBackgroundPush(scope: WorkerScopeLike, payload: FirebasePayload): Promise<void> {
  const { data } = messageFromPayload(payload);
  if (!payload.notification) {
    // No tag: two messages never replace each other.
    await scope.registration.showNotification(data.title || DEFAULT_TITLE, {
      body: data.body || DEFAULT_BODY,
      data: { push: data },
    });
  }
  const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage({ type: PUSH_BACKGROUND_MESSAGE, data });
  if (pages.length === 0) await keepBackgroundMessage(data).catch(() => undefined);
}
