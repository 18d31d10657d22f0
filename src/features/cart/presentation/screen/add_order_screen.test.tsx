/*
 * Drives the checkout through the real blocs and HTTP client against a local test server, so the
 * assertions cover what the user sees as well as the bodies that were posted. A test sets the
 * reply variables first, then calls `show`, which prepares the session, the cached addresses and
 * the service locator before rendering. The `route` handler reads those variables while a request
 * is answered, so a reply can be changed in the middle of a test. Toasts land in an array, and
 * `beforeEach` puts the shared variables back to their defaults.
 */
import type http from 'node:http';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setApiOrigin } from '../../../../core/config/api_config';
import { setToastHost, type ToastHost } from '../../../../core/config/toast';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { TextsContext } from '../../../../l10n/texts_context';
import { serviceLocator } from '../../../../platform/locator';
import { Navigator } from '../../../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { LocationModel } from '../../../locations';
import { MainBloc } from '../../../main';
import '../../../../lazy_screens';
import { registerCustomerHolders } from '../../../../customer_injection';
import { setReverseGeocoder } from '../../../../platform/geocoding';
import { MemoryReverseGeocoder, placemark } from '../../../../platform/geocoding/memory';
import { setGeolocation } from '../../../../platform/geolocation';
import { MemoryGeolocation } from '../../../../platform/geolocation/memory';
import { AddOrderScreen, quoteAmount } from './add_order_screen';

// The picker's map, without Leaflet: the current position is all it needs here.
vi.mock('../../../../platform/map_view', () => ({
  // No tile address and an empty map component. `loadMapView` resolves to an object with a
  // `default` member, the shape of a dynamically imported module.
  mapTileUrl: () => undefined,
  loadMapView: async () => ({ default: () => <div /> }),
}));

/**
 * Shared by the handler, the toast host and the tests. The server lives for the whole run, while
 * the other variables are assigned afresh before each test.
 */
let server: TestServer;
let toasts: string[];
let cities: unknown[];
// the address book on the server
let saved: unknown[];
// city id -> how the quote for it answers; a held quote waits for its release
let quotes: Record<number, { status: number; body: unknown }>;
/**
 * A city without an entry is answered at once.
 */
let held: Record<number, Promise<void>>;
let couponReply: (code: string) => { status: number; body: unknown };

/**
 * Records the shown texts in order, so a test can compare the whole list. The loading calls do
 * nothing.
 */
const host: ToastHost = {
  showText: (text) => toasts.push(text),
  showLoading: () => {},
  closeAllLoading: () => {},
  showFreeShippingProgress: () => {},
  isLoadingShown: () => false,
};

/**
 * Lookups that wait for a lazily loaded screen get 15 seconds. The 30 second test limit is longer,
 * so a single missing element fails with the lookup's own message rather than a bare timeout.
 */
const SLOW = { timeout: 15_000 };
vi.setConfig({ testTimeout: 30_000 });

/**
 * Builds a successful quote reply. `extra` is spread last, so it adds the coupon members and could
 * also override the three basic ones.
 */
const quote = (shipping: number, payable: number, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: {
    success: true,
    data: { shipping_total: shipping, payable_total: payable, currency: 'USD', ...extra },
  },
});

/**
 * Answers by the path left after `/api/user/` is cut off, so `/api/user/add_order` is matched as
 * `add_order`. An unlisted path gets a 404.
 */
function route(req: http.IncomingMessage, res: http.ServerResponse) {
  const send = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/api\/user\//, '');
  if (path === 'get_cities') return send(200, { success: true, data: cities });
  if (path === 'get_user_locations') {
    return send(200, {
      success: true,
      message: '',
      per_page: 10,
      total: 1,
      current_page: 1,
      last_page: 1,
      data: saved,
    });
  }
  if (path === 'add_user_location') {
    // The address here is shorter than the text the picker shows, which lets a test tell the
    // server's record from what was typed.
    return send(200, {
      success: true,
      message: 'ok',
      code: 200,
      data: {
        name: 'Gym',
        map_y: '36.2765',
        map_x: '33.5138',
        address: 'Al Hamra Street',
        user_id: 1,
        id: 30,
      },
    });
  }
  if (path === 'add_order') return send(200, { success: true, message: 'Your order has been sent.' });
  if (path === 'coupons/preview') {
    // Takes the newest recorded request, so it has to be read right here. A held answer then still
    // belongs to its own city, even when later requests have been recorded in the meantime.
    const body = JSON.parse(server.requests.at(-1)?.body.toString() ?? '{}') as {
      city_id: number;
      coupon_code?: string;
    };
    // Looks the reply up when it is called, which for a held quote is after its release. A city
    // without an entry in `quotes` gets a fee of 5 and 17.5 to pay.
    const answer = () => {
      const reply = body.coupon_code
        ? couponReply(body.coupon_code)
        : (quotes[body.city_id] ?? quote(5, 17.5));
      send(reply.status, reply.body);
    };
    const wait = held[body.city_id];
    // Holds back plain delivery quotes; a request that carries a coupon code is answered
    // immediately.
    if (wait && !body.coupon_code) void wait.then(answer);
    else answer();
    // Without this return a quote request would fall through to the 404 below.
    return;
  }
  send(404, { message: 'no' });
}

