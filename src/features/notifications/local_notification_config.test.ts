// @vitest-environment node
import { setLocalNotifications } from '../../platform/local_notifications';
import { MemoryLocalNotifications } from '../../platform/local_notifications/memory';
import { LocalNotificationConfig } from './local_notification_config';

describe('LocalNotificationConfig.showNotification', () => {
  it('gives two messages in the same millisecond their own ids, so neither replaces the other', async () => {
    // Only Date is faked, so both calls see the same millisecond while promises and timers run as
    // usual.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z'), toFake: ['Date'] });
    const shown = new MemoryLocalNotifications();
    setLocalNotifications(shown);
    await LocalNotificationConfig.showNotification('b1', { type: 'Order' }, 'First');
    await LocalNotificationConfig.showNotification('b2', { type: 'Offer' }, 'Second');
    vi.useRealTimers();
    // The ids differ by one, because the second is the larger of now and lastId + 1. With equal
    // ids the map would hold only 'Second'.
    expect([...shown.byId.values()]).toEqual(['First', 'Second']);
  });
});
