// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { ListStatus } from '../../../../core/state/paged_list';
import { flush } from '../../../../platform/bloc/bloc_test';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import {
  AddTofavoriteEvent,
  DeleteFavoriteEvent,
  FavoriteBloc,
  type FavoriteState,
  GetAllFavoriteEvent,
} from './favorite_bloc';

/**
 * One server is shared by all tests here; the variables below steer its replies and are reset
 * before each test.
 */
let server: TestServer;
// page -> number of favourites on it (and the total the reply gives, if any)
let pages: Record<number, { count: number; total?: number }>;
let commandReply: { status: number; body: unknown };
/**
 * While set, the reply to page 2 waits for this promise; other replies are not held.
 */
let hold: Promise<void> | null;

function route(req: http.IncomingMessage, res: http.ServerResponse): void {
  // A request carries just the path and query, and URL needs some base to parse them.
  const url = new URL(req.url ?? '/', 'http://x');
  const send = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  if (url.pathname.endsWith('/get_favorites')) {
    const page = Number(url.searchParams.get('page'));
    // A page the test did not describe is answered as an empty one.
    const spec = pages[page] ?? { count: 0 };
    // Ids are unique across pages: ten items on page 1 get 100 to 109, and page 2 starts at 200.
    const data = Array.from({ length: spec.count }, (_, i) => ({
      id: page * 100 + i,
      item_id: page * 100 + i,
      item: { id: page * 100 + i, name: 'x', price: '1.00', item_image: '' },
    }));
    // Kept as a function so the reply can be sent now or later.
    const answer = () =>
      send(200, { success: true, ...(spec.total === undefined ? {} : { total: spec.total }), data });
    if (hold && page === 2) void hold.then(answer);
    else answer();
    return;
  }
  // Any other address, so both the toggle and the emptying, gets the reply the test has set.
  send(commandReply.status, commandReply.body);
}

/**
 * Shortens the recorded requests to the method and the part after the common prefix, such as 'GET
 * get_favorites?page=1'.
 */
const asked = () => server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\/user\//, '')}`);

/**
 * Waits for the condition, then lets pending work finish, so the returned state is the one at rest
 * and may be newer than the one that matched.
 */
async function settled(bloc: FavoriteBloc, done: (s: FavoriteState) => boolean): Promise<FavoriteState> {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true), { timeout: 5000 });
  await flush();
  return bloc.state;
}
const loaded = (s: FavoriteState) => s.getFavoriteStatus === ListStatus.succ;

beforeAll(async () => {
  server = await startTestServer();
  server.route(route);
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  // Empties the array in place, since the server keeps recording into it.
  server.requests.length = 0;
  pages = {};
  hold = null;
  commandReply = { status: 200, body: { success: true, message: 'ok' } };
  setApiOrigin(server.origin);
  await seedSession({ token: 'test-token-1', accountType: 'User' });
});

describe('the favourites list', () => {
  it('a full first page goes on to page 2; an empty page 2 ends it; then nothing more is asked', async () => {
    // Page 1 brings 10 of a total of 10, yet the end is not reached; it takes the empty page 2 to
    // set isEndPage.
    pages = { 1: { count: 10, total: 10 }, 2: { count: 0 } };
    const bloc = new FavoriteBloc();
    // Works without the reload flag because a new bloc is still in its initial status.
    bloc.add(new GetAllFavoriteEvent(false));
    expect(await settled(bloc, loaded)).toMatchObject({ isEndPage: false, total: 10 });
    bloc.add(new GetAllFavoriteEvent(false));
    // a later page without a total keeps the one known
    expect(await settled(bloc, (s) => loaded(s) && s.isEndPage)).toMatchObject({ total: 10 });
    bloc.add(new GetAllFavoriteEvent(false));
    // Gives a wrongly sent third request time to show up before the list is compared.
    await flush();
    expect(asked()).toEqual(['GET get_favorites?page=1', 'GET get_favorites?page=2']);
  });

  /** A first page of ten loaded, then a next page asked for and held until the test releases it. */
  async function nextPageUnderWay(): Promise<{ bloc: FavoriteBloc; release: () => void }> {
    // Replaced before it is returned: a promise runs its executor at once, so release is the real
    // resolver by then.
    let release = () => {};
    const bloc = new FavoriteBloc();
    bloc.add(new GetAllFavoriteEvent(true));
    await settled(bloc, loaded);
    hold = new Promise((resolve) => {
      release = resolve;
    });
    bloc.add(new GetAllFavoriteEvent(false));
    // Once the server has seen page 2, what the test does next is sure to happen while that page
    // is loading.
    await vi.waitFor(() => expect(asked()).toContain('GET get_favorites?page=2'), { timeout: 5000 });
    return { bloc, release };
  }

  it('a next page asked twice while one loads is asked once', async () => {
    pages = { 1: { count: 10, total: 20 }, 2: { count: 10 } };
    const { bloc, release } = await nextPageUnderWay();
    bloc.add(new GetAllFavoriteEvent(false));
    release();
    // Both pages are in, 10 + 10 = 20, and the extra event has added neither items nor a request.
    await settled(bloc, (s) => loaded(s) && s.favoriteList.length === 20);
    expect(asked()).toEqual(['GET get_favorites?page=1', 'GET get_favorites?page=2']);
  });

  it('a reload while the next page loads leaves the first page alone', async () => {
    pages = { 1: { count: 10, total: 12 }, 2: { count: 2 } };
    const { bloc, release } = await nextPageUnderWay();
    bloc.add(new GetAllFavoriteEvent(true));
    // The three requests are page 1, the held page 2 and page 1 again.
    await settled(bloc, (s) => loaded(s) && server.requests.length === 3);
    // The late page 2 is let go after the reload is done. Its 2 items must not be added, so the
    // list stays at 10, not 12.
    release();
    await flush();
    expect(bloc.state.favoriteList).toHaveLength(10);
    expect(bloc.state.isEndPage).toBe(false);
  });
});

