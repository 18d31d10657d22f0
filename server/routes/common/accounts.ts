import { randomInt } from 'node:crypto';
import type { Db } from '../../db';
import { ApiError, type AppContext, type Body, readBody, reply, takesForm } from '../../lib/http';
import type { MessageKey } from '../../lib/messages';
import { type PasswordProblem, passwordProblem } from '../../lib/passwords';
import { placemarksAt } from '../../lib/places';
import type { Roots } from '../../lib/roots';
import { CART_SETTING_TYPES } from '../../lib/text_settings';
import { hashPassword, hashToken } from '../../security';
import { COMMUNICATION_LISTS, TEXT_TYPES } from '../../seed/accounts';
import { createSession, endOtherSessions } from '../../sessions';
import { type AccountType, findUsersByPhone, insertUser, type UserRow, userData } from '../../users';

// Sign-up, one-time codes, password reset, and the app's texts and contact details.

export const OTP_TTL_MS = 10 * 60_000;
/** Wrong tries allowed per code; then it is spent. */
export const OTP_MAX_ATTEMPTS = 5;
/** Codes sent to one account within the window. */
export const OTP_SENDS_ALLOWED = 5;
const OTP_SEND_WINDOW_MS = 15 * 60_000;

/** The customer side: verification and a forgotten password serve customers and delivery staff. */
const CUSTOMER_SIDE: readonly AccountType[] = ['User', 'Deliveryman'];

const syrianPhone = /^09[345689][0-9]{7}$/;
const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Where codes go: there is no SMS service here, so the backend's own console. */
export type CodeSink = (phone: string, code: string) => void;
let codeSink: CodeSink = (phone, code) => console.log(`one-time code for ${phone}: ${code}`);

/** Tests send codes elsewhere than the console. */
export function setCodeSink(sink: CodeSink): void {
  codeSink = sink;
}

// The last code per phone, for the browser tests only (see testRoutesEnabled).
const lastCodes = new Map<string, string>();

/** The test-only route that tells the last code exists only when QIRVO_TEST_ROUTES is "1". */
export function testRoutesEnabled(): boolean {
  return process.env.QIRVO_TEST_ROUTES === '1';
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function codeHash(userId: number, code: string): string {
  return hashToken(`${userId}:${code}`);
}

function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

function check(ok: boolean, key: MessageKey): void {
  if (!ok) throw new ApiError(422, key);
}

function phoneOf(body: Body): string {
  const phone = text(body, 'phone')?.trim() ?? '';
  check(phone !== '', 'phone_required');
  check(syrianPhone.test(phone), 'phone_invalid');
  return phone;
}

const PASSWORD_REFUSALS = {
  blank: 'password_blank',
  short: 'password_too_short',
  long: 'password_too_long',
} as const satisfies Record<PasswordProblem, MessageKey>;

function newPassword(body: Body): string {
  const password = text(body, 'password') ?? '';
  check(password !== '', 'password_required');
  const problem = passwordProblem(password);
  if (problem) throw new ApiError(422, PASSWORD_REFUSALS[problem]);
  check(text(body, 'password_confirmation') === password, 'password_mismatch');
  return password;
}

function lengthBetween(value: string | undefined, min: number, max: number): value is string {
  return value !== undefined && value.trim() !== '' && value.length >= min && value.length <= max;
}

function langOf(body: Body): 'ar' | 'en' {
  return text(body, 'lang') === 'en' ? 'en' : 'ar';
}

function fcmTokenOf(body: Body): string | null {
  const token = text(body, 'fcm_token');
  return token && token.length <= 4096 ? token : null;
}

/**
 * Refused once too many codes were asked for the phone lately. Counted per phone, whether it has
 * an account or not, so the answer tells nothing about which phones have one.
 */
function checkCodeQuota(db: Db, phone: string, now: number): void {
  db.prepare('DELETE FROM code_requests WHERE created_at <= ?').run(iso(now - OTP_SEND_WINDOW_MS));
  const asked = db.prepare('SELECT COUNT(*) FROM code_requests WHERE phone = ?').pluck().get(phone) as number;
  check(asked < OTP_SENDS_ALLOWED, 'too_many_codes');
}

function countCodeRequest(db: Db, phone: string, now: number): void {
  db.prepare('INSERT INTO code_requests (phone, created_at) VALUES (?, ?)').run(phone, iso(now));
}

/** Makes a code for the account (for one of its pending sign-ups, when given) and sends it. */
function sendCode(db: Db, user: UserRow, now: number, signupId: number | null): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    'INSERT INTO otp_codes (user_id, signup_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(user.id, signupId, codeHash(user.id, code), iso(now), iso(now + OTP_TTL_MS));
  if (testRoutesEnabled()) lastCodes.set(user.phone, code);
  codeSink(user.phone, code);
}

interface CodeRow {
  id: number;
  code_hash: string;
  signup_id: number | null;
  attempts: number;
  verified_at: string | null;
}

