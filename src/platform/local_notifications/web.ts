import { takeFromLaunchAddress } from '../service_worker/launch';
import { NOTIFICATION_WORKER_URL, TAP_LAUNCH_KEY, TAP_MESSAGE } from '../service_worker/protocol';
import type { LocalNotifications, NotificationTapHandler } from './types';

// The browser's notifications: through the app's service worker, registered with the first one
// shown (a phone shows them only that way; the worker posts a tap back to an open page, or opens
// the app with it), else from the page itself. Where they are not granted the in-app list has it.

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export class WebLocalNotifications implements LocalNotifications {
  private onTap?: NotificationTapHandler;

  /** `workerUrl`: the app's one service worker, the push configuration's when there is one. */
  constructor(private readonly workerUrl: string = NOTIFICATION_WORKER_URL) {}

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (data?.type === TAP_MESSAGE) this.onTap?.(typeof data.payload === 'string' ? data.payload : null);
    });
    // The app was opened by a tap on one of its notifications.
    const launched = takeFromLaunchAddress(TAP_LAUNCH_KEY);
    if (launched !== null) this.onTap(launched);
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async show(id: number, title: string, body: string, payloadJson: string): Promise<void> {
    if (!permitted()) return;
    const tag = String(id);
    // Loaded with the first notification: the first screen needs none of it.
    const { serviceWorkerRegistration } = await import('../service_worker/register');
    const registration = await serviceWorkerRegistration(this.workerUrl);
    if (registration) {
      await registration.showNotification(title, { body, tag, data: { payload: payloadJson } });
      return;
    }
    try {
      const shown = new Notification(title, { body, tag });
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.onTap?.(payloadJson);
      };
    } catch {
      // a phone without a service worker shows none; the list still has it
    }
  }
}
