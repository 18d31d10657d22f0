// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { ListStatus } from '../../../../core/state/paged_list';
import { flush } from '../../../../platform/bloc/bloc_test';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { LocationModel } from '../../../locations';
import { AddOrderBody, UserOrdersParams } from '../../domain/usecases/user_orders_params';
import {
  AddOrderEvent,
  CancelOrderEvent,
  ChangeSelectedLocationEvent,
  CurrentCityEvent,
  GetCitiesEvent,
  GetUserLocationsInOrderEvent,
  GetUserOrderDetailsEvent,
  GetUserOrdersEvent,
  UserOrdersBloc,
  type UserOrdersState,
} from './user_orders_bloc';

let server: TestServer;
/**
 * Canned replies keyed by the path after /api/user/, so "get_one_order/5" is a key of its own. A
 * path without an entry gets a 200 success reply from route.
 */
let answers: Record<string, { status: number; body: unknown }>;
/**
 * How many orders each page number returns; a page that is not listed comes back empty.
 */
let orderPages: Record<number, number>;

function route(req: http.IncomingMessage, res: http.ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x');
  const name = url.pathname.replace(/^\/api\/user\//, '');
  const send = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  if (name === 'get_orders') {
    const page = Number(url.searchParams.get('page'));
    // Ids follow from the page: page 1 gives 100, 101 and so on, page 2 starts at 200, so rows of
    // different pages do not collide at the sizes used here.
    const data = Array.from({ length: orderPages[page] ?? 0 }, (_, i) => ({ id: page * 100 + i }));
    send(200, { success: true, data });
    return;
  }
  const answer = answers[name] ?? { status: 200, body: { success: true, message: 'ok' } };
  send(answer.status, answer.body);
}

/**
 * Lists the requests as "METHOD path" in the order the server received them. Decoding lets the
 * expectations write status[0] with plain brackets even if the client escaped them in the URL.
 */
const asked = () =>
  server.requests.map((r) => `${r.method} ${decodeURIComponent(r.url.replace(/^\/api\/user\//, ''))}`);

/**
 * Waits until the state satisfies done, retrying for up to five seconds because the replies come
 * over a real HTTP connection. The flush afterwards lets work still queued behind the matching
 * emit run, so the returned state is the one after it, not necessarily the one that matched.
 */
async function settled(
  bloc: UserOrdersBloc,
  done: (s: UserOrdersState) => boolean,
): Promise<UserOrdersState> {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true), { timeout: 5000 });
  await flush();
  return bloc.state;
}

const location = (id: number, isDefault = 0) =>
  new LocationModel(id, 1, `n${id}`, `a${id}`, isDefault, '33.5', '36.2');

beforeAll(async () => {
  server = await startTestServer();
  // Registering once is enough, because route looks up answers and orderPages when a request
  // arrives; a test can replace them at any point, even between two events.
  server.route(route);
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  // The server is shared by the whole run, so its log is emptied before each test; otherwise
  // server.requests[0] and asked() would show requests of an earlier one.
  server.requests.length = 0;
  answers = {};
  orderPages = {};
  setApiOrigin(server.origin);
  await seedSession({ token: 'test-token-1', accountType: 'User' });
});

describe('cities', () => {
  it('load once per run; a failed load is asked again by the next checkout', async () => {
    answers.get_cities = { status: 500, body: { message: 'x' } };
    const bloc = new UserOrdersBloc();
    bloc.add(new GetCitiesEvent());
    expect(await settled(bloc, (s) => s.citiesStatus === ListStatus.fail)).toMatchObject({ citiesList: [] });
    answers.get_cities = {
      status: 200,
      body: { success: true, data: [{ id: 3, name: 'دمشق', shipping_price: '5' }] },
    };
    bloc.add(new GetCitiesEvent());
    await settled(bloc, (s) => s.citiesStatus === ListStatus.succ);
    // The status is succ by now, so this third event must return without a request, leaving two in
    // the log: the failed load and its retry.
    bloc.add(new GetCitiesEvent());
    await flush();
    expect(asked()).toEqual(['GET get_cities', 'GET get_cities']);

    bloc.add(new CurrentCityEvent('دمشق'));
    expect(await settled(bloc, (s) => s.cityId === 3)).toMatchObject({ cityName: 'دمشق' });
    // A name missing from the loaded list is kept as the chosen name, but its id becomes -1.
    bloc.add(new CurrentCityEvent('Nowhere'));
    expect(await settled(bloc, (s) => s.cityId === -1)).toMatchObject({ cityName: 'Nowhere' });
  });
});

describe('placing an order', () => {
  // The failure may show in the HTTP status (422) or only in a 200 reply whose body has success
  // false; both must end in fail with the server's message.
  it.each([
    ['a refusal', 422, { success: false, message: 'الكوبون غير صالح' }],
    ['a reply that says it did not succeed', 200, { success: false, message: 'الكوبون غير صالح' }],
  ])('%s fails with its message', async (_case, status, body) => {
    answers.add_order = { status, body };
    const bloc = new UserOrdersBloc();
    bloc.add(new AddOrderEvent(new AddOrderBody(4, 'Sara', '0933123456', 2, 'cash', 'SAVE10')));
    expect(await settled(bloc, (s) => s.addOrderStatus === ListStatus.fail)).toMatchObject({
      messageError: 'الكوبون غير صالح',
    });
    // The numeric ids 4 and 2 go out as strings, and the coupon field is present because a code
    // was given.
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({
      user_location_id: '4',
      user_name: 'Sara',
      user_phone: '0933123456',
      city_id: '2',
      payment_type: 'cash',
      coupon_code: 'SAVE10',
    });
  });
});

