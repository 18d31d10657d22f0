// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { Session } from '../../../../core/session/session';
import { SecureKeys } from '../../../../core/session/store_keys';
import { secure } from '../../../../core/session/stores';
import { flush } from '../../../../platform/bloc/bloc_test';
import { type CartBackend, cartBackend } from '../../../../testing/cart_test_backend';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { AddToCartBody } from '../../domain/usecases/cart_params';
import {
  AddToCartEvent,
  CartBloc,
  type CartState,
  DeleteCartEvent,
  DeleteFromCartEvent,
  GetAllCartEvent,
  GetCartStatus,
  UpdateCartListEvent,
} from './cart_bloc';

/**
 * One server serves the whole run, while the backend on top of it is rebuilt before each test.
 */
let server: TestServer;
let backend: CartBackend;

const made: CartBloc[] = [];

beforeAll(async () => {
  server = await startTestServer();
  // The holder loads its requests' code with its first event; load it once here, given
  // the time a busy machine takes to transform it.
  await import('../../domain/usecases/cart_requests');
}, 30_000);
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so a bloc is closed once and the
  // next test starts with none.
  for (const bloc of made.splice(0)) await bloc.close();
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  // The server outlives each test, so its request log is emptied in place; otherwise the counts of
  // asked() would include earlier tests.
  server.requests.length = 0;
  backend = cartBackend(server);
  setApiOrigin(server.origin);
  await seedSession({ token: 'test-token-1', accountType: 'User' });
});

/**
 * Tests create their blocs through this function so that afterEach can close them.
 */
function newBloc(): CartBloc {
  const bloc = new CartBloc();
  made.push(bloc);
  return bloc;
}

/**
 * Replaces the backend's whole cart. lines(2) gives ids 1 and 2 with item_ids 100 and 101, so a
 * mix-up of the two kinds of id shows.
 */
const lines = (n: number) => {
  backend.lines = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    item_id: 100 + i,
    version: 1,
    quantity: 1,
  }));
};

/**
 * Polls the state for up to five seconds, then flushes so that work still queued can finish. The
 * state returned is the one after the flush. A condition that already holds passes at once, so it
 * must tell the awaited state from the old one.
 */
async function settled(bloc: CartBloc, done: (s: CartState) => boolean): Promise<CartState> {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true), { timeout: 5000 });
  await flush();
  return bloc.state;
}
const loaded = (s: CartState) => s.getCartStatus === GetCartStatus.succ;

/**
 * Collects only the states emitted after the call; the state current at that moment is not
 * included.
 */
