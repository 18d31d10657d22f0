import { createHash } from 'node:crypto';

export const LOGIN_FAILURES_ALLOWED = 5;
export const LOGIN_WINDOW_MS = 60_000;

// past this many phones with recent failures, old ones are swept out so the map cannot grow without end
const SWEEP_AT = 10_000;

/**
 * Counts failed logins per phone number. Once a phone has failed five times within a minute, its
 * logins are refused until the oldest of those failures is a minute old, whatever the password.
 */
export class LoginThrottle {
  // keyed by a digest: a phone field can be up to a request body long
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private static key(phone: string): string {
    return createHash('sha256').update(phone).digest('base64');
  }

  private recent(key: string): number[] {
    const since = this.now() - LOGIN_WINDOW_MS;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Seconds until this phone may try again; 0 when it may try now. */
  retryAfter(phone: string): number {
    const recent = this.recent(LoginThrottle.key(phone));
    if (recent.length < LOGIN_FAILURES_ALLOWED) return 0;
    const freeAt = recent[recent.length - LOGIN_FAILURES_ALLOWED] + LOGIN_WINDOW_MS;
    return Math.max(1, Math.ceil((freeAt - this.now()) / 1000));
  }

  failed(phone: string): void {
    if (this.failures.size >= SWEEP_AT) for (const old of [...this.failures.keys()]) this.recent(old);
    const key = LoginThrottle.key(phone);
    this.failures.set(key, [...this.recent(key), this.now()].slice(-LOGIN_FAILURES_ALLOWED));
  }

  succeeded(phone: string): void {
    this.failures.delete(LoginThrottle.key(phone));
  }
}
