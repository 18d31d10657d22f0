// @vitest-environment node
import { setApiOrigin } from '../../../../core/config/api_config';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { UNEXPECTED_ERROR_TEXT } from '../../../../core/error/failures';
import { secure } from '../../../../core/session/stores';
import { collectStates, flush } from '../../../../platform/bloc/bloc_test';
import { setReverseGeocoder } from '../../../../platform/geocoding';
import { MemoryReverseGeocoder, placemark } from '../../../../platform/geocoding/memory';
import type { Placemark } from '../../../../platform/geocoding/types';
import { setGeolocation } from '../../../../platform/geolocation';
import { MemoryGeolocation } from '../../../../platform/geolocation/memory';
import type { LocationPermission } from '../../../../platform/geolocation/types';
import { setDevLog } from '../../../../platform/log';
import { MemoryDevLog } from '../../../../platform/log/memory';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { LoginBody } from '../../domain/usecases/login_usecase';
import { ResetPasswordBody } from '../../domain/usecases/reset_password_usecase';
import { SignUpBody } from '../../domain/usecases/sign_up_usecase';
import { VerifyAccountBody } from '../../domain/usecases/verify_code_usecase';
import {
  AuthBloc,
  AuthStatus,
  GetCurrentLocationEvent,
  type LatLng,
  LOCATION_ERROR_TEXT,
  LoginEvent,
  LoginStatus,
  LogoutEvent,
  LogoutStatus,
  NO_PLACE_TEXT,
  NO_POSITION_TEXT,
  NOT_DAMASCUS_TEXT,
  OUTSIDE_AREA_TEXT,
  ResetPasswordEvent,
  ResetPasswordState,
  SignUpEvent,
  StartTimer,
  TimerStatus,
  ValidateAndSelectLocationEvent,
  VerficationAccountEvent,
  VerifyAccountStatus,
} from './auth_bloc';

/**
 * This token and the password below appear in requests or replies and are also searched for in the
 * log, so their texts must stay distinctive.
 */
const SECRET_TOKEN = 'test-token-abc';
const SECRET_PASSWORD = 'test-password-1';

let server: TestServer;
let log: MemoryDevLog;
/** The reply of each path; anything else answers 404. */
let replies: Record<string, { status: number; body: unknown }>;

// One server serves all the tests here, and the app's requests are pointed at it. afterAll removes
// the origin again before closing the server.
beforeAll(async () => {
  server = await startTestServer();
  setApiOrigin(server.origin);
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});

// Resets what the tests share: the stored session, the log, the replies and the recorded requests.
// Setting `length` to 0 empties the server's own array in place. The route looks at `replies` when
// a request arrives, so a test can fill it in afterwards.
beforeEach(async () => {
  await seedSession();
  log = new MemoryDevLog();
  setDevLog(log);
  replies = {};
  server.requests.length = 0;
  server.route((req, res) => {
    // The query is cut off before the lookup, so '/api/user/login?x=1' would find
    // '/api/user/login'. A request to a path the test did not list gets a 404, which exposes a
    // wrong endpoint.
    const answer = replies[(req.url ?? '').split('?')[0]] ?? { status: 404, body: { message: 'none' } };
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(answer.body));
  });
});

/**
 * The defaults describe a verified, unblocked customer with a token, the case in which login
 * stores a session. Overrides are spread last so that they win.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  id: 4,
  name: 'Test',
  phone: '0991000001',
  is_verify: 1,
  is_blocked: 0,
  token: SECRET_TOKEN,
  account_type: 'User',
  unread_notifications_count: 2,
  ...fields,
});
const ok = (data: unknown, message = 'done') => ({
  status: 200,
  body: { success: true, message, code: 200, data },
});

/**
 * Reads the three stored parts together, so a session that was only partly written fails the
 * comparison with NO_SESSION.
 */
const session = async () => ({
  token: await GlobalFunctions.getToken(),
  accountType: await GlobalFunctions.getAccountType(),
  information: await GlobalFunctions.getUserInformation(),
});
const NO_SESSION = { token: null, accountType: null, information: null };

/**
 * Each call builds a new bloc, so no bloc state carries over between two runs. The list holds the
 * emitted states without the initial one: a login gives load and then the outcome, which is why
 * tests read the second entry. The cast only satisfies the type, since other events pass through
 * here too.
 */
