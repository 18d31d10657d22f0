import type { LocalNotifications } from './types';

/** Not shown in the browser yet: the in-app list carries the message. */
export class WebLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async show(): Promise<void> {}
}
