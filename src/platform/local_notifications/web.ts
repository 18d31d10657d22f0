import type { LocalNotifications, NotificationTapHandler } from './types';

// The browser's notifications: through the page's service worker when one is registered (a
// phone shows them only that way; its worker posts a tap back as "qirvo-notification-tap"),
// else from the page itself. Where they are not granted the in-app list carries the message.

const TAP_MESSAGE = 'qirvo-notification-tap';

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export class WebLocalNotifications implements LocalNotifications {
  private onTap?: NotificationTapHandler;

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (data?.type === TAP_MESSAGE) this.onTap?.(typeof data.payload === 'string' ? data.payload : null);
    });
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
    const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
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
