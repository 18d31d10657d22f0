/*
 * Tests the push message handlers and the start-up function with in-memory platform parts in place
 * of the real ones. Before each test the service locator is refilled, a fresh notification fake is
 * set and the navigator is removed, so a test that needs a navigator sets its own. The handler
 * tests prepare a session, pass in a message and read the result from GlobalFunctions, a bloc or
 * the fake. The background tests set unopened stores instead, and the start-up test makes
 * IndexedDB refuse to open.
 */
import { screen } from '@testing-library/react';
import { GlobalFunctions } from './core/constant/global_functions';
import { setUnauthorizedHandler } from './core/error/unauthorized';
import { SecureKeys } from './core/session/store_keys';
import { setStores } from './core/session/stores';
import { Lang } from './features/notifications/data/models/notification_model';
import { NotificationBloc } from './features/notifications/presentation/bloc/notification_bloc';
import { RateBloc } from './features/rate/presentation/bloc/rate_bloc';
import { init } from './injection';
import { main } from './main';
import { Bloc, setBlocErrorReporter } from './platform/bloc';
import { MemoryBoxStore } from './platform/boxes/memory';
import { setLocalNotifications } from './platform/local_notifications';
import { MemoryLocalNotifications } from './platform/local_notifications/memory';
import { serviceLocator } from './platform/locator';
import { setDevLog } from './platform/log';
import { MemoryDevLog } from './platform/log/memory';
import { navigatorKey } from './platform/navigator/key';
import type { NavigatorState } from './platform/navigator/types';
import { setPushMessaging } from './platform/push';
import { MemoryPushMessaging } from './platform/push/memory';
import { MemorySecureStore } from './platform/secure_store/memory';
import {
  _firebaseMessagingBackgroundHandler,
  _onMessageReceivedInTheForeground,
  handleNotificationTap,
} from './push_handlers';
import { seedSession } from './testing/test_support';

let shown: MemoryLocalNotifications;

beforeEach(async () => {
  // The reset comes first, so that init fills an empty locator and no bloc keeps state from the
  // test before.
  serviceLocator.reset();
  await init();
  shown = new MemoryLocalNotifications();
  setLocalNotifications(shown);
  navigatorKey.currentState = undefined;
});

/**
 * Push data carries strings, so the id is '42' here while the pending rating is expected as the
 * number 42.
 */
const delivered = { type: 'Order', status_order: 'delivered', id: '42' };

describe('the delivered-order rule of the push handlers', () => {
  // The first four rows vary the account: a user or someone without an account type gets a rating,
  // the two other roles do not. The last four keep the user and spoil one part of the message
  // each: an id that is no number, no id, another status, another type.
  it.each([
    { accountType: undefined, data: delivered, pending: 42 },
    { accountType: 'User', data: delivered, pending: 42 },
    { accountType: 'Merchant', data: delivered, pending: undefined },
    { accountType: 'Deliveryman', data: delivered, pending: undefined },
    { accountType: 'User', data: { ...delivered, id: '4x' }, pending: undefined },
    { accountType: 'User', data: { type: 'Order', status_order: 'delivered' }, pending: undefined },
    { accountType: 'User', data: { ...delivered, status_order: 'on_the_way' }, pending: undefined },
    { accountType: 'User', data: { ...delivered, type: 'Offer' }, pending: undefined },
  ])('$accountType, $data: pending rating $pending', async ({ accountType, data, pending }) => {
    for (const handler of [handleNotificationTap, _onMessageReceivedInTheForeground]) {
      // Seeded inside the loop, so that each handler gets its own seeding. Without an account type
      // the && passes undefined as the token as well.
      await seedSession({ accountType, token: accountType && 'test-token-1' });
      await handler(data);
      expect(GlobalFunctions.getPendingRateOrder()).toBe(pending);
    }
  });
});

describe('handleNotificationTap', () => {
  it('on a cold start (no navigator) opens nothing but keeps the rating for the main screen', async () => {
    await seedSession();
    await expect(handleNotificationTap(delivered)).resolves.toBeUndefined();
    expect(GlobalFunctions.getPendingRateOrder()).toBe(42);
  });

  it('while running opens the notifications list and tells the root screen’s own RateBloc', async () => {
    await seedSession();
    // This promise never settles, like a route that stays open. A handler that waited for it would
    // run the test into its timeout.
    const pushNamed = vi.fn(() => new Promise(() => {}));
    navigatorKey.currentState = { pushNamed } as unknown as NavigatorState;
    // Taken before the tap, so the check below reads a bloc that was there when the message came,
    // not one made afterwards.
    const rootRateBloc = serviceLocator.hold(serviceLocator.get(RateBloc));

    await handleNotificationTap(delivered);

    expect(pushNamed).toHaveBeenCalledWith('/notificationScreen');
    expect(rootRateBloc.state).toMatchObject({ showRateDialog: true, orderId: 42 });
  });
});

