/*
 * Follows a notification tap from the worker to the page that handles it. A fake worker scope
 * captures the listeners so a test can fire a tap, and fake pages record their focus calls and
 * messages. With a page open the tap is posted to it; with none, it travels in the hash of the
 * address that is opened and is taken from there once. The last group joins both halves by feeding
 * what the worker posted into a fake service worker container.
 */
import { WebLocalNotifications } from '../local_notifications/web';
import {
  type ClientsLike,
  clickTarget,
  listenForNotificationClicks,
  type WindowClientLike,
  type WorkerScopeLike,
} from './clicks';
import { installFakeContainer } from './fake_container';
import { takeFromLaunchAddress } from './launch';
import { PUSH_LAUNCH_KEY, TAP_LAUNCH_KEY } from './protocol';
import { resetServiceWorkerRegistration } from './register';

const SCOPE = 'http://localhost:3000/';

function page(url: string, focused = false) {
  const posted: unknown[] = [];
  const client: WindowClientLike & { posted: unknown[]; focusCalls: number } = {
    url,
    focused,
    posted,
    focusCalls: 0,
    async focus() {
      client.focusCalls++;
    },
    postMessage: (message) => posted.push(message),
  };
  return client;
}

/** A worker scope whose listeners the test can fire, with the given pages open. */
function workerScope(pages: WindowClientLike[]) {
  // Holds one listener per event type, a later one replacing an earlier one, which is enough while
  // the code under test registers a single click listener.
  const listeners = new Map<string, (event: never) => void>();
  const opened: string[] = [];
  const clients: ClientsLike = {
    matchAll: async () => pages,
    openWindow: async (url) => {
      opened.push(url);
    },
    claim: async () => {},
  };
  const scope = {
    clients,
    registration: { scope: SCOPE, showNotification: async () => {} },
    skipWaiting: async () => {},
    addEventListener: (type: string, listener: (event: never) => void) => listeners.set(type, listener),
  } as unknown as WorkerScopeLike;
  listenForNotificationClicks(scope);
  /** Taps a notification with this data; resolves when the worker is done with it. */
  const tap = async (data: unknown) => {
    // An event listener's result cannot be awaited, so the work is collected through `waitUntil`,
    // as a browser does. It has to be handed over before the listener returns, since `Promise.all`
    // reads the list right after.
    const work: Promise<unknown>[] = [];
    let closed = false;
    const event = {
      notification: { data, close: () => (closed = true) },
      waitUntil: (p: Promise<unknown>) => work.push(p),
    };
    listeners.get('notificationclick')?.(event as never);
    await Promise.all(work);
    return { closed };
  };
  return { tap, opened };
}

afterEach(() => {
  // Stubbed globals, the worker registration and the address all outlive a test. A hash left in
  // the address could be taken for a launch tap by the next one.
  vi.unstubAllGlobals();
  resetServiceWorkerRegistration();
  history.replaceState(null, '', '/');
});

