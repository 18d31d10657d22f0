// @vitest-environment node
import {
  CUSTOMER_PHONE,
  DELIVERY_PHONE,
  loginToken,
  manualClock,
  post,
  SAMPLE_PASSWORD,
  seededApp,
} from '../../test_support';
import { OTP_MAX_ATTEMPTS, OTP_SENDS_ALLOWED, OTP_TTL_MS, setCodeSink } from './accounts';

const NEW_PASSWORD = 'test-password-2';
/**
 * Filled by the sink and keyed by phone, so it holds the latest code sent to each. It is shared by
 * the whole file and outlives the app of a single test, which is why most tests use a phone of
 * their own.
 */
const codes = new Map<string, string>();
setCodeSink((phone, code) => codes.set(phone, code));

type App = Awaited<ReturnType<typeof seededApp>>['app'];

/**
 * Asks for English by default because many tests compare message texts; headers passed in come
 * last and can override that. The raw text is kept beside the parsed JSON so that a test can
 * search the complete reply. A body that is not JSON makes the parse throw and fails the test.
 */
async function call(app: App, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await post(app, path, body, { 'accept-language': 'en', ...headers });
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as Record<string, unknown> };
}

/**
 * A body that passes every sign-up rule, so a test changes just the field it is about.
 */
const customer = (phone: string, fields: Record<string, unknown> = {}) => ({
  name: 'New Customer',
  phone,
  email: 'new@example.com',
  password: SAMPLE_PASSWORD,
  password_confirmation: SAMPLE_PASSWORD,
  fcm_token: null,
  lang: 'en',
  ...fields,
});

