// @vitest-environment node
import { CLIENT_FAILURES_ALLOWED, clientKey, LOGIN_WINDOW_MS } from '../../login_throttle';
import {
  DERIVATIONS_AT_ONCE,
  DERIVATIONS_WAITING,
  dummyPasswordHash,
  HashingBusy,
  hashPassword,
  verifyPassword,
} from '../../security';
import { SESSION_DAYS, SESSIONS_PER_ACCOUNT } from '../../sessions';
import {
  CUSTOMER_PHONE,
  DELIVERY_PHONE,
  loginToken,
  MERCHANT_PHONE,
  manualClock,
  post,
  SAMPLE_PASSWORD,
  seededApp,
} from '../../test_support';
import { insertUser } from '../../users';

// the real checks, watched, to see which hashes a login compares against
vi.mock('../../security', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../security')>();
  return { ...real, verifyPassword: vi.fn(real.verifyPassword) };
});

const { db, app } = await seededApp();

const INT_KEYS = ['id', 'is_verify', 'is_blocked', 'unread_notifications_count'];
const TEXT_KEYS = [
  'name',
  'phone',
  'email',
  'balance',
  'map_x',
  'map_y',
  'address',
  'vehicle_number',
  'vehicle_type',
  'account_type',
];

/** The same strictness as the app's decoder: integers are integers, texts are texts, nothing null. */
function expectUserData(data: Record<string, unknown>) {
  for (const key of INT_KEYS) expect(Number.isInteger(data[key]), key).toBe(true);
  for (const key of TEXT_KEYS) expect(typeof data[key], key).toBe('string');
}

function expectFrame(json: Record<string, unknown>, success: boolean) {
  expect(json.success).toBe(success);
  expect(typeof json.message).toBe('string');
  expect((json.message as string).length).toBeGreaterThan(0);
  expect(Number.isInteger(json.code)).toBe(true);
}

