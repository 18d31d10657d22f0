// @vitest-environment node
import type http from 'node:http';
import { setApiOrigin } from '../../../../core/config/api_config';
import { setDevLog } from '../../../../platform/log';
import { MemoryDevLog } from '../../../../platform/log/memory';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import {
  ACCEPT,
  AcceptOrRejectEvent,
  ChangeMerchantOrderItemStatusEvent,
  ChangeOrderStatusEvent,
  ChooseTypeEvent,
  GetMerchantOrderDetailsEvent,
  GetMerchantOrdersEvent,
  GetMerchantReturnRequestEvent,
  MyBusinessBloc,
  type MyBusinessState,
  REJECT,
  ReceiveMerchantReturnOrderEvent,
} from './my_business_bloc';

// A small stand-in for the backend: each path answers from the handlers below, which a
// test replaces; every request's path, query and body is kept.

type Answer = { status?: number; body: unknown; delayMs?: number };
/**
 * Gets the parsed query and the full path, so an answer can depend on the page asked for or on the
 * id at the end of the path.
 */
type Handler = (query: URLSearchParams, path: string) => Answer;

/**
 * Builds rows with consecutive ids: rows(3, 100) gives 100, 101 and 102. Both the orders and the
 * returns are served from it.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    reference: `ORD-${from + i}`,
    status: 'pending',
  }));

/**
 * The paging numbers are fixed: last_page stays 1 even when a test serves a second page. The end
 * of a list must therefore show in the number of rows.
 */
const page = (data: unknown[]) => ({
  success: true,
  message: 'ok',
  per_page: 10,
  total: data.length,
  current_page: 1,
  last_page: 1,
  data,
});

/**
 * The server lives through all tests, while the handlers and the bloc are made anew before each
 * one, so a replaced handler does not reach the next test.
 */
let server: TestServer;
let handlers: Record<string, Handler>;
let bloc: MyBusinessBloc;

function answer(req: http.IncomingMessage, res: http.ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://x');
  // Cuts off the common prefix and a trailing numeric id, so /api/merchant/get_merchant_order/5
  // finds the handler get_merchant_order.
  const name = url.pathname.replace('/api/merchant/', '').replace(/\/\d+$/, '');
  // Looked up for each request, which lets a test swap a handler between two requests of the same
  // bloc.
  const handler = handlers[name];
  const {
    status = 200,
    body,
    delayMs = 0,
  } = handler ? handler(url.searchParams, url.pathname) : { status: 404, body: { message: 'no route' } };
  // The handler has already run by now; the delay holds back just the reply, so a later request
  // can overtake an earlier one.
  setTimeout(() => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  }, delayMs);
}

/**
 * Gives the kept requests of one endpoint in the order they arrived, with an empty body read as
 * undefined.
 */
function sent(name: string) {
  // After the name there may be a numeric id, then a query or the end. This keeps
  // get_merchant_order from also matching get_merchant_orders.
  const path = new RegExp(`^/api/merchant/${name}(/\\d+)?(\\?|$)`);
  return server.requests
    .filter((r) => path.test(r.url))
    .map((r) => {
      const url = new URL(r.url, 'http://x');
      return {
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: r.body.length ? JSON.parse(r.body.toString()) : undefined,
      };
    });
}

/**
 * The states emitted during the current test, in order; until searches them for states that have
 * already been replaced.
 */
let seen: MyBusinessState[];

/** Waits until the holder's state, or one it emitted since the call, satisfies `done`. */
function until(done: (s: MyBusinessState) => boolean): Promise<MyBusinessState> {
  // Marks where this wait begins: states emitted earlier do not count, but one that comes and goes
  // between two polls is still found.
  const from = seen.length;
  return vi.waitFor(
    () => {
      // The current state is tried first, so a condition that already holds returns at once. To
      // wait for a second load, a test must first see the status leave its old value.
      const found = done(bloc.state) ? bloc.state : seen.slice(from).find(done);
      // Throwing makes waitFor try again; after three seconds the last error fails the test.
      if (!found) throw new Error('not yet');
      return found;
    },
    { timeout: 3000 },
  );
}