describe('customer sign-up and verification', () => {
  it('signs up, sends the code only to the sink, verifies it into a session and then logs in', async () => {
    const { app } = await seededApp();
    const phone = '0931000001';
    const signUp = await call(app, '/api/user/register', customer(phone));
    expect(signUp.status).toBe(200);
    expect(signUp.json).toMatchObject({ success: true, data: { otp_required: true } });
    // A code that never reached the sink becomes '' and fails the six-digit pattern on the next
    // line, before the search in the reply could mislead.
    const code = codes.get(phone) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // Searches the raw reply, so the code would be found under any key.
    expect(signUp.text).not.toContain(code);

    // Not verified yet: the login gives the record without a session.
    const early = await call(app, '/api/user/login', { phone, password: SAMPLE_PASSWORD });
    // The password is right, so the login is not refused; the null token is what tells the app to
    // ask for the code first.
    expect(early.json.data).toMatchObject({ is_verify: 0, token: null });

    const verified = await call(app, '/api/user/verify_account', { phone, otp: code });
    expect(verified.status).toBe(200);
    expect(verified.json.data).toMatchObject({ phone, is_verify: 1, account_type: 'User' });
    expect(typeof (verified.json.data as { token: unknown }).token).toBe('string');

    const login = await call(app, '/api/user/login', { phone, password: SAMPLE_PASSWORD });
    expect(login.json.data).toMatchObject({ is_verify: 1 });
  });

  // One rule is broken per row. The short password is repeated in the confirmation so that the
  // mismatch message cannot come first, and the taken phone is one that the seeded data already
  // holds.
  it.each<[string, Record<string, unknown>, string]>([
    ['a short name', { name: 'ab' }, 'The name must be 3 to 50 characters long.'],
    [
      'a phone of another network',
      { phone: '0971000001' },
      'Please enter a valid Syrian phone number (MTN or Syriatel).',
    ],
    ['an e-mail without a dot', { email: 'a@b' }, 'Please enter a valid email address.'],
    [
      'a short password',
      { password: 'short', password_confirmation: 'short' },
      'Password must be at least 8 characters long.',
    ],
    ['a different confirmation', { password_confirmation: 'other-password' }, 'Passwords do not match'],
    [
      'the phone of a verified customer',
      { phone: CUSTOMER_PHONE },
      'This phone number is already registered.',
    ],
  ])('refuses %s with 422 and a message', async (_case, fields, message) => {
    const { app } = await seededApp();
    // The phone given here is a valid default, which the two phone rows replace through their
    // fields.
    const res = await call(app, '/api/user/register', customer('0931000002', fields));
    expect(res).toMatchObject({ status: 422, json: { success: false, message } });
  });

  it('a code is spent after five wrong tries and lapses after ten minutes', async () => {
    const clock = manualClock();
    const { app } = await seededApp(undefined, { now: clock.now });
    const phone = '0931000003';
    await call(app, '/api/user/register', customer(phone));
    const code = codes.get(phone) ?? '';
    // Makes sure the guess is wrong even in the rare case that the random code is itself 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < OTP_MAX_ATTEMPTS; i++) {
      expect((await call(app, '/api/user/verify_account', { phone, otp: wrong })).status).toBe(422);
    }
    // The right code is refused as well, with the one message that covers wrong and expired codes
    // alike.
    expect((await call(app, '/api/user/verify_account', { phone, otp: code })).json.message).toBe(
      'The verification code is wrong or has expired.',
    );

    // The spent code says nothing about expiry, so a fresh one is requested before the clock
    // moves.
    await call(app, '/api/user/send_otp', { phone });
    // Moves exactly to the end of the code's lifetime, which pins the boundary: at that moment it
    // has already lapsed.
    clock.advance(OTP_TTL_MS);
    expect((await call(app, '/api/user/verify_account', { phone, otp: codes.get(phone) })).status).toBe(422);
  });

  it.each([
    ['with an account, which gets the codes', CUSTOMER_PHONE, true],
    ['without one, answered the same', '0931999999', false],
  ])('send_otp for a phone %s: five in a quarter of an hour, then refused', async (_case, phone, sent) => {
    const clock = manualClock();
    const { app } = await seededApp(undefined, { now: clock.now });
    // The map outlives single tests, so a code left for this phone would make the later check on
    // codes.has pass without a send.
    codes.delete(phone);
    const answers: unknown[] = [];
    for (let i = 0; i < OTP_SENDS_ALLOWED; i++)
      answers.push((await call(app, '/api/user/send_otp', { phone })).json);
    // Both rows must give this same list, so the reply does not reveal whether the phone has an
    // account; the sink check below is where they differ.
    expect(answers).toEqual(
      Array(OTP_SENDS_ALLOWED).fill({
        success: true,
        message: 'A verification code has been sent.',
        code: 200,
        data: null,
      }),
    );
    expect(codes.has(phone)).toBe(sent);
    // One request beyond the allowance. The phone without an account is refused too, so the limit
    // counts requests and not codes delivered.
    const refused = await call(app, '/api/user/send_otp', { phone });
    expect(refused).toMatchObject({
      status: 422,
      json: { message: expect.stringMatching(/Too many codes/) },
    });
    // 15 * 60000 + 1 is 900001 ms, one past the quarter of an hour, so the earlier sends no longer
    // count.
    clock.advance(15 * 60_000 + 1);
    expect((await call(app, '/api/user/send_otp', { phone })).status).toBe(200);
  });

  it('a resend replaces the code before it, which stays replaced once the new one is spent', async () => {
    const { app } = await seededApp();
    const phone = '0931000005';
    await call(app, '/api/user/register', customer(phone));
    const first = codes.get(phone) ?? '';
    await call(app, '/api/user/send_otp', { phone });
    const second = codes.get(phone) ?? '';
    // Two codes can rule out at most two of the three candidates, so one is left that matches
    // neither.
    const wrong = ['000000', '111111', '222222'].find((c) => c !== first && c !== second) ?? '';
    for (let i = 0; i < OTP_MAX_ATTEMPTS; i++)
      await call(app, '/api/user/verify_account', { phone, otp: wrong });
    // The second code is refused because its tries are used up. The first must not come back to
    // life in its place, which would hand out five more guesses. The code passed to expect names
    // the one that failed.
    for (const otp of [second, first]) {
      expect((await call(app, '/api/user/verify_account', { phone, otp })).status, otp).toBe(422);
    }
  });

  it('a code verifies once: the second try opens no second session', async () => {
    const { app, db } = await seededApp();
    const phone = '0931000004';
    await call(app, '/api/user/register', customer(phone));
    const otp = codes.get(phone);
    expect((await call(app, '/api/user/verify_account', { phone, otp })).status).toBe(200);
    // pluck makes get return the bare count instead of a row object.
    const sessions = () => db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
    // Counted after the successful verification, so the session it opened is part of the number
    // that must not grow.
    const before = sessions();
    const again = await call(app, '/api/user/verify_account', { phone, otp });
    expect(again).toMatchObject({
      status: 422,
      json: { message: 'The verification code is wrong or has expired.' },
    });
    expect(sessions()).toBe(before);
  });
});

