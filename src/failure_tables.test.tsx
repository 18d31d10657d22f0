/*
 * Runs one failure scenario over a table of list screens, each row naming an account type, the
 * endpoint that breaks and how to open its list. The test sets `failing`, mounts the routed app
 * through `showApp` and then reads toasts, page text and the server's request log. `route` reads
 * the shared `failing` variable at the time of each request, so it has to be set before the app
 * starts. The server is shared by the whole run, while session, locator, request log and rendered
 * tree are renewed for each row.
 */
import type http from 'node:http';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppRouter } from './app_routes';
import { setApiOrigin } from './core/config/api_config';
import { Toast } from './core/config/toast';
import { SERVER_ERROR_TEXT } from './core/error/failures';
import { LazyPage } from './core/routes/lazy_screen';
import { ItemsParam } from './features/items/domain/usecases/get_all_items_usecase';
import { GetAllItemsEvent, ItemsBloc } from './features/items/presentation/items_bloc/items_bloc';
import { LocalizationBloc } from './features/localization';
import { MainBloc } from './features/main/bloc/main_bloc';
import { NotificationBloc } from './features/notifications';
import { RateBloc } from './features/rate';
import { customerHolders, init } from './injection';
import { AppLocalizationsEn } from './l10n/app_localizations';
import { loadLaterTexts } from './l10n/later_texts';
import { TextsContext } from './l10n/texts_context';
import { lazyScreens } from './lazy_screens';
import { BlocProvider } from './platform/bloc/react';
import { serviceLocator } from './platform/locator';
import { navigatorKey } from './platform/navigator/key';
import { Navigator } from './platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from './testing/test_support';

// Every list of the three roles against a backend whose one list endpoint answers 500: its
// message is told once, never as "No Data", and its retry asks once.

vi.setConfig({ testTimeout: 40_000 });
/**
 * Limit for the first wait on a screen, which may still have to load its code. It stays below the
 * 40-second test limit, so a button that never appears fails in its own query instead of as a test
 * timeout.
 */
const SLOW = { timeout: 20_000 };
// A 500 is told with the request layer's fixed text, whatever the reply says.
const DOWN = SERVER_ERROR_TEXT;

/**
 * One server for the whole run; `showApp` empties its request log before each row.
 */
let server: TestServer;
/**
 * Last path segment of the endpoint that answers 500 in the current row.
 */
let failing: string;

/** Every other endpoint answers an empty success. */
function route(req: http.IncomingMessage, res: http.ServerResponse): void {
  // `req.url` holds just path and query, so a dummy base is needed to parse it. Taking the
  // pathname keeps a query string from defeating the `endsWith` checks below.
  const path = new URL(req.url ?? '', 'http://x').pathname;
  // The leading slash makes the whole last segment count: with `get_items` failing,
  // `/get_my_items` still answers 200.
  res.writeHead(path.endsWith(`/${failing}`) ? 500 : 200, { 'Content-Type': 'application/json' });
  res.end(
    JSON.stringify(
      path.endsWith(`/${failing}`)
        ? { message: 'The list is down' }
        : {
            success: true,
            message: '',
            // the wallet's summary is one record
            data: path.endsWith('/wallet_summary') ? {} : [],
            current_page: 1,
            last_page: 1,
          },
    ),
  );
}

/**
 * Counts logged requests by last path segment, whatever their query, so a repeat with other
 * parameters counts too.
 */
const askedFor = (name: string) =>
  server.requests.filter((r) => new URL(r.url, 'http://x').pathname.endsWith(`/${name}`)).length;