/**
 * The live code the given one matches: of each sign-up (and of the account itself) only the
 * newest code counts, as a resend replaces the one before it. A code is first verified, then
 * spent by a new password: `stage` says which of the two is asked. A wrong try counts against
 * every code it was tried on.
 */
function matchCode(
  db: Db,
  user: UserRow,
  code: string,
  now: number,
  stage: 'unverified' | 'verified',
): CodeRow | null {
  const rows = db
    .prepare(
      `SELECT id, code_hash, signup_id, attempts, verified_at FROM otp_codes
       WHERE user_id = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC`,
    )
    .all(user.id, iso(now)) as CodeRow[];
  const seen = new Set<number | null>();
  const newest = rows.filter((row) => !seen.has(row.signup_id) && seen.add(row.signup_id));
  // a newest code spent by wrong tries, or at the other stage, leaves no older one in its place
  const live = newest.filter(
    (row) => row.attempts < OTP_MAX_ATTEMPTS && (row.verified_at !== null) === (stage === 'verified'),
  );
  const hash = /^\d{6}$/.test(code) ? codeHash(user.id, code) : null;
  const found = live.find((row) => row.code_hash === hash);
  if (found) return found;
  const tried = db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?');
  for (const row of live) tried.run(row.id);
  return null;
}

function customerAccount(db: Db, phone: string): UserRow | null {
  return findUsersByPhone(db, phone, CUSTOMER_SIDE)[0] ?? null;
}

async function registerCustomer(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const name = text(body, 'name');
  if (!lengthBetween(name, 3, 50)) throw new ApiError(422, 'name_invalid');
  const phone = phoneOf(body);
  const email = text(body, 'email')?.trim() ?? '';
  check(emailPattern.test(email), 'email_invalid');
  const password = newPassword(body);
  const db = c.get('db');
  const now = c.get('now')();

  const pending = () => {
    const existing = findUsersByPhone(db, phone, ['User'])[0];
    check(!existing || existing.is_verify === 0, 'phone_taken');
    // refused for its quota, a sign-up changes nothing
    checkCodeQuota(db, phone, now);
    return existing;
  };
  pending();
  const details = {
    name: name.trim(),
    email,
    password_hash: await hashPassword(password),
    lang: langOf(body),
    fcm_token: fcmTokenOf(body),
  };
  db.transaction(() => {
    // checked again: another sign-up may have come while the password was hashed
    const existing = pending();
    // The first sign-up's details stand on the account until a code is used; each later one
    // waits beside it with a code of its own, and the code that is used decides.
    const userId = existing?.id ?? insertUser(db, { account_type: 'User', phone, is_verify: 0, ...details });
    const signupId = Number(
      db
        .prepare(
          `INSERT INTO signups (user_id, name, email, password_hash, lang, fcm_token)
           VALUES (@userId, @name, @email, @password_hash, @lang, @fcm_token)`,
        )
        .run({ userId, ...details }).lastInsertRowid,
    );
    countCodeRequest(db, phone, now);
    sendCode(db, db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow, now, signupId);
  })();
  return reply(c, { otp_required: true }, 'registered_verify');
}

/** The allowed area of a store: the box around Damascus, edges included. */
function inAllowedBox(lat: number, lng: number): boolean {
  return lat >= 32.9 && lat <= 34.0 && lng >= 35.8 && lng <= 37.2;
}

function coordinate(body: Body, key: string): string | null {
  const raw = text(body, key);
  if (raw === undefined || raw === '') return null;
  check(/^-?\d+(\.\d+)?$/.test(raw.trim()), 'point_invalid');
  return raw.trim();
}

async function registerMerchant(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const name = text(body, 'name');
  if (!lengthBetween(name, 3, 50)) throw new ApiError(422, 'name_invalid');
  const phone = phoneOf(body);
  const password = newPassword(body);
  const address = text(body, 'address');
  if (!lengthBetween(address, 3, 50)) throw new ApiError(422, 'address_invalid');
  const mapX = coordinate(body, 'map_x');
  const mapY = coordinate(body, 'map_y');
  check((mapX === null) === (mapY === null), 'point_invalid');
  if (mapX !== null && mapY !== null) check(inAllowedBox(Number(mapX), Number(mapY)), 'point_invalid');
  const db = c.get('db');
  check(findUsersByPhone(db, phone, ['Merchant']).length === 0, 'phone_taken');
  // A new store waits for the staff's review: it cannot log in until then.
  insertUser(db, {
    account_type: 'Merchant',
    name: name.trim(),
    phone,
    email: text(body, 'email')?.trim() ?? '',
    password_hash: await hashPassword(password),
    is_verify: 0,
    map_x: mapX,
    map_y: mapY,
    address: address.trim(),
    lang: langOf(body),
    fcm_token: fcmTokenOf(body),
  });
  return reply(c, { otp_required: false }, 'merchant_registered');
}