// An unverified phone can be signed up for more than once. Until a code is verified the sign-ups
// stand side by side, and the code entered decides whose details become the account.
describe('two sign-ups of one phone', () => {
  const OWNER = {
    name: 'Phone Owner',
    email: 'owner@example.com',
    password: 'owner-password',
    password_confirmation: 'owner-password',
  };
  // Differs from OWNER in name, e-mail and password, so details mixed from the two sign-ups would
  // show.
  const OTHER = {
    name: 'Someone Else',
    email: 'other@example.com',
    password: 'other-password',
    password_confirmation: 'other-password',
  };

  // The last value is the owner's place in the list of sign-ups; with two entries, 1 - ownerAt is
  // the other person's.
  it.each([
    ['the owner first', [OWNER, OTHER], 0],
    ['the owner second', [OTHER, OWNER], 1],
  ])(
    'with %s, the owner’s code keeps the owner’s details and password, and the other’s code is void',
    async (_case, signUps, ownerAt) => {
      const { app, db } = await seededApp();
      const phone = '0931000010';
      const sent: string[] = [];
      for (const fields of signUps) {
        // The second sign-up is accepted too, as nobody has verified the phone yet.
        expect((await call(app, '/api/user/register', customer(phone, fields))).status).toBe(200);
        // Read straight after its own sign-up, because the next one overwrites the entry for this
        // phone.
        sent.push(codes.get(phone) ?? '');
      }
      // With the owner first this is the older code, and it still works: a second sign-up does not
      // void the first one's code, unlike a resend.
      const verified = await call(app, '/api/user/verify_account', { phone, otp: sent[ownerAt] });
      expect(verified.status).toBe(200);
      expect(verified.json.data).toMatchObject({ name: OWNER.name, email: OWNER.email, is_verify: 1 });
      const login = (password: string) => call(app, '/api/user/login', { phone, password });
      expect((await login(OWNER.password)).status).toBe(200);
      expect((await login(OTHER.password)).status).toBe(422);
      // Verifying one sign-up ends the other, so the later code cannot take over the account or
      // change its password.
      expect((await call(app, '/api/user/verify_account', { phone, otp: sent[1 - ownerAt] })).status).toBe(
        422,
      );
      // No pending sign-up is left behind, neither the one verified nor the one it beat.
      expect(db.prepare('SELECT COUNT(*) FROM signups').pluck().get()).toBe(0);
    },
  );

  // Guards the order of work in a repeated sign-up: the quota must refuse it before its details
  // are stored anywhere.
  it('a repeated sign-up refused for its code quota changes nothing', async () => {
    const { app, db } = await seededApp();
    const phone = '0931000011';
    await call(app, '/api/user/register', customer(phone, OWNER));
    // Starts at 1 because the sign-up above has already used one send; an allowance of five leaves
    // four here, and the next request is the one over.
    for (let i = 1; i < OTP_SENDS_ALLOWED; i++) await call(app, '/api/user/send_otp', { phone });
    const account = () =>
      db.prepare('SELECT name, email, password_hash, lang FROM users WHERE phone = ?').get(phone);
    const before = { account: account(), signups: db.prepare('SELECT COUNT(*) FROM signups').pluck().get() };
    // Changes the name, e-mail, password and language at once, so a write to any of the compared
    // columns would show up against the snapshot.
    const refused = await call(app, '/api/user/register', customer(phone, { ...OTHER, lang: 'ar' }));
    expect(refused).toMatchObject({
      status: 422,
      json: { message: expect.stringMatching(/Too many codes/) },
    });
    // The count of pending sign-ups is compared as well, since a refused one could leave a row
    // there and not touch the account.
    expect({ account: account(), signups: db.prepare('SELECT COUNT(*) FROM signups').pluck().get() }).toEqual(
      before,
    );
  });

  it('a resend after a second sign-up is a code for the newest one', async () => {
    const { app } = await seededApp();
    const phone = '0931000012';
    await call(app, '/api/user/register', customer(phone, OTHER));
    await call(app, '/api/user/register', customer(phone, OWNER));
    await call(app, '/api/user/send_otp', { phone });
    // The map now holds the resend's code, which belongs to the later sign-up, so the account gets
    // the owner's name and not that of the first sign-up.
    const verified = await call(app, '/api/user/verify_account', { phone, otp: codes.get(phone) });
    expect(verified.json.data).toMatchObject({ name: OWNER.name });
  });
});

