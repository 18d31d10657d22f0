// @vitest-environment node
import { setApiOrigin } from '../../../../core/config/api_config';
import { type Placemark, setReverseGeocoder } from '../../../../platform/geocoding';
import { MemoryReverseGeocoder, placemark } from '../../../../platform/geocoding/memory';
import { setDevLog } from '../../../../platform/log';
import { MemoryDevLog } from '../../../../platform/log/memory';
import { type ApiStandIn, startApiStandIn } from '../../../../testing/api_stand_in';
import { seedSession } from '../../../../testing/test_support';
import { UpdateMerchantAccountBody } from '../../domain/usecases/update_merchant_account_usecase';
import {
  ChangeSelectedLocationMerchant,
  LOCATION_ERROR_TEXT,
  MerchantAccountBloc,
  MerchantAccountFieldsChanged,
  type MerchantAccountState,
  UpdateMerchantAccountEvent,
  UpdateMerchantAccountStatus,
  ValidateAndSelectLocationMerchantEvent,
  ValidateMerchantAccountForm,
} from './merchant_account_bloc';

/**
 * The backend is started once for the whole file; the other four are made anew before each test.
 */
let backend: ApiStandIn;
let geocoder: MemoryReverseGeocoder;
let log: MemoryDevLog;
let bloc: MerchantAccountBloc;
/**
 * The states emitted during the current test, in order, so that a short-lived one can still be
 * found after the next has replaced it.
 */
let seen: MerchantAccountState[];

/**
 * By default there is no password and no point; the undefined coordinates become null in
 * getBody().
 */
const body = (password = '', confirmation = '', latitude?: number, longitude?: number) =>
  new UpdateMerchantAccountBody(
    'Jasmine',
    '0991000002',
    'Salhieh',
    latitude,
    longitude,
    password,
    confirmation,
  );
const point = { latitude: 33.52, longitude: 36.29 };
/**
 * For tests that expect nothing to happen: there is no state to wait for, so they give a wrong
 * result 30 ms to appear.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Resolves with the first matching state emitted after this call, or with the current one if it
 * already matches. States seen earlier do not count unless still current, so a test can wait for
 * one outcome after another.
 */
function until(done: (s: MerchantAccountState) => boolean): Promise<MerchantAccountState> {
  const from = seen.length;
  return vi.waitFor(
    () => {
      const found = seen.slice(from).find(done) ?? (done(bloc.state) ? bloc.state : undefined);
      if (!found) throw new Error('not yet');
      return found;
    },
    { timeout: 3000 },
  );
}

beforeAll(async () => {
  backend = await startApiStandIn('api/merchant');
});
afterAll(async () => {
  // Clears the override of the API origin, which would otherwise still point at the closed server.
  setApiOrigin(undefined);
  await backend.server.close();
});
beforeEach(async () => {
  await seedSession({ token: 'test-token-1', accountType: 'Merchant', lang: 'ar' });
  setApiOrigin(backend.server.origin);
  // The server outlives each test, so requests left from an earlier one would upset the counts and
  // the [0] lookups.
  backend.server.requests.length = 0;
  // Set again each time because several tests replace the handler with a refusal or a slow reply.
  backend.handlers = {
    update_my_account: () => ({ body: { success: true, message: 'تم تحديث معلومات الحساب' } }),
  };
  geocoder = new MemoryReverseGeocoder([
    placemark({ street: 'Baghdad St', subLocality: 'Salhieh', locality: 'Damascus' }),
  ]);
  setReverseGeocoder(geocoder);
  log = new MemoryDevLog();
  setDevLog(log);
  bloc = new MerchantAccountBloc();
  seen = [];
  bloc.subscribe((s) => seen.push(s));
});
afterEach(() => bloc.close());