describe('toggling and emptying', () => {
  // A refusal by HTTP status and a 200 whose body says success is false must look the same to the
  // app.
  it.each([
    ['a refusal', 422, { success: false, message: 'Not allowed' }, 'Not allowed'],
    ['a reply that says it did not succeed', 200, { success: false, message: 'Try later' }, 'Try later'],
  ])(
    '%s is a failure with its message, also for the one who sent it',
    async (_case, status, body, message) => {
      commandReply = { status, body };
      const bloc = new FavoriteBloc();
      const event = new AddTofavoriteEvent(7);
      bloc.add(event);
      // The outcome settles after the state is emitted, so the state can be checked right away.
      const failure = await event.outcome;
      expect(failure?.message).toBe(message);
      expect(bloc.state).toMatchObject({
        addToFavoriteStatus: ListStatus.fail,
        messageError: message,
        itemId: 7,
      });
    },
  );

  it('a toggle sends the item id as text and leaves the list as it is', async () => {
    pages = { 1: { count: 3 } };
    const bloc = new FavoriteBloc();
    bloc.add(new GetAllFavoriteEvent(true));
    await settled(bloc, loaded);
    // Id 101 is the second item of page 1, so the toggle concerns an item that is in the list.
    const event = new AddTofavoriteEvent(101);
    bloc.add(event);
    // A null outcome means success.
    expect(await event.outcome).toBeNull();
    expect(bloc.state).toMatchObject({ addToFavoriteStatus: ListStatus.succ, itemId: 101 });
    expect(bloc.state.favoriteList).toHaveLength(3);
    expect(JSON.parse(server.requests.at(-1)?.body.toString() ?? '')).toEqual({ item_id: '101' });
  });

  it('emptying clears the list and the total at once, without a new fetch', async () => {
    pages = { 1: { count: 3, total: 3 } };
    const bloc = new FavoriteBloc();
    bloc.add(new GetAllFavoriteEvent(true));
    await settled(bloc, loaded);
    bloc.add(new DeleteFavoriteEvent());
    const state = await settled(bloc, (s) => s.deleteFavoriteStatus === ListStatus.succ);
    expect(state).toMatchObject({ favoriteList: [], total: 0 });
    // The empty list comes from the bloc itself: no GET follows the DELETE.
    expect(asked()).toEqual(['GET get_favorites?page=1', 'DELETE delete_my_favorites']);
  });

  it('a failed emptying keeps the list', async () => {
    pages = { 1: { count: 3, total: 3 } };
    // Affects the emptying but not the list, which the server still answers with 200.
    commandReply = { status: 400, body: { success: false, message: 'No' } };
    const bloc = new FavoriteBloc();
    bloc.add(new GetAllFavoriteEvent(true));
    await settled(bloc, loaded);
    bloc.add(new DeleteFavoriteEvent());
    const state = await settled(bloc, (s) => s.deleteFavoriteStatus === ListStatus.fail);
    expect(state.favoriteList).toHaveLength(3);
    expect(state.messageError).toBe('No');
  });
});
