import { streamSSE } from 'hono/streaming';
import type { Db } from '../../db';
import {
  ApiError,
  type AppContext,
  type Body,
  pagedReply,
  pageRequest,
  readBody,
  reply,
} from '../../lib/http';
import type { Lang } from '../../lib/messages';
import { passwordProblem } from '../../lib/passwords';
import { type PushData, sendPush, subscribePush } from '../../lib/push_hub';
import type { Roots } from '../../lib/roots';
import { hashPassword } from '../../security';
import { endOtherSessions, findSession, requireSession } from '../../sessions';
import { type UserRow, userData } from '../../users';

// The notifications list of every account type, reading them, the customer's notification
// switches and account edit, and the development push service (a stream per signed-in app and a
// route that sends the caller a message, so pushes can be tried by hand and in browser tests).

type NotificationRow = {
  id: number;
  user_id: number;
  title: string;
  body: string;
  notification_type: string | null;
  notification_type_id: number | null;
  is_read: number;
  created_at: string;
};

const ORDER_KINDS = new Set(['Order', 'ReturnRequest']);
const PING_MS = 15_000;
const TEXT_MAX = 500;

function userId(c: AppContext): number {
  return c.get('session').user.id;
}

// the column names come from this fixed choice, never from the request
function textColumns(lang: Lang): string {
  return lang === 'en' ? 'title_en AS title, body_en AS body' : 'title_ar AS title, body_ar AS body';
}

function notificationJson(row: NotificationRow, lang: Lang) {
  return {
    id: row.id,
    user_id: row.user_id,
    lang,
    title: row.title,
    body: row.body,
    notification_type: row.notification_type,
    notification_type_id: row.notification_type_id,
    created_at: row.created_at,
    is_read: row.is_read === 1,
  };
}

function list(c: AppContext): Response {
  const db = c.get('db');
  const lang = c.get('lang');
  const request = pageRequest(c);
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(userId(c)) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT id, user_id, ${textColumns(lang)}, notification_type, notification_type_id, is_read, created_at
       FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId(c), request.perPage, request.offset) as NotificationRow[];
  return pagedReply(
    c,
    request,
    total,
    rows.map((row) => notificationJson(row, lang)),
  );
}

function readOne(c: AppContext): Response {
  const raw = c.req.param('id') ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw new ApiError(422, 'id_invalid');
  const result = c
    .get('db')
    .prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
    .run(Number(raw), userId(c));
  // someone else's notification reads as one that does not exist
  if (result.changes === 0) throw new ApiError(422, 'notification_not_found');
  return reply(c, null, 'notification_read');
}

function readAll(c: AppContext): Response {
  c.get('db').prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ?').run(userId(c));
  return reply(c, null, 'notifications_read');
}

// Notification switches

const PREFERENCE_KEYS = ['order_notifications_enabled', 'offer_notifications_enabled'] as const;

function preferencesOf(db: Db, user: number) {
  const row = db
    .prepare('SELECT order_notifications_enabled, offer_notifications_enabled FROM users WHERE id = ?')
    .get(user) as Record<(typeof PREFERENCE_KEYS)[number], number>;
  return {
    order_notifications_enabled: row.order_notifications_enabled === 1,
    offer_notifications_enabled: row.offer_notifications_enabled === 1,
  };
}

function getPreferences(c: AppContext): Response {
  return reply(c, preferencesOf(c.get('db'), userId(c)));
}

async function updatePreferences(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const given = PREFERENCE_KEYS.filter((key) => key in body);
  if (given.length === 0 || given.some((key) => typeof body[key] !== 'boolean')) {
    throw new ApiError(422, 'preferences_invalid');
  }
  const db = c.get('db');
  for (const key of given) {
    // the key is one of the two fixed column names above
    db.prepare(`UPDATE users SET ${key} = ? WHERE id = ?`).run(body[key] ? 1 : 0, userId(c));
  }
  return reply(c, preferencesOf(db, userId(c)), 'preferences_saved');
}

// Account edit

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

function optionalText(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ApiError(422, 'body_invalid');
  return value;
}