describe('the update', () => {
  it('posts the seven keys in order, null for no point, "" for no password, and succeeds', async () => {
    bloc.add(new UpdateMerchantAccountEvent(body()));
    const done = await until((s) => s.updateMerchantAccountStatus === UpdateMerchantAccountStatus.succ);
    expect(done.messageError).toBe('تم تحديث معلومات الحساب');
    // The load state comes first, before the reply is known.
    expect(seen[0].updateMerchantAccountStatus).toBe(UpdateMerchantAccountStatus.load);
    const [request] = backend.sent('update_my_account');
    expect(request.path).toBe('/api/merchant/update_my_account');
    // Compared as text because object equality ignores the order of keys.
    expect(JSON.stringify(request.body)).toBe(
      '{"name":"Jasmine","phone":"0991000002","map_x":null,"map_y":null,"address":"Salhieh","password":"","password_confirmation":""}',
    );
  });

  it('sends two differing passwords as typed and keeps them out of the log', async () => {
    // Latitude 33.5 must arrive as map_x and longitude 36.25 as map_y. The differing passwords
    // must reach the backend, so comparing them is left to it.
    bloc.add(new UpdateMerchantAccountEvent(body('sample-pass-1', 'sample-pass-2', 33.5, 36.25)));
    await until((s) => s.updateMerchantAccountStatus === UpdateMerchantAccountStatus.succ);
    expect(backend.sent('update_my_account')[0].body).toMatchObject({
      map_x: 33.5,
      map_y: 36.25,
      password: 'sample-pass-1',
      password_confirmation: 'sample-pass-2',
    });
    // The shared prefix covers both passwords with one check.
    expect(log.text()).not.toContain('sample-pass');
  });

  // Failure is decided by the status code or by the body's success flag: the second case gives no
  // error status and still has to fail.
  it.each([
    [
      'a 422 refusal',
      { status: 422, body: { success: false, message: 'رقم الهاتف مسجل مسبقاً' } },
      'رقم الهاتف مسجل مسبقاً',
    ],
    ['a 200 reply saying it failed', { body: { success: false, message: 'لم يتم الحفظ' } }, 'لم يتم الحفظ'],
  ])('%s is a failure with its message', async (_case, answer, message) => {
    backend.handlers.update_my_account = () => answer;
    bloc.add(new UpdateMerchantAccountEvent(body()));
    const failed = await until((s) => s.updateMerchantAccountStatus === UpdateMerchantAccountStatus.fail);
    expect(failed.messageError).toBe(message);
  });

  it('a success without a message after a failure does not repeat the failure’s text', async () => {
    backend.handlers.update_my_account = () => ({ status: 422, body: { message: 'مرفوض' } });
    bloc.add(new UpdateMerchantAccountEvent(body()));
    await until((s) => s.updateMerchantAccountStatus === UpdateMerchantAccountStatus.fail);
    backend.handlers.update_my_account = () => ({ body: { success: true } });
    bloc.add(new UpdateMerchantAccountEvent(body()));
    const done = await until((s) => s.updateMerchantAccountStatus === UpdateMerchantAccountStatus.succ);
    // The earlier refusal's text must be gone, not carried over into the new state.
    expect(done.messageError).toBe('');
  });

  it('ignores a second update while one runs', async () => {
    backend.handlers.update_my_account = () => ({ body: { success: true, message: 'ok' }, delayMs: 100 });
    bloc.add(new UpdateMerchantAccountEvent(body()));
    // Added in the same turn, while the first update is still waiting for its reply, delayed by
    // 100 ms.
    bloc.add(new UpdateMerchantAccountEvent(body()));
    await until((s) => s.updateMerchantAccountStatus === UpdateMerchantAccountStatus.succ);
    // An update that was queued rather than dropped would be sent after the first one ends; this
    // leaves it time to show.
    await settled();
    expect(backend.sent('update_my_account')).toHaveLength(1);
  });
});

describe('the fields', () => {
  // The flags stand for name, phone, address and the whole form. Blanks in the phone count: "
  // 099100000" has ten characters and passes, while "0991000002 " has eleven and does not.
  it.each([
    ['a single letter name and nine digits after a blank', 'x', ' 099100000', 'ab', [true, true, true, true]],
    ['a blank name', '   ', '0991000002', 'abc', [false, true, true, false]],
    ['ten digits and a blank', 'Jasmine', '0991000002 ', 'abc', [true, false, true, false]],
    ['a blank address', 'Jasmine', '0991000002', '  ', [true, true, false, false]],
  ])('%s', async (_case, name, phone, address, flags) => {
    bloc.add(new MerchantAccountFieldsChanged(name, phone, address));
    bloc.add(new ValidateMerchantAccountForm());
    // Read without waiting, so both events must be handled synchronously.
    const s = bloc.state;
    expect([s.isNameValid, s.isPhoneValid, s.isAddressValid, s.isFormValid]).toEqual(flags);
    // The texts are kept as typed, with their blanks, even where they are not valid.
    expect([s.name, s.phone, s.address]).toEqual([name, phone, address]);
  });
});