beforeAll(async () => {
  server = await startTestServer();
  server.route(answer);
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  setApiOrigin(server.origin);
  setDevLog(new MemoryDevLog());
  await seedSession({ token: 'test-token', accountType: 'Merchant' });
  // Emptied in place, so each test counts its requests from zero on the same array.
  server.requests.length = 0;
  handlers = {
    // Page one is full with ten rows, and later pages have three. Both start at id 100, so a list
    // of 13 also shows that rows are appended without merging equal ids.
    get_merchant_orders: (q) => ({ body: page(rows(Number(q.get('page')) === 1 ? 10 : 3, 100)) }),
    return_requests: () => ({ body: page(rows(10)) }),
    // Answers with the id taken from the path, so a test can tell which order's reply ended up in
    // the state.
    get_merchant_order: (_q, path) => ({
      body: {
        success: true,
        data: {
          id: Number(path.split('/').pop()),
          status: 'pending',
          order_merchant_items: [
            { id: 11, status: 'pending' },
            { id: 12, status: 'approved' },
          ],
        },
      },
    }),
    change_order_item_status: () => ({ body: { success: true, message: 'Saved' } }),
    receive_return: () => ({ body: { success: true, message: 'Received' } }),
  };
  bloc = new MyBusinessBloc();
  seen = [];
  bloc.subscribe((state) => seen.push(state));
});
afterEach(async () => {
  await bloc.close();
  // Lets requests cut short by the close reach the server before the next test counts.
  await new Promise((r) => setTimeout(r, 20));
});

/**
 * A load has ended, well or badly; any other status counts as still waiting.
 */
const settledOrders = (s: MyBusinessState) =>
  s.merchantOrdersStatus === 'succ' || s.merchantOrdersStatus === 'fail';
const settledReturns = (s: MyBusinessState) =>
  s.merchantReturnOrdersStatus === 'succ' || s.merchantReturnOrdersStatus === 'fail';