/**
 * The parsed bodies sent to one path, in the order they arrived. Comparing them shows which
 * requests were made and also that no others were.
 */
const posted = (path: string) =>
  server.requests
    .filter((r) => r.url.endsWith(path))
    .map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);

/**
 * The cached address used unless a test passes its own. Its id 4 is the one the order body has to
 * carry.
 */
const home = new LocationModel(4, 1, 'Home', 'Mezzeh, Damascus', 1, '33.5', '36.24');

/**
 * The session and the cached addresses must be in place before rendering, because the screen reads
 * them in its first effects. The locator is reset so that holders of an earlier test don't leak
 * their state into this one.
 */
async function show({
  coupon = null,
  addresses = [home],
}: {
  coupon?: string | null;
  addresses?: LocationModel[];
} = {}) {
  await seedSession({
    token: 'test-token-1',
    accountType: 'User',
    lang: 'en',
    information: JSON.stringify({ name: 'Sara Khatib', phone: '0933123456' }),
  });
  await GlobalFunctions.setUserLocations(addresses);
  serviceLocator.reset();
  registerCustomerHolders();
  serviceLocator.registerLazySingleton(MainBloc, () => new MainBloc(), { resetOnLogout: false });
  await loadLaterTexts();
  // The main screen is a bare heading, enough to prove that the navigation happened. Other route
  // names build the checkout.
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator
        initialRoute="/addOrderScreen"
        onGenerateRoute={({ name }) =>
          name === '/mainScreen' ? () => <h1>Main screen</h1> : () => <AddOrderScreen coupon={coupon} />
        }
      />
    </TextsContext.Provider>,
  );
  // The form is replaced by a spinner while the cities load, so the name field marks the point
  // where a test can start.
  await screen.findByRole('textbox', { name: 'Full Name' }, SLOW);
}

const user = () => userEvent.setup();
const chooseCity = async (name: string) =>
  user().selectOptions(screen.getByRole('combobox', { name: 'City' }), name);
const completeOrder = () => screen.getByRole('button', { name: 'Complete Order' });

beforeAll(async () => {
  server = await startTestServer();
  server.route(route);
});
afterAll(async () => {
  // The origin and the toast host are module-wide settings, so they are undone before the server
  // closes.
  setApiOrigin(undefined);
  setToastHost(undefined);
  await server.close();
});
beforeEach(() => {
  // Empties the array in place, since the handler and `posted` read this same array from the
  // server.
  server.requests.length = 0;
  toasts = [];
  // One price is a number and the other a string, so both forms pass through the city list.
  cities = [
    { id: 1, name: 'Damascus', shipping_price: 5 },
    { id: 2, name: 'Rif Dimashq', shipping_price: '7.50' },
  ];
  quotes = {};
  held = {};
  saved = [];
  // The default accepts whatever code it is given and echoes it: 12.50 of products, 1.25 off, a
  // fee of 5 and 16.25 to pay.
  couponReply = (code) =>
    quote(5, 16.25, { coupon_code: code, subtotal: '12.50', discount: '1.25', coupon_type: 'percentage' });
  setToastHost(host);
  setApiOrigin(server.origin);
});

describe('the quote amounts', () => {
  it.each([
    [5, '5.00'],
    [17.5, '17.50'],
    [0.1, '0.10'],
    [12.345, '12.35'],
    ['7.5', '7.50'],
    [null, ''],
  ])('%s is shown as "%s"', (value, shown) => {
    // The cases cover padding (5 to 5.00), rounding at the third decimal (12.345 to 12.35), a
    // numeric string, and null, which gives an empty text instead of a zero amount.
    expect(quoteAmount(value)).toBe(shown);
  });
});

