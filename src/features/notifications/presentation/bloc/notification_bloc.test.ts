// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { flush } from '../../../../platform/bloc/bloc_test';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { Lang, NotificationModel } from '../../data/models/notification_model';
import {
  AddNotificationEvent,
  FetchNotificationStatus,
  FetchNotificationsEvent,
  NotificationBloc,
  type NotificationState,
  ReadAllNotificationEvent,
  ReadAllNotificationStatus,
  ReadNotificationEvent,
  ReadNotificationStatus,
  RemoveUnreadNotificationCountEvent,
  SetInitialUnreadCountEvent,
} from './notification_bloc';

/**
 * The variables below steer the fake backend. The route reads them when a request arrives, so a
 * test can change them between two requests.
 */
let server: TestServer;
/** page -> how many rows it has */
let pages: Record<number, number>;
/**
 * Language given to the rows of a page; 'fr' is used to make a page unreadable.
 */
let rowLang: string;
/**
 * Reply to every request that is not a list fetch, so to both read commands.
 */
let commandReply: { status: number; body: unknown };
/**
 * Page whose answer is held back until release is called; null holds none.
 */
let holdPage: number | null;
/**
 * Assigned only once a held page has been requested, so a test must see that request before
 * calling it.
 */
let release: () => void;

/**
 * Ids encode the position: page 1 holds 100, 101 and so on, page 2 starts at 200. The default
 * language is evaluated on each call, so it follows the current rowLang.
 */
function row(page: number, i: number, lang = rowLang) {
  return {
    id: page * 100 + i,
    user_id: 1,
    lang,
    title: `t${i}`,
    body: 'b',
    notification_type: 'Order',
    notification_type_id: 5,
    created_at: '2024-05-01T10:00:00Z',
    is_read: false,
  };
}

/**
 * Stands in for the backend. The last_page value stays 1 whatever pages holds, yet the table below
 * expects a full first page not to be the end, so the end has to come from the number of rows.
 */
function route(req: http.IncomingMessage, res: http.ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x');
  const send = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  if (url.pathname.endsWith('/get_user_notification')) {
    const page = Number(url.searchParams.get('page'));
    // A page missing from the table has no rows. The rows are built before any hold, so a held
    // answer carries what was set when it was asked for.
    const data = Array.from({ length: pages[page] ?? 0 }, (_, i) => row(page, i));
    const answer = () =>
      send(200, {
        success: true,
        message: '',
        per_page: 10,
        total: 0,
        current_page: page,
        last_page: 1,
        data,
      });
    if (holdPage === page) {
      // The promise settles only through release, which keeps the request open while the test adds
      // more events.
      new Promise<void>((resolve) => {
        release = resolve;
      }).then(answer);
    } else answer();
    // Without this return the command reply would be written to the same response as well.
    return;
  }
  send(commandReply.status, commandReply.body);
}

/**
 * The requests so far in order, as method and path without the common prefix, for example 'GET
 * get_user_notification?page=1'.
 */
const asked = () => server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\/user\//, '')}`);

/**
 * Waits for the condition, then flushes so that follow-up events can run, and returns the state as
 * it is after that. The condition must not already hold from an earlier step, or the wait ends
 * before the new work has begun.
 */
async function settled(bloc: NotificationBloc, done: (s: NotificationState) => boolean) {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true));
  await flush();
  return bloc.state;
}
const loaded = (s: NotificationState) => s.fetchNotificationStatus === FetchNotificationStatus.success;

beforeAll(async () => {
  server = await startTestServer();
  // Registered once for the whole run; what differs between tests is in the variables, not in the
  // route.
  server.route(route);
  // The holder loads its requests' code with the first one; loaded here, a busy machine's first
  // module load does not count against the waits below.
  await import('../../domain/usecases/notification_requests');
});
afterAll(async () => {
  // The origin is a global setting, so it is put back before the server it points to goes away.
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  // Emptied in place, so the server keeps recording into the same array that the tests read.
  server.requests.length = 0;
  pages = {};
  rowLang = 'ar';
  holdPage = null;
  commandReply = { status: 200, body: { success: true, message: 'done' } };
  setApiOrigin(server.origin);
  // Seeded before each test, so a test does not start from the session an earlier one left.
  await seedSession({ token: 'test-token-1', accountType: 'User' });
});

