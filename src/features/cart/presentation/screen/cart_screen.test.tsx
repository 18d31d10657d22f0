/*
 * Drives the cart route against a local test server and checks both what the user sees and which
 * requests reached the server. A test shapes the shared backend first (lines, subtotal, threshold,
 * held answers) and then calls showCart, because the screen loads the cart as soon as it is
 * mounted. Toasts and the loading overlay go to a recording host, so they are asserted as plain
 * values. The suggestion and PriceDetailsCart groups do without showCart: they call the function
 * or render the component directly.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRouter } from '../../../../app_routes';
import { setApiOrigin } from '../../../../core/config/api_config';
import { setToastHost, type ToastHost } from '../../../../core/config/toast';
import { SecureKeys } from '../../../../core/session/store_keys';
import { secure } from '../../../../core/session/stores';
import { PriceDetailsCart } from '../../../../core/ui/price_details_cart';
import { customerHolders, init } from '../../../../injection';
import { AppLocalizationsAr, AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { TextsContext } from '../../../../l10n/texts_context';
import { serviceLocator } from '../../../../platform/locator';
import { navigatorKey } from '../../../../platform/navigator/key';
import { Navigator } from '../../../../platform/navigator/navigator';
import { type CartBackend, cartBackend } from '../../../../testing/cart_test_backend';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { ItemModel } from '../../../items';
import { GuestCart } from '../../data/data_source/guest_cart';
import { AddToCartBody } from '../../domain/usecases/cart_params';
import { CartBloc, GetAllCartEvent } from '../bloc/cart_bloc';
import { suggestionSections } from './cart_screen';

let server: TestServer;
let backend: CartBackend;
let toasts: string[];
let loading: boolean;

/**
 * One object serves all tests: its methods read the outer variables when called, so they see the
 * fresh array that beforeEach assigns.
 */
const host: ToastHost = {
  showText: (text) => toasts.push(text),
  showLoading: () => {
    loading = true;
  },
  closeAllLoading: () => {
    loading = false;
  },
  showFreeShippingProgress: () => {},
  isLoadingShown: () => loading,
};

/**
 * Half of the test's own limit, so a single wait that never succeeds fails with its own error and
 * not as a test timeout.
 */
const SLOW = { timeout: 15_000 };
vi.setConfig({ testTimeout: 30_000 });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  setApiOrigin(undefined);
  setToastHost(undefined);
  await server.close();
});
// The server outlives the tests, so its request log is emptied in place. The new backend starts
// without lines, which the empty-cart test relies on.
beforeEach(() => {
  server.requests.length = 0;
  backend = cartBackend(server);
  toasts = [];
  loading = false;
  setToastHost(host);
  setApiOrigin(server.origin);
});

const lines = (n: number) => {
  backend.lines = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    item_id: 100 + i,
    version: 1,
    quantity: 1,
  }));
};

/**
 * The locator is reset and filled again for each call, after the session has been seeded. Passing
 * {} replaces the whole default session, so there is no token and the cart is a guest's.
 */
async function showCart(
  session: Parameters<typeof seedSession>[0] = { token: 'test-token-1', accountType: 'User' },
) {
  await seedSession({ lang: 'en', ...session });
  serviceLocator.reset();
  await init();
  await customerHolders();
  await loadLaterTexts();
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator initialRoute="/cartScreen" onGenerateRoute={AppRouter.onGenerateRoute} />
    </TextsContext.Provider>,
  );
}

/**
 * Cart loads only, in the order they were asked for, so a test can count reloads apart from
 * deletes and quantity changes.
 */
const cartPages = () => backend.asked().filter((r) => r.startsWith('GET get_cart_items'));

