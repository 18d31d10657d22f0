/*
 * Drives a table of command buttons through the app against a local HTTP server and counts the
 * requests that arrive. Each row gives the server's replies, a way to open a screen and a way to
 * reach its button; showApp seeds the session, registers the holders, renders the navigator and
 * opens the screen. The reply to the row's command is withheld until afterEach calls release, so
 * the later presses meet a request that is still running. The variables replies, command and
 * method are shared by route, sentTo and showApp, so rows must run one after another.
 */
import type http from 'node:http';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppRouter } from './app_routes';
import { setApiOrigin } from './core/config/api_config';
import { Toast } from './core/config/toast';
import { GlobalFunctions } from './core/constant/global_functions';
import { LazyPage } from './core/routes/lazy_screen';
import { registerDeliveryHolders } from './deliveryman_features/main_screen/delivery_injection';
import { LocalizationBloc } from './features/localization';
import { LocationModel } from './features/locations';
import { MainBloc } from './features/main/bloc/main_bloc';
import { NotificationBloc } from './features/notifications';
import { RateBloc } from './features/rate';
import { NotificationSettingsScreen } from './features/settings/screens/notification_settings_screen';
import { customerHolders, init } from './injection';
import { AppLocalizationsEn } from './l10n/app_localizations';
import { loadLaterTexts } from './l10n/later_texts';
import { TextsContext } from './l10n/texts_context';
import { lazyScreens } from './lazy_screens';
import { registerMerchantHolders } from './merchant_features/main_screen/merchant_injection';
import {
  ChooseTypeEvent,
  MY_TASKS,
  MyBusinessBloc,
  TASK_RETURNS,
} from './merchant_features/my_business/presentation/bloc/my_business_bloc';
import { BlocProvider } from './platform/bloc/react';
import { setReverseGeocoder } from './platform/geocoding';
import { MemoryReverseGeocoder, placemark } from './platform/geocoding/memory';
import { setGeolocation } from './platform/geolocation';
import { MemoryGeolocation } from './platform/geolocation/memory';
import { serviceLocator } from './platform/locator';
import { navigatorKey } from './platform/navigator/key';
import { Navigator } from './platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from './testing/test_support';

// Every command of the three roles, pressed twice at once (two taps before anything is drawn
// again) while its request runs: one request goes out.

// The map as a button that taps a point inside the served area.
vi.mock('./platform/map_view', () => ({
  // Vitest hoists vi.mock above the imports, so this factory must not lean on the file's own
  // constants, which may not be set when it runs.
  mapTileUrl: () => undefined,
  // Resolves to an object with a default component, the shape a dynamic import of a module gives.
  loadMapView: async () => ({
    default: ({ onTap }: { onTap?: (point: { latitude: number; longitude: number }) => void }) => (
      <button type="button" onClick={() => onTap?.({ latitude: 33.5, longitude: 36.3 })}>
        tap-map
      </button>
    ),
  }),
}));

// A row may wait several times in a row, each up to SLOW, so the limit for a whole test is kept
// above that of a single wait: 40 s against 20 s.
vi.setConfig({ testTimeout: 40_000 });
/**
 * Testing Library gives up after one second by default, which is short for a screen whose code is
 * loaded only when it opens.
 */
const SLOW = { timeout: 20_000 };
const HOUR = 3_600_000;

/**
 * Started once and shared by the rows; showApp empties its request list before each of them.
 */
let server: TestServer;
/** Endpoint name (the path after the root, without ids) -> its reply body. */
let replies: Record<string, unknown>;
/**
 * Compared with what nameOf returns, so it has to be written in that form, such as "delete_item"
 * with no root and no id.
 */
let command: string;
/**
 * Sends the replies withheld so far. It starts as a no-op so that afterEach can call it even when
 * the command's request never came.
 */
let release: () => void = () => {};

/**
 * The base is needed because a server sees only a path. "/api/user/delete_item/7?x=1" becomes
 * "delete_item": the query goes with pathname, the root with the first replace and trailing ids
 * with the second.
 */
