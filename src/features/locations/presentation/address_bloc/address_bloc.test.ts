// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { ListStatus } from '../../../../core/state/paged_list';
import { flush } from '../../../../platform/bloc/bloc_test';
import { setReverseGeocoder } from '../../../../platform/geocoding';
import { MemoryReverseGeocoder, placemark } from '../../../../platform/geocoding/memory';
import { setGeolocation } from '../../../../platform/geolocation';
import { MemoryGeolocation } from '../../../../platform/geolocation/memory';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { DefaultLocationBody, LocationBody } from '../../domain/usecase/location_params';
import {
  AddLocationEvent,
  AddressBloc,
  type AddressState,
  addressLine,
  GetCurrentLocationEvent,
  GetUserLocationsEvent,
  LocationMessages,
  ReplaceDefaultLocationEvent,
  ValidateAndSelectLocationEvent,
} from './address_bloc';

let server: TestServer;
/**
 * Maps a page number to how many addresses the server returns for it; a page that is not listed
 * comes back empty.
 */
let pages: Record<number, number>;
/**
 * Status and body of the next add reply. A test that wants a refusal replaces it before sending
 * the event.
 */
let addReply: { status: number; body: unknown };

const address = (id: number, isDefault = 0) => ({
  id,
  user_id: 1,
  name: `n${id}`,
  address: `a${id}`,
  is_default: isDefault,
  map_x: '33.5',
  map_y: '36.2',
});

function route(req: http.IncomingMessage, res: http.ServerResponse): void {
  // req.url holds only the path and query, so URL needs some base to parse it; the host is never
  // looked at.
  const url = new URL(req.url ?? '/', 'http://x');
  const send = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  if (url.pathname.endsWith('/get_user_locations')) {
    const page = Number(url.searchParams.get('page'));
    // Ids tell the page they came from: page 2 with 10 entries gives 200 to 209. Only the first
    // entry of page 1 is the default.
    const data = Array.from({ length: pages[page] ?? 0 }, (_, i) =>
      address(page * 100 + i, page === 1 && i === 0 ? 1 : 0),
    );
    // total and last_page stay the same for every page, so a test that gets past page 1 shows that
    // the bloc goes by the entries it received.
    send(200, { success: true, message: '', per_page: 10, total: 0, current_page: page, last_page: 1, data });
    return;
  }
  if (url.pathname.endsWith('/add_user_location')) {
    send(addReply.status, addReply.body);
    return;
  }
  // Any other path, such as replacing the default, gets a plain success without data.
  send(200, { success: true, message: 'ok' });
}

/**
 * The request URLs in order of arrival, without their common prefix, so that a test can compare
 * the whole sequence.
 */
const asked = () => server.requests.map((r) => r.url.replace(/^\/api\/user\//, ''));

/**
 * Polls until the state meets the condition, for at most five seconds, then flushes once more. The
 * state returned is the one after that flush, which may be later than the one that matched.
 */
async function settled(bloc: AddressBloc, done: (s: AddressState) => boolean): Promise<AddressState> {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true), { timeout: 5000 });
  await flush();
  return bloc.state;
}

let gps: MemoryGeolocation;
let geocoder: MemoryReverseGeocoder;

beforeAll(async () => {
  server = await startTestServer();
  server.route(route);
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  // Empties the array in place, so the server object keeps the same one.
  server.requests.length = 0;
  pages = {};
  // The reply carries no is_default, and its map_x is the text form of the number that the paging
  // test sends.
  addReply = {
    status: 200,
    body: {
      success: true,
      message: 'ok',
      code: 200,
      data: { name: 'work', map_y: '36.2', map_x: '33.51234568', address: 'line', user_id: 1, id: 77 },
    },
  };
  setApiOrigin(server.origin);
  await seedSession({ token: 'test-token-1', accountType: 'User' });
  // New fakes for each test keep permissions, counters and asked positions from carrying over.
  gps = new MemoryGeolocation();
  setGeolocation(gps);
  geocoder = new MemoryReverseGeocoder([
    placemark({
      street: 'Mezzeh Highway',
      subLocality: 'Mezzeh',
      locality: 'Damascus',
      administrativeArea: 'Damascus Governorate',
    }),
  ]);
  setReverseGeocoder(geocoder);
});

