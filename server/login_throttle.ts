import { createHash } from 'node:crypto';
import type { MessageKey } from './lib/messages';

/** Failed logins one client may make for one phone within the window. */
export const LOGIN_FAILURES_ALLOWED = 5;
/** Failed logins one client may make within the window, whatever the phones. */
export const CLIENT_FAILURES_ALLOWED = 20;
export const LOGIN_WINDOW_MS = 60_000;

// Past this many keys, lapsed ones are swept out, and if the rest are all recent (a flood from
// many addresses), the oldest keys go down to three quarters of it: the map stays bounded and a
// sweep comes once per thousands of failures, not at each one.
const SWEEP_AT = 10_000;
const KEEP_AFTER_SWEEP = (SWEEP_AT * 3) / 4;

/**
 * The part of a peer's address that names one client: an IPv4 address whole, an IPv6 one by its
 * first 64 bits, as one network is handed a /64 to pick addresses from at will.
 */
export function clientKey(address: string): string {
  if (!address.includes(':')) return address;
  const [head, tail] = address.toLowerCase().split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const fill = tail === undefined ? 0 : Math.max(0, 8 - left.length - right.length);
  const groups = [...left, ...Array<string>(fill).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => Number.parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

export type LoginRefusal = { seconds: number; key: MessageKey };

/**
 * Counts failed logins per client and phone, and per client. A client that failed five times
 * within a minute for one phone is refused for that phone, and one that failed twenty times for
 * any phones is refused for all of them, until the oldest of those failures is a minute old. The
 * phone's owner, on another client, still gets in: a lockout of the phone itself would let
 * anyone keep its owner out.
 */
export class LoginThrottle {
  // keyed by a digest: a phone field can be up to a request body long
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private static key(client: string, phone: string | null): string {
    return createHash('sha256')
      .update(`${clientKey(client)}\n${phone ?? ''}\n${phone === null ? 'client' : 'phone'}`)
      .digest('base64');
  }

  private recent(key: string): number[] {
    const since = this.now() - LOGIN_WINDOW_MS;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  private wait(key: string, allowed: number): number {
    const recent = this.recent(key);
    if (recent.length < allowed) return 0;
    const freeAt = recent[recent.length - allowed] + LOGIN_WINDOW_MS;
    return Math.max(1, Math.ceil((freeAt - this.now()) / 1000));
  }

  /** Why and for how many seconds this client may not try this phone now; null when it may. */
  refusal(phone: string, client: string): LoginRefusal | null {
    const forClient = this.wait(LoginThrottle.key(client, null), CLIENT_FAILURES_ALLOWED);
    if (forClient > 0) return { seconds: forClient, key: 'too_many_logins_client' };
    const forPhone = this.wait(LoginThrottle.key(client, phone), LOGIN_FAILURES_ALLOWED);
    return forPhone > 0 ? { seconds: forPhone, key: 'too_many_logins' } : null;
  }

  failed(phone: string, client: string): void {
    if (this.failures.size >= SWEEP_AT) {
      for (const old of [...this.failures.keys()]) this.recent(old);
      for (const old of this.failures.keys()) {
        if (this.failures.size <= KEEP_AFTER_SWEEP) break;
        this.failures.delete(old);
      }
    }
    const add = (key: string, keep: number) =>
      this.failures.set(key, [...this.recent(key), this.now()].slice(-keep));
    add(LoginThrottle.key(client, phone), LOGIN_FAILURES_ALLOWED);
    add(LoginThrottle.key(client, null), CLIENT_FAILURES_ALLOWED);
  }

  /** A success clears the count of this client for this phone, not the client's own. */
  succeeded(phone: string, client: string): void {
    this.failures.delete(LoginThrottle.key(client, phone));
  }
}