describe('the checkout', () => {
  it('fills the recipient from the saved record and guards the order: no address, then no city', async () => {
    await show({ addresses: [] });
    expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Sara Khatib');
    expect(screen.getByText('There is no specific location')).toBeInTheDocument();
    // Neither an address nor a city is chosen, and the address is checked first, so that is the
    // message shown. The second toast comes from opening the sheet with an empty list.
    await user().click(completeOrder());
    await user().click(screen.getByRole('button', { name: 'Choose Another Location' }));
    expect(toasts).toEqual(['Choose a delivery address first', 'No Saved Locations']);
  });

  it('after a fresh login with nothing cached, the server’s default address is chosen', async () => {
    // The cache is empty here, so the address can only reach the screen through the refetch of the
    // address book made on opening.
    saved = [
      {
        id: 8,
        user_id: 1,
        name: 'Office',
        address: 'Hamra Street',
        is_default: 1,
        map_x: '33.5',
        map_y: '36.2',
      },
    ];
    await show({ addresses: [] });
    expect(await screen.findByText('Hamra Street')).toBeInTheDocument();
    expect(screen.getByText('Office')).toBeInTheDocument();
  });

  it('without a city asks for one; without cities says delivery is unavailable', async () => {
    // An empty but successful list shows the notice. The cached address is already chosen, so the
    // order press gets past that check and stops at the city.
    cities = [];
    await show();
    expect(await screen.findByText('Delivery is currently unavailable.')).toBeInTheDocument();
    await user().click(completeOrder());
    expect(toasts).toEqual(['Choose a city first']);
  });

  it('quotes the chosen city; a city changed before the first answer shows only the second', async () => {
    // The promise constructor runs its callback synchronously, so `release` is the real resolver
    // before the screen is rendered.
    let release = () => {};
    held[1] = new Promise((resolve) => {
      release = resolve;
    });
    // These amounts differ from the second city's, and both 9.00 and 99.00 match the pattern
    // searched for at the end.
    quotes[1] = quote(9, 99);
    quotes[2] = quote(5, 17.5);
    await show();
    await chooseCity('Damascus');
    expect(await screen.findByText('Calculating delivery…')).toBeInTheDocument();
    await chooseCity('Rif Dimashq');
    expect(await screen.findByText('Delivery fee: 5.00 USD')).toBeInTheDocument();
    expect(screen.getByText('Amount due: 17.50 USD')).toBeInTheDocument();
    release();
    // An absence can't be awaited, so the late answer gets 200 ms to arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByText(/9\.00 USD/)).not.toBeInTheDocument();
    // Both requests went out: the first is not cancelled, its answer is ignored.
    expect(posted('coupons/preview')).toEqual([{ city_id: 1 }, { city_id: 2 }]);
  });

  it('a failed quote shows its message and "Try again", which asks again', async () => {
    quotes[1] = { status: 422, body: { success: false, message: 'No delivery to this city today' } };
    await show();
    await chooseCity('Damascus');
    expect(await screen.findByText('No delivery to this city today')).toBeInTheDocument();
    // Changed before the press, so the second request for the same city succeeds.
    quotes[1] = quote(5, 17.5);
    await user().click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Delivery fee: 5.00 USD')).toBeInTheDocument();
  });

  it('a typed code is checked by the first press; once accepted, the order carries the quoted code', async () => {
    // Replies in upper case, so the order body reveals whether the typed `save10` or the quoted
    // `SAVE10` was sent.
    couponReply = (code) =>
      quote(5, 16.25, {
        coupon_code: code.toUpperCase(),
        subtotal: '12.50',
        discount: '1.25',
        coupon_type: 'percentage',
      });
    await show();
    await chooseCity('Damascus');
    await screen.findByText('Delivery fee: 5.00 USD');
    await user().type(screen.getByRole('textbox', { name: 'Enter code' }), 'save10');
    await user().click(completeOrder());
    expect(await screen.findByText('Products: 12.50 USD')).toBeInTheDocument();
    expect(screen.getByText('Discount: -1.25 USD')).toBeInTheDocument();
    expect(screen.getByText('Amount due: 16.25 USD')).toBeInTheDocument();
    // The first press checked the code and placed nothing.
    expect(posted('add_order')).toEqual([]);
    // a double click in one frame places one order
    await act(async () => {
      // Both clicks happen before React can render again, so a disabled button can't stop the
      // second one; the screen's own guard has to.
      completeOrder().click();
      completeOrder().click();
    });
    expect(await screen.findByRole('heading', { name: 'Main screen' }, SLOW)).toBeInTheDocument();
    // Comparing entries rather than objects also fixes the order of the keys, and shows that the
    // ids travel as strings.
    expect(posted('add_order').map((body) => Object.entries(body))).toEqual([
      [
        ['user_location_id', '4'],
        ['user_name', 'Sara Khatib'],
        ['user_phone', '0933123456'],
        ['city_id', '1'],
        ['payment_type', 'cash'],
        ['coupon_code', 'SAVE10'],
      ],
    ]);
    expect(toasts).toContain('Order Sent');
    expect(serviceLocator.get(MainBloc).state.index).toBe(0);
  });

  it('a refused code shows the server message under the field; a free-delivery code says so and can be removed', async () => {
    // Accepts one code and refuses the rest, so a single test can go from a refusal to an accepted
    // code.
    couponReply = (code) =>
      code === 'FREESHIP'
        ? quote(0, 12.5, {
            coupon_code: 'FREESHIP',
            subtotal: '12.50',
            discount: '5.00',
            coupon_type: 'free_delivery',
          })
        : { status: 422, body: { success: false, message: 'This coupon code is not valid.' } };
    await show({ coupon: 'NOPE' });
    await chooseCity('Damascus');
    // the code handed over by the cart is checked as soon as the city is quoted
    expect(await screen.findByText('This coupon code is not valid.')).toBeInTheDocument();
    // A refused code leaves the delivery quote on screen.
    expect(screen.getByText('Delivery fee: 5.00 USD')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Enter code' });
    await user().clear(field);
    expect(screen.queryByText('This coupon code is not valid.')).not.toBeInTheDocument();
    await user().type(field, 'FREESHIP');
    await user().click(screen.getByRole('button', { name: 'Apply coupon' }));
    expect(await screen.findByText('Free delivery applied')).toBeInTheDocument();
    expect(screen.getByText('Delivery fee: 0.00 USD')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Remove coupon' }));
    // The plain quote was kept underneath, so the fee returns without waiting for a request.
    expect(screen.getByText('Delivery fee: 5.00 USD')).toBeInTheDocument();
    expect(field).toHaveValue('');
    // The three are the city's quote, the refused code and the accepted one; removing the coupon
    // asked for nothing.
    expect(posted('coupons/preview')).toHaveLength(3);
  });

  it('a new address from the picker is chosen and offered first in the sheet', async () => {
    // Position and place name come from memory, so the picker works without a device or network
    // lookup.
    setGeolocation(new MemoryGeolocation());
    setReverseGeocoder(
      new MemoryReverseGeocoder([
        placemark({
          street: 'Al Hamra Street',
          subLocality: 'Salihiyah',
          locality: 'Damascus',
          administrativeArea: 'Damascus',
        }),
      ]),
    );
    await show();
    await user().click(screen.getByRole('button', { name: 'Add new address' }));
    // The picker's field and button are found by their Arabic labels, although the checkout itself
    // is shown in English.
    await user().type(await screen.findByLabelText('اسم العنوان', {}, SLOW), 'Gym');
    await screen.findByText('Al Hamra Street، Salihiyah، Damascus', {}, SLOW);
    await user().click(screen.getByRole('button', { name: 'إضافة' }));
    expect(await screen.findByText('Gym', {}, SLOW)).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Choose Another Location' }));
    const rows = within(await screen.findByRole('dialog')).getAllByRole('option');
    // `textContent` joins name and address without a space. The new row carries the address of the
    // server's reply, not the longer text from the picker.
    expect(rows.map((row) => row.textContent)).toEqual(['GymAl Hamra Street', 'HomeMezzeh, Damascus']);
  });

  it('the sheet offers the saved addresses and confirms only a tapped row', async () => {
    const work = new LocationModel(5, 1, 'Work', 'Hamra Street', 0, '33.51', '36.27');
    await show({ addresses: [home, work] });
    expect(screen.getByText('Mezzeh, Damascus')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Choose Another Location' }));
    const sheet = await screen.findByRole('dialog');
    const confirm = within(sheet).getByRole('button', { name: 'Confirm' });
    // Opening the sheet marks no row, not even the address already in use, so there is nothing to
    // confirm yet.
    expect(confirm).toBeDisabled();
    await user().click(within(sheet).getByRole('option', { name: /Work/ }));
    await user().click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('Hamra Street')).toBeInTheDocument();
  });
});
