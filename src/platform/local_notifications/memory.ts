import type { LocalNotifications, NotificationTapHandler } from './types';

/** Keeps what is shown, by id as a phone does; `tap` plays the user tapping a notification. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: { title: string; body: string; payloadJson: string }[] = [];
  /** What is on show now: a second notification with an id shown before replaces the first. */
  readonly byId = new Map<number, string>();
  permission = true;
  private onTap?: NotificationTapHandler;

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async show(id: number, title: string, body: string, payloadJson: string): Promise<void> {
    this.shown.push({ title, body, payloadJson });
    this.byId.set(id, title);
  }

  tap(payloadJson: string | null): void {
    this.onTap?.(payloadJson);
  }
}