describe('a message received in the foreground', () => {
  it('is listed first with the defaults for what it lacks, counted and shown', async () => {
    // Only Date is faked, so real timers keep running. The fixed time makes the fallback id
    // predictable: 1714557600000, the moment of receipt in milliseconds.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z'), toFake: ['Date'] });
    await seedSession({ information: JSON.stringify({ id: 7, name: 'Test User' }) });
    const bloc = serviceLocator.get(NotificationBloc);

    await _onMessageReceivedInTheForeground({ type: 'Public' });

    const [notification] = bloc.state.notifications;
    expect(notification).toMatchObject({
      id: Date.parse('2024-05-01T10:00:00Z'),
      userId: 7,
      lang: Lang.EN,
      title: 'New Notification',
      body: 'You have a new message.',
      notificationType: 'Public',
      notificationTypeId: 0,
      isRead: false,
    });
    // The count is kept in the bloc's state and in the value GlobalFunctions reads, and the two
    // must agree.
    expect(bloc.state.unReadNotificationCount).toBe(1);
    expect(GlobalFunctions.getUnreadNotificationsCount()).toBe(1);
    // The payload holds the data as received, without the default title and body.
    expect(shown.shown).toEqual([
      { title: 'New Notification', body: 'You have a new message.', payloadJson: '{"type":"Public"}' },
    ]);
    vi.useRealTimers();
  });

  it('keeps its own ids and texts, and lists a guest’s message without a user', async () => {
    await seedSession({ lang: 'ar', information: 'not json' });

    await _onMessageReceivedInTheForeground({
      type: 'Offer',
      id: '9',
      notification_id: '15',
      title: 'عرض',
      body: 'خصم',
    });

    // The two ids must not be mixed up: notification_id '15' becomes the entry's own id, and id
    // '9' becomes notificationTypeId.
    expect(serviceLocator.get(NotificationBloc).state.notifications[0]).toMatchObject({
      id: 15,
      userId: null,
      lang: Lang.AR,
      title: 'عرض',
      body: 'خصم',
      notificationTypeId: 9,
    });
  });
});

describe('a message received in the background', () => {
  it.each([
    { accountType: undefined, pending: 42 },
    { accountType: 'User', pending: 42 },
    { accountType: 'Merchant', pending: undefined },
    { accountType: 'Deliveryman', pending: undefined },
  ])(
    'opens the stores before it reads them: $accountType, pending rating $pending',
    async ({ accountType, pending }) => {
      // Start-up has not run here: no box is open and the session is not loaded.
      const secure = new MemorySecureStore();
      // Written straight to the secure store, so the handler has to load the account type itself
      // to keep a merchant from getting a rating.
      if (accountType) await secure.write(SecureKeys.accountType, accountType);
      setStores({ boxes: new MemoryBoxStore(), secure });
      setPushMessaging(new MemoryPushMessaging());

      // This handler takes the whole message with its data field, while the other two take the
      // data map itself.
      await _firebaseMessagingBackgroundHandler({ data: delivered });

      expect(GlobalFunctions.getPendingRateOrder()).toBe(pending);
    },
  );
});

describe('a start-up that fails', () => {
  class Boom {}
  // Its handler throws, which brings the error to whatever reporter main has set.
  class FailingBloc extends Bloc<Boom, number> {
    constructor() {
      super(0);
      this.on(Boom, () => {
        throw new Error('handler failed');
      });
    }
  }

  /** IndexedDB that cannot be opened, as in a private window that refuses it. */
  const refusingIndexedDB = {
    open: () => {
      const request: { error?: DOMException; onerror?: () => void } = {};
      // A real open request reports its failure later. Without the delay, onerror would run before
      // the caller could assign it.
      setTimeout(() => {
        request.error = new DOMException('IndexedDB is refused', 'UnknownError');
        request.onerror?.();
      });
      return request;
    },
  };

  afterEach(() => {
    vi.unstubAllGlobals();
    setDevLog(new MemoryDevLog());
    setBlocErrorReporter(() => {});
    setUnauthorizedHandler(async () => {});
  });

  it('shows a message with a retry instead of spinning on, and logs handler errors from then on', async () => {
    // The page as it stands before any script runs. The spinner is there so that the check for its
    // absence below proves something.
    document.body.innerHTML =
      '<div id="root"><div class="boot-splash"><div class="splash"><div class="splash__spinner"></div></div></div></div>';
    vi.stubGlobal('indexedDB', refusingIndexedDB);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Drops what beforeEach registered, so that main begins with an empty locator.
    serviceLocator.reset();

    await main();

    expect(screen.getByRole('alert')).toHaveTextContent('The app could not start.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(document.querySelector('.splash__spinner')).toBeNull();
    // The calls are flattened and joined, so the text is found whichever call or argument carries
    // it.
    expect(debug.mock.calls.flat().join('\n')).toContain(
      'Start-up failed: UnknownError: IndexedDB is refused',
    );

    new FailingBloc().add(new Boom());
    // The error may be reported after add has returned, so the log is polled.
    await vi.waitFor(() =>
      expect(debug.mock.calls.flat().join('\n')).toContain(
        '[FailingBloc] Unhandled error in an event handler: Error: handler failed',
      ),
    );
  });
});
