import { GlobalFunctions } from '../../core/constant/global_functions';
import { devLog } from '../../platform/log';
import { navigatorKey } from '../../platform/navigator/key';
import { pushMessaging } from '../../platform/push';

// The device's push token and the routing of a tapped notification.

let listeningForRefresh = false;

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
    // One listener does what any number would: each refresh replaces the token.
    if (listeningForRefresh) return;
    try {
      pushMessaging().onTokenRefresh((token) => {
        HandlingNotification.fcmToken = token;
      });
      listeningForRefresh = true;
    } catch (error) {
      devLog(`Push token refresh unavailable: ${error}`);
    }
  }

  async handlingNotification(data: Record<string, unknown>, type: string): Promise<void> {
    if (Object.keys(data).length === 0) return;
    const accountType = GlobalFunctions.getAccountType() ?? '';
    // Only a tapped notification needs the router: it loads then.
    const { NotificationRouter } = await import('./notification_router');
    await NotificationRouter.handle(accountType, data, navigatorKey, type);
  }
}
