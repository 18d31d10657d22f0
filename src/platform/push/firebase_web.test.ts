/*
 * Checks the choice between the two push services and then FirebaseWebPushMessaging itself, with
 * the Firebase SDK mocked and a fake service worker container in the page. The mocks read and
 * record everything through one shared object: a test sets what the SDK will answer, drives the
 * class, and then looks at the recorded options or calls the captured foreground listener. Worker
 * messages, visibility changes and the page address are the other ways in. The container and the
 * address must be prepared before initialize, which reads them once.
 */
import type { MessagePayload } from 'firebase/messaging';
import { installFakeContainer } from '../service_worker/fake_container';
import { resetServiceWorkerRegistration } from '../service_worker/register';
import { choosePushMessaging } from './choose';
import { DevBackendPushMessaging } from './dev_backend';
import { FirebaseWebPushMessaging } from './firebase_web';
import type { FirebaseSettings } from './settings';
import type { PushMessage } from './types';

/**
 * Mock factories are lifted above the imports, so the state they close over has to be lifted with
 * them. Tests replace its properties and never the object, which keeps the mocks and the tests on
 * the same state.
 */
const sdk = vi.hoisted(() => ({
  tokens: [] as string[],
  foreground: [] as ((payload: MessagePayload) => void)[],
  supported: true,
  refused: false,
  appOptions: [] as unknown[],
  tokenOptions: [] as unknown[],
}));

vi.mock('firebase/app', () => ({
  initializeApp: (options: unknown) => {
    sdk.appOptions.push(options);
    return { name: 'app' };
  },
}));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => sdk.supported,
  getMessaging: () => {
    // Thrown while the class starts, which catches it and stays without messaging, so a later
    // getToken gives null instead of failing.
    if (sdk.refused) throw new Error('messaging/invalid-app-id');
    return { app: { name: 'app' } };
  },
  onMessage: (_messaging: unknown, listener: (payload: MessagePayload) => void) => {
    sdk.foreground.push(listener);
    return () => {};
  },
  getToken: async (_messaging: unknown, options: unknown) => {
    sdk.tokenOptions.push(options);
    // Each request uses up one token, and an empty list makes the request fail. The order of
    // sdk.tokens is therefore the script of a test.
    const token = sdk.tokens.shift();
    if (token === undefined) throw new Error('messaging/token-unavailable');
    return token;
  },
}));

const SETTINGS: FirebaseSettings = {
  apiKey: 'test-api-key',
  projectId: 'qirvo-test',
  appId: 'test-app-id',
  messagingSenderId: '1000',
  vapidKey: 'test-vapid-key',
};

const ENV = {
  VITE_FIREBASE_API_KEY: SETTINGS.apiKey,
  VITE_FIREBASE_PROJECT_ID: SETTINGS.projectId,
  VITE_FIREBASE_APP_ID: SETTINGS.appId,
  VITE_FIREBASE_MESSAGING_SENDER_ID: SETTINGS.messagingSenderId,
  VITE_FIREBASE_VAPID_KEY: SETTINGS.vapidKey,
};

const DEV = { origin: '', token: () => null, streamPath: () => '/api/user/push_stream' };

function payload(part: Partial<MessagePayload>): MessagePayload {
  return { from: 'sender', collapseKey: 'key', messageId: 'm1', ...part };
}

function setVisibility(state: DocumentVisibilityState) {
  // An own property on the document hides the inherited getter; configurable allows the next call
  // to define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  sdk.tokens = [];
  sdk.foreground = [];
  sdk.supported = true;
  sdk.refused = false;
  sdk.appOptions = [];
  sdk.tokenOptions = [];
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetServiceWorkerRegistration();
  // The launch test writes to the page address, which outlives a single test.
  history.replaceState(null, '', '/');
});

describe('the choice of push service', () => {
  // A blank value counts as missing, so one setting of a single space is enough to fall back to
  // the development backend.
  it.each([
    ['a full configuration', ENV, FirebaseWebPushMessaging],
    ['none', {}, DevBackendPushMessaging],
    ['one setting short', { ...ENV, VITE_FIREBASE_VAPID_KEY: ' ' }, DevBackendPushMessaging],
  ])('%s', async (_case, env, kind) => {
    expect(await choosePushMessaging(env, DEV)).toBeInstanceOf(kind);
  });
});

