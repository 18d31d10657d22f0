import { ApiError, type AppContext, readBody, reply, requiredText } from '../../lib/http';
import { unreadCount } from '../../lib/notifications';
import type { Roots } from '../../lib/roots';
import { dummyPasswordHash, verifyPassword } from '../../security';
import { createSession, deleteSession, requireSession } from '../../sessions';
import { type AccountType, findUsersByPhone, type UserRow, userData } from '../../users';

// push tokens are a few hundred characters; anything much longer is not one
const FCM_TOKEN_MAX = 4096;

async function login(c: AppContext, types: readonly AccountType[]): Promise<Response> {
  const body = await readBody(c);
  const phone = requiredText(body, 'phone', 'phone_required');
  const password = requiredText(body, 'password', 'password_required');
  const db = c.get('db');
  const throttle = c.get('loginThrottle');

  const client = c.get('client');
  const refusal = throttle.refusal(phone, client);
  if (refusal) {
    c.header('retry-after', String(refusal.seconds));
    // 422 rather than 429: the app shows the message of a 400 or 422 only.
    throw new ApiError(422, refusal.key);
  }

  // One check per account of this root, against a dummy hash where the phone has none: the reply
  // takes as long whether the phone is known or not, and a flood of guesses costs one check each.
  const candidates = findUsersByPhone(db, phone, types);
  let user: UserRow | null = null;
  if (candidates.length === 0) await verifyPassword(password, await dummyPasswordHash());
  for (const candidate of candidates) {
    if (await verifyPassword(password, candidate.password_hash)) {
      user = candidate;
      break;
    }
  }
  if (!user) {
    throttle.failed(phone, client);
    throw new ApiError(422, 'invalid_credentials');
  }
  throttle.succeeded(phone, client);

  const fcmToken = body.fcm_token;
  if (typeof fcmToken === 'string' && fcmToken !== '' && fcmToken.length <= FCM_TOKEN_MAX) {
    db.prepare('UPDATE users SET fcm_token = ? WHERE id = ?').run(fcmToken, user.id);
  }

  // The app keeps no session for a blocked or unverified account, so none is opened for it.
  const usable = user.is_verify === 1 && user.is_blocked === 0;
  const token = usable ? createSession(db, user.id, c.get('now')()) : null;
  const key = usable
    ? 'login_succeeded'
    : user.is_blocked
      ? 'login_blocked'
      : user.account_type === 'Merchant'
        ? 'merchant_under_review'
        : 'login_not_verified';
  return reply(c, userData(user, token, unreadCount(db, user.id)), key);
}

function logout(c: AppContext): Response {
  deleteSession(c.get('db'), c.get('session').tokenHash);
  return reply(c, null, 'logged_out');
}

async function updateLang(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const lang = body.lang;
  if (lang !== 'ar' && lang !== 'en') throw new ApiError(422, 'lang_invalid');
  c.get('db').prepare('UPDATE users SET lang = ? WHERE id = ?').run(lang, c.get('session').user.id);
  // answer in the language just chosen; the request itself still carries the old one
  c.set('lang', lang);
  return reply(c, null, 'lang_updated');
}

export function authRoutes({ user, merchant, deliveryman }: Roots): void {
  // customers and delivery staff share the user root's login
  user.post('/login', (c) => login(c, ['User', 'Deliveryman']));
  merchant.post('/login', (c) => login(c, ['Merchant']));

  // any valid session may end itself, whichever root the app picked from its stored account type
  for (const root of [user, merchant, deliveryman]) root.post('/logout', requireSession(), logout);

  user.post('/update_user_lang', requireSession(['User', 'Deliveryman']), updateLang);
  merchant.post('/update_merchant_lang', requireSession(['Merchant']), updateLang);
}
