/*
 * Drives the worker's background handler with a fake scope that records the notifications shown
 * and the messages posted to each page, over an in-memory IndexedDB. The first group covers open
 * pages, where the message is posted to them. The second covers no open page, where the message
 * waits in a queue until a page sets its background handler. That queue is shared by the tests
 * here, so each test that fills it also empties it.
 */
import 'fake-indexeddb/auto';
import type { WorkerScopeLike } from '../service_worker/clicks';
import { keepBackgroundMessage, takeBackgroundMessages } from './background_queue';
import { FirebaseWebPushMessaging } from './firebase_web';
import type { PushMessage } from './types';
import { onBackgroundPush } from './worker_background';

vi.mock('firebase/app', () => ({ initializeApp: () => ({}) }));
vi.mock('firebase/messaging', () => ({ isSupported: async () => false }));

const SETTINGS = { apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: '1', vapidKey: 'v' };

function scope(pages: number) {
  const shown: { title: string; options: unknown }[] = [];
  // One inbox per open page. `scope(0)` makes `matchAll` resolve to an empty list, which is what
  // sends a message to the queue.
  const posted: unknown[][] = Array.from({ length: pages }, () => []);
  const worker = {
    registration: {
      scope: 'http://localhost:3000/',
      showNotification: async (title: string, options: unknown) => {
        shown.push({ title, options });
      },
    },
    clients: {
      matchAll: async () =>
        posted.map((inbox) => ({
          url: 'http://localhost:3000/',
          postMessage: (m: unknown) => inbox.push(m),
        })),
    },
  } as unknown as WorkerScopeLike;
  return { worker, shown, posted };
}

describe('a push message in the service worker', () => {
  it.each([
    [
      'with its texts',
      { type: 'Order', id: '3', title: 'Shipped', body: 'On its way' },
      'Shipped',
      'On its way',
    ],
    ['without them', { type: 'Public' }, 'New Notification', 'You have a new message.'],
  ])(
    'is shown %s, its data kept for the tap, and told to the pages behind',
    async (_case, data, title, body) => {
      const { worker, shown, posted } = scope(2);
      await onBackgroundPush(worker, { data });
      expect(shown).toEqual([{ title, options: { body, data: { push: data } } }]);
      expect(posted).toEqual([
        [{ type: 'qirvo-push-background', data }],
        [{ type: 'qirvo-push-background', data }],
      ]);
    },
  );

  it('with a notification part is left to the service to show, and still told to the pages', async () => {
    const { worker, shown, posted } = scope(1);
    // The data has no title of its own, so 'Sale' from the notification part is copied into it
    // before the pages are told.
    await onBackgroundPush(worker, { data: { type: 'Offer' }, notification: { title: 'Sale' } });
    expect(shown).toEqual([]);
    expect(posted).toEqual([[{ type: 'qirvo-push-background', data: { type: 'Offer', title: 'Sale' } }]]);
  });
});

describe('a push message with no page open', () => {
  it('is kept for the next page, whose background handler runs with each, once', async () => {
    const { worker } = scope(0);
    await onBackgroundPush(worker, { data: { type: 'Order', status_order: 'delivered', id: '12' } });
    await onBackgroundPush(worker, { data: { type: 'Public' } });

    const push = new FirebaseWebPushMessaging(SETTINGS);
    const handled: PushMessage[] = [];
    push.setBackgroundHandler(async (message) => {
      handled.push(message);
    });
    // `setBackgroundHandler` returns nothing to await, so the test polls until both kept messages
    // have been handled.
    await vi.waitFor(() => expect(handled).toHaveLength(2));
    expect(handled).toEqual([
      { data: { type: 'Order', status_order: 'delivered', id: '12' } },
      { data: { type: 'Public' } },
    ]);
    // Handling took the messages out of the queue, so a later page would not run them again.
    expect(await takeBackgroundMessages()).toEqual([]);
  });

  it('keeps the newest twenty', async () => {
    for (let i = 1; i <= 22; i++) await keepBackgroundMessage({ id: String(i) });
    const kept = await takeBackgroundMessages();
    // Of the ids 1 to 22 the two oldest are dropped, which leaves '3' to '22' in the order they
    // were kept.
    expect(kept.map((data) => data.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 3)));
  });
});