async function run(event: object): Promise<AuthBloc['state'][]> {
  return collectStates({
    build: () => new AuthBloc(),
    act: (bloc) => bloc.add(event as LoginEvent),
    wait: () => flush(20),
  });
}

describe('login', () => {
  it.each([
    ['a verified customer', true, user(), 'User'],
    ['a delivery person on the customer login', true, user({ account_type: 'Deliveryman' }), 'Deliveryman'],
    ['a merchant, whatever the reply names', false, user({ account_type: 'User' }), 'Merchant'],
  ])('%s stores the session', async (_case, isUser, data, accountType) => {
    // Only the endpoint for this kind of login gets a reply, so a merchant sent to the customer
    // path would receive a 404 and fail.
    replies[isUser ? '/api/user/login' : '/api/merchant/login'] = ok(data);
    const states = await run(new LoginEvent(new LoginBody('0991000001', SECRET_PASSWORD, isUser)));
    expect(states.map((s) => s.loginStatus)).toEqual([LoginStatus.load, LoginStatus.succ]);
    const stored = await session();
    expect(stored).toMatchObject({ token: SECRET_TOKEN, accountType });
    // The fallback lets a missing record fail on the match below instead of handing null to the
    // parser.
    expect(JSON.parse(stored.information ?? '{}')).toMatchObject({ id: 4, token: SECRET_TOKEN });
    expect(GlobalFunctions.getUnreadNotificationsCount()).toBe(2);
  });

  // The request itself succeeded, so the status is succ even though nobody is logged in. Whoever
  // reads the state has to look at `isVerify` and `isBlocked` as well. An account that is only
  // blocked still reports `isVerify` 1.
  it.each([
    ['unverified', { is_verify: 0, token: null }, 0, 0],
    ['blocked', { is_blocked: 1, token: null }, 1, 1],
    ['blocked and unverified', { is_verify: 0, is_blocked: 1, token: null }, 0, 1],
  ])(
    'an %s account stores nothing and still succeeds with its flags',
    async (_case, fields, isVerify, isBlocked) => {
      replies['/api/user/login'] = ok(user(fields), 'why');
      const [, last] = await run(new LoginEvent(new LoginBody('0991000001', SECRET_PASSWORD, true)));
      expect(last).toMatchObject({
        loginStatus: LoginStatus.succ,
        isVerify,
        isBlocked,
        messageError: 'why',
      });
      expect(await session()).toEqual(NO_SESSION);
    },
  );

  // The record is verified and unblocked in both cases, so the unusable token alone turns the
  // reply into a failure. An empty text counts the same as null.
  it.each([
    ['no token', user({ token: null })],
    ['an empty token', user({ token: '' })],
  ])('a verified reply with %s is a failed login that stores nothing', async (_case, data) => {
    replies['/api/user/login'] = ok(data, 'odd reply');
    const [, last] = await run(new LoginEvent(new LoginBody('0991000001', SECRET_PASSWORD, true)));
    // Never the reply's own text, which says it succeeded.
    expect(last).toMatchObject({ loginStatus: LoginStatus.fail, messageError: UNEXPECTED_ERROR_TEXT });
    expect(await session()).toEqual(NO_SESSION);
    // Asks for the key itself, so an empty token written to the store would be noticed too.
    expect(await secure().containsKey('token')).toBe(false);
  });

  // A customer login does not limit the type to the three known ones: 'Admin' is stored as it
  // came. A null type is stored as '' because UserData.fromJson has already replaced it.
  it.each([
    ['an account type outside the three', user({ account_type: 'Admin' }), 'Admin'],
    ['no account type', user({ account_type: null }), ''],
  ])('a verified reply with %s stores the type it names', async (_case, data, stored) => {
    replies['/api/user/login'] = ok(data, 'odd reply');
    const [, last] = await run(new LoginEvent(new LoginBody('0991000001', SECRET_PASSWORD, true)));
    expect(last.loginStatus).toBe(LoginStatus.succ);
    expect(await session()).toMatchObject({ token: SECRET_TOKEN, accountType: stored });
  });

  // The second answer has status 200 and a complete user with a token, which shows that `success`
  // decides and not the status or the data.
  it.each([
    [
      'a refusal',
      { status: 422, body: { success: false, message: 'wrong password', code: 422 } },
      'wrong password',
    ],
    [
      'success false with 200',
      { status: 200, body: { success: false, message: 'refused', code: 200, data: user() } },
      'refused',
    ],
  ])('%s fails with its message', async (_case, answer, message) => {
    replies['/api/user/login'] = answer;
    const [, last] = await run(new LoginEvent(new LoginBody('0991000001', SECRET_PASSWORD, true)));
    expect(last).toMatchObject({ loginStatus: LoginStatus.fail, messageError: message });
    expect(await session()).toEqual(NO_SESSION);
  });

  it('sends the phone, password, token and platform without a bearer, and logs none of the secrets', async () => {
    // An old token has to be stored first; without one, the missing authorization header would
    // prove nothing.
    await seedSession({ token: 'test-old-token' });
    replies['/api/user/login'] = ok(user());
    await run(new LoginEvent(new LoginBody('0991000001', SECRET_PASSWORD, true)));
    const [request] = server.requests;
    // toEqual compares the whole body, so an extra field fails as well. The null push token stays
    // in a JSON body, unlike in the merchant's form.
    expect(JSON.parse(request.body.toString())).toEqual({
      phone: '0991000001',
      password: SECRET_PASSWORD,
      fcm_token: null,
      platform: 'mobile',
    });
    // Headers are recorded as pairs of name and value, and names are compared in lower case
    // because HTTP ignores their case.
    expect(request.headers.some(([name]) => name.toLowerCase() === 'authorization')).toBe(false);
    expect(log.text()).not.toContain(SECRET_PASSWORD);
    expect(log.text()).not.toContain(SECRET_TOKEN);
  });
});