describe('the address line', () => {
  // A street with a plus sign gives way to the sub-locality, which then appears twice in the line.
  // Empty and null parts are both left out, separator included.
  it.each([
    [
      'a named street',
      { street: 'Mezzeh Highway', subLocality: 'Mezzeh', locality: 'Damascus' },
      'Mezzeh Highway، Mezzeh، Damascus',
    ],
    [
      'a plus code',
      { street: 'G8Q8+XF', subLocality: 'Mezzeh', locality: 'Damascus' },
      'Mezzeh، Mezzeh، Damascus',
    ],
    ['nothing but the locality', { street: '', subLocality: '', locality: 'Damascus' }, 'Damascus'],
    ['missing parts', { street: null, subLocality: null, locality: 'Damascus' }, 'Damascus'],
  ])('of %s', (_case, place, line) => {
    expect(addressLine(place).line).toBe(line);
  });
});

describe('picking a position', () => {
  const pick = async (bloc: AddressBloc, latitude: number, longitude: number) => {
    bloc.add(new ValidateAndSelectLocationEvent({ latitude, longitude }));
    await flush();
    return bloc.state;
  };

  it('places a tapped point without the location permission: only "my location" needs it', async () => {
    gps.permission = 'deniedForever';
    expect(await pick(new AddressBloc(), 33.5, 36.3)).toMatchObject({
      latlng: { latitude: 33.5, longitude: 36.3 },
      showPermissionSheet: false,
    });
    expect(gps.permissionRequests).toBe(0);
  });

  it('accepts the area bounds; a point just outside keeps the last accepted one and says why', async () => {
    const bloc = new AddressBloc();
    // Both values sit exactly on the upper bounds, which still count as inside.
    expect(await pick(bloc, 34.0, 37.2)).toMatchObject({
      latlng: { latitude: 34.0, longitude: 37.2 },
      fullAddress: 'Mezzeh Highway، Mezzeh، Damascus',
      locationErrorMessage: '',
    });
    // The latitude is 0.0001 over the bound while the longitude is still allowed, so one
    // coordinate outside is enough to refuse the point.
    expect(await pick(bloc, 34.0001, 37.2)).toMatchObject({
      latlng: { latitude: 34.0, longitude: 37.2 },
      fullAddress: 'Mezzeh Highway، Mezzeh، Damascus',
      locationErrorMessage: LocationMessages.outsideArea,
    });
    // The refused point never reached the geocoder: the bounds are checked before the look-up.
    expect(geocoder.asked).toHaveLength(1);
  });

  // Names match by substring: "Rif Dimashq Governorate" contains "Dimashq", while "Daraa
  // Governorate" contains none of the accepted names.
  it.each([
    ['Rif Dimashq Governorate', ''],
    ['محافظة دمشق', ''],
    ['Daraa Governorate', LocationMessages.notDamascus],
  ])('an administrative area named %s gives the message "%s"', async (area, message) => {
    geocoder.placemarks = [placemark({ locality: 'x', administrativeArea: area })];
    expect((await pick(new AddressBloc(), 33.5, 36.3)).locationErrorMessage).toBe(message);
  });

  it.each([
    [
      'no place mark',
      () => {
        geocoder.placemarks = [];
      },
      LocationMessages.noDetails,
    ],
    [
      'a failing service',
      () => {
        geocoder.failure = new Error('down');
      },
      LocationMessages.failed,
    ],
  ])('%s is told in Arabic', async (_case, arrange, message) => {
    // The fake is changed here and not while the table is built, because beforeEach puts a new
    // geocoder in place for each case.
    arrange();
    expect((await pick(new AddressBloc(), 33.5, 36.3)).locationErrorMessage).toBe(message);
  });

  // The columns after the case name are the permission at the start, the answer to a prompt,
  // whether the sheet shows, and how often the position is read.
  it.each([
    ['denied then granted', 'denied', 'granted', false, 1],
    ['denied again', 'denied', 'denied', true, 0],
    ['denied for good (not asked)', 'deniedForever', 'granted', true, 0],
  ] as const)(
    'the current position with the permission %s',
    async (_case, permission, answer, sheet, reads) => {
      gps.permission = permission;
      gps.answer = answer;
      const bloc = new AddressBloc();
      bloc.add(new GetCurrentLocationEvent());
      // The chain is longer than for a tapped point: permission check, possible prompt, position,
      // then a second event with its own look-up.
      await flush(10);
      expect(bloc.state.showPermissionSheet).toBe(sheet);
      expect(gps.requests).toBe(reads);
      // Only "denied" leads to a prompt; "deniedForever" goes straight to the sheet, even though
      // the fake would answer "granted".
      expect(gps.permissionRequests).toBe(permission === 'denied' ? 1 : 0);
      if (reads) expect(bloc.state.latlng).toEqual({ latitude: 33.5138, longitude: 36.2765 });
    },
  );
});

