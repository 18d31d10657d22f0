import type { LocalNotifications, NotificationTapHandler } from './types';

/** Keeps what was shown; `tap` plays the user tapping a notification. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: { title: string; body: string; payloadJson: string }[] = [];
  permission = true;
  private onTap?: NotificationTapHandler;

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async show(title: string, body: string, payloadJson: string): Promise<void> {
    this.shown.push({ title, body, payloadJson });
  }

  tap(payloadJson: string | null): void {
    this.onTap?.(payloadJson);
  }
}
