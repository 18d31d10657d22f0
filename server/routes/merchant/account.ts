import { ApiError, type AppContext, type Body, readBody, reply } from '../../lib/http';
import type { MessageKey } from '../../lib/messages';
import { passwordProblem } from '../../lib/passwords';
import type { Roots } from '../../lib/roots';
import { hashPassword } from '../../security';
import { endOtherSessions, requireSession } from '../../sessions';
import { findUsersByPhone, type UserRow, userData } from '../../users';

// The merchant's own account edit: name, phone, address, a point anywhere on the map, and a new
// password when one is typed. The same checks as the app's form, so a refusal names its field.

const SYRIAN_PHONE = /^09[345689][0-9]{7}$/;

function refuse(key: MessageKey): never {
  throw new ApiError(422, key);
}

/** A text of 3 to 50 characters as typed, not blank. */
function boundedText(body: Body, key: string, message: MessageKey): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || value.length < 3 || value.length > 50) {
    refuse(message);
  }
  return value;
}

function phoneOf(body: Body): string {
  const value = body.phone;
  if (value !== undefined && value !== null && typeof value !== 'string') refuse('body_invalid');
  const phone = (value ?? '').trim();
  if (phone === '') refuse('phone_required');
  if (!SYRIAN_PHONE.test(phone)) refuse('phone_invalid');
  return phone;
}

/** Degrees as a number (or its text, from a form); null or absent for no point. */
function degrees(body: Body, key: string, limit: number): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())
        ? Number(value)
        : Number.NaN;
  if (!Number.isFinite(number) || Math.abs(number) > limit) refuse('body_invalid');
  return number;
}

/** An empty password keeps the old one. */
function passwordText(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') refuse('body_invalid');
  return value;
}

async function updateMyAccount(c: AppContext): Promise<Response> {
  const me = c.get('session').user;
  const body = await readBody(c);
  const name = boundedText(body, 'name', 'name_invalid');
  const phone = phoneOf(body);
  const address = boundedText(body, 'address', 'address_invalid');
  const latitude = degrees(body, 'map_x', 90);
  const longitude = degrees(body, 'map_y', 180);
  if ((latitude === null) !== (longitude === null)) refuse('body_invalid');
  const password = passwordText(body, 'password');
  const confirmation = passwordText(body, 'password_confirmation');
  if (password !== confirmation) refuse('password_mismatch');
  const problem = password === '' ? null : passwordProblem(password);
  if (problem === 'blank') refuse('password_blank');
  if (problem === 'short') refuse('password_too_short');
  if (problem === 'long') refuse('password_too_long');
  const db = c.get('db');
  if (findUsersByPhone(db, phone, ['Merchant']).some((other) => other.id !== me.id)) refuse('phone_taken');
  const hash = password === '' ? null : await hashPassword(password);
  const update = db.prepare(
    `UPDATE users SET name = ?, phone = ?, address = ?, map_x = ?, map_y = ?,
       password_hash = COALESCE(?, password_hash) WHERE id = ?`,
  );
  db.transaction(() => {
    update.run(
      name,
      phone,
      address,
      latitude === null ? null : String(latitude),
      longitude === null ? null : String(longitude),
      hash,
      me.id,
    );
    // a new password ends the logins made with the old one; this device stays
    if (hash !== null) endOtherSessions(db, me.id, c.get('session').tokenHash);
  })();
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(me.id) as UserRow;
  return reply(c, userData(user, null), 'account_updated');
}

export function merchantAccountRoutes({ merchant }: Roots): void {
  merchant.post('/update_my_account', requireSession(['Merchant']), updateMyAccount);
}