// `route` is registered once for the run; it follows later changes of `failing` by itself.
beforeAll(async () => {
  server = await startTestServer();
  server.route(route);
  await loadLaterTexts();
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
// Unmounting comes with restoring the `Toast.showText` spy, so the next row counts its toasts from
// zero.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Starts a fresh app for one row and then opens the list. Without an account type no token is
 * seeded, which makes the row a guest's. The order matters: the session is stored and the locator
 * reset before `init` builds on them, and the request log is emptied before rendering so that it
 * holds just this row's traffic.
 */
async function showApp(accountType: string | undefined, open: () => void) {
  await seedSession({ ...(accountType ? { token: 'test-token-1', accountType } : {}), lang: 'en' });
  serviceLocator.reset();
  await init();
  await customerHolders();
  setApiOrigin(server.origin);
  server.requests.length = 0;
  const sl = serviceLocator;
  render(
    <BlocProvider
      blocs={[
        sl.get(LocalizationBloc),
        sl.get(MainBloc),
        sl.get(NotificationBloc),
        sl.hold(sl.get(RateBloc)),
      ]}
    >
      <TextsContext.Provider value={new AppLocalizationsEn()}>
        <Navigator
          initialRoute="/blank"
          onGenerateRoute={(s) => AppRouter.onGenerateRoute(s) ?? (() => <p />)}
        />
      </TextsContext.Provider>
    </BlocProvider>,
  );
  // Runs after the render because `open` goes through `navigatorKey.currentState?.`, which would
  // silently skip the push while no navigator is mounted.
  act(open);
}

/**
 * Returns a function instead of navigating at once: the table is built when the module loads, long
 * before a navigator exists.
 */
const named = (name: string) => () => void navigatorKey.currentState?.pushNamed(name);

interface Row {
  list: string;
  accountType?: string;
  endpoint: string;
  open: () => void;
  /** Where the message shows: a toast, or in the list's place (its screen's way). */
  inPlace?: boolean;
  /** "No Data" of the screen's other lists, which the empty replies leave empty. */
  emptyElsewhere?: number;
}

/**
 * Rows without `accountType` run as a guest. `get_items` and `get_orders` each serve two rows,
 * since two different screens read them.
 */
const rows: Row[] = [
  {
    list: 'search results (asked by the opener before the screen is there)',
    accountType: 'User',
    endpoint: 'get_items',
    // The event goes out before the push, so the load can start, and even fail, before the lazily
    // loaded screen is there to listen.
    open: () => {
      serviceLocator.get(ItemsBloc).add(new GetAllItemsEvent(true, new ItemsParam({ search: 'lamp' })));
      const { SearchScreen } = lazyScreens;
      void navigatorKey.currentState?.push(() => (
        <LazyPage>
          <SearchScreen initialText="lamp" />
        </LazyPage>
      ));
    },
  },
  {
    list: 'a category’s items',
    endpoint: 'get_items',
    open: () => {
      const { ItemsScreen } = lazyScreens;
      void navigatorKey.currentState?.push(() => (
        <LazyPage>
          <ItemsScreen title="Lamps" categoryId={3} />
        </LazyPage>
      ));
    },
  },
  {
    list: 'the home’s new arrivals',
    endpoint: 'get_last_items',
    open: named('/homeScreen'),
    emptyElsewhere: 1,
  },
  {
    list: 'the home’s suggestions',
    endpoint: 'get_user_interests',
    open: named('/homeScreen'),
    emptyElsewhere: 1,
  },
  {
    list: 'the home’s categories',
    endpoint: 'get_categories',
    open: named('/homeScreen'),
    emptyElsewhere: 2,
  },
  { list: 'the offers', endpoint: 'get_offer_categories', open: named('/offersScreen') },
  { list: 'the cart', accountType: 'User', endpoint: 'get_cart_items', open: named('/cartScreen') },
  {
    list: 'the address book',
    accountType: 'User',
    endpoint: 'get_user_locations',
    open: named('/addressScreen'),
  },
  { list: 'the orders', accountType: 'User', endpoint: 'get_orders', open: named('/userOrderScreen') },
  {
    list: 'the return requests',
    accountType: 'User',
    endpoint: 'return_request',
    open: named('/userReturnedOrdersScreen'),
  },
  {
    list: 'the merchant’s tasks',
    accountType: 'Merchant',
    endpoint: 'get_merchant_orders',
    open: named('/myBusinessScreen'),
  },
  {
    list: 'the merchant’s products',
    accountType: 'Merchant',
    endpoint: 'get_my_items',
    open: named('/merchantItemsScreen'),
    inPlace: true,
  },
  {
    list: 'the notifications',
    accountType: 'User',
    endpoint: 'get_user_notification',
    open: named('/notificationScreen'),
    inPlace: true,
  },
  {
    list: 'the wallet’s history',
    accountType: 'Merchant',
    endpoint: 'wallet_transactions',
    open: named('/walletScreen'),
  },
  {
    list: 'the courier’s orders',
    accountType: 'Deliveryman',
    endpoint: 'get_orders',
    open: named('/deliveryHomeScreen'),
  },
];

describe('a list whose load fails', () => {
  it.each(rows)(
    '$list: told once, never "No Data", and its retry asks once',
    async ({ accountType, endpoint, open, inPlace = false, emptyElsewhere = 0 }) => {
      // Must precede `showApp`, as the first request may leave as soon as the list is opened.
      failing = endpoint;
      const toasts = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
      // Splitting a text around n occurrences gives n + 1 pieces, hence the minus one. In-place
      // rows count what the page shows now, while toast rows count the calls made since the spy
      // was set.
      const told = () =>
        inPlace
          ? (document.body.textContent ?? '').split(DOWN).length - 1
          : toasts.mock.calls.filter(([text]) => text === DOWN).length;
      await showApp(accountType, open);
      const retry = await screen.findByRole('button', { name: 'Try again' }, SLOW);
      await waitFor(() => expect(told()).toBe(1));
      // An upper bound, not an exact count: on the home screen other lists are legitimately empty,
      // for example up to two of them when the categories fail.
      expect(screen.queryAllByText('No Data').length).toBeLessThanOrEqual(emptyElsewhere);
      expect(screen.queryByText('No Products')).toBeNull();

      // Taken as a baseline, so the check on the retry holds however many requests opening the
      // screen needed.
      const before = askedFor(endpoint);
      fireEvent.click(retry);
      await waitFor(() => expect(askedFor(endpoint)).toBe(before + 1));
      // Failed again: told again, once, and nothing more is asked on its own.
      await screen.findByRole('button', { name: 'Try again' });
      // A toast adds a second call to the first, giving 2; an in-place message replaces the
      // earlier one, so the page still shows 1.
      await waitFor(() => expect(told()).toBe(inPlace ? 1 : 2));
      // Checked again once the second failure has been told, to catch a reload that nobody clicked
      // for.
      expect(askedFor(endpoint)).toBe(before + 1);
    },
  );
});
