/*
 * Renders the orders screen with its bloc against a local HTTP server, so the tests check both
 * what the user sees and which requests went out. The server's handler answers from two shared
 * variables, the order list and the reorder reply, read at the moment of each request. A test that
 * needs other answers therefore sets them before it renders, because the screen loads as soon as
 * it mounts. Before each test the recorded requests are emptied and a session, the later texts and
 * a new bloc are put in place.
 */
import type http from 'node:http';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setApiOrigin } from '../../../../core/config/api_config';
import { Toast } from '../../../../core/config/toast';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { TextsContext } from '../../../../l10n/texts_context';
import { serviceLocator } from '../../../../platform/locator';
import { navigatorKey } from '../../../../platform/navigator';
import { Navigator } from '../../../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { UserOrdersBloc } from '../bloc/user_orders_bloc';
import { UserOrdersScreen } from './user_orders_screen';

vi.setConfig({ testTimeout: 30_000 });

let server: TestServer;
let orders: Record<string, unknown>[];
let reorderReply: { status: number; body: unknown };

/**
 * Builds an order as the API sends it, with amounts as strings. The defaults add up to 100 + 15.5
 * = 115.5 on the card.
 */
const order = (id: number, status: string, total = '100', shipping = '15.5') => ({
  id,
  status,
  total,
  shipping_total: shipping,
  currency: 'USD',
  items_count: 2,
  created_at: '2026-03-05T10:00:00Z',
  product_thumbnails: [],
});

beforeAll(async () => {
  server = await startTestServer();
  // The list reply ignores the query, so a filter test can check only what was asked for, not a
  // narrower list.
  server.route((req: http.IncomingMessage, res: http.ServerResponse) => {
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if ((req.url ?? '').includes('/reorder/')) send(reorderReply.status, reorderReply.body);
    else send(200, { success: true, message: '', data: orders });
  });
});
afterAll(async () => {
  // The origin is cleared before the server goes down, so nothing later in this process is pointed
  // at a closed port.
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  // Emptied in place, because the array belongs to the server object; the request counts in the
  // tests start from zero.
  server.requests.length = 0;
  orders = [
    order(1, 'pending'),
    order(2, 'on_the_way', '45.1', '2.2'),
    order(3, 'delivered', '100', '10'),
    order(4, 'delivered'),
  ];
  reorderReply = { status: 200, body: { success: true, message: '' } };
  setApiOrigin(server.origin);
  await seedSession({ token: 'test-token-1', accountType: 'User', lang: 'en' });
  await loadLaterTexts();
  // A new registration gives each test its own bloc; otherwise the list and chosen filter of the
  // previous test would carry over.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(UserOrdersBloc, () => new UserOrdersBloc(), { resetOnLogout: true });
});
afterEach(async () => {
  await serviceLocator.get(UserOrdersBloc).close();
});

function show() {
  // Only '/cartScreen' leads to a stub, a bare heading that proves the navigation; any other route
  // name builds the orders screen.
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator
        initialRoute="/"
        onGenerateRoute={(settings) =>
          settings.name === '/cartScreen' ? () => <h1>Cart screen</h1> : () => <UserOrdersScreen />
        }
      />
    </TextsContext.Provider>,
  );
}

const card = (id: number) => screen.getByRole('article', { name: `order #${id}` });
/**
 * The recorded URL may lack an origin, so a dummy base lets URL parse it; only the query string is
 * kept.
 */
const listQueries = () =>
  server.requests.filter((r) => r.url.includes('/get_orders')).map((r) => new URL(r.url, 'http://x').search);

