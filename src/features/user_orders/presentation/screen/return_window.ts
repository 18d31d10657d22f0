const HOUR_MS = 3_600_000;

/**
 * A return can be asked for while the whole hours since delivery are at most 48 (so until
 * 48 h 59 min 59 s); a delivery time in the future counts as open, none as closed.
 */
export function isReturnWindowOpen(deliveredAt: Date | undefined, now: number = Date.now()): boolean {
  if (!deliveredAt) return false;
  return Math.trunc((now - deliveredAt.getTime()) / HOUR_MS) <= 48;
}
