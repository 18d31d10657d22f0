import { GlobalFunctions } from './core/constant/global_functions';
import { secure } from './core/constant/stores';
import { seedSession } from './core/unified_api/test_support';
import { Lang } from './features/notifications/data/models/notification_model';
import { NotificationBloc } from './features/notifications/presentation/bloc/notification_bloc';
import { RateBloc } from './features/rate/presentation/bloc/rate_bloc';
import { init } from './injection';
import { _onMessageReceivedInTheForeground, handleNotificationTap } from './main';
import { setLocalNotifications } from './platform/local_notifications';
import { MemoryLocalNotifications } from './platform/local_notifications/memory';
import { serviceLocator } from './platform/locator';
import { navigatorKey } from './platform/navigator/key';
import type { NavigatorState } from './platform/navigator/types';

let shown: MemoryLocalNotifications;

beforeEach(async () => {
  serviceLocator.reset();
  await init();
  shown = new MemoryLocalNotifications();
  setLocalNotifications(shown);
  navigatorKey.currentState = undefined;
});

const delivered = { type: 'Order', status_order: 'delivered', id: '42' };

describe('the delivered-order rule of the push handlers', () => {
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
    const pushNamed = vi.fn(() => new Promise(() => {}));
    navigatorKey.currentState = { pushNamed } as unknown as NavigatorState;
    const rootRateBloc = serviceLocator.hold(serviceLocator.get(RateBloc));

    await handleNotificationTap(delivered);

    expect(pushNamed).toHaveBeenCalledWith('/notificationScreen');
    expect(rootRateBloc.state).toMatchObject({ showRateDialog: true, orderId: 42 });
  });
});

describe('a message received in the foreground', () => {
  it('is listed first with the defaults for what it lacks, counted and shown', async () => {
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
    expect(bloc.state.unReadNotificationCount).toBe(1);
    expect(GlobalFunctions.getUnreadNotificationsCount()).toBe(1);
    expect(shown.shown).toEqual([
      { title: 'New Notification', body: 'You have a new message.', payloadJson: '{"type":"Public"}' },
    ]);
    vi.useRealTimers();
  });

  it('keeps its own ids and texts, and lists a guest’s message without a user', async () => {
    await seedSession({ lang: 'ar' });
    await secure().write('information', 'not json');

    await _onMessageReceivedInTheForeground({
      type: 'Offer',
      id: '9',
      notification_id: '15',
      title: 'عرض',
      body: 'خصم',
    });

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
