import { capability } from '../capability';
import type { LocalNotifications } from './types';

export type { LocalNotifications, NotificationTapHandler } from './types';

/** Chosen once at start-up (tests give a MemoryLocalNotifications). */
export const [setLocalNotifications, localNotifications] = capability<LocalNotifications>(
  'Local notifications are not set up',
);