describe('CartScreen', () => {
  it('loads all 25 lines in three page requests without scrolling', async () => {
    lines(25);
    await showCart();
    await waitFor(() => expect(screen.getAllByTestId('cart-card')).toHaveLength(25), SLOW);
    // The exact list also shows that no fourth page had been asked for once the last line was
    // drawn.
    expect(cartPages()).toEqual([
      'GET get_cart_items?page=1',
      'GET get_cart_items?page=2',
      'GET get_cart_items?page=3',
    ]);
    expect(screen.getByText('25 products')).toBeInTheDocument();
  });

  it('"Remove all" on an empty cart only tells so, with no dialog', async () => {
    await showCart();
    await screen.findByText('No Data', {}, SLOW);
    await userEvent.click(screen.getByRole('button', { name: 'Remove all' }));
    expect(toasts).toEqual(['Cart is empty']);
    expect(screen.queryByText('Remove all items from the cart?')).toBeNull();
  });

  it('"Remove all" asks first, shows the overlay while it runs and ends on "No Data"', async () => {
    lines(2);
    await showCart();
    await waitFor(() => expect(screen.getAllByTestId('cart-card')).toHaveLength(2), SLOW);
    // A promise runs its executor at once, so release is already the real resolve when the button
    // is clicked. Until it is called the delete stays unanswered, which keeps the overlay up long
    // enough to be seen.
    let release = () => {};
    backend.hold.set(
      'delete_cart_items',
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Remove all' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(loading).toBe(true));
    release();
    await screen.findByText('No Data');
    expect(loading).toBe(false);
    // Success is shown by the empty cart itself; a toast here would mean that a failure was
    // reported.
    expect(toasts).toEqual([]);
  });

  it('the minus is off at 1, and both buttons are off while a quantity change loads; then the cart reloads', async () => {
    lines(2);
    await showCart();
    const [first, second] = await screen.findAllByTestId('cart-card', {}, SLOW);
    const less = within(first).getByRole('button', { name: 'One less' });
    const more = within(first).getByRole('button', { name: 'One more' });
    expect(less).toBeDisabled();
    expect(more).toBeEnabled();
    let release = () => {};
    backend.hold.set(
      'update_cart_quantity/1',
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    await userEvent.click(more);
    // The answer is still held, so the 2 comes from the card itself, ahead of the server.
    expect(within(first).getByTestId('cart-quantity')).toHaveTextContent('2');
    // The second card is looked at on purpose: one running change locks the other lines too.
    await waitFor(() => expect(within(second).getByRole('button', { name: 'One more' })).toBeDisabled());
    // The quantity is now 2, so it is the running change that disables the minus here, not the
    // lower limit of 1.
    expect(within(first).getByRole('button', { name: 'One less' })).toBeDisabled();
    release();
    // Two lines fit on one page, so the second request is the reload that follows the successful
    // change.
    await waitFor(() => expect(cartPages()).toHaveLength(2));
  });

  it('a refused quantity change is told and the line goes back to its quantity', async () => {
    lines(1);
    await showCart();
    const [card] = await screen.findAllByTestId('cart-card', {}, SLOW);
    // Replaced only after the cart is on screen; set earlier, the refusal would also hit the first
    // load and no card would appear.
    server.route((_req, res) => {
      res.writeHead(422, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: 'Not that many in stock' }));
    });
    await userEvent.click(within(card).getByRole('button', { name: 'One more' }));
    await waitFor(() => expect(toasts).toEqual(['Not that many in stock']));
    // The card had moved ahead to 2, and the refusal takes it back to the 1 it started from.
    expect(within(card).getByTestId('cart-quantity')).toHaveTextContent('1');
  });
});

describe('the free-delivery banner', () => {
  // 40 of 100 leaves 60.00 and fills 40%. 100.5 of 100 would be 100.5%, which the bar caps at 100.
  it.each([
    ['40', 'Add just 60.00 $ more for free delivery 🚚', '40'],
    ['100.5', 'Great news! Your delivery is on us 🎉', '100'],
  ])('with a subtotal of %s against 100 says %j and fills %s%%', async (subtotal, text, fill) => {
    lines(1);
    backend.cartTotal = subtotal;
    backend.threshold = '100';
    await showCart();
    const banner = await screen.findByTestId('free-shipping-banner', {}, SLOW);
    // its emoji drawn as an icon at the end of the line, not left to the phone's font
    const line = banner.firstElementChild as HTMLElement;
    // Only the emoji is cut from the expected text; the space before it stays. The progress bar's
    // label below keeps the emoji.
    expect(line.textContent).toBe(text.replace(/ \p{Emoji_Presentation}$/u, ' '));
    expect(line.lastElementChild?.tagName.toLowerCase()).toBe('svg');
    expect(within(banner).getByRole('progressbar', { name: text })).toHaveAttribute('aria-valuenow', fill);
  });

  it('is not shown without a threshold', async () => {
    lines(1);
    await showCart();
    // Waiting for a card first matters: while the cart still loads, the banner is absent in any
    // case.
    await screen.findAllByTestId('cart-card', {}, SLOW);
    expect(screen.queryByTestId('free-shipping-banner')).toBeNull();
  });
});

