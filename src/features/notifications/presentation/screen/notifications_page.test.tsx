/*
 * Drives the notifications page through the app's router, service locator and bloc against a local
 * HTTP server. The route handler answers from module variables, which a test sets before showPage
 * and may change later to alter the next reply; beforeEach puts them back. Tests then compare the
 * screen, the navigator's stack, the bloc's state and the log of requests the server received.
 */
import type http from 'node:http';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRouter } from '../../../../app_routes';
import { setApiOrigin } from '../../../../core/config/api_config';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { CurrentScreen, CurrentScreenType } from '../../../../core/state/current_screen';
import { init } from '../../../../injection';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { TextsContext } from '../../../../l10n/texts_context';
import { serviceLocator } from '../../../../platform/locator';
import { navigatorKey } from '../../../../platform/navigator/key';
import { Navigator } from '../../../../platform/navigator/navigator';
import { routeObserver } from '../../../../platform/navigator/route_observer';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { NotificationBloc, SetInitialUnreadCountEvent } from '../bloc/notification_bloc';

let server: TestServer;
let rows: Record<string, unknown>[];
let listStatus: number;
/**
 * While set, replies to read requests wait for this promise, which lets a test look at the page
 * between the request and its answer.
 */
let readHold: Promise<void> | null;
let readStatus: number;

/**
 * The default target id is 40 + id, so notification 1 points at 41. The creation time is three
 * hours before now, which the page shows as "3 hours ago".
 */
function notification(id: number, type: string, isRead: boolean, typeId: number | null = 40 + id) {
  return {
    id,
    user_id: 1,
    lang: 'en',
    title: `Title ${id}`,
    body: `Body ${id}`,
    notification_type: type,
    notification_type_id: typeId,
    created_at: new Date(Date.now() - 3 * 3_600_000).toISOString(),
    is_read: isRead,
  };
}

function route(req: http.IncomingMessage, res: http.ServerResponse): void {
  const send = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  // Matches both list endpoints, get_user_notification?page=1 and get_notifications?page=1. The
  // read requests carry no query, so they fall through to the answer below.
  if ((req.url ?? '').includes('notification?') || (req.url ?? '').includes('notifications?')) {
    if (listStatus !== 200) send(listStatus, { success: false, message: 'The list is unavailable' });
    else
      send(200, {
        success: true,
        message: '',
        per_page: 10,
        total: rows.length,
        current_page: 1,
        last_page: 1,
        data: rows,
      });
    return;
  }
  // Serves reading one row and reading all alike. readStatus is looked up when the answer is sent,
  // not when the request arrives.
  const answer = () =>
    readStatus === 200 ? send(200, { success: true, message: 'done' }) : send(readStatus, { message: 'no' });
  if (readHold) void readHold.then(answer);
  else answer();
}

/**
 * Drops the "/api/<segment>/" prefix, leaving entries such as "POST read_notification/1" in the
 * order the server received them.
 */
const asked = () => server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\/\w+\//, '')}`);

/**
 * Without an account type the session has no token either, which makes the visitor a guest. The
 * session must be seeded before rendering, because the page reads the account type once, on its
 * first render.
 */
async function showPage(accountType?: string) {
  await seedSession(accountType ? { token: 'test-token-1', accountType, lang: 'en' } : { lang: 'en' });
  serviceLocator.reset();
  await init();
  await loadLaterTexts();
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator
        initialRoute="/notificationScreen"
        onGenerateRoute={AppRouter.onGenerateRoute}
        observers={[routeObserver]}
      />
    </TextsContext.Provider>,
  );
}

const SLOW = { timeout: 15_000 };
// The first screen of a file waits for its chunks, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The last entry of the navigator's stack is the route on top.
 */
const topRouteName = () => navigatorKey.currentState?.routes.at(-1)?.settings.name;