const nameOf = (url: string) =>
  new URL(url, 'http://x').pathname.replace(/^\/api\/\w+\//, '').replace(/(\/\d+)+$/, '');

/**
 * Part of what identifies the command, because some screens load from the endpoint they save to: a
 * GET of "coupons" fetches the list and is answered at once, while a POST to it is the command and
 * is withheld.
 */
let method = 'POST';

function route(req: http.IncomingMessage, res: http.ServerResponse): void {
  const name = nameOf(req.url ?? '');
  // Looks the reply up when it is sent. An endpoint without a fixture gets a success with an empty
  // list, so a row names only the replies that matter to it.
  const answer = () => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(replies[name] ?? { success: true, message: 'ok', data: [] }));
  };
  // The command's reply waits for the test: its request runs while the button is pressed again.
  if (name === command && req.method === method) {
    // Added to the earlier replies, not put in their place: if two commands do get through,
    // release answers both, and neither connection is left open to hold up server.close.
    const previous = release;
    release = () => {
      previous();
      answer();
    };
  } else answer();
}

/**
 * Counts arrivals, answered or not, and reads method at the time of the call, so a GET to the same
 * endpoint does not count in a POST row.
 */
const sentTo = (name: string) =>
  server.requests.filter((r) => r.method === method && nameOf(r.url) === name).length;