describe('verification', () => {
  // Differs from login, which keeps the type the reply names: here 'Deliveryman' is stored as
  // 'User'. The typed code must not reach the log either.
  it('stores the session as a customer whatever type the reply names', async () => {
    replies['/api/user/verify_account'] = ok(user({ account_type: 'Deliveryman' }));
    const [, last] = await run(new VerficationAccountEvent(new VerifyAccountBody('123456', '0991000001')));
    expect(last.verifyAccountStatus).toBe(VerifyAccountStatus.succ);
    expect(await session()).toMatchObject({ token: SECRET_TOKEN, accountType: 'User' });
    expect(log.text()).not.toContain('123456');
  });

  it.each([
    ['an unknown account type', user({ account_type: 'Guest' })],
    ['no account type', user({ account_type: null })],
  ])('with %s still stores a customer', async (_case, data) => {
    replies['/api/user/verify_account'] = ok(data, 'تم التحقق بنجاح');
    const [, last] = await run(new VerficationAccountEvent(new VerifyAccountBody('123456', '0991000001')));
    expect(last.verifyAccountStatus).toBe(VerifyAccountStatus.succ);
    expect(await session()).toMatchObject({ token: SECRET_TOKEN, accountType: 'User' });
  });

  it("a reply with no token fails with a text of its own, never the reply's success text", async () => {
    // The user is verified by default, so the null token is the only reason for this failure.
    replies['/api/user/verify_account'] = ok(user({ token: null }), 'تم التحقق بنجاح');
    const [, last] = await run(new VerficationAccountEvent(new VerifyAccountBody('123456', '0991000001')));
    expect(last).toMatchObject({
      verifyAccountStatus: VerifyAccountStatus.fail,
      messageError: UNEXPECTED_ERROR_TEXT,
    });
    expect(await session()).toEqual(NO_SESSION);
  });
});

describe('reset password', () => {
  // The stored type changes only when the reply names one of the known types, so 'Admin' and
  // missing data leave the seeded 'User' in place.
  it.each([
    ['a delivery person keeps their type', { account_type: 'Deliveryman' }, 'Deliveryman'],
    ['a merchant keeps theirs', { account_type: 'Merchant' }, 'Merchant'],
    ['an unknown type changes nothing', { account_type: 'Admin' }, 'User'],
    ['no data changes nothing', null, 'User'],
  ])('%s', async (_case, data, stored) => {
    // Seeding 'User' gives the unchanged cases a value to keep and makes a change to another type
    // visible.
    await seedSession({ token: SECRET_TOKEN, accountType: 'User' });
    replies['/api/user/change_password'] = ok(data);
    const [, last] = await run(
      new ResetPasswordEvent(new ResetPasswordBody('123456', SECRET_PASSWORD, SECRET_PASSWORD, '0991000003')),
    );
    expect(last.resetPasswordState).toBe(ResetPasswordState.succ);
    expect(await GlobalFunctions.getAccountType()).toBe(stored);
  });
});