describe('new passwords', () => {
  // Covers both edges of the allowed length, 7 against 8 and 129 against 128. "  abcdef  " has ten
  // characters but only six without its spaces, so its 200 shows that the length is measured
  // untrimmed; eight spaces are long enough and need a rule of their own.
  it.each([
    ['eight spaces', ' '.repeat(8), 422, 'The password cannot be only spaces.'],
    ['seven characters', 'a'.repeat(7), 422, 'Password must be at least 8 characters long.'],
    ['129 characters', 'a'.repeat(129), 422, 'Password must be at most 128 characters long.'],
    ['128 characters', 'a'.repeat(128), 200, null],
    ['spaces around letters', '  abcdef  ', 200, null],
  ])('a sign-up with %s answers %i', async (_case, password, status, message) => {
    const { app } = await seededApp();
    const res = await call(
      app,
      '/api/user/register',
      customer('0931000020', { password, password_confirmation: password }),
    );
    expect(res.status).toBe(status);
    // Accepted rows carry null and skip the message check.
    if (message) expect(res.json.message).toBe(message);
  });
});

describe('a forgotten password', () => {
  // Walks the app's path for a forgotten password: request a code, verify it, keep both the code
  // and the session token. The code is returned because change_password asks for it again after it
  // has been verified.
  async function resetFlow(app: App, phone: string) {
    await call(app, '/api/user/send_otp', { phone });
    const otp = codes.get(phone);
    const verified = await call(app, '/api/user/verify_account', { phone, otp });
    const token = (verified.json.data as { token: string }).token;
    return { otp, token };
  }

  it.each([
    ['a customer', CUSTOMER_PHONE, 'User'],
    ['a delivery person', DELIVERY_PHONE, 'Deliveryman'],
  ])(
    '%s sets a new password that then logs in; the reply names their account type',
    async (_case, phone, type) => {
      const { app } = await seededApp();
      // A second session, opened before the reset with the old password, to see what the change
      // does to other devices.
      const otherDevice = await loginToken(app, 'user', phone);
      const { otp, token } = await resetFlow(app, phone);
      // Kept in a variable so that the very same request can be repeated at the end, once its code
      // has been used.
      const body = { phone, otp, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD };
      const changed = await call(app, '/api/user/change_password', body, {
        authorization: `Bearer ${token}`,
      });
      expect(changed.status).toBe(200);
      // The reply carries no new token; the device goes on with the one it got from verifying.
      expect(changed.json.data).toMatchObject({ account_type: type, token: null });

      // The old password has to stop working, not merely be joined by the new one.
      expect((await call(app, '/api/user/login', { phone, password: SAMPLE_PASSWORD })).status).toBe(422);
      expect((await call(app, '/api/user/login', { phone, password: NEW_PASSWORD })).status).toBe(200);
      // The verifying device stays in; the others are out.
      const stillIn = (t: string) => call(app, '/api/user/logout', {}, { authorization: `Bearer ${t}` });
      // Logging out serves as the probe for a session: 401 means it was already gone. It also ends
      // a live session, so each token can be tried just once.
      expect((await stillIn(otherDevice)).status).toBe(401);
      expect((await stillIn(token)).status).toBe(200);
      // The code is spent.
      expect((await call(app, '/api/user/change_password', body)).status).toBe(422);
    },
  );

  // A password change needs a code that was verified first; one merely sent is not enough, even
  // when it is the right one.
  it.each([
    ['a code that was never verified', false],
    ['no code at all', true],
  ])('refuses %s', async (_case, noCode) => {
    const { app } = await seededApp();
    if (!noCode) await call(app, '/api/user/send_otp', { phone: CUSTOMER_PHONE });
    // In the first row this is the genuine code just sent, so the refusal can only come from the
    // missing verification step.
    const otp = noCode ? null : codes.get(CUSTOMER_PHONE);
    const res = await call(app, '/api/user/change_password', {
      phone: CUSTOMER_PHONE,
      otp,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    });
    expect(res.status).toBe(422);
  });
});