describe('the list', () => {
  // A page with fewer than 10 rows ends the list. With 10 and 3 rows, the first extra fetch asks
  // page 2 and the second asks nothing, leaving 13 rows. With 10 and 0, the empty page 2 is what
  // reveals the end. A single full page leaves the end open, and 4 rows on page 1 close it at
  // once.
  it.each([
    // rows per page, fetches after the first, pages asked, rows, end
    [{ 1: 10, 2: 3 }, 2, [1, 2], 13, true],
    [{ 1: 10, 2: 0 }, 2, [1, 2], 10, true],
    [{ 1: 10, 2: 10, 3: 5 }, 3, [1, 2, 3], 25, true],
    [{ 1: 10 }, 0, [1], 10, false],
    [{ 1: 4 }, 2, [1], 4, true],
  ])('pages %j with %i more fetches ask %j', async (given, more, asks, rows, end) => {
    pages = given;
    const bloc = new NotificationBloc();
    bloc.add(new FetchNotificationsEvent(true));
    await settled(bloc, loaded);
    for (let i = 0; i < more; i++) {
      bloc.add(new FetchNotificationsEvent(false));
      // Gives the event time to start before the status is checked; the status is still success
      // from the previous fetch, so an immediate check could pass too early.
      await flush(10);
      // Waits for anything but load, since a fetch past the end sends no request and brings no new
      // success.
      await settled(bloc, (s) => s.fetchNotificationStatus !== FetchNotificationStatus.load);
    }
    expect(asked()).toEqual(asks.map((p) => `GET get_user_notification?page=${p}`));
    expect(bloc.state.notifications).toHaveLength(rows);
    expect(bloc.state.isEndPage).toBe(end);
  });

  it('after a read, a next-page fetch starts again from page 1', async () => {
    pages = { 1: 10, 2: 10 };
    const bloc = new NotificationBloc();
    bloc.add(new FetchNotificationsEvent(true));
    await settled(bloc, loaded);
    bloc.add(new ReadNotificationEvent(100));
    await settled(bloc, (s) => s.readNotificationStatus === ReadNotificationStatus.success);
    bloc.add(new FetchNotificationsEvent(false));
    // This wait is reliable because the read moved the fetch status back to initial, so success
    // can only come from the new fetch.
    await settled(bloc, loaded);
    expect(asked()).toEqual([
      'GET get_user_notification?page=1',
      'POST read_notification/100',
      'GET get_user_notification?page=1',
    ]);
  });

  // Three fetches overlap here: page 2 is held open, a second next-page event arrives, then a
  // reload.
  it('a pull to refresh while the next page loads cancels it; a second next page is dropped', async () => {
    pages = { 1: 10, 2: 10 };
    const bloc = new NotificationBloc();
    bloc.add(new FetchNotificationsEvent(true));
    await settled(bloc, loaded);
    holdPage = 2;
    bloc.add(new FetchNotificationsEvent(false));
    // The request has to reach the server first, so that there is something running to drop
    // against and to cancel.
    await vi.waitFor(() => expect(asked()).toContain('GET get_user_notification?page=2'));
    bloc.add(new FetchNotificationsEvent(false));
    // Affects later requests only; the page 2 answer already held still waits for release.
    holdPage = null;
    bloc.add(new FetchNotificationsEvent(true));
    // The request count matters: page 1, page 2 and page 1 again make three. The status alone
    // could still be the success of an earlier load.
    await settled(bloc, (s) => loaded(s) && server.requests.length === 3);
    // Lets the cancelled request answer after all, to show that its rows no longer reach the list.
    release();
    await flush();
    expect(asked().filter((a) => a.endsWith('page=2'))).toHaveLength(1);
    // 10 rows are the reloaded page 1 alone; a late page 2 folded in would make 20.
    expect(bloc.state.notifications).toHaveLength(10);
  });

  // Rows are not skipped one by one: a single unreadable row costs the page, and the state carries
  // a message to show.
  it('a row with a language other than ar and en fails the whole page, leaving an empty list', async () => {
    pages = { 1: 3 };
    rowLang = 'fr';
    const bloc = new NotificationBloc();
    bloc.add(new FetchNotificationsEvent(true));
    const state = await settled(bloc, (s) => s.fetchNotificationStatus === FetchNotificationStatus.fail);
    expect(state.notifications).toEqual([]);
    expect(state.message).toBeTruthy();
  });
});

