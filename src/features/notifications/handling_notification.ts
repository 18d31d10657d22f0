import { devLog } from '../../platform/log';
import { navigatorKey } from '../../platform/navigator/key';
import { pushMessaging } from '../../platform/push';

// The device's push token and the routing of a tapped notification.

export class HandlingNotification {
  /** Held in memory only; the login and sign-up requests send it. */
  static fcmToken: string | null = null;

  /** A failed fetch leaves the token as it was and does not stop the caller. */
  static async setFcmTokenAndDeviceID(): Promise<void> {
    try {
      const token = await pushMessaging().getToken();
      if (token) HandlingNotification.fcmToken = token;
    } catch (error) {
      devLog(`Push token unavailable: ${error}`);
    }
  }

  /** Routing by type and account comes with the notifications list; until then a tap opens the list. */
  handlingNotification(data: Record<string, unknown>, _type: string): void {
    if (Object.keys(data).length === 0) return;
    void navigatorKey.currentState?.pushNamed('/notificationScreen');
  }
}