describe("the worker's notification taps", () => {
  // Data with neither `payload` nor `push` gives null. The push row's numeric id 3 comes out as
  // the text '3', since push data is a map of strings.
  it.each([
    ['a local notification', { payload: '{"type":"Order"}' }, { kind: 'tap', payload: '{"type":"Order"}' }],
    [
      'a push notification',
      { push: { type: 'Offer', id: 3 } },
      { kind: 'opened', data: { type: 'Offer', id: '3' } },
    ],
    ["another's notification", { FCM_MSG: {} }, null],
    ['no data', null, null],
  ])('%s', (_case, data, target) => {
    expect(clickTarget(data)).toEqual(target);
  });

  it('brings the focused page of the app to the front and tells it, leaving other sites alone', async () => {
    // Focused and first in the list, so choosing by focus alone would pick this foreign page.
    // `behind` is in scope and precedes `front`, so taking the first page in scope would be wrong
    // as well.
    const other = page('https://elsewhere.example/', true);
    const behind = page(`${SCOPE}`);
    const front = page(`${SCOPE}settings`, true);
    const { tap, opened } = workerScope([other, behind, front]);
    expect(await tap({ payload: '{"type":"Public"}' })).toEqual({ closed: true });
    expect(front.focusCalls).toBe(1);
    expect(front.posted).toEqual([{ type: 'qirvo-notification-tap', payload: '{"type":"Public"}' }]);
    expect([other.posted, behind.posted, opened]).toEqual([[], [], []]);
  });

  it("leaves a notification that is not the app's to its owner", async () => {
    const open = page(SCOPE);
    const { tap, opened } = workerScope([open]);
    // `closed` stays false: the worker must not even close a notification whose data it does not
    // recognise.
    expect(await tap({ FCM_MSG: { data: {} } })).toEqual({ closed: false });
    expect([open.posted, opened]).toEqual([[], []]);
  });

  it.each([
    ['local', { payload: '{"type":"Order","id":"7"}' }, TAP_LAUNCH_KEY, '{"type":"Order","id":"7"}'],
    ['push', { push: { type: 'Order', id: '7' } }, PUSH_LAUNCH_KEY, '{"type":"Order","id":"7"}'],
  ])(
    'with no page open, a %s tap opens the app, which finds it once in its address',
    async (_kind, data, key, found) => {
      const { tap, opened } = workerScope([]);
      await tap(data);
      expect(opened).toHaveLength(1);
      const url = new URL(opened[0]);
      expect(`${url.origin}${url.pathname}`).toBe(SCOPE);
      // Puts the opened path and hash into the test's own address without navigating, as if this
      // page were the one just launched.
      history.replaceState(null, '', `${url.pathname}${url.hash}`);
      expect(takeFromLaunchAddress(key)).toBe(found);
      expect(location.hash).toBe('');
      // The first take also removed the hash, so reloading the page would not replay the tap.
      expect(takeFromLaunchAddress(key)).toBeNull();
    },
  );
});

describe('local notifications through the worker', () => {
  it('registers the worker with the first notification shown and carries the payload', async () => {
    const container = installFakeContainer('granted');
    const notifications = new WebLocalNotifications('/notification_worker.js');
    await notifications.initialize(() => {});
    // Initializing alone registers no worker. The first `show` does, and the second reuses it, so
    // the list below still has one entry. Each id becomes the tag as text, which keeps the two
    // notifications apart.
    expect(container.registered).toEqual([]);
    await notifications.show(1, 'Hi', 'There', '{"type":"Order"}');
    await notifications.show(2, 'Again', 'There', '{}');
    expect(container.registered).toEqual(['/notification_worker.js']);
    expect(container.registration.shown).toEqual([
      { title: 'Hi', options: { body: 'There', tag: '1', data: { payload: '{"type":"Order"}' } } },
      { title: 'Again', options: { body: 'There', tag: '2', data: { payload: '{}' } } },
    ]);
  });

  it('shows nothing and registers nothing without the permission', async () => {
    // With the permission denied, `show` resolves quietly instead of rejecting, and the worker is
    // not registered either.
    const container = installFakeContainer('denied');
    const notifications = new WebLocalNotifications();
    await notifications.initialize(() => {});
    await notifications.show(1, 'Hi', 'There', '{}');
    expect([container.registered, container.registration.shown]).toEqual([[], []]);
  });

  it("a tap in the worker reaches the page's tap callback with the payload, and a launch tap too", async () => {
    const container = installFakeContainer('granted');
    const open = page(SCOPE, true);
    const { tap } = workerScope([open]);
    // Tapped before the page side exists, so the message waits in `open.posted` until it is passed
    // on by hand below.
    await tap({ payload: '{"type":"Offer","id":"2"}' });

    // `URLSearchParams` escapes the JSON so that it survives in the hash. This must be set before
    // `initialize`, which delivers a launch tap to the callback.
    history.replaceState(null, '', `/#${new URLSearchParams({ [TAP_LAUNCH_KEY]: '{"type":"Public"}' })}`);
    const taps: (string | null)[] = [];
    await new WebLocalNotifications().initialize((payload) => taps.push(payload));
    expect(taps).toEqual(['{"type":"Public"}']);
    // Delivered only now, after `initialize` has set the callback, so the launch tap comes first
    // and the worker's tap second.
    for (const message of open.posted) container.post(message);
    expect(taps).toEqual(['{"type":"Public"}', '{"type":"Offer","id":"2"}']);
  });
});
