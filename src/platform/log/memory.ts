import type { DevLog } from './types';

/** Keeps the lines, for tests that check what was (not) logged. */
export class MemoryDevLog implements DevLog {
  readonly lines: { message: string; source?: string }[] = [];

  log(message: string, source?: string): void {
    this.lines.push({ message, source });
  }

  text(): string {
    return this.lines.map((l) => (l.source ? `[${l.source}] ${l.message}` : l.message)).join('\n');
  }
}