describe('the address list', () => {
  it('pages by the loaded count, writes the cache, and puts a new address first and not default', async () => {
    // Two full pages and then an empty one, so the end is found only by the third request.
    pages = { 1: 10, 2: 10, 3: 0 };
    const bloc = new AddressBloc();
    bloc.add(new GetUserLocationsEvent(false));
    await settled(bloc, (s) => s.getUserLocationsStatus === ListStatus.succ);
    bloc.add(new GetUserLocationsEvent(false));
    // Waits for the length and not the status: the status is still succ from page 1 until the
    // second load starts, so it could match too early.
    await settled(bloc, (s) => s.userLocations.length === 20);
    bloc.add(new AddLocationEvent(new LocationBody('work', 'line', 33.51234568, 36.2)));
    await settled(bloc, (s) => s.addUserLocationStatus === ListStatus.succ);
    expect(bloc.state.userLocations[0]).toMatchObject({ id: 77, isDefault: 0, mapX: '33.51234568' });
    // The list now holds 21 entries, the added one included, and the request that follows must
    // still be page 3.
    bloc.add(new GetUserLocationsEvent(false));
    expect(await settled(bloc, (s) => s.isEndPageUserLocations)).toMatchObject({
      userLocations: { length: 21 },
    });
    expect(asked()).toEqual([
      'get_user_locations?page=1',
      'get_user_locations?page=2',
      'add_user_location',
      'get_user_locations?page=3',
    ]);
    // The bloc does not wait for its cache write, so the cache has to be polled too.
    await vi.waitFor(() => expect(GlobalFunctions.getUserLocations()).toHaveLength(21));
    // Cached entries have the JSON key is_default, not the model's isDefault.
    expect(GlobalFunctions.getUserLocations()[0]).toMatchObject({ id: 77, is_default: 0 });
  });

  it('a new default unknown to the list leaves every address not default', async () => {
    pages = { 1: 3 };
    const bloc = new AddressBloc();
    bloc.add(new GetUserLocationsEvent(false));
    await settled(bloc, (s) => s.getUserLocationsStatus === ListStatus.succ);
    // The loaded ids are 100, 101 and 102. None equals 999, so 100 loses its flag and no other
    // address gains it.
    bloc.add(new ReplaceDefaultLocationEvent(new DefaultLocationBody(999, 'x')));
    await settled(bloc, (s) => s.replaceDefaultUserLocationStatus === ListStatus.succ);
    expect(bloc.state.userLocations.map((l) => l.isDefault)).toEqual([0, 0, 0]);
  });

  // An HTTP error and a 200 reply with success false must end in the same failed state with the
  // server's message.
  it.each([
    ['a refusal', 422, { success: false, message: 'الرجاء إدخال اسم العنوان' }],
    ['a reply that says it did not succeed', 200, { success: false, message: 'الرجاء إدخال اسم العنوان' }],
  ])('an add met by %s fails with its message and changes no list', async (_case, status, body) => {
    addReply = { status, body };
    const bloc = new AddressBloc();
    bloc.add(new AddLocationEvent(new LocationBody('w', 'l', 33.5, 36.2)));
    expect(await settled(bloc, (s) => s.addUserLocationStatus === ListStatus.fail)).toMatchObject({
      messageAddLocationError: 'الرجاء إدخال اسم العنوان',
      userLocations: [],
    });
  });
});
