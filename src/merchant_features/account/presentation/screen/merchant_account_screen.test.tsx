import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setApiOrigin } from '../../../../core/config/api_config';
import { setToastHost, type ToastHost } from '../../../../core/config/toast';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { setReverseGeocoder } from '../../../../platform/geocoding';
import { MemoryReverseGeocoder, placemark } from '../../../../platform/geocoding/memory';
import { setDevLog } from '../../../../platform/log';
import { MemoryDevLog } from '../../../../platform/log/memory';
import type { MapViewProps } from '../../../../platform/map_view';
import { Navigator } from '../../../../platform/navigator/navigator';
import { type Answer, type ApiStandIn, startApiStandIn } from '../../../../testing/api_stand_in';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { MerchantAccountScreen } from './merchant_account_screen';

// The map stands in as a list of its props and a control that taps a fixed point.
const TAPPED = { latitude: 33.5123456789, longitude: 36.2987654321 };
/**
 * Gets one entry per render of the map, so the last entry holds the props now on screen.
 */
const maps: MapViewProps[] = [];
// Vitest hoists this call above the imports. That works because the factory touches the constants
// above only when the map renders or is tapped, long after they are set.
vi.mock('../../../../platform/map_view', () => ({
  mapTileUrl: () => undefined,
  // Resolves to an object with a default component, the shape React's lazy expects from a loaded
  // module.
  loadMapView: async () => ({
    default: (props: MapViewProps) => {
      maps.push(props);
      return (
        <button
          type="button"
          data-markers={props.markers.map((m) => m.id).join()}
          onClick={() => props.onTap?.(TAPPED)}
        >
          map
        </button>
      );
    },
  }),
}));

/**
 * The coordinates are strings here, with map_x as latitude and map_y as longitude; a save writes
 * them back as numbers.
 */
const record = {
  id: 7,
  token: 'test-token-1',
  name: 'Jasmine Phones',
  phone: '0991000002',
  address: 'Salhieh',
  map_x: '33.5',
  map_y: '36.25',
  account_type: 'Merchant',
};

let backend: ApiStandIn;
let answer: Answer;
let toasts: string[];
let geocoder: MemoryReverseGeocoder;
let log: MemoryDevLog;

/**
 * Only shown texts are recorded; the loading and progress calls do nothing.
 */
const host: ToastHost = {
  showText: (text) => toasts.push(text),
  showLoading: () => {},
  closeAllLoading: () => {},
  showFreeShippingProgress: () => {},
  isLoadingShown: () => false,
};

/**
 * The selector limits the match to input elements, so another element with the same label cannot
 * make the query ambiguous.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });
/**
 * Recognises the grey background alone; any other colour counts as green.
 */
const isGreen = () => saveButton().style.background !== 'rgb(189, 189, 189)';
/**
 * Reads what was really saved to the session, not the screen's state; with nothing stored it gives
 * an empty object.
 */
const stored = () => JSON.parse(GlobalFunctions.getUserInformation() ?? '{}') as Record<string, unknown>;
const sentBodies = () => backend.sent('update_my_account').map((r) => r.body);
const lastMap = () => maps[maps.length - 1];

/**
 * The session must be seeded before rendering, because the screen reads the record in its first
 * render. Passing null leaves the record out altogether. The map loads lazily, so its button
 * appearing shows that the screen is complete. English is seeded since the queries use English
 * labels.
 */
async function showAccount(information: Record<string, unknown> | null = record) {
  await seedSession({
    token: 'test-token-1',
    accountType: 'Merchant',
    lang: 'en',
    ...(information ? { information: JSON.stringify(information) } : {}),
  });
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <MerchantAccountScreen />} />);
  await screen.findByRole('button', { name: 'map' });
  return userEvent.setup();
}