describe('reading', () => {
  it('one row: marked read once the server agrees', async () => {
    pages = { 1: 2 };
    const bloc = new NotificationBloc();
    bloc.add(new FetchNotificationsEvent(true));
    await settled(bloc, loaded);
    bloc.add(new ReadNotificationEvent(101));
    const state = await settled(bloc, (s) => s.readNotificationStatus === ReadNotificationStatus.success);
    // Id 101 is the second row of page 1, so only the second mark changes.
    expect(state.notifications.map((n) => n.isRead)).toEqual([false, true]);
  });

  // Both forms of refusal must end the same way: an error status, and a 200 whose body says
  // success is false.
  it.each([
    ['a refusal', 422, { success: false, message: 'Not yours' }],
    ['a reply that says it did not succeed', 200, { success: false, message: 'Not yours' }],
  ])('one row, %s: stays unread with the message', async (_case, status, body) => {
    pages = { 1: 2 };
    commandReply = { status, body };
    const bloc = new NotificationBloc();
    bloc.add(new FetchNotificationsEvent(true));
    await settled(bloc, loaded);
    bloc.add(new ReadNotificationEvent(101));
    const state = await settled(bloc, (s) => s.readNotificationStatus === ReadNotificationStatus.fail);
    expect(state.readNotificationMessage).toBe('Not yours');
    expect(state.notifications.every((n) => !n.isRead)).toBe(true);
  });

  it('all: the count goes to 0, stored, and the list reloads', async () => {
    pages = { 1: 2 };
    await GlobalFunctions.setUnreadNotificationsCount(5);
    const bloc = new NotificationBloc();
    bloc.add(new SetInitialUnreadCountEvent());
    bloc.add(new ReadAllNotificationEvent());
    // Waits for both statuses, because the read-all success is emitted before the reload it queues
    // has finished.
    const state = await settled(
      bloc,
      (s) => s.readAllNotificationStatus === ReadAllNotificationStatus.success && loaded(s),
    );
    expect(state).toMatchObject({ unReadNotificationCount: 0, messageReadAllNot: 'done' });
    expect(GlobalFunctions.getUnreadNotificationsCount()).toBe(0);
    // The order shows that the list is fetched only after the command was accepted.
    expect(asked()).toEqual(['POST read_all_notifications', 'GET get_user_notification?page=1']);
  });

  it('all, refused: only the read-all status and message change', async () => {
    commandReply = { status: 422, body: { success: false, message: 'Later' } };
    await GlobalFunctions.setUnreadNotificationsCount(5);
    const bloc = new NotificationBloc();
    bloc.add(new SetInitialUnreadCountEvent());
    bloc.add(new ReadAllNotificationEvent());
    const state = await settled(bloc, (s) => s.readAllNotificationStatus === ReadAllNotificationStatus.fail);
    expect(state).toMatchObject({ unReadNotificationCount: 5, messageReadAllNot: 'Later' });
    // No list request follows, since a refusal returns before the reload is queued.
    expect(asked()).toEqual(['POST read_all_notifications']);
  });
});

describe('the unread count', () => {
  const pushed = new NotificationModel({
    id: 1,
    lang: Lang.EN,
    title: 'x',
    body: 'y',
    createdAt: new Date(),
    isRead: false,
  });

  // The last pair is the lower bound: from 0 the count stays 0 and does not become -1.
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('from %i, a tapped unread row leaves %i, stored', async (from, left) => {
    await GlobalFunctions.setUnreadNotificationsCount(from);
    const bloc = new NotificationBloc();
    bloc.add(new SetInitialUnreadCountEvent());
    bloc.add(new RemoveUnreadNotificationCountEvent(1));
    await flush();
    expect(bloc.state.unReadNotificationCount).toBe(left);
    // State and storage are checked separately, as the handler writes both.
    expect(GlobalFunctions.getUnreadNotificationsCount()).toBe(left);
  });

  it('a pushed row goes first, and the raised count outlives the holder', async () => {
    pages = { 1: 2 };
    const bloc = new NotificationBloc();
    bloc.add(new FetchNotificationsEvent(true));
    await settled(bloc, loaded);
    bloc.add(new AddNotificationEvent(pushed));
    await flush();
    // The pushed row, id 1, stands before the fetched 100 and 101, so the order is by arrival and
    // not by id.
    expect(bloc.state.notifications.map((n) => n.id)).toEqual([1, 100, 101]);
    // A new holder shares no state with the first, so its count of 1 can only come from storage.
    const next = new NotificationBloc();
    next.add(new SetInitialUnreadCountEvent());
    expect(next.state.unReadNotificationCount).toBe(1);
  });

  it('nothing stored leaves the count as it is', async () => {
    const bloc = new NotificationBloc();
    bloc.add(new AddNotificationEvent(pushed));
    await flush();
    // Adding the row has stored a count as well, so the session is seeded again before the stored
    // count is asked for.
    await seedSession({ token: 'test-token-1', accountType: 'User' });
    bloc.add(new SetInitialUnreadCountEvent());
    expect(bloc.state.unReadNotificationCount).toBe(1);
  });
});