describe('the orders list', () => {
  it('pages by ten with its filter and stops after a short page; a reload starts over', async () => {
    // Page 2 is one short of ten, which marks the end of the list: 10 + 9 = 19 rows.
    orderPages = { 1: 10, 2: 9 };
    const bloc = new UserOrdersBloc();
    const filter = new UserOrdersParams(1, ['preparing', 'delivered_to_driver']);
    bloc.add(new GetUserOrdersEvent(false, filter));
    await settled(bloc, (s) => s.userOrdersStatus === ListStatus.succ);
    bloc.add(new GetUserOrdersEvent(false, filter));
    expect(await settled(bloc, (s) => s.isEndPage)).toMatchObject({
      currentStatus: ['preparing', 'delivered_to_driver'],
    });
    expect(bloc.state.userOrdersList).toHaveLength(19);
    // Asked after the end was reached, so it must send nothing; the log below has no page=3.
    bloc.add(new GetUserOrdersEvent(false, filter));
    await flush();
    bloc.add(new GetUserOrdersEvent(true, new UserOrdersParams(1, [])));
    // The status was already succ before the reload, so the wait also needs the empty filter to
    // tell the new list from the old one.
    await settled(bloc, (s) => s.userOrdersStatus === ListStatus.succ && s.currentStatus.length === 0);
    expect(asked()).toEqual([
      'GET get_orders?page=1&status[0]=preparing&status[1]=delivered_to_driver',
      'GET get_orders?page=2&status[0]=preparing&status[1]=delivered_to_driver',
      'GET get_orders?page=1',
    ]);
    // The reload replaced the 19 rows with page 1 alone instead of adding to them.
    expect(bloc.state.userOrdersList).toHaveLength(10);
  });
});

describe('one order', () => {
  it('flattens the items merchant after merchant; a reply without data has none', async () => {
    answers['get_one_order/5'] = {
      status: 200,
      body: {
        success: true,
        data: {
          id: 5,
          order_merchants: [
            { id: 1, order_merchant_items: [{ id: 11 }, { id: 12 }] },
            { id: 2, order_merchant_items: [{ id: 21 }] },
          ],
        },
      },
    };
    const bloc = new UserOrdersBloc();
    bloc.add(new GetUserOrderDetailsEvent(false, 5));
    const state = await settled(bloc, (s) => s.userOrderDetailsStatus === ListStatus.succ);
    expect(state.userOrderDetailsItems.map((i) => i.id)).toEqual([11, 12, 21]);
    answers['get_one_order/6'] = { status: 200, body: { success: true } };
    bloc.add(new GetUserOrderDetailsEvent(true, 6));
    // Order 5 already left the status at succ, so the wait also requires a model without data.
    await settled(
      bloc,
      (s) => s.userOrderDetailsStatus === ListStatus.succ && s.userOrderDetailsModel?.data === undefined,
    );
    expect(bloc.state.userOrderDetailsItems).toEqual([]);
  });

  it('cancelling item 17 of order 5 posts the status to change_order_item_status/5/17', async () => {
    const bloc = new UserOrdersBloc();
    bloc.add(new CancelOrderEvent(5, 17));
    await settled(bloc, (s) => s.cancelOrderStatus === ListStatus.succ);
    expect(asked()).toEqual(['POST change_order_item_status/5/17']);
    // Both ids travel in the path; the body carries the status only.
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ status: 'canceled' });
  });
});

describe('the checkout address', () => {
  // Each row gives the label, the cached addresses and the expected id. In the first row address 2
  // wins over address 1 although it comes second, because its isDefault is 1.
  it.each([
    ['the default', [location(1), location(2, 1)], 2],
    ['the first without a default', [location(1), location(2)], 1],
    ['none with an empty cache', [], undefined],
  ])('picks %s from the cache', async (_case, cached, chosen) => {
    await GlobalFunctions.setUserLocations(cached);
    const bloc = new UserOrdersBloc();
    bloc.add(new GetUserLocationsInOrderEvent());
    await flush();
    expect(bloc.state.selectedLocation?.id).toBe(chosen);
    expect(bloc.state.userLocations).toHaveLength(cached.length);
  });

  it('a new address goes first and is chosen; a listed one is chosen without changing the list', async () => {
    await GlobalFunctions.setUserLocations([location(1, 1), location(2)]);
    const bloc = new UserOrdersBloc();
    bloc.add(new GetUserLocationsInOrderEvent());
    bloc.add(new ChangeSelectedLocationEvent(location(9)));
    await flush();
    expect(bloc.state.userLocations.map((l) => l.id)).toEqual([9, 1, 2]);
    // This is a new object with the id of a cached address, so the list can only stay as it is if
    // addresses are compared by id and not by reference.
    bloc.add(new ChangeSelectedLocationEvent(location(2)));
    await flush();
    expect(bloc.state.userLocations.map((l) => l.id)).toEqual([9, 1, 2]);
    expect(bloc.state.selectedLocation?.id).toBe(2);
  });
});
