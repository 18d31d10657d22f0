import { capability } from '../capability';
import type { PushMessaging } from './types';

export type { PushData, PushListener, PushMessage, PushMessaging } from './types';

/** Chosen once at start-up (tests give a MemoryPushMessaging). */
export const [setPushMessaging, pushMessaging] = capability<PushMessaging>('Push messaging is not set up');