describe('push messages from Firebase', () => {
  it('starts the SDK with the configuration, and hands foreground messages to the listeners', async () => {
    installFakeContainer();
    const push = new FirebaseWebPushMessaging(SETTINGS);
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await push.initialize();
    // The second call gets the promise of the first, so the SDK is started once and appOptions
    // holds a single entry. The vapidKey is absent from it because it goes only with the token
    // request.
    await push.initialize();
    expect(sdk.appOptions).toEqual([
      { apiKey: 'test-api-key', projectId: 'qirvo-test', appId: 'test-app-id', messagingSenderId: '1000' },
    ]);
    sdk.foreground[0](payload({ data: { type: 'Order', id: '4', title: 'Shipped' } }));
    // a message with a notification part: its texts stand in for missing data texts
    sdk.foreground[0](payload({ data: { type: 'Public' }, notification: { title: 'Sale', body: 'Today' } }));
    expect(received).toEqual([
      { data: { type: 'Order', id: '4', title: 'Shipped' } },
      { data: { type: 'Public', title: 'Sale', body: 'Today' } },
    ]);
  });

  it('asks for the token with its worker and key once notifications are allowed, and forwards a new one', async () => {
    const container = installFakeContainer('granted');
    const push = new FirebaseWebPushMessaging(SETTINGS);
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    // The first token answers getToken, the second comes on the first return to the page and is no
    // news, and the third differs and is forwarded. The fourth request finds the list empty and
    // fails.
    sdk.tokens = ['token-a', 'token-a', 'token-b'];
    // Has to come before the visibility changes: until a token was had, a return to the page asks
    // for nothing.
    expect(await push.getToken()).toBe('token-a');
    expect(container.registered).toEqual(['/firebase_worker.js']);
    expect(sdk.tokenOptions[0]).toEqual({
      vapidKey: 'test-vapid-key',
      serviceWorkerRegistration: container.registration,
    });

    setVisibility('visible');
    await vi.waitFor(() => expect(sdk.tokenOptions).toHaveLength(2));
    expect(refreshed).toEqual([]);
    setVisibility('visible');
    await vi.waitFor(() => expect(refreshed).toEqual(['token-b']));
    // the service failing on a later look changes nothing
    setVisibility('visible');
    // Waiting for the fourth request proves that the failing look took place; the list of
    // refreshed tokens alone would look the same without it.
    await vi.waitFor(() => expect(sdk.tokenOptions).toHaveLength(4));
    expect(refreshed).toEqual(['token-b']);
  });

  it.each([
    ['notifications not allowed', 'default' as const, true, false],
    ['push not supported here', 'granted' as const, false, false],
    ['a configuration the SDK refuses', 'granted' as const, true, true],
  ])('no token with %s, and no worker registered', async (_case, permission, supported, refused) => {
    const container = installFakeContainer(permission);
    sdk.supported = supported;
    sdk.refused = refused;
    // A token is ready in every case, so the null comes from the permission or from the missing
    // messaging and not from an empty list.
    sdk.tokens = ['token-a'];
    const push = new FirebaseWebPushMessaging(SETTINGS);
    expect(await push.getToken()).toBeNull();
    expect([container.registered, sdk.tokenOptions]).toEqual([[], []]);
  });

  it("the worker's word: a tapped notification opened the app, a message came in the background", async () => {
    const container = installFakeContainer();
    const push = new FirebaseWebPushMessaging(SETTINGS);
    const opened: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));
    push.setBackgroundHandler(async (message) => {
      background.push(message);
    });
    // The listener for worker messages is attached during initialize, so anything posted earlier
    // would go unheard.
    await push.initialize();
    container.post({ type: 'qirvo-push-opened', data: { type: 'Offer', id: 9 } });
    container.post({ type: 'qirvo-push-background', data: { type: 'Order', status_order: 'delivered' } });
    // A message of another kind on the same channel must reach neither handler. In the first one
    // above, the number 9 arrives as the text "9".
    container.post({ type: 'qirvo-notification-tap', payload: '{}' });
    expect(opened).toEqual([{ data: { type: 'Offer', id: '9' } }]);
    expect(background).toEqual([{ data: { type: 'Order', status_order: 'delivered' } }]);
  });

  it('a launch by a tapped push notification is the initial message, once', async () => {
    installFakeContainer();
    // URLSearchParams escapes the JSON so that it fits in the fragment. Starting up takes the
    // entry out of the address, which leaves the hash empty.
    history.replaceState(null, '', `/#${new URLSearchParams({ qirvo_push: '{"type":"Order","id":"5"}' })}`);
    const push = new FirebaseWebPushMessaging(SETTINGS);
    await push.initialize();
    expect(location.hash).toBe('');
    expect(await push.getInitialMessage()).toEqual({ data: { type: 'Order', id: '5' } });
    // The first call hands the message over and clears it, so the same tap cannot be handled
    // twice.
    expect(await push.getInitialMessage()).toBeNull();
  });
});
