import type { PushMessaging } from './types';

export type { PushData, PushListener, PushMessage, PushMessaging } from './types';

let current: PushMessaging | undefined;

/** Chosen once at start-up (tests give a MemoryPushMessaging). */
export function setPushMessaging(push: PushMessaging): void {
  current = push;
}

export function pushMessaging(): PushMessaging {
  if (!current) throw new Error('Push messaging is not set up');
  return current;
}