describe('the orders list', () => {
  it('loads page one first, keeps its query for the next page, and stops after a short page', async () => {
    // False asks for the next page, which is page one while nothing is loaded. The status 'all' is
    // left out of the query, but the empty order number is sent.
    bloc.add(new GetMerchantOrdersEvent(false, { status: 'all', orderId: '', dateFrom: '2025-01-02' }));
    await until((s) => s.ordersList.length === 10);
    // A filter given with a next page has no effect: page two repeats the first query, and
    // 'canceled' does not reach the server.
    bloc.add(new GetMerchantOrdersEvent(false, { status: 'canceled' }));
    const state = await until((s) => s.ordersList.length === 13);
    expect(state.isEndPage).toBe(true);

    bloc.add(new GetMerchantOrdersEvent(false));
    // No state change is expected after the end of the list, so there is nothing to wait for; the
    // pause gives an unwanted third request time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent('get_merchant_orders').map((r) => r.query)).toEqual([
      { page: '1', order_id: '', date_from: '2025-01-02' },
      { page: '2', order_id: '', date_from: '2025-01-02' },
    ]);
  });

  it('after a page of exactly ten asks the next, which may be empty and ends the list', async () => {
    // Ten rows count as a full page, so the end stays open after page one and the empty page two
    // closes it.
    handlers.get_merchant_orders = (q) => ({ body: page(q.get('page') === '1' ? rows(10) : []) });
    bloc.add(new GetMerchantOrdersEvent(true, { status: 'pending' }));
    expect((await until(settledOrders)).isEndPage).toBe(false);
    bloc.add(new GetMerchantOrdersEvent(false));
    const state = await until((s) => s.isEndPage);
    expect(state.ordersList).toHaveLength(10);
    expect(sent('get_merchant_orders').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('a failed next page keeps the rows and the end flag, with the message', async () => {
    bloc.add(new GetMerchantOrdersEvent(true, {}));
    await until(settledOrders);
    // Replaced after page one has settled, so just the next page meets the 422.
    handlers.get_merchant_orders = () => ({ status: 422, body: { message: 'Try later' } });
    bloc.add(new GetMerchantOrdersEvent(false));
    const state = await until((s) => s.merchantOrdersStatus === 'fail');
    expect([state.ordersList.length, state.isEndPage, state.messageError]).toEqual([10, false, 'Try later']);
  });

  it('a reload empties the list before its reply; a newer reload wins over a running one', async () => {
    // The pending reply takes 200 ms and holds ids 1 and 2; the delivered one comes at once with
    // 50 and 51. The older reply thus arrives last and would overwrite the list if it were not
    // dropped.
    handlers.get_merchant_orders = (q) => ({
      body: page(rows(2, q.get('status') === 'pending' ? 1 : 50)),
      delayMs: q.get('status') === 'pending' ? 200 : 0,
    });
    const states: MyBusinessState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetMerchantOrdersEvent(true, { status: 'pending' }));
    bloc.add(new GetMerchantOrdersEvent(true, { status: 'delivered' }));
    // Longer than the 200 ms of the slow reply, so the check comes after it would have landed.
    await new Promise((r) => setTimeout(r, 300));
    // The first state emitted by the reload already has no rows, before any reply is in.
    expect(states[0].ordersList).toEqual([]);
    expect(states[0].merchantOrdersStatus).toBe('load');
    expect(bloc.state.ordersList.map((o) => o.id)).toEqual([50, 51]);
    expect(bloc.state.ordersQuery).toEqual({ status: 'delivered' });
  });

  it('a filter change keeps the status and dates in the state and asks with them', async () => {
    bloc.add(new ChangeOrderStatusEvent('pending', '2025-03-01', '2025-03-31'));
    const state = await until(settledOrders);
    expect([state.filterOrderStatus, state.dateFrom, state.dateTo]).toEqual([
      'pending',
      '2025-03-01',
      '2025-03-31',
    ]);
    // A reload without a query takes up the filter of the last one, so both requests must be the
    // same.
    bloc.add(new GetMerchantOrdersEvent(true));
    // The status is still 'succ' from the first load, which the next wait could take for the end
    // of the second; seeing 'load' first rules that out.
    await until((s) => s.merchantOrdersStatus === 'load');
    await until(settledOrders);
    const queries = sent('get_merchant_orders').map((r) => r.query);
    expect(queries).toEqual([
      { page: '1', status: 'pending', date_from: '2025-03-01', date_to: '2025-03-31' },
      { page: '1', status: 'pending', date_from: '2025-03-01', date_to: '2025-03-31' },
    ]);
  });
});

describe('the return list', () => {
  it('has its own end flag and status, used for its later pages', async () => {
    handlers.get_merchant_orders = () => ({ body: page(rows(2)) });
    bloc.add(new GetMerchantOrdersEvent(true, {}));
    bloc.add(new GetMerchantReturnRequestEvent(true, 'return_assigned'));
    await until((s) => settledOrders(s) && settledReturns(s));
    // Two orders are a short page and end their list, while ten returns fill a page and leave
    // theirs open, so one shared flag could not hold both.
    expect([bloc.state.isEndPage, bloc.state.isReturnsEndPage]).toEqual([true, false]);

    bloc.add(new GetMerchantReturnRequestEvent(false));
    await until((s) => s.merchantReturnOrdersList.length === 20);
    expect(sent('return_requests').map((r) => r.query)).toEqual([
      { page: '1', status: 'return_assigned' },
      { page: '2', status: 'return_assigned' },
    ]);
  });

  // Unlike the orders list, which drops an empty status, this one sends it; just an undefined
  // status leaves the key out.
  it.each<[string | undefined, Record<string, string>]>([
    ['', { page: '1', status: '' }],
    [undefined, { page: '1' }],
  ])('status %j asks %o', async (status, query) => {
    bloc.add(new GetMerchantReturnRequestEvent(true, status));
    await until(settledReturns);
    expect(sent('return_requests')[0].query).toEqual(query);
  });
});