async function updateAccount(c: AppContext): Promise<Response> {
  const session = c.get('session');
  // only one's own account, whatever id the path names
  if (c.req.param('id') !== String(session.user.id)) throw new ApiError(422, 'wrong_account');
  const body = await readBody(c);
  const name = optionalText(body, 'name').trim();
  const email = optionalText(body, 'email').trim();
  const password = optionalText(body, 'password');
  const confirmation = optionalText(body, 'password_confirmation');
  if ([...name].length < 3 || [...name].length > 50) throw new ApiError(422, 'account_name_invalid');
  if (!EMAIL.test(email)) throw new ApiError(422, 'account_email_invalid');
  if (password !== '' || confirmation !== '') {
    const problem = passwordProblem(password);
    if (problem === 'blank') throw new ApiError(422, 'password_blank');
    if (problem === 'short') throw new ApiError(422, 'account_password_invalid');
    if (problem === 'long') throw new ApiError(422, 'password_too_long');
    if (password !== confirmation) throw new ApiError(422, 'account_password_mismatch');
  }
  const db = c.get('db');
  const hash = password === '' ? null : await hashPassword(password);
  db.transaction(() => {
    db.prepare(
      'UPDATE users SET name = ?, email = ?, password_hash = COALESCE(?, password_hash) WHERE id = ?',
    ).run(name, email, hash, session.user.id);
    // a new password ends the logins made with the old one; this device stays
    if (hash !== null) endOtherSessions(db, session.user.id, session.tokenHash);
  })();
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(session.user.id) as UserRow;
  return reply(c, userData(user, null), 'account_updated');
}

// Development push service

/**
 * The stream of the signed-in account's messages. A token the backend does not know gets 204, no
 * stream: the app's own requests report an ended session, and a page kept from an old session does
 * not fill the console with refusals.
 */
function pushStream(c: AppContext): Response {
  const db = c.get('db');
  const token = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(c.req.header('authorization') ?? '')?.[1];
  const session = token ? findSession(db, token, c.get('now')()) : null;
  if (!session) return c.body(null, 204);
  const user = session.user.id;
  // a session ended meanwhile (a new password, a block) ends its stream too
  const live = () => findSession(db, token as string, c.get('now')()) !== null;
  return streamSSE(c, async (stream) => {
    const unsubscribe = subscribePush(db, user, (data) => {
      if (live()) void stream.writeSSE({ event: 'message', data: JSON.stringify(data) });
      else void stream.close();
    });
    stream.onAbort(unsubscribe);
    await stream.writeSSE({ event: 'ready', data: '{}' });
    while (!stream.aborted && !stream.closed) {
      await stream.sleep(PING_MS);
      if (!live()) break;
      if (!stream.aborted) await stream.write(': ping\n\n');
    }
    unsubscribe();
  });
}

function pushField(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value !== 'string' || value.length > TEXT_MAX) throw new ApiError(422, 'push_fields_invalid');
  return value;
}

function wanted(db: Db, user: UserRow, type: string | undefined): boolean {
  if (user.account_type !== 'User') return true;
  const prefs = preferencesOf(db, user.id);
  if (type !== undefined && ORDER_KINDS.has(type)) return prefs.order_notifications_enabled;
  if (type === 'Offer') return prefs.offer_notifications_enabled;
  return true;
}

/** Sends the signed-in account a message: kept in its list, and pushed unless its kind is switched off. */
async function sendToSelf(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const fields = ['title', 'body', 'type', 'id', 'status_order'] as const;
  const data: PushData = {};
  for (const key of fields) {
    const value = pushField(body, key);
    if (value !== undefined) data[key] = value;
  }
  const db = c.get('db');
  const user = c.get('session').user;
  const typeId = data.id !== undefined && /^\d{1,15}$/.test(data.id) ? Number(data.id) : null;
  // One text for both languages: the sender wrote it in one.
  const title = data.title ?? 'Qirvo';
  const text = data.body ?? '';
  const inserted = db
    .prepare(
      `INSERT INTO notifications (user_id, title_ar, title_en, body_ar, body_en, notification_type,
         notification_type_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.id,
      title,
      title,
      text,
      text,
      data.type ?? null,
      typeId,
      new Date(c.get('now')()).toISOString(),
    );
  const notificationId = Number(inserted.lastInsertRowid);
  if (!wanted(db, user, data.type)) {
    return reply(c, { notification_id: notificationId, delivered: 0 }, 'push_muted');
  }
  const delivered = sendPush(db, user.id, { ...data, notification_id: String(notificationId) });
  return reply(c, { notification_id: notificationId, delivered }, 'push_sent');
}

export function notificationRoutes({ user, merchant, deliveryman }: Roots): void {
  // the session says whose list it is, whichever root the app picked from its stored account type
  const anyone = requireSession();
  user.get('/get_user_notification', anyone, list);
  merchant.get('/get_notifications', anyone, list);
  deliveryman.get('/get_notifications', anyone, list);
  for (const root of [user, merchant, deliveryman]) {
    root.post('/read_notification/:id', anyone, readOne);
    root.post('/read_all_notifications', anyone, readAll);
    root.get('/push_stream', pushStream);
    root.post('/push_messages', anyone, sendToSelf);
  }

  const customer = requireSession(['User']);
  user.get('/notification_preferences', customer, getPreferences);
  user.post('/notification_preferences', customer, updatePreferences);
  user.post('/update_user/:id', customer, updateAccount);
}