describe('UserOrdersScreen', () => {
  it('shows each order with its amount, progress and, for delivered ones only, a Reorder button', async () => {
    show();
    await screen.findByRole('article', { name: 'order #1' });
    expect(listQueries()).toEqual(['?page=1']);
    // A pending order has reached none of the four steps, hence the current step -1.
    expect(
      within(card(1)).getByRole('img', { name: 'Confirmed، Preparing، On the Way، Delivered' }),
    ).toHaveAttribute('data-current-step', '-1');
    const onTheWay = within(card(2)).getByRole('img', { name: /Confirmed/ });
    // For on_the_way the third step is the current one, so the two before it are done and the last
    // is still to do.
    expect(
      [...onTheWay.querySelectorAll('[data-step-state]')].map((cell) => cell.getAttribute('data-step-state')),
    ).toEqual(['done', 'done', 'current', 'todo']);
    // The amount is total plus shipping with one decimal: 100 + 15.5 gives 115.5, 45.1 + 2.2 gives
    // 47.3 and 100 + 10 gives 110.0.
    expect(within(card(1)).getByText('115.5 $')).toBeInTheDocument();
    expect(within(card(2)).getByText('47.3 $')).toBeInTheDocument();
    expect(within(card(3)).getByText('110.0 $')).toBeInTheDocument();
    expect(within(card(3)).queryByRole('img', { name: /Confirmed/ })).toBeNull();
    expect(within(card(1)).queryByRole('button', { name: 'Reorder' })).toBeNull();
    expect(within(card(3)).getByRole('button', { name: 'Reorder' })).toBeEnabled();
  });

  it('filters by a status group, sending every status of it; choosing it again sends nothing', async () => {
    show();
    await screen.findByRole('article', { name: 'order #1' });
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Preparing' }));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // A group of two statuses goes out as an indexed list, and a newly chosen filter starts again
    // from page 1.
    expect(decodeURIComponent(listQueries()[1])).toBe(
      '?page=1&status[0]=preparing&status[1]=delivered_to_driver',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('menuitemradio', { name: 'Preparing' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Preparing' }));
    // The checked entry only closes the menu, so the count stays at the first load plus one filter
    // request.
    expect(listQueries()).toHaveLength(2);
  });

  it('reorders one order at a time: a success tells so and opens the cart, the buttons come back when it closes', async () => {
    const shown = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    show();
    await screen.findByRole('article', { name: 'order #3' });
    await userEvent.click(within(card(3)).getByRole('button', { name: 'Reorder' }));
    await screen.findByRole('heading', { name: 'Cart screen' });
    expect(shown).toHaveBeenCalledWith('Added to cart');
    // The orders screen stays mounted under the cart but is hidden from the accessibility tree, so
    // the queries need hidden: true to reach it.
    const covered = (id: number) => screen.getByRole('article', { name: `order #${id}`, hidden: true });
    expect(within(covered(3)).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    expect(within(covered(4)).getByRole('button', { name: 'Reorder', hidden: true })).toBeDisabled();
    // Exactly one request for order 3, with an empty JSON object as its body.
    expect(server.requests.filter((r) => r.url.endsWith('/reorder/3')).map((r) => r.body.toString())).toEqual(
      ['{}'],
    );

    // Popping the cart settles the push that the reorder is still awaiting; only then are the
    // progress mark removed and the other buttons enabled.
    act(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(within(card(4)).getByRole('button', { name: 'Reorder' })).toBeEnabled());
    expect(within(card(3)).queryByRole('progressbar')).toBeNull();
  });

  it('shows a refused reorder with its message and enables the buttons again', async () => {
    const shown = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    reorderReply = { status: 422, body: { success: false, message: 'An item is no longer sold' } };
    show();
    await screen.findByRole('article', { name: 'order #3' });
    await userEvent.click(within(card(3)).getByRole('button', { name: 'Reorder' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('An item is no longer sold'));
    // No cart was opened here, so the buttons come back as soon as the refusal is handled.
    await waitFor(() => expect(within(card(4)).getByRole('button', { name: 'Reorder' })).toBeEnabled());
    expect(screen.queryByRole('heading', { name: 'Cart screen' })).toBeNull();
  });

  it('tells a failed load once, never as "No Data", and asks again only when asked to', async () => {
    const shown = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    server.reply(500, JSON.stringify({ message: 'down' }));
    show();
    await screen.findByRole('button', { name: 'Try again' });
    // Leaves time for an unwanted automatic repeat to show up; without the pause the counts below
    // could pass too early.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByText('No Data')).toBeNull();
    expect(listQueries()).toHaveLength(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
