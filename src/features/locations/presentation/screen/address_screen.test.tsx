/*
 * Drives the address screen through a real HTTP server, with in-memory geolocation and geocoding,
 * a fake map and a toast host that records texts. Each test sets the replies it needs, renders a
 * page inside a Navigator, and then checks the drawn text, the recorded toasts and the requests
 * the server received. The replies and records are module variables reset before each test, so the
 * tests must not run concurrently. One group covers picking a new address, the other covers
 * loading and retrying the saved list.
 */
import type http from 'node:http';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, useState } from 'react';
import { setApiOrigin } from '../../../../core/config/api_config';
import { setToastHost, type ToastHost } from '../../../../core/config/toast';
import { AppLocalizationsAr } from '../../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { TextsContext } from '../../../../l10n/texts_context';
import { setReverseGeocoder } from '../../../../platform/geocoding';
import { MemoryReverseGeocoder, placemark } from '../../../../platform/geocoding/memory';
import { setGeolocation } from '../../../../platform/geolocation';
import { MemoryGeolocation } from '../../../../platform/geolocation/memory';
import type { MapViewProps } from '../../../../platform/map_view';
import { Navigator, useNavigator } from '../../../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import type { LocationModel } from '../../data/models/locations_model';
import { AddressScreen } from './address_screen';

// A stand-in map: two taps (one inside the served area, one just outside) and the markers it shows.
vi.mock('../../../../platform/map_view', () => ({
  mapTileUrl: () => undefined,
  // Resolves to an object with a default component, the shape React.lazy expects from the loader
  // the screen hands it.
  loadMapView: async () => ({
    default: ({ markers, onTap }: MapViewProps) => (
      <div>
        <button type="button" onClick={() => onTap?.({ latitude: 33.51234567891, longitude: 36.2 })}>
          tap-inside
        </button>
        <button type="button" onClick={() => onTap?.({ latitude: 34.0001, longitude: 37.2 })}>
          tap-outside
        </button>
        <span data-testid="markers">{markers.map((m) => `${m.id}@${m.position.latitude}`).join(',')}</span>
      </div>
    ),
  }),
}));

let server: TestServer;
let listReply: { status: number; body: unknown };
let toasts: string[];
/** The answer to a second page, when it differs from the first's. */
let pageTwo: { status: number; body: unknown } | null;

/**
 * Only showText records anything; the loading calls do nothing, so the toasts array holds just the
 * messages a user would read.
 */
const host: ToastHost = {
  showText: (text) => toasts.push(text),
  showLoading: () => {},
  closeAllLoading: () => {},
  showFreeShippingProgress: () => {},
  isLoadingShown: () => false,
};

/**
 * One slow wait may take half of the 30-second test limit, so a single stuck lookup fails with its
 * own message before the whole test times out.
 */
const SLOW = { timeout: 15_000 };
vi.setConfig({ testTimeout: 30_000 });

/**
 * Answers by URL substring: an add gets a fixed saved address, and any other request gets a list
 * reply. Changing listReply during a test changes the next answer, because it is read per request.
 */
function route(req: http.IncomingMessage, res: http.ServerResponse) {
  const send = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  if (req.url?.includes('add_user_location')) {
    send(200, {
      success: true,
      message: 'ok',
      code: 200,
      data: { name: 'العمل', map_y: '36.2', map_x: '33.51234568', address: 'Mezzeh', user_id: 1, id: 41 },
    });
    return;
  }
  // With pageTwo left null, a request for page 2 gets the same reply as page 1.
  const reply = pageTwo && req.url?.includes('page=2') ? pageTwo : listReply;
  send(reply.status, reply.body);
}

/**
 * Bodies of the POST requests in arrival order. Each must be JSON, or the parse throws and fails
 * the test.
 */
const posted = () =>
  server.requests
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);
const listRequests = () => server.requests.filter((r) => r.url.includes('get_user_locations')).length;

/** A page that opens the picker and shows what it came back with. */
function Opener() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  return (
    <div>
      <button
        type="button"
        onClick={async () => {
          // The push resolves when the picker pops, with the popped location or with nothing on
          // cancel. That separates "nothing" (closed without a result) from the initial "none"
          // (not closed yet).
          const location = await navigator.push<LocationModel>(() => <AddressScreen isSelectionMode />);
          setResult(location ? `${location.id}:${location.isDefault}:${location.mapX}` : 'nothing');
        }}
      >
        open
      </button>
      <span data-testid="result">{result}</span>
    </div>
  );
}