beforeAll(async () => {
  await loadLaterTexts();
  backend = await startApiStandIn('api/merchant');
  // Reads the variable at each request, so a test can swap the reply after the server has started.
  backend.handlers.update_my_account = () => answer;
});
afterAll(async () => {
  setApiOrigin(undefined);
  setToastHost(undefined);
  await backend.server.close();
});
// The server and the map list outlive a single test, so both are emptied; otherwise counts such as
// "one body sent" would include earlier tests.
beforeEach(() => {
  backend.server.requests.length = 0;
  answer = { body: { success: true, message: 'Your account has been updated.' } };
  toasts = [];
  maps.length = 0;
  setToastHost(host);
  setApiOrigin(backend.server.origin);
  geocoder = new MemoryReverseGeocoder([placemark({ street: 'Baghdad St', locality: 'Damascus' })]);
  setReverseGeocoder(geocoder);
  log = new MemoryDevLog();
  setDevLog(log);
});

describe('MerchantAccountScreen', () => {
  it('fills from the record, starts the map on the stored point with its marker and flies in', async () => {
    await showAccount();
    expect(field('Full Name')).toHaveValue('Jasmine Phones');
    expect(field('Phone Number')).toHaveValue('0991000002');
    expect(field('Address')).toHaveValue('Salhieh');
    // The opening centre and the focus are the same point and differ in zoom, 11 against 16, which
    // is what makes the map fly in.
    expect(lastMap()).toMatchObject({
      initialCenter: { latitude: 33.5, longitude: 36.25 },
      initialZoom: 11,
      markers: [{ id: 'selected_location', position: { latitude: 33.5, longitude: 36.25 } }],
      focus: { point: { latitude: 33.5, longitude: 36.25 }, zoom: 16 },
    });
    expect(isGreen()).toBe(false);
  });

  // A point counts only when both halves are numbers: '33.5' with an empty map_y gives no marker,
  // not a marker with a guessed longitude.
  it.each([
    ['no record', null],
    ['a point that is not a number', { ...record, map_x: 'north', map_y: '36.25' }],
    ['half a point', { ...record, map_x: '33.5', map_y: '' }],
  ])('with %s the map stays on Damascus at zoom 11 without a marker', async (_case, information) => {
    await showAccount(information);
    expect(lastMap()).toMatchObject({
      initialCenter: { latitude: 33.5138, longitude: 36.2765 },
      initialZoom: 11,
      markers: [],
      focus: undefined,
    });
  });

  // '0971234567' has the full ten digits, so it passes a length check and is stopped by the form's
  // stricter phone check. For the empty case the field is just cleared and nothing is typed.
  it.each([
    ['Full Name', 'ab', 'Must be at least 3 characters.'],
    ['Address', 'ab', 'Must be at least 3 characters.'],
    ['Phone Number', '0971234567', 'Please enter a valid Syrian phone number (MTN or Syriatel).'],
    ['Phone Number', '', 'This field is required. Please enter your phone number.'],
  ])('%s "%s" shows its message and blocks the save', async (label, value, message) => {
    const user = await showAccount();
    await user.clear(field(label));
    if (value) await user.type(field(label), value);
    await user.click(saveButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sentBodies()).toHaveLength(0);
  });

  it('the phone takes ten digits at most and nothing else', async () => {
    const user = await showAccount();
    await user.clear(field('Phone Number'));
    // Without the letter, dash and space the input is 09912345678999; the first ten digits,
    // 0991234567, remain.
    await user.type(field('Phone Number'), '09a9-1 2345678999');
    expect(field('Phone Number')).toHaveValue('0991234567');
  });

  // Covers the whole path from tap to stored record. The tapped 33.5123456789 stays exact on the
  // map but is sent and stored as 33.512346.
  it('a tapped place moves the marker and greens the button; a save posts it rounded, stores it and greys the button', async () => {
    const user = await showAccount();
    await user.click(screen.getByRole('button', { name: 'map' }));
    await waitFor(() => expect(lastMap().markers[0]?.position).toEqual(TAPPED));
    expect(lastMap().focus).toEqual({ point: TAPPED, zoom: 16 });
    expect(isGreen()).toBe(true);
    await user.type(field('Password'), 'sample-pass-9');
    await user.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(['Your account has been updated.']));
    // Compares the serialised text, which also fixes the order of the keys and shows the
    // coordinates going out as numbers.
    expect(JSON.stringify(sentBodies()[0])).toBe(
      '{"name":"Jasmine Phones","phone":"0991000002","map_x":33.512346,"map_y":36.298765,"address":"Salhieh","password":"sample-pass-9","password_confirmation":""}',
    );
    await waitFor(() => expect(stored()).toEqual({ ...record, map_x: 33.512346, map_y: 36.298765 }));
    // The typed password alone still counts as an edit. Once it is cleared the button is grey,
    // although the state holds the exact point and the record the rounded one.
    await user.clear(field('Password'));
    expect(isGreen()).toBe(false);
    expect(log.text()).not.toContain('sample-pass-9');
    expect(log.text()).not.toContain('test-token-1');
  });

  // The cases carry functions because the table is built before any test runs, while the geocoder
  // they change is created anew for each test.
  it.each([
    [
      'finds no place',
      () => {
        geocoder.placemarks = [];
      },
    ],
    [
      'fails',
      () => {
        geocoder.failure = new Error('no service');
      },
    ],
  ])('a tap whose lookup %s leaves the marker and shows nothing', async (_case, arrange) => {
    arrange();
    const user = await showAccount();
    await user.click(screen.getByRole('button', { name: 'map' }));
    await waitFor(() => expect(geocoder.asked).toHaveLength(1));
    // Something that must not happen cannot be waited for, so a short pause gives a wrong marker
    // move or toast time to show.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(lastMap().markers[0]?.position).toEqual({ latitude: 33.5, longitude: 36.25 });
    expect(toasts).toEqual([]);
  });

  // Removing both coordinates leaves a record without a point. After the save the two keys exist
  // with null, and the id, token and account type are unchanged.
  it('a save without a point sends and stores null, keeping every other key', async () => {
    const { map_x: _x, map_y: _y, ...noPoint } = record;
    const user = await showAccount(noPoint);
    await user.clear(field('Full Name'));
    await user.type(field('Full Name'), 'Jasmine Store');
    await user.click(saveButton());
    await waitFor(() =>
      expect(stored()).toEqual({ ...noPoint, name: 'Jasmine Store', map_x: null, map_y: null }),
    );
    expect(sentBodies()[0]).toMatchObject({
      map_x: null,
      map_y: null,
      password: '',
      password_confirmation: '',
    });
  });

  // The new number passes the form's own check, so the request goes out and the refusal comes from
  // the server. The typed number stays in the field for another try.
  it('a failed save shows its message and leaves the record alone', async () => {
    answer = { status: 422, body: { success: false, message: 'This phone number is already registered.' } };
    const user = await showAccount();
    await user.clear(field('Phone Number'));
    await user.type(field('Phone Number'), '0992000011');
    await user.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(['This phone number is already registered.']));
    expect(field('Phone Number')).toHaveValue('0992000011');
    expect(stored()).toEqual(record);
  });

  it('a press while a save runs sends nothing more', async () => {
    let release = () => {};
    // The reply waits until both presses are in, however slowly the machine clicks.
    const held = new Promise<void>((resolve) => {
      // The promise runs its executor at once, so release already ends the wait by the time it is
      // called below.
      release = resolve;
    });
    answer = { body: { success: true, message: 'ok' }, held };
    const user = await showAccount();
    await user.type(field('Address'), ' 2');
    await user.click(saveButton());
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    await user.click(saveButton());
    release();
    await waitFor(() => expect(toasts).toEqual(['ok']));
    // Counted again after the reply has been handled, so a second request sent late would show up
    // too.
    expect(sentBodies()).toHaveLength(1);
  });

  // Complements the string coordinates used elsewhere: a record with numeric ones must also
  // compare as unedited.
  it('after a save that stored the point as numbers the screen opens grey', async () => {
    await showAccount({ ...record, map_x: 33.512346, map_y: 36.298765 });
    expect(isGreen()).toBe(false);
  });
});