describe('the checkout of a guest', () => {
  it('an empty coupon stores "true" before the login opens; coming back not logged in deletes it', async () => {
    await showCart({});
    await GuestCart.add(new AddToCartBody(7, 1, 1).getBody());
    // The line was added straight to the guest's store, so the bloc the screen listens to has to
    // load again. The order button is drawn only for a cart with lines, so finding it shows that
    // the reload arrived.
    serviceLocator.get(CartBloc).add(new GetAllCartEvent(true));
    await userEvent.click(await screen.findByRole('button', { name: 'Complete Order' }, SLOW));
    await waitFor(() => expect(document.querySelector('[data-route="/loginScreen"]')).not.toBeNull(), SLOW);
    expect(await secure().read(SecureKeys.pendingCheckout)).toBe('true');
    // Closing the login page lets the awaited push in the checkout go on. The deletion after it is
    // asynchronous, hence the repeated read.
    act(() => navigatorKey.currentState?.pop());
    await waitFor(async () => expect(await secure().read(SecureKeys.pendingCheckout)).toBeNull());
  });
});

describe('suggestions', () => {
  const item = (id: number, price?: string, offerPrice?: string) => new ItemModel({ id, price, offerPrice });

  it('show the first four, then the four cheapest by offer price or price', () => {
    // Both sections are cut from the same items, so 5, 3 and 1 appear in each of them.
    const items = [5, 3, 9, 1, 7, 2].map((price, i) => item(i + 1, String(price)));
    const [first, cheapest] = suggestionSections(items, new Set());
    expect(first.map((i) => i.price)).toEqual(['5', '3', '9', '1']);
    expect(cheapest.map((i) => i.price)).toEqual(['1', '2', '3', '5']);
  });

  it("leave out what is in the cart by the line's item id, and sort an unreadable price last", () => {
    // Item 1 is in the cart and the last one has no id, so both drop out. Item 3 sorts by its
    // offer of 0.5, not its price of 9, and so comes before the unreadable "abc".
    const items = [item(1, '4'), item(2, 'abc'), item(3, '9', '0.5'), new ItemModel({ price: '1' })];
    const [first, cheapest] = suggestionSections(items, new Set([1]));
    expect(first.map((i) => i.id)).toEqual([2, 3]);
    expect(cheapest.map((i) => i.id)).toEqual([3, 2]);
  });
});

describe('PriceDetailsCart', () => {
  // Zero, empty and unreadable shipping are treated alike: no amount is shown for it, while the
  // price still is.
  it.each(['0', '', 'abc'])('a shipping of %j shows "Based on the city"', (shipping) => {
    render(
      <TextsContext.Provider value={new AppLocalizationsEn()}>
        <PriceDetailsCart price="20.00" shipping={shipping} currency="USD" />
      </TextsContext.Provider>,
    );
    expect(screen.getByText('Based on the city')).toBeInTheDocument();
    expect(screen.getByText('20.00 $')).toBeInTheDocument();
  });

  it('shows a shipping above zero with its sign, and the pound in Arabic', () => {
    render(
      <TextsContext.Provider value={new AppLocalizationsAr()}>
        <PriceDetailsCart price="3000" shipping="12.5" currency="SYP" />
      </TextsContext.Provider>,
    );
    // The amounts appear as they were passed in, with only the sign added: 12.5 does not become
    // 12.50.
    expect(screen.getByText('3000 ل.س')).toBeInTheDocument();
    expect(screen.getByText('12.5 ل.س')).toBeInTheDocument();
  });
});
