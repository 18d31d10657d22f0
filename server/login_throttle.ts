export const LOGIN_FAILURES_ALLOWED = 5;
export const LOGIN_WINDOW_MS = 60_000;

// past this many phones with recent failures, old ones are swept out so the map cannot grow without end
const SWEEP_AT = 10_000;

/**
 * Counts failed logins per phone number. Once a phone has failed five times within a minute, its
 * logins are refused until the oldest of those failures is a minute old, whatever the password.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recent(phone: string): number[] {
    const since = this.now() - LOGIN_WINDOW_MS;
    const kept = (this.failures.get(phone) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(phone);
    else this.failures.set(phone, kept);
    return kept;
  }

  /** Seconds until this phone may try again; 0 when it may try now. */
  retryAfter(phone: string): number {
    const recent = this.recent(phone);
    if (recent.length < LOGIN_FAILURES_ALLOWED) return 0;
    const freeAt = recent[recent.length - LOGIN_FAILURES_ALLOWED] + LOGIN_WINDOW_MS;
    return Math.max(1, Math.ceil((freeAt - this.now()) / 1000));
  }

  failed(phone: string): void {
    if (this.failures.size >= SWEEP_AT) for (const key of [...this.failures.keys()]) this.recent(key);
    const recent = this.recent(phone);
    this.failures.set(phone, [...recent, this.now()].slice(-LOGIN_FAILURES_ALLOWED));
  }

  succeeded(phone: string): void {
    this.failures.delete(phone);
  }
}