describe('the place of a tapped point', () => {
  // Missing parts, empty or null, leave no stray separator. A place with no known part still
  // selects the point, with an empty address, unlike an empty list of places.
  it.each<[string, Placemark, string]>([
    [
      'all three parts',
      placemark({ street: 'Baghdad St', subLocality: 'Salhieh', locality: 'Damascus' }),
      'Baghdad St، Salhieh، Damascus',
    ],
    [
      'no street',
      placemark({ street: '', subLocality: 'Salhieh', locality: 'Damascus' }),
      'Salhieh، Damascus',
    ],
    ['nothing known', placemark({ street: null, subLocality: null, locality: null }), ''],
  ])('a place with %s selects the point', async (_case, place, full) => {
    geocoder.placemarks = [place];
    bloc.add(new ValidateAndSelectLocationMerchantEvent(point));
    const chosen = await until((s) => s.latLng !== undefined);
    expect(chosen.latLng).toEqual(point);
    expect(chosen.fullAddress).toBe(full);
    // One tap makes exactly one lookup, with the tapped coordinates.
    expect(geocoder.asked).toEqual([point]);
  });

  it('a point with no place is not selected and nothing changes', async () => {
    bloc.add(new ChangeSelectedLocationMerchant({ latitude: 33.5, longitude: 36.3 }));
    geocoder.placemarks = [];
    const before = bloc.state;
    bloc.add(new ValidateAndSelectLocationMerchantEvent(point));
    await settled();
    // Identity, not equality: even an equal copy of the state would fail here.
    expect(bloc.state).toBe(before);
  });

  it('a failed lookup keeps the point, sets its error and puts the update status back', async () => {
    // A finished update comes first, so that the return to init below is a visible change.
    bloc.add(new UpdateMerchantAccountEvent(body()));
    await until((s) => s.updateMerchantAccountStatus === UpdateMerchantAccountStatus.succ);
    bloc.add(new ChangeSelectedLocationMerchant({ latitude: 33.5, longitude: 36.3 }));
    geocoder.failure = new Error('no service');
    bloc.add(new ValidateAndSelectLocationMerchantEvent(point));
    const failed = await until((s) => s.locationErrorMessage !== '');
    expect(failed.locationErrorMessage).toBe(LOCATION_ERROR_TEXT);
    // This is the point chosen before, not the tapped one at 33.52, 36.29.
    expect(failed.latLng).toEqual({ latitude: 33.5, longitude: 36.3 });
    expect(failed.updateMerchantAccountStatus).toBe(UpdateMerchantAccountStatus.init);
  });

  it('of two quick taps the last one wins, whichever lookup ends first', async () => {
    const slow = { latitude: 1, longitude: 1 };
    // Delay in milliseconds by latitude: the first tap's lookup takes 60, the second's 0, so the
    // answers arrive in reverse order.
    const answers = new Map<number, number>([
      [1, 60],
      [2, 0],
    ]);
    setReverseGeocoder({
      placemarkFromCoordinates: (latitude) =>
        new Promise((resolve) =>
          setTimeout(() => resolve([placemark({ locality: 'x' })]), answers.get(latitude)),
        ),
    });
    bloc.add(new ValidateAndSelectLocationMerchantEvent(slow));
    bloc.add(new ValidateAndSelectLocationMerchantEvent({ latitude: 2, longitude: 2 }));
    // Longer than the slow lookup's 60 ms, so its late answer has come in and had its chance to
    // overwrite the second point.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(bloc.state.latLng).toEqual({ latitude: 2, longitude: 2 });
  });
});