describe('deciding on an order', () => {
  // Opens an order and waits for its details. By default it has item 11, pending, and item 12,
  // approved, and those statuses become the first decisions.
  async function openOrder(id = 5) {
    bloc.add(new GetMerchantOrderDetailsEvent(true, id));
    return until((s) => s.merchantOrderDetailsStatus === 'succ');
  }

  it('starts from the server statuses, edits them, and posts the whole list', async () => {
    expect((await openOrder()).orderItemsStatus).toEqual([
      { id: 11, status: 'pending' },
      { id: 12, status: 'approved' },
    ]);
    bloc.add(new AcceptOrRejectEvent(true, ACCEPT));
    // Accepting all sets both items; this then changes item 12 alone, and isAll no longer holds.
    bloc.add(new AcceptOrRejectEvent(false, REJECT, 12));
    expect(bloc.state.isAll).toBe(false);
    bloc.add(new ChangeMerchantOrderItemStatusEvent(5, true));
    await until((s) => s.changeMerchantOrderItemStatus === 'succ');
    expect(sent('change_order_item_status')).toEqual([
      {
        path: '/api/merchant/change_order_item_status/5',
        query: {},
        body: {
          order_merchant_id: 5,
          items: [
            { id: 11, status: ACCEPT },
            { id: 12, status: REJECT },
          ],
        },
      },
    ]);
  });

  // After a decision made from home the list is asked for pending orders alone; otherwise it
  // repeats the query already in use, here 'delivered' with order number 77.
  it.each<[boolean, Record<string, string>]>([
    [true, { page: '1', status: 'pending' }],
    [false, { page: '1', status: 'delivered', order_id: '77' }],
  ])('from home %s reloads the order and then the list with %o', async (fromHome, query) => {
    bloc.add(new ChooseTypeEvent(1));
    bloc.add(new GetMerchantOrdersEvent(true, { status: 'delivered', orderId: '77' }));
    await until(settledOrders);
    await openOrder();
    // Drops the requests of the setup, so the three counted below are those the decision causes.
    server.requests.length = 0;
    bloc.add(new ChangeMerchantOrderItemStatusEvent(5, fromHome));
    const state = await until((s) => s.changeMerchantOrderItemStatus === 'succ');
    // On success this field carries the server's message too, not just on failure.
    expect(state.messageError).toBe('Saved');
    // Success can be seen before the reloads have gone out, so the test waits for the third
    // request before looking at the order of the paths.
    await vi.waitFor(() => expect(server.requests).toHaveLength(3));
    await until((s) => s.merchantOrderDetailsStatus === 'succ' && settledOrders(s));
    expect(server.requests.map((r) => new URL(r.url, 'http://x').pathname)).toEqual([
      '/api/merchant/change_order_item_status/5',
      '/api/merchant/get_merchant_order/5',
      '/api/merchant/get_merchant_orders',
    ]);
    expect(sent('get_merchant_orders')[0].query).toEqual(query);
  });

  it('ignores a second Confirm while the first runs', async () => {
    await openOrder();
    // The delay keeps the first save running while the second Confirm and the reject come in.
    handlers.change_order_item_status = () => ({ body: { success: true, message: 'Saved' }, delayMs: 100 });
    bloc.add(new ChangeMerchantOrderItemStatusEvent(5, false));
    bloc.add(new ChangeMerchantOrderItemStatusEvent(5, false));
    bloc.add(new AcceptOrRejectEvent(true, REJECT));
    await until((s) => s.changeMerchantOrderItemStatus === 'succ');
    expect(sent('change_order_item_status')).toHaveLength(1);
    // The reject added during the save is not part of what was sent: item 11 goes out with the
    // status it was loaded with.
    expect(sent('change_order_item_status')[0].body.items[0].status).toBe('pending');
  });

  // The second case answers with HTTP status 200, so the success flag in the body has to be
  // checked as well.
  it.each<[string, Answer, string]>([
    ['a refusal', { status: 422, body: { message: 'Not pending' } }, 'Not pending'],
    ['success false', { body: { success: false, message: 'Refused' } }, 'Refused'],
  ])(
    '%s is a failure with its message, and a later success shows its own',
    async (_label, failure, message) => {
      await openOrder();
      handlers.change_order_item_status = () => failure;
      bloc.add(new ChangeMerchantOrderItemStatusEvent(5, false));
      expect((await until((s) => s.changeMerchantOrderItemStatus === 'fail')).messageError).toBe(message);
      // The single details request is the one from openOrder; a failed decision does not reload
      // the order.
      expect(sent('get_merchant_order')).toHaveLength(1);

      // This reply has no message, so the text of the earlier failure must give way to an empty
      // one.
      handlers.change_order_item_status = () => ({ body: { success: true } });
      bloc.add(new ChangeMerchantOrderItemStatusEvent(5, false));
      expect((await until((s) => s.changeMerchantOrderItemStatus === 'succ')).messageError).toBe('');
    },
  );

  it('ignores the reply of an order opened before the last one', async () => {
    // Wraps the default handler and holds back order 1 by 150 ms, so its reply lands after that of
    // order 2, which was opened last.
    const slow = handlers.get_merchant_order;
    handlers.get_merchant_order = (q, path) => ({ ...slow(q, path), delayMs: path.endsWith('/1') ? 150 : 0 });
    bloc.add(new GetMerchantOrderDetailsEvent(true, 1));
    bloc.add(new GetMerchantOrderDetailsEvent(true, 2));
    await new Promise((r) => setTimeout(r, 250));
    expect(bloc.state.merchantOrderDetailsModel?.data?.id).toBe(2);
  });

  it('an order without data has no items and no decisions', async () => {
    // A successful reply may lack data; both lists must then be empty, not undefined.
    handlers.get_merchant_order = () => ({ body: { success: true } });
    const state = await openOrder();
    expect([state.merchantOrderDetailsItems, state.orderItemsStatus]).toEqual([[], []]);
  });
});