async function verifyAccount(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const phone = phoneOf(body);
  const db = c.get('db');
  const now = c.get('now')();
  const user = customerAccount(db, phone);
  // a code verifies once: a second try with it opens no second session
  const code = user ? matchCode(db, user, text(body, 'otp') ?? '', now, 'unverified') : null;
  if (!user || !code) throw new ApiError(422, 'otp_invalid');
  check(user.is_blocked === 0, 'login_blocked');
  db.transaction(() => {
    const signup =
      code.signup_id === null ? null : db.prepare('SELECT * FROM signups WHERE id = ?').get(code.signup_id);
    // the details, password included, of the sign-up whose code proved the phone
    if (signup && user.is_verify === 0) {
      db.prepare(
        `UPDATE users SET name = @name, email = @email, password_hash = @password_hash, lang = @lang,
           fcm_token = @fcm_token WHERE id = @user_id`,
      ).run(signup);
    }
    db.prepare('UPDATE otp_codes SET verified_at = ? WHERE id = ?').run(iso(now), code.id);
    // the phone's other codes would verify the other sign-ups: they go with them
    db.prepare('UPDATE otp_codes SET used_at = ? WHERE user_id = ? AND id <> ? AND used_at IS NULL').run(
      iso(now),
      user.id,
      code.id,
    );
    db.prepare('DELETE FROM signups WHERE user_id = ?').run(user.id);
    db.prepare('UPDATE users SET is_verify = 1 WHERE id = ?').run(user.id);
  })();
  const verified = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
  const token = createSession(db, user.id, now);
  return reply(c, userData(verified, token), 'verified');
}

/** Answered alike whether the phone has an account or not; only an account is sent a code. */
async function sendOtp(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const phone = phoneOf(body);
  const db = c.get('db');
  const now = c.get('now')();
  const user = customerAccount(db, phone);
  db.transaction(() => {
    checkCodeQuota(db, phone, now);
    countCodeRequest(db, phone, now);
    if (!user) return;
    // a phone not yet verified gets a code for its newest sign-up
    const signupId =
      user.is_verify === 0
        ? ((db
            .prepare('SELECT id FROM signups WHERE user_id = ? ORDER BY id DESC LIMIT 1')
            .pluck()
            .get(user.id) as number | undefined) ?? null)
        : null;
    sendCode(db, user, now, signupId);
  })();
  return reply(c, null, 'otp_sent');
}

/** A new password for the phone whose code was verified; the code is spent, other sessions end. */
async function changePassword(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const phone = phoneOf(body);
  const password = newPassword(body);
  const db = c.get('db');
  const now = c.get('now')();
  const user = customerAccount(db, phone);
  const code = user ? matchCode(db, user, text(body, 'otp') ?? '', now, 'verified') : null;
  if (!user || !code) throw new ApiError(422, 'otp_invalid');
  const hash = await hashPassword(password);
  const bearer = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '')?.[1];
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(iso(now), code.id);
    // The device that verified the code stays logged in; every other one is logged out.
    endOtherSessions(db, user.id, bearer ? hashToken(bearer) : null);
  })();
  return reply(c, userData(user, null), 'password_changed');
}

function textSetting(c: AppContext): Response {
  const type = c.req.query('type') ?? '';
  check(([...TEXT_TYPES, ...CART_SETTING_TYPES] as readonly string[]).includes(type), 'setting_type_invalid');
  const row = c
    .get('db')
    .prepare('SELECT id, parent, value FROM settings WHERE parent = ? AND (lang = ? OR lang IS NULL) LIMIT 1')
    .get(type, c.get('lang')) as { id: number; parent: string; value: string } | undefined;
  return reply(c, row ?? null);
}

function communicationSettings(c: AppContext): Response {
  const select = c
    .get('db')
    .prepare(
      'SELECT id, parent, value FROM settings WHERE parent = ? AND (lang = ? OR lang IS NULL) ORDER BY position, id',
    );
  const data = Object.fromEntries(COMMUNICATION_LISTS.map((list) => [list, select.all(list, c.get('lang'))]));
  return reply(c, data);
}

function reverseGeocode(c: AppContext): Response {
  const lat = Number(c.req.query('lat'));
  const lng = Number(c.req.query('lng'));
  const valid = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  check(valid && c.req.query('lat') !== '' && c.req.query('lng') !== '', 'point_required');
  return reply(c, placemarksAt(lat, lng, c.get('lang')));
}

// The merchant's sign-up is a form of text fields only: a few kilobytes at most.
const formLimit = takesForm(16 * 1024, 'form_too_large');

export function accountsRoutes({ user, merchant }: Roots): void {
  user.post('/register', registerCustomer);
  merchant.post('/register', formLimit, registerMerchant);
  user.post('/verify_account', verifyAccount);
  user.post('/send_otp', sendOtp);
  user.post('/change_password', changePassword);
  user.get('/get_text_settings', textSetting);
  user.get('/get_communication_setting', communicationSettings);
  user.get('/reverse_geocode', reverseGeocode);
  if (testRoutesEnabled()) {
    user.get('/test/last_code', (c) => c.json({ code: lastCodes.get(c.req.query('phone') ?? '') ?? null }));
  }
}
