import type { MiddlewareHandler } from 'hono';
import type { Db } from './db';
import { ApiError, type AppEnv, type Session } from './lib/http';
import { hashToken, newSessionToken } from './security';
import { ACCOUNT_TYPES, type AccountType, type UserRow } from './users';

export const SESSION_DAYS = 30;
/** The sessions one account keeps, one per device; a login past this ends the oldest. */
export const SESSIONS_PER_ACCOUNT = 5;

const DAY_MS = 24 * 60 * 60 * 1000;

// the same text form as the schema's strftime defaults, so stored times compare as text
const stamp = (ms: number) => new Date(ms).toISOString();

/** Opens a session and returns its token; only the token's hash is kept. */
export function createSession(db: Db, userId: number, now: number): string {
  const token = newSessionToken();
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(stamp(now));
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      hashToken(token),
      userId,
      stamp(now),
      stamp(now + SESSION_DAYS * DAY_MS),
    );
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, SESSIONS_PER_ACCOUNT);
  })();
  return token;
}

export function findSession(db: Db, token: string, now: number): Session | null {
  const tokenHash = hashToken(token);
  const user = db
    .prepare(
      `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE token_hash = ? AND expires_at > ?`,
    )
    .get(tokenHash, stamp(now)) as UserRow | undefined;
  if (!user) return null;
  // blocked while logged in: wherever the block came from, its sessions end at their next use,
  // so that lifting the block later does not bring them back
  if (user.is_blocked !== 0) {
    endOtherSessions(db, user.id);
    return null;
  }
  return { user, tokenHash };
}

export function deleteSession(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

/**
 * Ends the account's sessions but the one given (the device that changed the password stays
 * logged in): after a new password or a block, no older login may go on reading or writing.
 */
export function endOtherSessions(db: Db, userId: number, keepTokenHash: string | null = null): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?').run(userId, keepTokenHash);
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * Guards an endpoint. No token or an unknown one is a 401 (the app logs out on it). A valid token of
 * an account type the endpoint does not serve is a 422 with a message: a 401 would log a signed-in
 * user out for the app's own mistake, and the app reads 403 as a lost connection.
 */
export function requireSession(allowed: readonly AccountType[] = ACCOUNT_TYPES): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('authorization'));
    if (!token) throw new ApiError(401, 'token_missing');
    const session = findSession(c.get('db'), token, c.get('now')());
    if (!session) throw new ApiError(401, 'token_unknown');

    if (!allowed.includes(session.user.account_type)) throw new ApiError(422, 'wrong_account');
    c.set('session', session);
    await next();
  };
}