describe('merchant sign-up', () => {
  // Merchant sign-up is sent as a form and not as JSON, so its values are all text, the map point
  // included.
  function form(fields: Record<string, string>) {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    return data;
  }
  // The empty e-mail is deliberate: the test below signs up with it unchanged and succeeds, so a
  // merchant may leave it out.
  const merchant = (fields: Record<string, string> = {}) => ({
    name: 'New Shop',
    phone: '0941000001',
    email: '',
    password: SAMPLE_PASSWORD,
    password_confirmation: SAMPLE_PASSWORD,
    map_x: '33.5138',
    map_y: '36.2765',
    lang: 'ar',
    address: 'دمشق، الشعلان',
    ...fields,
  });
  // Sets no content type by hand: the platform adds it for a FormData body together with the
  // boundary the server needs to split the fields.
  const register = (app: App, fields: Record<string, string>) =>
    app.request('/api/merchant/register', {
      method: 'POST',
      headers: { 'accept-language': 'en' },
      body: form(fields),
    });

  it('waits for review: its login gives the review message and no session', async () => {
    const { app } = await seededApp();
    const res = await register(app, merchant());
    // A merchant is asked for no code; approval takes the place of the phone check that customers
    // go through.
    expect(await res.json()).toMatchObject({ success: true, data: { otp_required: false } });
    const login = await call(app, '/api/merchant/login', { phone: '0941000001', password: SAMPLE_PASSWORD });
    // The password is accepted and the record comes back, but with a null token and a message that
    // explains the wait.
    expect(login.json).toMatchObject({
      message: 'Your account is under review. You will be notified once it is approved.',
      data: { is_verify: 0, token: null, map_x: '33.5138', account_type: 'Merchant' },
    });
  });

  // The point is optional as a whole: both halves empty pass, one half alone does not. The
  // remaining rows keep the other fields valid, so the status comes from the field named.
  it.each<[string, Record<string, string>, number]>([
    ['without a point', { map_x: '', map_y: '' }, 200],
    ['a point outside the area', { map_x: '35.0', map_y: '36.2' }, 422],
    ['half a point', { map_y: '' }, 422],
    ['a point that is not a number', { map_x: '33.5; DROP' }, 422],
    ['a short address', { address: 'ab' }, 422],
  ])('%s answers %i', async (_case, fields, status) => {
    const { app } = await seededApp();
    expect((await register(app, merchant(fields))).status).toBe(status);
  });
});

