import { localNotifications } from '../../platform/local_notifications';
import { devLog } from '../../platform/log';
import { HandlingNotification } from './handling_notification';

let lastId = 0;

/**
 * A new notification's id: the time in milliseconds, moved on by one where two come in the same
 * millisecond, so that no notification replaces another that is still shown.
 */
export function nextNotificationId(now: number = Date.now()): number {
  lastId = Math.max(now, lastId + 1);
  return lastId;
}

/** The app's own notifications: a push received in front is shown through here. */
export class LocalNotificationConfig {
  static async initNotifications(): Promise<void> {
    await localNotifications().initialize((payload) => {
      void LocalNotificationConfig.onDidReceiveNotificationResponse(payload);
    });
    // Asked as on a phone; the answer changes nothing here, so start-up does not wait for it:
    // a browser's prompt stays open until the user answers it.
    localNotifications()
      .requestPermission()
      .catch((error) => devLog(`Notification permission request failed: ${error}`));
  }

  static async showNotification(body: string, data: Record<string, string>, title: string): Promise<void> {
    await localNotifications().show(nextNotificationId(), title, body, JSON.stringify(data));
  }

  static async onDidReceiveNotificationResponse(payload: string | null): Promise<void> {
    if (!payload) return;
    let data: Record<string, unknown>;
    let type: string;
    try {
      const decoded: unknown = JSON.parse(payload);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error('the payload is not a map');
      }
      data = decoded as Record<string, unknown>;
      const rawType = data.type ?? '';
      if (typeof rawType !== 'string') throw new Error('the type is not a text');
      type = rawType;
    } catch (error) {
      devLog(`Error decoding payload: ${error}`);
      return;
    }
    await new HandlingNotification().handlingNotification(data, type);
  }
}