/**
 * The session and the texts are awaited before rendering, so the first requests and the first
 * drawing already have them. The same page is returned whatever route name is asked for.
 */
async function show(page: () => ReactElement) {
  await seedSession({ token: 'test-token-1', accountType: 'User', lang: 'ar' });
  await loadLaterTexts();
  render(
    <TextsContext.Provider value={new AppLocalizationsAr()}>
      <Navigator initialRoute="/" onGenerateRoute={() => page} />
    </TextsContext.Provider>,
  );
}

beforeAll(async () => {
  server = await startTestServer();
  server.route(route);
});
// The origin and toast host are module-wide settings, so they are cleared along with the server
// they were used with.
afterAll(async () => {
  setApiOrigin(undefined);
  setToastHost(undefined);
  await server.close();
});
beforeEach(() => {
  // Emptied in place, because the array belongs to the server object and later requests must land
  // in the same one.
  server.requests.length = 0;
  toasts = [];
  pageTwo = null;
  listReply = {
    status: 200,
    body: { success: true, message: '', per_page: 10, total: 0, current_page: 1, last_page: 1, data: [] },
  };
  setToastHost(host);
  setApiOrigin(server.origin);
  setGeolocation(new MemoryGeolocation());
  // The street given here never appears in the address line the first test expects: "Mezzeh" fills
  // both the street and the area position.
  setReverseGeocoder(
    new MemoryReverseGeocoder([
      placemark({
        street: 'G8Q8+XF',
        subLocality: 'Mezzeh',
        locality: 'Damascus',
        administrativeArea: 'Damascus Governorate',
      }),
    ]),
  );
});

describe('the picker (selection mode)', () => {
  it('opens on the current position, refuses a blank name, then saves the tapped point and returns it', async () => {
    await show(() => <Opener />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'open' }));
    expect(await screen.findByText('Mezzeh، Mezzeh، Damascus', {}, SLOW)).toBeInTheDocument();
    // The server's list is empty here, yet the empty-list text must be absent because selection
    // mode doesn't draw the saved list at all.
    expect(screen.queryByText('لا توجد عناوين مسجلة')).not.toBeInTheDocument();

    // Three spaces trim to an empty name, so the add stops at the first check and sends nothing.
    await user.type(screen.getByLabelText('اسم العنوان'), '   ');
    await user.click(screen.getByRole('button', { name: 'إضافة' }));
    expect(toasts).toEqual(['الرجاء إدخال العنوان']);

    await user.click(await screen.findByRole('button', { name: 'tap-inside' }));
    // The marker keeps the tap's full precision; rounding happens only when the address is sent.
    await waitFor(() =>
      expect(screen.getByTestId('markers').textContent).toBe('selected_location@33.51234567891'),
    );
    await user.click(screen.getByRole('button', { name: 'tap-outside' }));
    await waitFor(() => expect(toasts).toContain('يرجى اختيار موقع ضمن مدينة دمشق فقط'));
    // A refused tap must leave the previously accepted point in place, not clear it.
    expect(screen.getByTestId('markers').textContent).toBe('selected_location@33.51234567891');

    // Typed after the three spaces already in the field, so the posted name without them also
    // proves the trimming.
    await user.type(screen.getByLabelText('اسم العنوان'), 'العمل');
    // a double click in one frame sends one request
    await act(async () => {
      const add = screen.getByRole('button', { name: 'إضافة' });
      add.click();
      add.click();
    });
    // These values come from the server's reply: id 41, no is_default field read as 0, and the
    // map_x string.
    expect(await screen.findByText('41:0:33.51234568', {}, SLOW)).toBeInTheDocument();
    // Exactly one POST despite two clicks. The tapped latitude 33.51234567891 arrives as map_x
    // 33.51234568, rounded to 8 decimals.
    expect(posted()).toEqual([
      { name: 'العمل', address: 'Mezzeh، Mezzeh، Damascus', map_x: 33.51234568, map_y: 36.2 },
    ]);
    expect(toasts).toContain('تم إضافة العنوان بنجاح');
  });

  it('refuses a point the geocoder names nothing for, and saves once a named one is tapped', async () => {
    // the current position is in Damascus, but its place mark has no street, area or city
    setReverseGeocoder(new MemoryReverseGeocoder([placemark({ administrativeArea: 'Damascus' })]));
    await show(() => <Opener />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'open' }));
    await user.type(await screen.findByLabelText('اسم العنوان', {}, SLOW), 'البيت');
    // Waits until a point is accepted. Without it the click could meet the "no location" check
    // instead of the missing address line this test is about.
    await waitFor(() => expect(screen.getByTestId('markers').textContent).not.toBe(''), SLOW);
    await user.click(screen.getByRole('button', { name: 'إضافة' }));
    expect(toasts).toEqual(['لا يوجد عنوان لهذا الموقع، اختر نقطة أخرى على الخريطة']);
    expect(posted()).toEqual([]);

    // Swapped while the picker is open; the next tap must use the new geocoder for the save to go
    // through.
    setReverseGeocoder(
      new MemoryReverseGeocoder([placemark({ locality: 'Damascus', administrativeArea: 'Damascus' })]),
    );
    await user.click(screen.getByRole('button', { name: 'tap-inside' }));
    await screen.findByText('Damascus');
    await user.click(screen.getByRole('button', { name: 'إضافة' }));
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).toMatchObject({ name: 'البيت', address: 'Damascus' });
  });

  it('Cancel closes it without a result', async () => {
    await show(() => <Opener />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'open' }));
    await user.click(await screen.findByRole('button', { name: 'إلغاء' }, SLOW));
    expect(await screen.findByText('nothing')).toBeInTheDocument();
  });
});