describe('text and contact settings', () => {
  // The last value is only the beginning of the text, so the wording further on can change without
  // breaking the test.
  it.each([
    ['privacy_policy', 'en', 'Qirvo privacy policy'],
    ['terms_of_use', 'ar', 'شروط استخدام تطبيق قيرفو'],
  ])('%s in %s is one setting named by its type', async (type, lang, start) => {
    const { app } = await seededApp();
    const res = await app.request(`/api/user/get_text_settings?type=${type}`, {
      headers: { 'accept-language': lang },
    });
    const { data } = (await res.json()) as { data: { id: number; parent: string; value: string } };
    // The type asked for comes back as parent, and the reply holds a single object rather than a
    // list.
    expect(data.parent).toBe(type);
    expect(Number.isInteger(data.id)).toBe(true);
    expect(data.value.startsWith(start)).toBe(true);
  });

  it('refuses an unknown type', async () => {
    const { app } = await seededApp();
    expect((await app.request('/api/user/get_text_settings?type=other')).status).toBe(422);
  });

  it('gives the five contact lists, the about text in the asked language', async () => {
    const { app } = await seededApp();
    const res = await app.request('/api/user/get_communication_setting', {
      headers: { 'accept-language': 'en' },
    });
    const { data } = (await res.json()) as { data: Record<string, { parent: string; value: string }[]> };
    // Compares the keys as an array, so their order in the reply is fixed along with their names.
    expect(Object.keys(data)).toEqual(['support_whatsapp', 'phones', 'emails', 'socials', 'about_us']);
    // Even a text that stands alone arrives in a list, in the same shape as the phones and
    // e-mails.
    expect(data.about_us).toHaveLength(1);
    expect(data.about_us[0].value).toMatch(/^Qirvo is a marketplace/);
    expect(data.phones.every((p) => p.parent === 'phones')).toBe(true);
  });
});

describe('reverse geocoding', () => {
  // The expected area is in Arabic, as these requests send no language header. Null stands for a
  // point that lies in no known area.
  it.each<[string, number, number, string | null]>([
    ['the centre of Damascus', 33.5138, 36.2765, 'محافظة دمشق'],
    ['a town of its countryside', 33.57, 36.4, 'محافظة ريف دمشق'],
    ['Quneitra, inside the box', 33.12, 35.83, 'محافظة القنيطرة'],
    ['the open sea', 34.5, 34.0, null],
  ])('%s', async (_case, lat, lng, area) => {
    const { app } = await seededApp();
    const res = await app.request(`/api/user/reverse_geocode?lat=${lat}&lng=${lng}`);
    const { data } = (await res.json()) as { data: { administrative_area: string }[] };
    // A point at sea is not an error: the list comes back empty, and the missing first entry is
    // turned into null to match the table.
    expect(data[0]?.administrative_area ?? null).toBe(area);
  });

  // One row each for a latitude that is no number, one that is absent and one beyond the 90
  // degrees a latitude can have.
  it.each(['lat=abc&lng=36', 'lng=36', 'lat=99&lng=36'])('refuses %s', async (query) => {
    const { app } = await seededApp();
    expect((await app.request(`/api/user/reverse_geocode?${query}`)).status).toBe(422);
  });
});

// The app is built with its default options, and 404 shows the route is not registered at all, as
// opposed to present but refusing.
it('has no route that tells a code unless the test setting is on', async () => {
  const { app } = await seededApp();
  expect((await app.request(`/api/user/test/last_code?phone=${CUSTOMER_PHONE}`)).status).toBe(404);
});
