import type { DevLog } from './types';

/** The browser's console; silent in production builds. */
export class ConsoleDevLog implements DevLog {
  constructor(private readonly enabled: boolean) {}

  log(message: string, source?: string): void {
    if (!this.enabled) return;
    console.debug(source ? `[${source}] ${message}` : message);
  }
}