const sessionCount = () => (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;

describe('login', () => {
  it.each([
    ['user', CUSTOMER_PHONE, 'User'],
    ['user', DELIVERY_PHONE, 'Deliveryman'],
    ['merchant', MERCHANT_PHONE, 'Merchant'],
  ])('the sample account on the %s root with %s logs in as %s', async (root, phone, accountType) => {
    const res = await post(app, `/api/${root}/login`, {
      phone,
      password: SAMPLE_PASSWORD,
      fcm_token: null,
      platform: 'mobile',
    });
    expect(res.status).toBe(200);
    const json = await res.json();
    expectFrame(json, true);
    expectUserData(json.data);
    expect(json.data).toMatchObject({ phone, account_type: accountType, is_verify: 1, is_blocked: 0 });
    expect(json.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it.each([
    ['wrong password', 'user', CUSTOMER_PHONE, 'not-the-password'],
    ['unknown phone', 'user', '0990000000', SAMPLE_PASSWORD],
    ['merchant on the user root', 'user', MERCHANT_PHONE, SAMPLE_PASSWORD],
    ['customer on the merchant root', 'merchant', CUSTOMER_PHONE, SAMPLE_PASSWORD],
  ])('%s: 422 and no session', async (_case, root, phone, password) => {
    const before = sessionCount();
    const res = await post(app, `/api/${root}/login`, { phone, password });
    expect(res.status).toBe(422);
    expect((await res.json()).message).toBe('رقم الهاتف أو كلمة المرور غير صحيحة');
    expect(sessionCount()).toBe(before);
  });

  it.each([
    ['en', 'The phone number or password is incorrect.'],
    ['en-GB,en;q=0.9', 'The phone number or password is incorrect.'],
    ['ar', 'رقم الهاتف أو كلمة المرور غير صحيحة'],
    ['fr', 'رقم الهاتف أو كلمة المرور غير صحيحة'],
  ])('answers in the language of Accept-Language %s', async (lang, message) => {
    // a phone per case: failed logins of one phone are limited
    const res = await post(
      app,
      '/api/user/login',
      { phone: `no-account-${lang}`, password: 'x' },
      { 'accept-language': lang },
    );
    expect((await res.json()).message).toBe(message);
  });

  it.each([
    [{ password: SAMPLE_PASSWORD }, 422],
    [{ phone: CUSTOMER_PHONE }, 422],
    [{ phone: 991000001, password: SAMPLE_PASSWORD }, 422],
    [{ phone: CUSTOMER_PHONE, password: '' }, 422],
    ['{"phone": ', 400],
    ['["0991000001"]', 400],
  ])('bad input %j answers %i with a message', async (body, status) => {
    const res = await post(app, '/api/user/login', body);
    expect(res.status).toBe(status);
    expectFrame(await res.json(), false);
  });

  it('keeps the push token a login sends, but not a text far longer than any push token', async () => {
    const stored = () =>
      db.prepare('SELECT fcm_token FROM users WHERE phone = ?').pluck().get(DELIVERY_PHONE);
    const login = (fcm_token: string) =>
      post(app, '/api/user/login', { phone: DELIVERY_PHONE, password: SAMPLE_PASSWORD, fcm_token });
    expect((await login('push-token-1')).status).toBe(200);
    expect(stored()).toBe('push-token-1');
    expect((await login('x'.repeat(5000))).status).toBe(200);
    expect(stored()).toBe('push-token-1');
  });

  it.each([
    ['blocked', { is_verify: 1, is_blocked: 1 }],
    ['unverified', { is_verify: 0, is_blocked: 0 }],
  ])('a %s account gets its record without a session', async (_case, flags) => {
    const phone = _case === 'blocked' ? '0991000101' : '0991000102';
    insertUser(db, {
      account_type: 'User',
      name: 'Test',
      phone,
      password_hash: await hashPassword(SAMPLE_PASSWORD),
      ...flags,
    });
    const before = sessionCount();
    const res = await post(app, '/api/user/login', { phone, password: SAMPLE_PASSWORD });
    expect(res.status).toBe(200);
    const json = await res.json();
    expectUserData(json.data);
    expect(json.data).toMatchObject({ ...flags, token: null });
    expect(sessionCount()).toBe(before);
  });
});

describe('protected endpoints', () => {
  const changeLang = (token: string | null, body: unknown = { lang: 'en' }) =>
    post(app, '/api/user/update_user_lang', body, token === null ? {} : { authorization: token });

  it.each([
    ['no header', null],
    ['an empty bearer', 'Bearer '],
    ['another scheme', 'Basic dGVzdDp0ZXN0'],
    ['an unknown token', 'Bearer test-token-1'],
  ])('%s answers 401 with a message', async (_case, header) => {
    const res = await changeLang(header);
    expect(res.status).toBe(401);
    expectFrame(await res.json(), false);
  });

  it.each(['user', 'merchant', 'deliveryman'] as const)(
    'logout on the %s root ends the session, after which the token is refused',
    async (root) => {
      const phone = { user: CUSTOMER_PHONE, merchant: MERCHANT_PHONE, deliveryman: DELIVERY_PHONE }[root];
      const token = await loginToken(app, root === 'merchant' ? 'merchant' : 'user', phone);
      const auth = { authorization: `Bearer ${token}` };

      const res = await post(app, `/api/${root}/logout`, {}, auth);
      expect(res.status).toBe(200);
      expectFrame(await res.json(), true);

      expect((await post(app, `/api/${root}/logout`, {}, auth)).status).toBe(401);
      const langPath =
        root === 'merchant' ? '/api/merchant/update_merchant_lang' : '/api/user/update_user_lang';
      expect((await post(app, langPath, { lang: 'ar' }, auth)).status).toBe(401);
    },
  );

  it('logging out one device leaves the other sessions of the account alive', async () => {
    const first = await loginToken(app, 'user', CUSTOMER_PHONE);
    const second = await loginToken(app, 'user', CUSTOMER_PHONE);
    await post(app, '/api/user/logout', {}, { authorization: `Bearer ${first}` });
    expect((await changeLang(`Bearer ${second}`)).status).toBe(200);
  });

  it.each([
    ['a merchant token on update_user_lang', 'merchant', MERCHANT_PHONE, '/api/user/update_user_lang'],
    [
      'a customer token on update_merchant_lang',
      'user',
      CUSTOMER_PHONE,
      '/api/merchant/update_merchant_lang',
    ],
  ] as const)('%s is a 422, not a 401, and the session survives', async (_case, root, phone, path) => {
    const token = await loginToken(app, root, phone);
    const auth = { authorization: `Bearer ${token}` };
    const res = await post(app, path, { lang: 'en' }, auth);
    expect(res.status).toBe(422);
    expectFrame(await res.json(), false);
    expect((await post(app, `/api/${root}/logout`, {}, auth)).status).toBe(200);
  });
});

describe('update_user_lang and update_merchant_lang', () => {
  const storedLang = (phone: string) =>
    (db.prepare('SELECT lang FROM users WHERE phone = ?').get(phone) as { lang: string }).lang;

  it.each([
    ['user', CUSTOMER_PHONE, '/api/user/update_user_lang'],
    ['merchant', MERCHANT_PHONE, '/api/merchant/update_merchant_lang'],
  ] as const)('the %s root saves the language and answers in it', async (root, phone, path) => {
    const auth = { authorization: `Bearer ${await loginToken(app, root, phone)}`, 'accept-language': 'ar' };
    const res = await post(app, path, { lang: 'en' }, auth);
    expect(res.status).toBe(200);
    const json = await res.json();
    expectFrame(json, true);
    expect(json.message).toBe('The language has been changed.');
    expect(storedLang(phone)).toBe('en');

    await post(app, path, { lang: 'ar' }, auth);
    expect(storedLang(phone)).toBe('ar');
  });

  it.each([[{}], [{ lang: 'fr' }], [{ lang: 'EN' }], [{ lang: 1 }], [{ lang: null }]])(
    'refuses %j with 422 and keeps the saved language',
    async (body) => {
      const auth = { authorization: `Bearer ${await loginToken(app, 'user', CUSTOMER_PHONE)}` };
      const before = storedLang(CUSTOMER_PHONE);
      const res = await post(app, '/api/user/update_user_lang', body, auth);
      expect(res.status).toBe(422);
      expectFrame(await res.json(), false);
      expect(storedLang(CUSTOMER_PHONE)).toBe(before);
    },
  );
});

describe('a failed login does the same work whether the phone has an account or not', () => {
  const BOTH_PHONE = '0991000201';
  let fresh: Awaited<ReturnType<typeof seededApp>>['app'];
  beforeAll(async () => {
    const seeded = await seededApp();
    fresh = seeded.app;
    const password_hash = await hashPassword(SAMPLE_PASSWORD);
    for (const account_type of ['User', 'Deliveryman'] as const) {
      insertUser(seeded.db, { account_type, name: 'Test', phone: BOTH_PHONE, password_hash, is_verify: 1 });
    }
  });

  it.each([
    ['user', 'no account', '0990000009', ['dummy']],
    ['user', 'a customer', CUSTOMER_PHONE, ['account']],
    ['user', 'a delivery account', DELIVERY_PHONE, ['account']],
    // two accounts with passwords of their own: each is checked, or one could never log in
    ['user', 'both', BOTH_PHONE, ['account', 'account']],
    ['merchant', 'no account', '0990000009', ['dummy']],
    ['merchant', 'a merchant', MERCHANT_PHONE, ['account']],
  ])(
    'the %s root, a phone with %s (%s), checks the password against %j',
    async (root, _case, phone, expected) => {
      vi.mocked(verifyPassword).mockClear();
      const res = await post(fresh, `/api/${root}/login`, { phone, password: 'not-the-password' });
      expect(res.status).toBe(422);
      const dummy = await dummyPasswordHash();
      const checked = vi
        .mocked(verifyPassword)
        .mock.calls.map(([, hash]) => (hash === dummy ? 'dummy' : 'account'));
      expect(checked).toEqual(expected);
    },
  );

  it('the dummy hash has the cost of a real one', async () => {
    const costOf = (hash: string) => hash.split('$').slice(0, 4).join('$');
    expect(costOf(await dummyPasswordHash())).toBe(costOf(await hashPassword('x')));
  });
});

describe('failed logins of one phone', () => {
  type App = Awaited<ReturnType<typeof seededApp>>['app'];
  // the peer's address, as the node server hands it to the app
  const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });
  const login = (app: App, phone: string, password: string, client = '192.0.2.10') =>
    app.request(
      '/api/user/login',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': 'en' },
        body: JSON.stringify({ phone, password }),
      },
      from(client),
    );
  const LOCKED = 'Too many failed logins for this phone number. Please try again in a minute.';
  const CLIENT_LOCKED = 'Too many failed logins from this device. Please try again in a minute.';
  const WRONG = 'The phone number or password is incorrect.';

  it.each([
    ['with an account', CUSTOMER_PHONE, 200],
    ['without one, the same', '0990000009', 422],
  ])(
    'five from one client within a minute refuse a phone %s to that client, whatever the password, until the first is a minute old',
    async (_case, phone, afterwards) => {
      const clock = manualClock();
      const { app } = await seededApp(undefined, { now: clock.now });
      for (let i = 0; i < 5; i++) {
        expect((await login(app, phone, 'wrong')).status).toBe(422);
        clock.advance(10_000);
      }
      // 50 s after the first failure
      const refused = await login(app, phone, SAMPLE_PASSWORD);
      // A 422, whose message the app shows.
      expect(refused.status).toBe(422);
      expect(refused.headers.get('retry-after')).toBe('10');
      expect(await refused.json()).toMatchObject({ success: false, message: LOCKED });
      // other phones are not held up, nor the phone's owner on a client of their own
      expect((await login(app, DELIVERY_PHONE, SAMPLE_PASSWORD)).status).toBe(200);
      expect((await login(app, phone, SAMPLE_PASSWORD, '198.51.100.7')).status).toBe(afterwards);

      clock.advance(LOGIN_WINDOW_MS - 50_000 - 1);
      expect((await login(app, phone, SAMPLE_PASSWORD)).headers.get('retry-after')).toBe('1');
      clock.advance(1);
      expect((await login(app, phone, SAMPLE_PASSWORD)).status).toBe(afterwards);
    },
  );

  it.each([
    ['a success in between starts the count again', true, WRONG],
    ['failures half a minute apart still add up', false, LOCKED],
  ])('%s', async (_case, succeedBetween, sixth) => {
    const clock = manualClock();
    const { app } = await seededApp(undefined, { now: clock.now });
    for (let i = 0; i < 4; i++) await login(app, CUSTOMER_PHONE, 'wrong');
    if (succeedBetween) expect((await login(app, CUSTOMER_PHONE, SAMPLE_PASSWORD)).status).toBe(200);
    clock.advance(30_000);
    expect((await login(app, CUSTOMER_PHONE, 'wrong')).status).toBe(422);
    expect((await (await login(app, CUSTOMER_PHONE, 'wrong')).json()).message).toBe(sixth);
  });

  it.each([
    ['an IPv4 client', '203.0.113.5', '203.0.113.6'],
    ['an IPv6 client, by its network', '2001:db8:1:2::1', '2001:db8:1:3::1'],
  ])(
    'twenty failures across phones refuse %s for every phone, without a check, not its neighbour',
    async (_case, client, neighbour) => {
      const clock = manualClock();
      const { app } = await seededApp(undefined, { now: clock.now });
      for (let i = 0; i < CLIENT_FAILURES_ALLOWED; i++) {
        // another address of the same client where it has more than one
        const address = client.includes(':') ? `${client.slice(0, -1)}${i + 2}` : client;
        expect((await login(app, `09900001${String(i).padStart(2, '0')}`, 'wrong', address)).status).toBe(
          422,
        );
      }
      vi.mocked(verifyPassword).mockClear();
      const refused = await login(app, CUSTOMER_PHONE, SAMPLE_PASSWORD, client);
      expect(refused.status).toBe(422);
      expect((await refused.json()).message).toBe(CLIENT_LOCKED);
      expect(vi.mocked(verifyPassword)).not.toHaveBeenCalled();
      expect((await login(app, CUSTOMER_PHONE, SAMPLE_PASSWORD, neighbour)).status).toBe(200);
      clock.advance(LOGIN_WINDOW_MS);
      expect((await login(app, CUSTOMER_PHONE, SAMPLE_PASSWORD, client)).status).toBe(200);
    },
  );

  it.each([
    ['10.1.2.3', '10.1.2.3'],
    ['2001:db8:0:1::5', '2001:db8:0:1::/64'],
    ['2001:DB8:0:1:aaaa:bbbb:cccc:dddd', '2001:db8:0:1::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('the client %s is counted as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  it('a login while too many password checks are queued is told the server is busy', async () => {
    vi.mocked(verifyPassword).mockRejectedValueOnce(new HashingBusy());
    const res = await login(app, CUSTOMER_PHONE, SAMPLE_PASSWORD, '192.0.2.99');
    expect(res.status).toBe(503);
    expect(res.headers.get('retry-after')).toBe('1');
    expect((await res.json()).message).toBe('The server is busy. Please try again in a moment.');
  });
});

describe('the queue of password checks', () => {
  it('runs a bounded number and refuses those past the queue, so a flood cannot take the thread pool', async () => {
    // a hash of the lowest cost, so the flood is quick
    const cheap = ['scrypt', 2, 1, 1, 'c2FsdA', 'A'.repeat(86)].join('$');
    const extra = 7;
    const results = await Promise.allSettled(
      Array.from({ length: DERIVATIONS_AT_ONCE + DERIVATIONS_WAITING + extra }, () =>
        verifyPassword('x', cheap),
      ),
    );
    const busy = results.filter((r) => r.status === 'rejected' && r.reason instanceof HashingBusy);
    expect(busy).toHaveLength(extra);
    // and once the queue is drained, checks run again
    expect(await verifyPassword('x', cheap)).toBe(false);
  });
});

describe('sessions', () => {
  const DAY = 24 * 60 * 60 * 1000;

  it('a token is refused from 30 days after its login, and expired rows go at the next login', async () => {
    const clock = manualClock();
    const { db, app } = await seededApp(undefined, { now: clock.now });
    const changeLang = (token: string) =>
      post(app, '/api/user/update_user_lang', { lang: 'en' }, { authorization: `Bearer ${token}` });
    const token = await loginToken(app, 'user', CUSTOMER_PHONE);

    clock.advance(SESSION_DAYS * DAY - 1);
    expect((await changeLang(token)).status).toBe(200);
    clock.advance(1);
    const expired = await changeLang(token);
    expect(expired.status).toBe(401);

    await loginToken(app, 'merchant', MERCHANT_PHONE);
    expect(db.prepare('SELECT user_id FROM sessions').pluck().all()).toHaveLength(1);
  });

  it('an account keeps its newest sessions only, so logins do not pile up rows', async () => {
    const clock = manualClock();
    const { db, app } = await seededApp(undefined, { now: clock.now });
    const tokens: string[] = [];
    for (let i = 0; i < SESSIONS_PER_ACCOUNT + 3; i++) {
      tokens.push(await loginToken(app, 'user', CUSTOMER_PHONE));
      clock.advance(1000);
    }
    const other = await loginToken(app, 'merchant', MERCHANT_PHONE);
    const rows = db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
    expect(rows).toBe(SESSIONS_PER_ACCOUNT + 1);

    const works = async (token: string, root = 'user') =>
      (await post(app, `/api/${root}/logout`, {}, { authorization: `Bearer ${token}` })).status === 200;
    expect(await works(tokens[0])).toBe(false);
    expect(await works(tokens[2])).toBe(false);
    expect(await works(tokens[3])).toBe(true);
    expect(await works(tokens.at(-1) as string)).toBe(true);
    expect(await works(other, 'merchant')).toBe(true);
  });
});

describe('sessions that outlive the password or the account', () => {
  const NEW = 'a-new-password';
  const edits = {
    customer: {
      root: 'user' as const,
      phone: CUSTOMER_PHONE,
      path: (id: number) => `/api/user/update_user/${id}`,
      body: (password: string) => ({
        name: 'Sara',
        email: 'customer@example.com',
        password,
        password_confirmation: password,
      }),
    },
    merchant: {
      root: 'merchant' as const,
      phone: MERCHANT_PHONE,
      path: () => '/api/merchant/update_my_account',
      body: (password: string) => ({
        name: 'Jasmine Phones',
        phone: MERCHANT_PHONE,
        map_x: 33.51,
        map_y: 36.27,
        address: 'Damascus, Salhieh',
        password,
        password_confirmation: password,
      }),
    },
  };
  const works = async (app: Awaited<ReturnType<typeof seededApp>>['app'], root: string, token: string) =>
    (
      await post(
        app,
        `/api/${root}/update_${root === 'merchant' ? 'merchant' : 'user'}_lang`,
        { lang: 'ar' },
        {
          authorization: `Bearer ${token}`,
        },
      )
    ).status;

  it.each(Object.entries(edits))(
    'a %s’s new password in the account edit ends the other sessions, not this one',
    async (_case, edit) => {
      const { app, db } = await seededApp();
      const here = await loginToken(app, edit.root, edit.phone);
      const there = await loginToken(app, edit.root, edit.phone);
      const id = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(edit.phone) as number;
      const save = (password: string) =>
        post(app, edit.path(id), edit.body(password), { authorization: `Bearer ${here}` });
      // an edit that keeps the password keeps the sessions
      expect((await save('')).status).toBe(200);
      expect(await works(app, edit.root, there)).toBe(200);
      expect((await save(NEW)).status).toBe(200);
      expect(await works(app, edit.root, there)).toBe(401);
      expect(await works(app, edit.root, here)).toBe(200);
    },
  );

  it.each([
    ['user', CUSTOMER_PHONE],
    ['user', DELIVERY_PHONE],
    ['merchant', MERCHANT_PHONE],
  ] as const)(
    'blocking a logged-in account on the %s root with %s ends its sessions for good',
    async (root, phone) => {
      const { app, db } = await seededApp();
      const token = await loginToken(app, root, phone);
      db.prepare('UPDATE users SET is_blocked = 1 WHERE phone = ?').run(phone);
      expect(await works(app, root, token)).toBe(401);
      db.prepare('UPDATE users SET is_blocked = 0 WHERE phone = ?').run(phone);
      expect(await works(app, root, token)).toBe(401);
    },
  );
});