function record(bloc: CartBloc): CartState[] {
  const states: CartState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

describe('loading the cart', () => {
  it('a first load passes from the old lines through the reset to page 1', async () => {
    lines(3);
    const bloc = newBloc();
    bloc.add(new GetAllCartEvent(true));
    await settled(bloc, loaded);
    const states = record(bloc);
    bloc.add(new GetAllCartEvent(true));
    // The first load already left the status at succ, so the count of states makes the wait cover
    // the second load as well.
    await settled(bloc, (s) => loaded(s) && states.length >= 3);
    // The old three lines are still there under load; the reset empties the list and puts the
    // status back to init while the request runs.
    expect(states.map((s) => [s.getCartStatus, s.cartList.length])).toEqual([
      ['load', 3],
      ['init', 0],
      ['succ', 3],
    ]);
    // Three lines are fewer than a page of ten, so the first page is also the last.
    expect(bloc.state).toMatchObject({ total: 3, cartPrice: '3', isEndPage: true });
  });

  it('25 lines come in pages 1, 2 and 3; after the short page nothing more is asked', async () => {
    lines(25);
    const bloc = newBloc();
    bloc.add(new GetAllCartEvent(false));
    await settled(bloc, loaded);
    // The pages hold 10, 10 and 5 lines. The loop sends three more events though only two pages
    // are left; the last one returns early because isEndPage is set.
    for (let i = 0; i < 3; i++) {
      bloc.add(new GetAllCartEvent(false));
      await settled(bloc, loaded);
    }
    // Comparing the ids in order shows that pages are appended without gaps or repeats.
    expect(bloc.state.cartList.map((l) => l.id)).toEqual(backend.lines.map((l) => l.id));
    expect(bloc.state.isEndPage).toBe(true);
    expect(backend.asked()).toEqual([
      'GET get_cart_items?page=1',
      'GET get_cart_items?page=2',
      'GET get_cart_items?page=3',
    ]);
  });

  it('a reload during a load restarts it and the first reply changes nothing', async () => {
    lines(2);
    // The promise's executor runs at once and puts the real resolver here; until release is
    // called, the held reply does not arrive.
    let release = () => {};
    backend.hold.set(
      'get_cart_items',
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    const bloc = newBloc();
    bloc.add(new GetAllCartEvent(true));
    // The first request must have reached the server before the hold is lifted, or it would not be
    // the held one.
    await vi.waitFor(() => expect(backend.asked()).toHaveLength(1));
    bloc.add(new GetAllCartEvent(false)); // dropped while one runs
    backend.hold.clear();
    // Four lines instead of two make it visible which of the two replies ended up in the state.
    lines(4);
    bloc.add(new GetAllCartEvent(true));
    await settled(bloc, loaded);
    // Recording starts after the second load has finished, so any state caused by the late first
    // reply would show up in the list.
    const states = record(bloc);
    release();
    await flush();
    expect(states).toEqual([]);
    expect(bloc.state.cartList).toHaveLength(4);
    // Three events but two requests: the one without reload was dropped.
    expect(backend.asked()).toHaveLength(2);
  });

  it('a reply without the cart count is a failure, not a load that never ends', async () => {
    // The total and an empty list are present but cart_count is not, so the bloc's completeness
    // check fails although the reply reports success.
    server.reply(200, JSON.stringify({ success: true, data: { cart_total: '1', items: [] } }));
    const bloc = newBloc();
    bloc.add(new GetAllCartEvent(true));
    const state = await settled(bloc, (s) => s.getCartStatus === GetCartStatus.fail);
    expect(state.messageError).toBe('حدث خطأ غير متوقع');
  });
});

describe('adding', () => {
  it('without a callback: succ and no reload; with one: a reload and then the callback with true', async () => {
    const bloc = newBloc();
    // Item, version and quantity all differ, so swapped arguments would show in the posted body.
    bloc.add(new AddToCartEvent(new AddToCartBody(7, 2, 1)));
    await settled(bloc, (s) => s.addToCartStatus === 'succ');
    expect(backend.asked()).toEqual(['POST add_to_cart']);
    expect(backend.addBodies()).toEqual([{ item_id: '7', version: '2', quantity: '1' }]);
    const callback = vi.fn();
    bloc.add(new AddToCartEvent(new AddToCartBody(8, 1, 1), callback));
    // Waiting for the add's succ would be unreliable here, because the reload that follows resets
    // that status to init.
    await settled(bloc, loaded);
    expect(callback).toHaveBeenCalledWith(true, 'Added');
    expect(backend.asked().slice(1)).toEqual(['POST add_to_cart', 'GET get_cart_items?page=1']);
  });

  it.each([
    ['a refusal', 422, { success: false, message: 'Sold out' }],
    ['a reply that says it did not succeed', 200, { success: false, message: 'Sold out' }],
  ])('%s is a failure with its message, told to the callback', async (_case, status, body) => {
    // Refusals are keyed by item id, so only the add of item 7 gets this answer. Status 422 and a
    // 200 with success false must end the same way.
    backend.refuse.set(7, { status, body });
    const bloc = newBloc();
    const callback = vi.fn();
    bloc.add(new AddToCartEvent(new AddToCartBody(7, 1, 1), callback));
    const state = await settled(bloc, (s) => s.addToCartStatus === 'fail');
    expect(state.messageError).toBe('Sold out');
    expect(callback).toHaveBeenCalledWith(false, 'Sold out');
  });

  it('two adds sent together are made one after the other', async () => {
    let release = () => {};
    backend.hold.set(
      'add_to_cart',
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    const bloc = newBloc();
    bloc.add(new AddToCartEvent(new AddToCartBody(1, 1, 1)));
    bloc.add(new AddToCartEvent(new AddToCartBody(2, 1, 1)));
    // With the first add held, the second must not have been sent even after a flush; a handler
    // without the sequential transformer would show two requests here.
    await vi.waitFor(() => expect(backend.asked()).toHaveLength(1));
    await flush();
    expect(backend.asked()).toHaveLength(1);
    backend.hold.clear();
    release();
    // The order of the backend's lines proves that the second add followed the first.
    await vi.waitFor(() => expect(backend.lines.map((l) => l.item_id)).toEqual([1, 2]));
  });
});

describe('changing the lines', () => {
  it('a quantity shows at once; removing all empties the list and the count, not the amounts', async () => {
    lines(2);
    const bloc = newBloc();
    bloc.add(new GetAllCartEvent(true));
    await settled(bloc, loaded);
    bloc.add(new UpdateCartListEvent(2, 5));
    // No line has id 99, so this event changes nothing and adds no line. The quantities are read
    // right after without waiting, which works because the handler has no await.
    bloc.add(new UpdateCartListEvent(99, 5));
    expect(bloc.state.cartList.map((l) => l.quantity)).toEqual([1, 5]);
    bloc.add(new DeleteFromCartEvent(1));
    await settled(bloc, (s) => s.deleteFromCartStatus === 'succ');
    // Removing one line on the backend leaves the shown list alone; it changes with the next load.
    expect(bloc.state.cartList).toHaveLength(2);
    bloc.add(new DeleteCartEvent());
    const state = await settled(bloc, (s) => s.deleteCartStatus === 'succ');
    // cartPrice is still '2' from the load of two lines, since a remove-all clears only the list
    // and the count.
    expect(state).toMatchObject({ cartList: [], total: 0, cartPrice: '2' });
  });

  it('a failed remove-all does not outlive the next reload', async () => {
    lines(1);
    const bloc = newBloc();
    server.reply(400, JSON.stringify({ success: false, message: 'No' }));
    bloc.add(new DeleteCartEvent());
    await settled(bloc, (s) => s.deleteCartStatus === 'fail');
    // The fixed 400 reply has taken the place of the backend's answers, so the backend is set up
    // again, and its lines have to be filled anew.
    backend = cartBackend(server);
    lines(1);
    bloc.add(new GetAllCartEvent(true));
    expect(await settled(bloc, loaded)).toMatchObject({ deleteCartStatus: 'init' });
  });
});

describe('the guest cart and its upload', () => {
  // Reads the guest's lines straight from the secure store; an absent entry counts as an empty
  // list.
  const stored = async () =>
    JSON.parse((await secure().read(SecureKeys.guestCart)) ?? '[]') as { item_id: number }[];

  // Leaves a signed-in session with guest lines still on the device. The adds run without a token
  // and are awaited in the store before the token is written; signing in earlier could send them
  // to the backend instead.
  async function asGuestAdd(...items: number[]) {
    await seedSession({});
    const bloc = newBloc();
    for (const id of items) bloc.add(new AddToCartEvent(new AddToCartBody(id, 1, 1)));
    await vi.waitFor(async () => expect(await stored()).toHaveLength(items.length));
    await flush();
    // Drops requests made so far, so that the tests count only what the upload and the load send.
    server.requests.length = 0;
    await secure().write(SecureKeys.token, 'test-token-2');
    await Session.load();
    return bloc;
  }

  it('posts the stored lines in order, rewriting the store after each, then asks for the page', async () => {
    const bloc = await asGuestAdd(1, 2, 3);
    const left: number[] = [];
    // The original method is taken before the spy replaces it; calling secure().write inside the
    // mock would call the mock again without end.
    const write = secure().write.bind(secure());
    vi.spyOn(secure(), 'write').mockImplementation(async (key, value) => {
      // Only writes of the guest cart are counted, noting how many lines remain in each.
      if (key === SecureKeys.guestCart) left.push((JSON.parse(value) as unknown[]).length);
      return write(key, value);
    });
    bloc.add(new GetAllCartEvent(true));
    await settled(bloc, loaded);
    expect(backend.asked()).toEqual([
      'POST add_to_cart',
      'POST add_to_cart',
      'POST add_to_cart',
      'GET get_cart_items?page=1',
    ]);
    expect(backend.addBodies()).toEqual(
      [1, 2, 3].map((id) => ({ item_id: String(id), version: '1', quantity: '1' })),
    );
    // Three lines, one removed per successful post: 2, 1 and then 0 remain. Rewriting each time
    // means that an interruption does not cause a posted line to be sent again.
    expect(left).toEqual([2, 1, 0]);
    expect(bloc.state.cartList.map((l) => l.itemId)).toEqual([1, 2, 3]);
  });

  it('a line refused for good is dropped and the others reach the cart', async () => {
    const bloc = await asGuestAdd(1, 2, 3);
    // A 422 counts as final: item 2 leaves the store without reaching the cart, and the upload
    // goes on with item 3.
    backend.refuse.set(2, { status: 422, body: { success: false, message: 'Sold out' } });
    bloc.add(new GetAllCartEvent(true));
    await settled(bloc, loaded);
    expect(bloc.state.cartList.map((l) => l.itemId)).toEqual([1, 3]);
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['the connection drops', (b: CartBackend) => b.dropAdd.add(2)],
    ['the server fails', (b: CartBackend) => b.refuse.set(2, { status: 500, body: { message: 'x' } })],
  ])(
    'when %s the rest stay stored for the next load, and nothing is posted twice',
    async (_case, breakIt) => {
      const bloc = await asGuestAdd(1, 2, 3);
      breakIt(backend);
      bloc.add(new GetAllCartEvent(true));
      await settled(bloc, (s) => s.getCartStatus === GetCartStatus.fail);
      // Item 1 was posted and removed; the failure at item 2 stops the upload, so 2 and 3 stay in
      // their order.
      expect((await stored()).map((l) => l.item_id)).toEqual([2, 3]);
      backend.dropAdd.clear();
      backend.refuse.clear();
      bloc.add(new GetAllCartEvent(true));
      await settled(bloc, loaded);
      // The second load sends only 2 and 3. Had item 1 been kept in the store, it would appear
      // twice here.
      expect(backend.lines.map((l) => l.item_id)).toEqual([1, 2, 3]);
    },
  );

  it('overlapping reloads share one upload', async () => {
    const bloc = await asGuestAdd(1, 2);
    let release = () => {};
    backend.hold.set(
      'add_to_cart',
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    bloc.add(new GetAllCartEvent(true));
    await vi.waitFor(() => expect(backend.asked()).toHaveLength(1));
    // These reloads restart the page load while the first post is still held, but must join the
    // running upload instead of starting their own.
    bloc.add(new GetAllCartEvent(true));
    bloc.add(new GetAllCartEvent(true));
    backend.hold.clear();
    release();
    await settled(bloc, (s) => loaded(s) && s.cartList.length === 2);
    // Two stored lines give two posts in total, despite three reloads.
    expect(backend.addBodies()).toHaveLength(2);
  });
});