describe('the address book', () => {
  it('a failed second page is told once, keeps the first, and its retry asks for that page once', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      user_id: 1,
      name: `عنوان ${i + 1}`,
      address: 'المزة',
      is_default: i === 0 ? 1 : 0,
      map_x: '33.5',
      map_y: '36.2',
    }));
    // Ten of 12 rows with last_page 2, so the screen knows more is to come and asks for page 2 by
    // itself.
    listReply = {
      status: 200,
      body: {
        success: true,
        message: '',
        per_page: 10,
        total: 12,
        current_page: 1,
        last_page: 2,
        data: rows,
      },
    };
    pageTwo = { status: 500, body: { message: 'x' } };
    await show(() => <AddressScreen isSelectionMode={false} />);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' }, SLOW);
    expect(screen.getAllByTestId('address-card')).toHaveLength(10);
    await waitFor(() => expect(toasts).toEqual(['حدث خطأ في الخادم، حاول لاحقاً']));
    const pages = () => server.requests.filter((r) => r.url.includes('get_user_locations?page=2')).length;
    // The failure must not trigger another automatic ask: one request until the retry is pressed.
    expect(pages()).toBe(1);
    await userEvent.setup().click(retry);
    await waitFor(() => expect(pages()).toBe(2));
    await screen.findByRole('button', { name: 'إعادة المحاولة' });
    // The second failure has the same text as the first but is a new failure, so it gets its own
    // toast.
    expect(toasts).toHaveLength(2);
    expect(screen.getAllByTestId('address-card')).toHaveLength(10);
  });

  it('a failed list is told once and asked again only from its retry control', async () => {
    listReply = { status: 500, body: { message: 'x' } };
    await show(() => <AddressScreen isSelectionMode={false} />);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' }, SLOW);
    // Leaves time for an unwanted automatic repeat to reach the server before the count is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(listRequests()).toBe(1);
    expect(toasts).toHaveLength(1);
    listReply = {
      status: 200,
      body: {
        success: true,
        message: '',
        per_page: 10,
        total: 1,
        current_page: 1,
        last_page: 1,
        data: [
          { id: 3, user_id: 1, name: 'البيت', address: 'المزة', is_default: 1, map_x: '33.5', map_y: '36.2' },
        ],
      },
    };
    await userEvent.setup().click(retry);
    expect(await screen.findByText('البيت')).toBeInTheDocument();
    expect(screen.getByText('الموقع الافتراضي')).toBeInTheDocument();
    // The only address is the default one, and a default card offers no options button.
    expect(screen.queryByRole('button', { name: 'خيارات العنوان' })).not.toBeInTheDocument();
    // One failed load plus one retry. The reply is the last page, so no next-page request follows.
    expect(listRequests()).toBe(2);
  });
});