// The route is installed once; it sees each row's fixtures through the shared variables and need
// not be replaced between rows.
beforeAll(async () => {
  server = await startTestServer();
  server.route(route);
  await loadLaterTexts();
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
afterEach(() => {
  // Comes before the unmount, so the withheld request finishes while its screen is still there.
  release();
  // Without this the next release would call the old functions again and write to responses that
  // have already ended, which Node rejects.
  release = () => {};
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The current page is also the last, so a list served this way has no next page to ask for.
 */
const page = (data: unknown[]) => ({ success: true, message: '', current_page: 1, last_page: 1, data });

const line = (id: number, status: string, name: string) => ({
  id,
  order_merchant_id: 1,
  item_id: 400 + id,
  item_image: '',
  version: 1,
  price: '10',
  quantity: 1,
  total_price: '10',
  status,
  item_name: name,
  order_merchant_item_measurements: [],
});

/**
 * Serves three rows: the pending line is the one cancelled, the delivered line the one returned or
 * rated. The delivery time is counted back from now, so the order is two hours old whenever the
 * tests run.
 */
const customerOrder = {
  success: true,
  data: {
    id: 57,
    currency: 'USD',
    total: '20',
    shipping_total: '5',
    status: 'delivered',
    delivered_at: new Date(Date.now() - 2 * HOUR).toISOString(),
    order_merchants: [
      { id: 1, order_merchant_items: [line(17, 'pending', 'Phone case'), line(18, 'delivered', 'Charger')] },
    ],
  },
};

/**
 * Returns the opener and does not push yet, since the navigator has no state before it is
 * rendered. The screen comes as a function so that lazyScreens is read when the page is built, not
 * while the table below is.
 */
function push(screenOf: () => ReactElement) {
  return () => void navigatorKey.currentState?.push(() => <LazyPage>{screenOf()}</LazyPage>);
}

const orderDetails = push(() => {
  const { UserOrderDetailsScreen } = lazyScreens;
  return <UserOrderDetailsScreen orderId={57} />;
});

/**
 * Cards of one order can carry buttons with the same name, so a row first narrows to the article
 * named after its item.
 */
const card = (name: string) => screen.findByRole('article', { name }, SLOW);

const shopItem = { id: 3, name: 'Desk lamp', price: '12', is_favorite: 0, item_images: [] };
/**
 * Looked up afresh at each call. It throws when no tile is drawn, so callers have to wait for the
 * tiles first.
 */
const productTile = () => screen.getAllByTestId('product-card')[0];

/**
 * One command: who is signed in, what the server replies, and the way to the button.
 */
interface Row {
  /**
   * Goes into the test's title through $command.
   */
  command: string;
  /**
   * Merchant and Deliveryman make showApp register the holders of that role as well.
   */
  accountType: string;
  /**
   * In nameOf's form. A name that does not match is neither withheld nor counted, and the row then
   * fails waiting for its first request.
   */
  endpoint: string;
  /** The command's request method, when not POST. */
  method?: string;
  /**
   * Keyed like endpoint. The command's own endpoint may appear here too when the screen also loads
   * from it.
   */
  fixtures: Record<string, unknown>;
  /**
   * Runs once the holders are registered and before anything is rendered, so it can prepare a bloc
   * the screen will read.
   */
  before?: () => void | Promise<void>;
  /**
   * Called inside act after the first render, when navigatorKey has a state to push on.
   */
  open: () => void;
  /** Reaches the button and gives it. */
  button: () => Promise<HTMLElement>;
  /** The button is in a menu or a dialog that closes: the further press reaches it afresh. */
  again?: boolean;
}

/**
 * The functions in these rows run only when their test does, so they may use variables that
 * showApp sets later.
 */
const rows: Row[] = [
  {
    command: 'cancel an ordered item',
    accountType: 'User',
    endpoint: 'change_order_item_status',
    fixtures: { get_one_order: customerOrder },
    open: orderDetails,
    button: async () => within(await card('Phone case')).getByRole('button', { name: 'Cancel' }),
  },
  {
    command: 'ask for a return',
    accountType: 'User',
    endpoint: 'return_request',
    fixtures: { get_one_order: customerOrder },
    open: orderDetails,
    // Return request only opens the form; Send is the command, so only Send is handed back to be
    // pressed twice.
    button: async () => {
      fireEvent.click(within(await card('Charger')).getByRole('button', { name: 'Return request' }));
      fireEvent.change(await screen.findByRole('textbox', { name: 'reason' }), {
        target: { value: 'It arrived broken' },
      });
      return screen.getByRole('button', { name: 'Send' });
    },
  },
  {
    command: 'rate an item',
    accountType: 'User',
    endpoint: 'add_rate',
    fixtures: { get_one_order: customerOrder },
    open: orderDetails,
    // No rating is chosen here: Confirm is pressed with the dialog as it opens.
    button: async () => {
      fireEvent.click(within(await card('Charger')).getByRole('button', { name: 'Rate Product' }));
      return screen.findByRole('button', { name: 'Confirm' });
    },
  },
  {
    command: 'place an order',
    accountType: 'User',
    endpoint: 'add_order',
    fixtures: {
      get_cities: { success: true, data: [{ id: 1, name: 'Damascus', shipping_price: 5 }] },
      'coupons/preview': { success: true, data: { shipping_total: 5, payable_total: 17.5, currency: 'USD' } },
    },
    // The saved address is put in place directly, so no endpoint has to serve it.
    before: () =>
      GlobalFunctions.setUserLocations([new LocationModel(4, 1, 'Home', 'Mezzeh', 1, '33.5', '36.24')]),
    open: () => void navigatorKey.currentState?.pushNamed('/addOrderScreen'),
    button: async () => {
      // (found afresh each time: the page may be drawn again meanwhile)
      const city = () => screen.getByRole('combobox', { name: 'City' });
      // A select cannot take a value it has no option for, so the change below has to wait until
      // the cities have arrived.
      await waitFor(
        () => expect(within(city()).getByRole('option', { name: 'Damascus' })).toBeDefined(),
        SLOW,
      );
      fireEvent.change(city(), { target: { value: 'Damascus' } });
      // the order waits for the city's price quote
      await waitFor(() => expect(sentTo('coupons/preview')).toBe(1));
      // The count above turns 1 when the quote's request reaches the server, before its reply is
      // drawn. This pause inside act lets the reply land and the page redraw.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      return screen.getByRole('button', { name: 'Complete Order' });
    },
  },
  {
    command: 'add an address',
    accountType: 'User',
    endpoint: 'add_user_location',
    fixtures: {},
    open: () => void navigatorKey.currentState?.pushNamed('/addressScreen'),
    button: async () => {
      fireEvent.click(await screen.findByRole('button', { name: '+ إضافة عنوان جديد' }, SLOW));
      fireEvent.click(await screen.findByRole('button', { name: 'tap-map' }, SLOW));
      fireEvent.change(await screen.findByLabelText('اسم العنوان'), { target: { value: 'العمل' } });
      // The tap yields a point, and the geocoder set in showApp turns it into this text. Damascus
      // shows once though the placemark holds it as both locality and administrative area. Waiting
      // for it means the button is pressed with the address filled in.
      await screen.findByText('Mezzeh Highway، Mezzeh، Damascus', {}, SLOW);
      return screen.getByRole('button', { name: 'إضافة' });
    },
  },
  {
    command: 'change the language (a customer’s is sent first)',
    accountType: 'User',
    endpoint: 'update_user_lang',
    fixtures: {},
    // The session is seeded with lang "en", so this picks the language it already has; the request
    // is expected all the same.
    open: () => void navigatorKey.currentState?.pushNamed('/languageScreen'),
    button: () => screen.findByRole('button', { name: /English/ }, SLOW),
  },
  {
    command: 'log out',
    accountType: 'User',
    endpoint: 'logout',
    fixtures: {},
    open: () => void navigatorKey.currentState?.pushNamed('/settingsScreen'),
    // Logout on the page only opens a dialog. The dialog's Confirm is what sends the request.
    button: async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Logout' }, SLOW));
      return screen.findByRole('button', { name: 'Confirm' });
    },
  },
  {
    command: 'confirm a merchant’s decisions',
    accountType: 'Merchant',
    endpoint: 'change_order_item_status',
    fixtures: {
      get_merchant_order: {
        success: true,
        data: { id: 5, status: 'pending', order_merchant_items: [{ id: 11, status: 'pending' }] },
      },
    },
    open: push(() => {
      const { MerchantOrderDetailsScreen } = lazyScreens;
      return <MerchantOrderDetailsScreen orderId={5} fromHome={false} />;
    }),
    button: () => screen.findByRole('button', { name: 'Confirm' }, SLOW),
  },
  {
    command: 'save an item',
    accountType: 'Merchant',
    endpoint: 'update_my_item',
    fixtures: {
      get_one_item: {
        success: true,
        data: {
          id: 7,
          name_ar: 'مصباح مكتب',
          name_en: 'Desk lamp',
          description_ar: 'مصباح مكتب بضوء دافئ',
          description_en: 'A desk lamp with a warm light',
          price: '12',
          purchase_price: '8',
          item_categories: [{ id: 1, category_id: 4, category_name: 'A' }],
          item_tags: [],
          item_images: [],
          item_videos: [],
          item_measurements: [],
        },
      },
    },
    open: push(() => {
      const { UpdateItemScreen } = lazyScreens;
      return <UpdateItemScreen itemId={7} />;
    }),
    // Nothing is edited first: the served item fills the form, and save sends it as it stands.
    button: () => screen.findByRole('button', { name: 'save' }, SLOW),
  },
  {
    command: 'save a coupon',
    accountType: 'Merchant',
    endpoint: 'coupons',
    fixtures: { coupons: { success: true, data: { data: [], current_page: 1, last_page: 1 } } },
    open: push(() => {
      const { MerchantCouponsScreen } = lazyScreens;
      return <MerchantCouponsScreen />;
    }),
    button: async () => {
      // the "+" waits for the list's first load, as it does while any load runs
      const add = await screen.findByRole('button', { name: 'Manage coupon' }, SLOW);
      await waitFor(() => expect(add).toBeEnabled(), SLOW);
      fireEvent.click(add);
      // The editor is found by its attribute and the later queries stay within it, so that a list
      // still in the document cannot supply a match.
      const page = await waitFor(() => {
        const found = document.querySelector<HTMLElement>('[data-screen="coupon-editor"]');
        // waitFor tries again only when its callback throws; returning null would end the wait
        // with no editor.
        if (!found) throw new Error('no editor yet');
        return found;
      });
      fireEvent.change(within(page).getByRole('textbox', { name: 'Code' }), { target: { value: 'SAVE10' } });
      fireEvent.change(within(page).getByRole('textbox', { name: 'Discount value' }), {
        target: { value: '10' },
      });
      return within(page).getByRole('button', { name: 'Save' });
    },
  },
  {
    command: 'receive a returned item',
    accountType: 'Merchant',
    endpoint: 'receive_return',
    fixtures: { return_requests: page([{ id: 9, status: 'return_assigned' }]) },
    // Chosen before the page opens, so it opens on the returns. The bloc is there because the
    // merchant holders are registered before this runs.
    before: () => {
      serviceLocator.get(MyBusinessBloc).add(new ChooseTypeEvent(MY_TASKS, TASK_RETURNS));
    },
    open: () => void navigatorKey.currentState?.pushNamed('/myBusinessScreen'),
    button: () => screen.findByRole('button', { name: 'Confirm Receipt' }, SLOW),
  },
  ...(
    [
      ['a tile', () => within(productTile()).getByRole('button', { name: 'Favorites' })],
      [
        'the product page',
        async () => {
          // Opening the product page is a step on the way; the button pressed twice is the one on
          // that page.
          fireEvent.click(productTile());
          return screen.findByRole('button', { name: 'Add to Favorites' }, SLOW);
        },
      ],
    ] as const
  ).map(
    ([where, button]): Row => ({
      command: `toggle a favourite from ${where}`,
      accountType: 'User',
      endpoint: 'add_favorite',
      fixtures: {
        get_last_items: page([shopItem]),
        get_one_item: {
          success: true,
          message: '',
          code: 200,
          data: {
            ...shopItem,
            merchant_id: 2,
            is_blocked: 0,
            is_completed: 1,
            description: 'A desk lamp',
            merchant_name: 'Lamps',
            merchant_logo_url: '',
            rate: '4',
            item_categories: [],
            item_tags: [],
            item_measurements: [],
            item_quantities: [],
            item_rates: [],
          },
        },
      },
      open: () =>
        void navigatorKey.currentState?.push(() => {
          const { LastItemsScreen } = lazyScreens;
          return (
            <LazyPage>
              <LastItemsScreen />
            </LazyPage>
          );
        }),
      // Waits for the tiles because productTile does not. One of the two button functions returns
      // an element and the other a promise; returning from an async function settles both alike.
      button: async () => {
        await screen.findAllByTestId('product-card', {}, SLOW);
        return button();
      },
    }),
  ),
  {
    command: 'remove a favourite from the list',
    accountType: 'User',
    endpoint: 'add_favorite',
    fixtures: { get_favorites: page([{ id: 2, item_id: 3, item: shopItem }]) },
    open: () => void navigatorKey.currentState?.pushNamed('/favoriteScreen'),
    // Taking an item off the list is expected at add_favorite, the endpoint that also adds one.
    button: async () =>
      within(await screen.findByTestId('favorite-card', {}, SLOW)).getByRole('button', { name: 'Favorites' }),
  },
  {
    command: 'empty the favourites',
    accountType: 'User',
    endpoint: 'delete_my_favorites',
    method: 'DELETE',
    fixtures: { get_favorites: page([{ id: 2, item_id: 3, item: shopItem }]) },
    open: () => void navigatorKey.currentState?.pushNamed('/favoriteScreen'),
    again: true,
    // Runs a second time for the further press. With the reply withheld the favourites are still
    // listed, so the same path through the dialog can be walked again.
    button: async () => {
      await screen.findByTestId('favorite-card', {}, SLOW);
      fireEvent.click(screen.getByRole('button', { name: /Dump Favorites/ }));
      return within(await screen.findByRole('dialog')).findByRole('button', { name: 'Yes' });
    },
  },
  {
    command: 'reorder',
    accountType: 'User',
    endpoint: 'reorder',
    fixtures: {
      get_orders: page([{ id: 57, status: 'delivered', total: '20', currency: 'USD', items_count: 1 }]),
    },
    open: () => void navigatorKey.currentState?.pushNamed('/userOrderScreen'),
    button: () => screen.findByRole('button', { name: /Reorder/ }, SLOW),
  },
  {
    command: 'save a notification switch',
    accountType: 'User',
    endpoint: 'notification_preferences',
    fixtures: {
      notification_preferences: {
        success: true,
        data: { order_notifications_enabled: true, offer_notifications_enabled: true },
      },
    },
    open: push(() => <NotificationSettingsScreen />),
    // The first load and the save use one endpoint; the GET is answered at once and the switch's
    // POST is withheld.
    button: () => screen.findByRole('switch', { name: /Order notifications/ }, SLOW),
  },
  {
    command: 'resend the code',
    accountType: 'User',
    endpoint: 'send_otp',
    fixtures: {},
    open: () => void navigatorKey.currentState?.pushNamed('/verfycationScreen'),
    button: () => screen.findByRole('button', { name: 'Resend Code' }, SLOW),
  },
  ...(
    [
      ['block an item from its card', 'update_block_item', undefined, ['Deactivate']],
      ['delete an item from its card', 'delete_item', 'DELETE', ['Delete', 'Delete']],
      ['add an offer to an item', 'add_item_offer', undefined, ['Add Offer', 'Add Offer']],
    ] as const
  ).map(
    ([name, endpoint, verb, presses]): Row => ({
      command: name,
      accountType: 'Merchant',
      endpoint,
      method: verb,
      fixtures: {
        get_my_items: page([{ id: 7, name: 'Desk lamp', price: '12', is_blocked: 0, is_completed: 1 }]),
        get_offer_categories: {
          success: true,
          data: [{ id: 6, name: 'Season sale', percent_from: 5, percent_to: 30 }],
        },
      },
      open: () => void navigatorKey.currentState?.pushNamed('/merchantItemsScreen'),
      again: true,
      // Runs again from the card for the further press, since choosing an entry or an answer
      // closes the menu or dialog it was in.
      button: async () => {
        const card = await screen.findByTestId('merchant-item-card', {}, SLOW);
        fireEvent.click(within(card).getByRole('button', { name: 'Product options' }));
        // With one press, as in "Deactivate", the menu entry is itself the command and answer is
        // undefined. With two, as in "Delete", "Delete", the entry opens a dialog and the second
        // name is the button that sends.
        const [entry, answer] = presses;
        const item = await screen.findByRole('menuitem', { name: entry });
        if (!answer) return item;
        fireEvent.click(item);
        return within(await screen.findByRole('dialog')).findByRole('button', { name: answer });
      },
    }),
  ),
  {
    command: 'delete an item from its page',
    accountType: 'Merchant',
    endpoint: 'delete_item',
    method: 'DELETE',
    fixtures: {
      get_one_item: { success: true, data: { id: 7, name_ar: 'مصباح', name_en: 'Desk lamp', price: '12' } },
    },
    open: push(() => {
      const { UpdateItemScreen } = lazyScreens;
      return <UpdateItemScreen itemId={7} />;
    }),
    again: true,
    // The page and the dialog both have a button named Delete, so the second search is kept inside
    // the dialog.
    button: async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Delete' }, SLOW));
      return within(await screen.findByRole('dialog')).findByRole('button', { name: 'Delete' });
    },
  },
  ...(
    [
      ['deliver an order', 'change_order_status', null, 'order-card'],
      ['collect from a store', 'change_status_order_merchant', 'الجمع من المتاجر', 'order-card'],
      ['pick up a return', 'pickup_return', 'طلبات مرجعة', 'return-card'],
    ] as const
  ).map(
    ([name, endpoint, list, cardId]): Row => ({
      command: name,
      accountType: 'Deliveryman',
      endpoint,
      fixtures: {
        get_orders: page([{ id: 1, status: 'on_the_way', total: '10', currency: 'USD', items_count: 1 }]),
        get_merchant_orders: page([{ id: 12, status: 'preparing', reference: 'DLV-1', total: 5 }]),
        return_request: page([{ id: 9, status: 'pickup_assigned' }]),
      },
      open: () => void navigatorKey.currentState?.pushNamed('/deliveryHomeScreen'),
      button: async () => {
        // The page opens on the orders, so their cards are awaited even when the row goes on to
        // another list.
        await screen.findAllByTestId('order-card', {}, SLOW);
        // A null list means that the command is reached from the list the page opens on.
        if (list) {
          fireEvent.click(screen.getByRole('button', { name: list }));
          await waitFor(() => expect(screen.queryAllByTestId(cardId)).toHaveLength(1));
        }
        // The step is asked from the card's status button.
        const status = within(await screen.findByTestId(cardId))
          .getAllByRole('button')
          .find((b) => !b.hasAttribute('disabled') && !b.textContent?.includes('التفاصيل'));
        // The cast relies on the card having an enabled button other than the details one; with
        // none, fireEvent throws and the row fails here.
        fireEvent.click(status as HTMLElement);
        return within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' });
      },
    }),
  ),
];

/**
 * Brings up the app for one row. The order counts: session, holders, the row's own preparation,
 * server replies, render, then the screen.
 */
async function showApp({ accountType, fixtures, endpoint, method: rowMethod, before, open }: Row) {
  await seedSession({
    token: 'test-token-1',
    accountType,
    lang: 'en',
    information: JSON.stringify({ id: 1, name: 'Sara Khatib', phone: '0933123456' }),
  });
  // Drops the previous row's holders, so a command still marked as running there cannot block this
  // one.
  serviceLocator.reset();
  await init();
  await customerHolders();
  // A role's holders register with its first screen's code, which loads once per file.
  if (accountType === 'Merchant') registerMerchantHolders();
  if (accountType === 'Deliveryman') registerDeliveryHolders();
  before?.();
  // The device's position and the geocoding service are replaced by in-memory ones, so the address
  // row needs neither.
  setGeolocation(new MemoryGeolocation());
  setReverseGeocoder(
    new MemoryReverseGeocoder([
      placemark({
        street: 'Mezzeh Highway',
        subLocality: 'Mezzeh',
        locality: 'Damascus',
        administrativeArea: 'Damascus',
      }),
    ]),
  );
  // These three are set before the render because a screen may send requests as soon as it mounts,
  // and route reads them for each request.
  replies = fixtures;
  command = endpoint;
  method = rowMethod ?? 'POST';
  setApiOrigin(server.origin);
  // Emptied in place, because the array is the server's and a new one here would not be the one
  // sentTo reads.
  server.requests.length = 0;
  const sl = serviceLocator;
  // Starts on a blank route, with an empty paragraph as the fallback, so the row's screen is
  // pushed on top of a page that has no buttons to confuse the searches.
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
  // act applies the navigator's updates before the search for the button begins.
  act(open);
}

describe('a command pressed twice at once', () => {
  it.each(rows)('$command sends one request', async (row) => {
    // Toasts are silenced so their text does not join the page being searched.
    vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    await showApp(row);
    const button = await row.button();
    // Both clicks share one act, which holds React's redraw back until it ends. The second click
    // therefore meets a button not yet drawn as disabled, and only a lock taken during the first
    // press can stop it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Proves that the first press was sent; without it, a button that does nothing would pass.
    await waitFor(() => expect(sentTo(row.endpoint)).toBe(1));
    // and while it runs, a further press does nothing either
    fireEvent.click(row.again ? await row.button() : button);
    // A second request would need a moment to reach the server, so the count is taken again only
    // after a pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentTo(row.endpoint)).toBe(1);
  });
});
