import type { DevLog } from './types';

export type { DevLog } from './types';

let current: DevLog = { log: () => {} };

/** Chosen once at start-up (tests give a MemoryDevLog). */
export function setDevLog(log: DevLog): void {
  current = log;
}

export function devLog(message: string, source?: string): void {
  current.log(message, source);
}
