import type { LocalNotifications } from './types';

export type { LocalNotifications, NotificationTapHandler } from './types';

let current: LocalNotifications | undefined;

/** Chosen once at start-up (tests give a MemoryLocalNotifications). */
export function setLocalNotifications(notifications: LocalNotifications): void {
  current = notifications;
}

export function localNotifications(): LocalNotifications {
  if (!current) throw new Error('Local notifications are not set up');
  return current;
}