describe('sign-up', () => {
  it('keeps the reply code and whether a code must be verified; a failure leaves the code', async () => {
    replies['/api/user/register'] = ok({ otp_required: false }, 'welcome');
    // A function, so that each run gets a new body.
    const body = () =>
      new SignUpBody({
        phone: '0991000009',
        password: SECRET_PASSWORD,
        passwordConfirmation: SECRET_PASSWORD,
        name: 'New',
        email: 'new@example.com',
        address: '',
        isMerchant: false,
      });
    const [, done] = await run(new SignUpEvent(body()));
    expect(done).toMatchObject({
      authStatus: AuthStatus.succ,
      messageSignUpError: 'welcome',
      otpRequiredOnSignup: false,
    });
    // The reply's numeric code 200 is stored as text.
    expect(await secure().read('codeVerify')).toBe('200');

    // This code differs from the stored one, so a failure that wrote its own code would show up as
    // '422' in the last check.
    replies['/api/user/register'] = { status: 422, body: { success: false, message: 'taken', code: 422 } };
    const [, failed] = await run(new SignUpEvent(body()));
    expect(failed).toMatchObject({ authStatus: AuthStatus.fail, messageSignUpError: 'taken' });
    expect(await secure().read('codeVerify')).toBe('200');
  });

  it.each<[string, number | null, string[]]>([
    [
      'with a point',
      33.5,
      [
        'name',
        'phone',
        'email',
        'password',
        'password_confirmation',
        'map_x',
        'map_y',
        'fcm_token',
        'lang',
        'address',
      ],
    ],
    [
      'without a point',
      null,
      ['name', 'phone', 'email', 'password', 'password_confirmation', 'lang', 'address'],
    ],
  ])("a merchant's form %s", async (_case, latitude, fields) => {
    replies['/api/merchant/register'] = ok(null);
    await run(
      new SignUpEvent(
        new SignUpBody({
          phone: '0991000009',
          password: SECRET_PASSWORD,
          passwordConfirmation: SECRET_PASSWORD,
          name: 'Shop',
          email: '',
          address: 'Street',
          latitude,
          longitude: latitude === null ? null : 36,
          isMerchant: true,
        }),
      ),
    );
    // The first request is the one just sent, because beforeEach empties the list.
    const text = server.requests[0].body.toString();
    // Multipart fields in order; the null push token is left out of a form.
    const names = [...text.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    // Names are compared in order, so moving a key in SignUpBody.getBody fails here. The push
    // token is null in these tests and is taken out of the expected names; without a point,
    // `map_x` and `map_y` are missing as well.
    expect(names).toEqual(fields.filter((f) => f !== 'fcm_token'));
    // The whole number 36 passes through decimalText and is sent as "36.0".
    if (latitude !== null) expect(text).toContain('36.0');
    // The first two line breaks end the part's header and the third follows an empty value, so an
    // empty email is still sent as a field.
    expect(text).toMatch(/name="email"\r\n\r\n\r\n/);
  });
});

describe('logout', () => {
  // The device-side logout itself is tested with GlobalFunctions.
  let localLogout: ReturnType<typeof vi.spyOn>;
  // The stub resolves without touching the stored session, so the tests can tell whether the local
  // step was reached.
  beforeEach(() => {
    localLogout = vi.spyOn(GlobalFunctions, 'logout').mockResolvedValue();
  });

  // The type stored on the device picks the endpoint, and a session without a type uses the
  // merchant's. Other paths answer 404, so a wrong choice ends in a failed logout.
  it.each([
    ['Deliveryman', '/api/deliveryman/logout'],
    ['User', '/api/user/logout'],
    ['Merchant', '/api/merchant/logout'],
    [null, '/api/merchant/logout'],
  ])('a %s logs out on %s, then locally', async (accountType, path) => {
    // For null the key is left out altogether, so the session is seeded without an account type.
    await seedSession({ token: SECRET_TOKEN, ...(accountType ? { accountType } : {}) });
    replies[path] = ok(null);
    const [, last] = await run(new LogoutEvent());
    expect(last.logoutStatus).toBe(LogoutStatus.succ);
    expect(localLogout).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal', { status: 400, body: { success: false, message: 'not now', code: 400 } }],
    ['success false', { status: 200, body: { success: false, message: 'not now', code: 200 } }],
  ])('%s keeps the session and the message', async (_case, answer) => {
    await seedSession({ token: SECRET_TOKEN, accountType: 'User', information: '{"id":4}' });
    replies['/api/user/logout'] = answer;
    const [, last] = await run(new LogoutEvent());
    expect(last).toMatchObject({ logoutStatus: LogoutStatus.fail, messageError: 'not now' });
    expect(localLogout).not.toHaveBeenCalled();
    // Since the local logout is stubbed, this shows that the bloc removed nothing by itself after
    // the refusal.
    expect(await session()).toEqual({ token: SECRET_TOKEN, accountType: 'User', information: '{"id":4}' });
  });
});

describe('the resend countdown', () => {
  // Real timers must return after each test, because the other tests wait for actual requests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows 59 after a second, 0 after sixty, then completes; a closed holder emits nothing more', async () => {
    // The clock is replaced before the bloc starts its countdown, so that the countdown runs on
    // fake time.
    vi.useFakeTimers();
    const bloc = new AuthBloc();
    const seen: [number, TimerStatus][] = [];
    bloc.subscribe((s) => seen.push([s.secound, s.timerStatus]));
    bloc.add(new StartTimer());
    // Starting emits nothing at once. After 999 ms the list is still empty, and the next
    // millisecond brings the first tick, 59.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([[59, TimerStatus.timerRunInProgress]]);
    // Together with the first second this makes sixty. Zero appears twice: once as the last
    // running tick and once with the completed status.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(seen.slice(-2)).toEqual([
      [0, TimerStatus.timerRunInProgress],
      [0, TimerStatus.timerRunComplete],
    ]);

    const closing = new AuthBloc();
    const after: number[] = [];
    closing.subscribe((s) => after.push(s.secound));
    closing.add(new StartTimer());
    await vi.advanceTimersByTimeAsync(3000);
    await closing.close();
    await vi.advanceTimersByTimeAsync(10_000);
    // Three seconds give 59, 58 and 57. Ten more seconds pass after closing, so a countdown still
    // running would have added further values.
    expect(after).toEqual([59, 58, 57]);
  });
});