beforeAll(async () => {
  server = await startTestServer();
  server.route(route);
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(() => {
  // Empties the server's own array in place, so each test counts its requests from zero.
  server.requests.length = 0;
  rows = [];
  listStatus = 200;
  readHold = null;
  readStatus = 200;
  setApiOrigin(server.origin);
});

describe('NotificationsPage', () => {
  it('lists the rows with their time, and an unread order opens only once its read succeeds', async () => {
    rows = [notification(1, 'Order', false), notification(2, 'Offer', true)];
    await showPage('User');
    // The stored count has to be written before the event is added, since the event makes the
    // badge start from that stored value.
    await GlobalFunctions.setUnreadNotificationsCount(4);
    serviceLocator.get(NotificationBloc).add(new SetInitialUnreadCountEvent());
    const user = userEvent.setup();
    const first = await screen.findByRole('button', { name: /Title 1/ }, SLOW);
    expect(first).toHaveTextContent('3 hours ago');
    expect(within(first).getByTestId('unread-dot')).toBeInTheDocument();
    expect(CurrentScreen.type).toBe(CurrentScreenType.notifications);

    // A promise runs its executor at once, so release is already the real resolver by the time the
    // row is clicked.
    let release = () => {};
    readHold = new Promise((resolve) => {
      release = resolve;
    });
    await user.click(first);
    await waitFor(() => expect(asked()).toContain('POST read_notification/1'));
    // The badge goes down only once the backend took the read.
    expect(serviceLocator.get(NotificationBloc).state.unReadNotificationCount).toBe(4);
    // The reply is still held back here: the tap alone must not open the order.
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
    release();
    await waitFor(() => expect(navigatorKey.currentState?.routes).toHaveLength(2));
    expect(serviceLocator.get(NotificationBloc).state.unReadNotificationCount).toBe(3);
    // Order 41 is the row's target id, 40 + 1, and not the notification's own id.
    expect(await screen.findByRole('heading', { name: /\(41#\)$/, level: 1 })).toBeInTheDocument();
    // covered by the order, the list is no longer the screen on top
    expect(CurrentScreen.type).toBeNull();
  });

  it('a read offer row opens the offers at once, without a request', async () => {
    rows = [notification(2, 'Offer', true)];
    await showPage('User');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Title 2/ }, SLOW));
    await waitFor(() => expect(topRouteName()).toBe('/offersScreen'));
    // A row that is already read skips the read request and goes straight to its target.
    expect(asked().some((a) => a.startsWith('POST'))).toBe(false);
  });

  it('a guest’s unread row is still marked read but opens nothing', async () => {
    rows = [notification(3, 'Order', false)];
    await showPage();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Title 3/ }, SLOW));
    await waitFor(() => expect(asked()).toContain('POST read_notification/3'));
    // The dot disappearing shows that the read was applied, so the route count checked next is not
    // merely early.
    await waitFor(() => expect(screen.queryByTestId('unread-dot')).toBeNull());
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it('a failed read leaves the row unread and the badge as it was, and opens nothing', async () => {
    rows = [notification(1, 'Order', false)];
    readStatus = 500;
    await showPage('User');
    await GlobalFunctions.setUnreadNotificationsCount(4);
    serviceLocator.get(NotificationBloc).add(new SetInitialUnreadCountEvent());
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Title 1/ }, SLOW));
    await waitFor(() => expect(asked()).toContain('POST read_notification/1'));
    // Waits for the failure to reach the state. Checking right after the request would pass even
    // if a late reply lowered the badge.
    await waitFor(() =>
      expect(serviceLocator.get(NotificationBloc).state.readNotificationStatus).toBe('fail'),
    );
    expect(serviceLocator.get(NotificationBloc).state.unReadNotificationCount).toBe(4);
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it('a failed fetch asks again from its retry, once', async () => {
    listStatus = 500;
    await showPage('User');
    const user = userEvent.setup();
    const retry = await screen.findByRole('button', { name: 'Try again' }, SLOW);
    // The server is mended before the click, so the retry itself gets the row.
    listStatus = 200;
    rows = [notification(2, 'Offer', true)];
    await user.click(retry);
    await screen.findByRole('button', { name: /Title 2/ }, SLOW);
    // Comparing the whole log, rather than looking for one entry, also catches a retry that sends
    // two requests.
    expect(asked()).toEqual(['GET get_user_notification?page=1', 'GET get_user_notification?page=1']);
  });

  // The failure text comes from the server's reply, the empty text from the app's own
  // translations.
  it.each([
    ['a failed fetch', 422, [], 'The list is unavailable'],
    ['an empty list', 200, [], 'No notifications'],
  ])('%s shows its text in place of the list', async (_case, status, given, text) => {
    listStatus = status;
    rows = given;
    await showPage('Merchant');
    expect(await screen.findByText(text, {}, SLOW)).toBeInTheDocument();
  });

  it('"Read All" resets the badge and reloads the list', async () => {
    rows = [notification(1, 'Order', false)];
    await showPage('Deliveryman');
    await GlobalFunctions.setUnreadNotificationsCount(2);
    serviceLocator.get(NotificationBloc).add(new SetInitialUnreadCountEvent());
    const user = userEvent.setup();
    await screen.findByRole('button', { name: /Title 1/ }, SLOW);
    // The server's row turns read before the tap, so the dot can only vanish through the reloaded
    // list or the bloc's own update.
    rows = [notification(1, 'Order', true)];
    await user.click(screen.getByRole('button', { name: 'Read All' }));
    // First load, read all, reload: waiting for the third request keeps the next lookup from
    // running before the reload was even asked for.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await screen.findByRole('button', { name: /Title 1/ }, SLOW);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(serviceLocator.get(NotificationBloc).state.unReadNotificationCount).toBe(0);
    // The order matters: the reload must follow the read-all request, or it could bring back
    // unread rows.
    expect(asked()).toEqual([
      'GET get_notifications?page=1',
      'POST read_all_notifications',
      'GET get_notifications?page=1',
    ]);
  });
});