describe('confirming a receipt', () => {
  it('reloads the return list with the status of the view shown', async () => {
    bloc.add(new GetMerchantReturnRequestEvent(true, 'return_assigned'));
    await until(settledReturns);
    bloc.add(new ReceiveMerchantReturnOrderEvent(9));
    expect((await until((s) => s.receiveMerchantReturnOrderStatus === 'succ')).messageError).toBe('Received');
    // The status alone may still be the settled one of the first load, so the second request must
    // have arrived as well.
    await until((s) => sent('return_requests').length === 2 && settledReturns(s));
    // The id travels in the path alone; the body is an empty object.
    expect(sent('receive_return')).toEqual([{ path: '/api/merchant/receive_return/9', query: {}, body: {} }]);
    expect(sent('return_requests')[1].query).toEqual({ page: '1', status: 'return_assigned' });
  });

  it('success false is a failure with its message and reloads nothing', async () => {
    handlers.receive_return = () => ({ body: { success: false, message: 'Not yours' } });
    bloc.add(new ReceiveMerchantReturnOrderEvent(9));
    expect((await until((s) => s.receiveMerchantReturnOrderStatus === 'fail')).messageError).toBe(
      'Not yours',
    );
    // This test loads no list of its own, so any request found here would come from a reload after
    // the failure.
    expect(sent('return_requests')).toHaveLength(0);
  });
});