describe('the merchant map point', () => {
  const damascus = { latitude: 33.5138, longitude: 36.2765 };
  let geolocation: MemoryGeolocation;
  let geocoder: MemoryReverseGeocoder;
  // New fakes for each test keep a changed permission, failure or list of placemarks from reaching
  // the next one. The default placemark lies in Damascus, so a test that changes nothing gets an
  // accepted place.
  beforeEach(() => {
    geolocation = new MemoryGeolocation();
    geocoder = new MemoryReverseGeocoder([
      placemark({
        street: 'Street',
        subLocality: 'Mezzeh',
        locality: 'Damascus',
        administrativeArea: 'Damascus',
      }),
    ]);
    setGeolocation(geolocation);
    setReverseGeocoder(geocoder);
  });

  const check = (point: LatLng) => run(new ValidateAndSelectLocationEvent(point));

  it.each<[string, LatLng, Partial<Placemark> | null, string]>([
    ['a point outside the box', { latitude: 35.0, longitude: 36.2 }, null, OUTSIDE_AREA_TEXT],
    ['a point with no place', damascus, undefined as never, NO_PLACE_TEXT],
    ['a place outside Damascus', damascus, { administrativeArea: 'Daraa' }, NOT_DAMASCUS_TEXT],
    ['a place with the wrong case', damascus, { administrativeArea: 'damascus' }, NOT_DAMASCUS_TEXT],
    ['a place without an area', damascus, { administrativeArea: null }, LOCATION_ERROR_TEXT],
  ])('%s is refused with its message and keeps no point', async (_case, point, place, message) => {
    // Undefined stands for a geocoder that finds nothing and gives an empty list. Null gives a
    // placemark without overrides, and an object replaces just the fields it names.
    geocoder.placemarks = place === undefined ? [] : [placemark(place ?? {})];
    // Only the last state matters, however many were emitted before it.
    const [last] = (await check(point)).slice(-1);
    expect(last).toMatchObject({ locationErrorMessage: message, latlng: null, fullAddress: '' });
  });

  it('a failing geocoder is an error message, not a failure of the holder', async () => {
    // The error thrown by the geocoder ends up as the same text as a place without an area.
    geocoder.failure = new Error('offline');
    const [last] = (await check(damascus)).slice(-1);
    expect(last.locationErrorMessage).toBe(LOCATION_ERROR_TEXT);
  });

  // The address joins street, sub-locality and locality with an Arabic comma, leaving out empty
  // parts and repeats. A street that looks like a plus code is dropped: 'G8Q8+XF' with 'Bab Touma'
  // and 'Damascus' gives 'Bab Touma، Damascus'. 'G8Q8XF' is dropped even without the plus sign,
  // and three times 'Damascus' gives it once.
  it.each<[string, Partial<Placemark>, string]>([
    [
      'street, sub-locality, locality',
      { street: 'A St', subLocality: 'Mezzeh', locality: 'Damascus' },
      'A St، Mezzeh، Damascus',
    ],
    [
      'a plus code gives way to the sub-locality',
      { street: 'G8Q8+XF', subLocality: 'Bab Touma', locality: 'Damascus' },
      'Bab Touma، Damascus',
    ],
    [
      'capitals and digits read as a plus code',
      { street: 'G8Q8XF', subLocality: '', locality: 'Damascus' },
      'Damascus',
    ],
    ['equal parts once', { street: 'Damascus', subLocality: 'Damascus', locality: 'Damascus' }, 'Damascus'],
    ['all empty', { street: '', subLocality: '', locality: '' }, ''],
    [
      'in Arabic',
      { street: '', subLocality: '', locality: 'دوما', administrativeArea: 'محافظة ريف دمشق' },
      'دوما',
    ],
  ])('an accepted point: %s', async (_case, parts, address) => {
    // The area is set first and the case's parts after it, so the Arabic case replaces 'Damascus'
    // with its own area and is still accepted.
    geocoder.placemarks = [placemark({ administrativeArea: 'Damascus', ...parts })];
    // This point differs from the usual one but is also inside the accepted box, and it must come
    // back unchanged.
    const [last] = (await check({ latitude: 32.9, longitude: 35.8 })).slice(-1);
    expect(last).toMatchObject({
      latlng: { latitude: 32.9, longitude: 35.8 },
      fullAddress: address,
      locationErrorMessage: '',
    });
  });

  it('a refused point leaves the accepted one', async () => {
    // Both events have to reach the same bloc, which `run` cannot do because it builds a new one
    // for each event.
    const states = await collectStates({
      build: () => new AuthBloc(),
      act: async (bloc) => {
        bloc.add(new ValidateAndSelectLocationEvent(damascus));
        // The first check must finish before the second starts, or there would be no accepted
        // point to keep.
        await flush(5);
        bloc.add(new ValidateAndSelectLocationEvent({ latitude: 40, longitude: 36 }));
      },
      wait: () => flush(10),
    });
    // Only the message changes: latitude 40 is outside the box, while the earlier point and its
    // address stay.
    expect(states.at(-1)).toMatchObject({
      latlng: damascus,
      fullAddress: 'Street، Mezzeh، Damascus',
      locationErrorMessage: OUTSIDE_AREA_TEXT,
    });
  });

  it.each<[string, LocationPermission, LocationPermission, number]>([
    ['denied, then refused again', 'denied', 'denied', 1],
    ['denied for ever, not asked again', 'deniedForever', 'granted', 0],
  ])('permission %s opens the sheet', async (_case, permission, answer, asked) => {
    geolocation.permission = permission;
    // In the second case the answer would be 'granted', so the sheet together with a request count
    // of 0 shows that the user was not asked at all.
    geolocation.answer = answer;
    const states = await run(new GetCurrentLocationEvent());
    expect(states.at(-1)?.showPermissionSheet).toBe(true);
    expect(geolocation.permissionRequests).toBe(asked);
    // The position itself must not be read while permission is missing.
    expect(geolocation.requests).toBe(0);
  });

  it('a tap places the point without the location permission: only "my location" needs it', async () => {
    // With permission denied, a tap that went through the permission check would open the sheet
    // and leave no point.
    geolocation.permission = 'denied';
    const states = await check(damascus);
    expect(states.at(-1)).toMatchObject({ showPermissionSheet: false, latlng: damascus });
  });

  it('the current position, once read, is checked like a tap; an unreadable one is a message', async () => {
    const [last] = (await run(new GetCurrentLocationEvent())).slice(-1);
    // The fake reports this position unless told otherwise, and it passes the same box and place
    // checks as a tapped point.
    expect(last.latlng).toEqual(damascus);

    // Set on the same fake, but the next run has its own bloc, so the message does not come from
    // the earlier success.
    geolocation.failure = 'unavailable';
    const [failed] = (await run(new GetCurrentLocationEvent())).slice(-1);
    expect(failed.locationErrorMessage).toBe(NO_POSITION_TEXT);
  });
});
