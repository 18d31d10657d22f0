// @vitest-environment node

import { setApiOrigin } from '../../../../core/config/api_config';
import { resetAccountData } from '../../../../core/session/account_data';
import { serviceLocator } from '../../../../platform/locator';
import { setDevLog } from '../../../../platform/log';
import { MemoryDevLog } from '../../../../platform/log/memory';
import {
  type ApiStandIn,
  page,
  startApiStandIn,
  type Answer as TestAnswer,
} from '../../../../testing/api_stand_in';
import { seedSession } from '../../../../testing/test_support';
import { registerDeliveryHolders } from '../../../main_screen';
import type { ReceiptWriter } from '../../domain/receipt_writer';
import { DeliverymayReturnOrdersParams } from '../../domain/usecases/get_deliverymay_return_orders_use_case';
import { InventoryUserOrdersParams } from '../../domain/usecases/get_inventory_user_orders_usecase';
import { MerchantInventoryOrdersParams } from '../../domain/usecases/get_merchant_inventory_orders_usecase';
import {
  ChangeInventoryUserOrderStatusEvent,
  ChangeMerchantInventoryOrderStatusEvent,
  ChoseOrdersTypeEvent,
  coordinate,
  DeliverymanOrderBloc,
  type DeliverymanOrderEvent,
  DeliverymanOrderState,
  DeliverymanReturnOrdersEvent,
  GetInventoryUserOrderDetailsEvent,
  GetMerchantInventoryOrderDetailsEvent,
  InventoryUserOrdersEvent,
  MerchantInventoryOrdersEvent,
  PickupReturnEvent,
  ResetAllValuesEvent,
} from './deliveryman_order_bloc';

type Answer = TestAnswer;

/**
 * Makes rows with consecutive ids: rows(3, 100) has ids 100, 101 and 102. `extra` is spread last,
 * so it can replace the status 'x'.
 */
const rows = (count: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, status: 'x', ...extra }));

/**
 * One server runs for all the tests; its handlers and recorded requests are renewed before each of
 * them.
 */
let backend: ApiStandIn;
let handlers: ApiStandIn['handlers'];
let bloc: DeliverymanOrderBloc;
/**
 * The states emitted during the current test, oldest first. `until` searches them so that a
 * short-lived state is not missed.
 */
let seen: DeliverymanOrderState[];
let receipts: [unknown, unknown][];

const sent = (name: string) => backend.sent(name);

/** Waits until the holder's state, or one it emitted since the call, satisfies `done`. */
function until(done: (s: DeliverymanOrderState) => boolean): Promise<DeliverymanOrderState> {
  // Marks the current end of the history, so a state emitted and replaced before this call cannot
  // satisfy the wait.
  const from = seen.length;
  return vi.waitFor(
    () => {
      // A 'load' may already have given way to 'succ' when the poll runs, so the states emitted
      // since the call are searched after the current one.
      const found = done(bloc.state) ? bloc.state : seen.slice(from).find(done);
      // The throw makes waitFor try again, until the 3000 ms are over and the test fails.
      if (!found) throw new Error('not yet');
      return found;
    },
    { timeout: 3000 },
  );
}

/**
 * A fixed pause for checks that nothing more happens, where there is no state to wait for.
 */
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));

/**
 * Records its arguments instead of making a PDF, so the tests can count the receipts and see what
 * each was given.
 */
const receiptSpy: ReceiptWriter = {
  write: async (subOrder, user) => {
    receipts.push([subOrder, user]);
  },
};

beforeAll(async () => {
  backend = await startApiStandIn('api/deliveryman');
});
afterAll(async () => {
  setApiOrigin(undefined);
  await backend.server.close();
});
beforeEach(async () => {
  setApiOrigin(backend.server.origin);
  setDevLog(new MemoryDevLog());
  // The user record is stored as JSON text; the receipt test expects it back as a parsed object.
  await seedSession({
    token: 'test-token',
    accountType: 'Deliveryman',
    information: JSON.stringify({ name: 'Khaled', phone: '0991000003' }),
  });
  // Empties the shared server's record in place, so each test counts its requests from zero.
  backend.server.requests.length = 0;
  // Both names refer to one object, so a test that sets handlers.get_orders changes what the
  // server answers.
  handlers = backend.handlers = {
    // Page 1 is a full page of ten and later pages have three rows, so two loads give 13 rows and
    // end the list.
    get_orders: (q) => ({ body: page(rows(q.get('page') === '1' ? 10 : 3, 100)) }),
    get_merchant_orders: (q) => ({ body: page(rows(q.get('page') === '1' ? 10 : 3, 200)) }),
    return_request: (q) => ({ body: page(rows(q.get('page') === '1' ? 10 : 3, 300)) }),
    get_one_order: () => ({ body: { success: true, data: { id: 57 } } }),
    get_merchant_order: () => ({ body: { success: true, data: { id: 12 } } }),
    change_order_status: () => ({ body: { success: true, message: 'Delivered' } }),
    change_status_order_merchant: () => ({ body: { success: true, message: 'Collected' } }),
    pickup_return: () => ({ body: { success: true, message: 'Picked up' } }),
  };
  receipts = [];
  bloc = new DeliverymanOrderBloc(receiptSpy);
  seen = [];
  // Subscribed before any event is added, so `seen` holds the test's states from the first one on.
  bloc.subscribe((state) => seen.push(state));
});
afterEach(async () => {
  await bloc.close();
  // Lets requests cut short by the close reach the server before the next test counts.
  await settle(20);
});

/**
 * Describes the three paged lists alike, so that one test body can run on each. Other tests pick
 * by position, with kinds[0] as customer orders and kinds[1] as sub-orders, so the order of the
 * entries matters.
 */
const kinds = [
  {
    name: 'customer orders',
    path: 'get_orders',
    // The params say page 1 even when the next page is wanted; the holder works out the page
    // itself, as the requests for page 2 below show.
    load: (reload: boolean, status = 'on_the_way') =>
      new InventoryUserOrdersEvent(reload, new InventoryUserOrdersParams(1, status)),
    status: (s: DeliverymanOrderState) => s.inventoryUserOrdersStatus,
    list: (s: DeliverymanOrderState) => s.inventoryUserOrderList,
    end: (s: DeliverymanOrderState) => s.inventoryUserOrdersEndPage,
  },
  {
    name: 'sub-orders',
    path: 'get_merchant_orders',
    load: (reload: boolean, status = 'preparing') =>
      new MerchantInventoryOrdersEvent(reload, new MerchantInventoryOrdersParams(1, status)),
    status: (s: DeliverymanOrderState) => s.merchantInventoryOrdersStatus,
    list: (s: DeliverymanOrderState) => s.merchantInventoryOrderList,
    end: (s: DeliverymanOrderState) => s.merchantInventoryOrdersEndPage,
  },
  {
    name: 'returns',
    path: 'return_request',
    load: (reload: boolean, status = 'pickup_assigned') =>
      new DeliverymanReturnOrdersEvent(reload, new DeliverymayReturnOrdersParams(1, status)),
    status: (s: DeliverymanOrderState) => s.getDeliverymanReturnOrdersStatus,
    list: (s: DeliverymanOrderState) => s.deliverymanReturnOrdersList,
    end: (s: DeliverymanOrderState) => s.deliverymanReturnOrdersEndPage,
  },
];

describe('a list', () => {
  it.each(kinds)('of $name pages by ten with its status, and a short page ends it', async (kind) => {
    bloc.add(kind.load(true, 'delivered'));
    // Ten rows fill the page, so more may follow and the end flag must stay false.
    expect(kind.end(await until((s) => kind.list(s).length === 10))).toBe(false);
    bloc.add(kind.load(false, 'delivered'));
    const state = await until((s) => kind.list(s).length === 13);
    expect([kind.end(state), state.currentStatus]).toEqual([true, 'delivered']);

    // The list has ended at 13 rows, so this third load must send nothing: the record below still
    // holds two requests.
    bloc.add(kind.load(false, 'delivered'));
    await settle();
    expect(sent(kind.path).map((r) => [r.query, r.perPage])).toEqual([
      [{ page: '1', status: 'delivered' }, '10'],
      [{ page: '2', status: 'delivered' }, '10'],
    ]);
  });

  it('ends only its own list: the others still ask for their next page', async () => {
    // Two rows are fewer than ten, which ends this list on its first page, while the sub-orders
    // receive a full one.
    handlers.get_orders = () => ({ body: page(rows(2)) });
    bloc.add(kinds[0].load(true));
    bloc.add(kinds[1].load(true));
    await until((s) => s.inventoryUserOrdersStatus === 'succ' && s.merchantInventoryOrdersStatus === 'succ');
    expect([bloc.state.inventoryUserOrdersEndPage, bloc.state.merchantInventoryOrdersEndPage]).toEqual([
      true,
      false,
    ]);
    // Only the ended list stops. The sub-orders still ask for page 2 and grow from 10 to 13 rows.
    bloc.add(kinds[1].load(false));
    await until((s) => s.merchantInventoryOrderList.length === 13);
    expect(sent('get_merchant_orders').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('a failed next page keeps the rows, the end flag and asks nothing by itself', async () => {
    bloc.add(kinds[0].load(true));
    await until((s) => s.inventoryUserOrdersStatus === 'succ');
    // Swapped after the first ten rows have arrived, so that only the second page is refused.
    handlers.get_orders = () => ({ status: 422, body: { message: 'Try later' } });
    bloc.add(kinds[0].load(false));
    const state = await until((s) => s.inventoryUserOrdersStatus === 'fail');
    expect([
      state.inventoryUserOrderList.length,
      state.inventoryUserOrdersEndPage,
      state.messageError,
    ]).toEqual([10, false, 'Try later']);
    // Gives an automatic retry time to show up; the count staying at two proves there was none.
    await settle();
    expect(sent('get_orders')).toHaveLength(2);
  });

  it('a reload empties the list before its reply, and cancels a load still running', async () => {
    // The first load would answer 200 ms late with ids 1 and 2, the second answers at once with 50
    // and 51. Without the cancel, the late reply could replace the newer rows.
    handlers.get_orders = (q) => ({
      body: page(rows(2, q.get('status') === 'on_the_way' ? 1 : 50)),
      delayMs: q.get('status') === 'on_the_way' ? 200 : 0,
    });
    bloc.add(kinds[0].load(true, 'on_the_way'));
    bloc.add(kinds[0].load(true, 'delivered'));
    // Waits beyond the 200 ms delay, so a reply that was not cancelled would have arrived by now.
    await settle(300);
    // The very first state is checked: the list is emptied and loading as soon as the reload
    // starts, not when its reply comes.
    expect(seen[0].inventoryUserOrderList).toEqual([]);
    expect(seen[0].inventoryUserOrdersStatus).toBe('load');
    expect(bloc.state.inventoryUserOrderList.map((o) => o.id)).toEqual([50, 51]);
    expect(bloc.state.currentStatus).toBe('delivered');
  });

  it('of returns without a status sends none and keeps the filter shown', async () => {
    // Gives currentStatus a known value first, which the load of returns without a status must
    // then leave in place.
    bloc.add(kinds[1].load(true, 'ready_for_shipping'));
    await until((s) => s.merchantInventoryOrdersStatus === 'succ');
    bloc.add(new DeliverymanReturnOrdersEvent(true, new DeliverymayReturnOrdersParams(1)));
    const state = await until((s) => s.getDeliverymanReturnOrdersStatus === 'succ');
    expect(sent('return_request')[0].query).toEqual({ page: '1' });
    expect(state.currentStatus).toBe('ready_for_shipping');
  });
});

describe('the status each list was asked for', () => {
  // The filters kept per list, in the order customer orders, sub-orders, returns. They are
  // separate from currentStatus, which the lists share.
  const filters = (s: DeliverymanOrderState) => [
    s.inventoryUserOrdersFilter,
    s.merchantInventoryOrdersFilter,
    s.deliverymanReturnOrdersFilter,
  ];

  it.each([
    ['the customer orders', 'get_orders'],
    ['the sub-orders', 'get_merchant_orders'],
    ['the returns', 'return_request'],
  ])('stays each list’s own when %s answer last, and a next page asks with it', async (_name, late) => {
    // Each case delays one list by 150 ms, so every list takes a turn at answering last. Full
    // pages of ten keep all of them open for a next page.
    for (const path of ['get_orders', 'get_merchant_orders', 'return_request']) {
      handlers[path] = () => ({ body: page(rows(10, 100)), delayMs: path === late ? 150 : 0 });
    }
    bloc.add(kinds[0].load(true, 'delivered'));
    bloc.add(kinds[1].load(true, 'ready_for_shipping'));
    bloc.add(new DeliverymanReturnOrdersEvent(true, new DeliverymayReturnOrdersParams(1, 'return_assigned')));
    // Outlasts the 150 ms delay, so all three replies have been handled before the filters are
    // compared.
    await settle(250);
    expect(filters(bloc.state)).toEqual(['delivered', 'ready_for_shipping', 'return_assigned']);
    // the screen asks each list's next page with that list's own status
    bloc.add(kinds[0].load(false, bloc.state.inventoryUserOrdersFilter));
    // Page 2 is also a full ten here, so the list reaches 20 rows instead of the usual 13.
    await until((s) => s.inventoryUserOrderList.length === 20);
    expect(sent('get_orders').map((r) => r.query.status)).toEqual(['delivered', 'delivered']);
  });

  it('of returns asked without one (the map) is every status, and leaves the other lists alone', async () => {
    // Makes the customer orders answer after the returns, so a filter overwritten by either reply
    // would show in the final state.
    handlers.get_orders = () => ({ body: page(rows(3)), delayMs: 100 });
    bloc.add(kinds[0].load(true, 'on_the_way'));
    bloc.add(kinds[1].load(true, 'preparing'));
    bloc.add(new DeliverymanReturnOrdersEvent(true, new DeliverymayReturnOrdersParams(1)));
    await until((s) => s.inventoryUserOrdersStatus === 'succ');
    expect(filters(bloc.state)).toEqual(['on_the_way', 'preparing', '']);
  });
});

describe('the places of the work', () => {
  it('are one pair per order, 0 for a coordinate that is absent or no number', async () => {
    // Order 2 has no x, and order 3 has an x that is no number and a y with spaces around it. They
    // must give [0, 36.1] and [0, -0.5]: a bad half becomes 0 and the pair stays, so places and
    // orders keep the same positions.
    handlers.get_orders = () => ({
      body: page([
        { id: 1, location_map_x: '33.5138', location_map_y: '36.2765' },
        { id: 2, location_map_y: '36.1' },
        { id: 3, location_map_x: 'abc', location_map_y: ' -0.5 ' },
      ]),
    });
    // One coordinate is a JSON number and the other is text; both must be read, giving [33.5,
    // 36.27].
    handlers.get_merchant_orders = () => ({
      body: page([{ id: 4, merchant_map_x: 33.5, merchant_map_y: '36.27' }]),
    });
    bloc.add(kinds[0].load(true));
    bloc.add(kinds[1].load(true));
    const state = await until(
      (s) => s.inventoryUserOrdersStatus === 'succ' && s.merchantInventoryOrdersStatus === 'succ',
    );
    expect(state.inventoryUserlocations).toEqual([
      [33.5138, 36.2765],
      [0, 36.1],
      [0, -0.5],
    ]);
    expect(state.merchantlocations).toEqual([[33.5, 36.27]]);
  });

  it('of returns split the ones to collect from those to hand back, and append on the next page', async () => {
    // Ten rows in all, so that page 1 is full and page 2 can be asked: one to collect, one to hand
    // back, and eight whose status belongs to neither sub-list.
    const first = [
      { id: 1, status: 'pickup_assigned', user_map_x: '33.1', user_map_y: '36.1' },
      { id: 2, status: 'return_assigned', merchant_map_x: '33.2', merchant_map_y: '36.2' },
      ...rows(8, 3, { status: 'returned_to_merchant' }),
    ];
    handlers.return_request = (q) => ({
      body: page(q.get('page') === '1' ? first : [{ id: 20, status: 'pickup_assigned', user_map_x: '33.3' }]),
    });
    bloc.add(new DeliverymanReturnOrdersEvent(true, new DeliverymayReturnOrdersParams(1)));
    await until((s) => s.getDeliverymanReturnOrdersStatus === 'succ');
    bloc.add(new DeliverymanReturnOrdersEvent(false, new DeliverymayReturnOrdersParams(1)));
    // Ten rows from page 1 and one from page 2 make 11.
    const state = await until((s) => s.deliverymanReturnOrdersList.length === 11);
    expect(sent('return_request').map((r) => r.query.page)).toEqual(['1', '2']);
    // Row 20 came with page 2 and follows row 1, so the sub-list is extended and not rebuilt from
    // the latest page.
    expect(state.returnUserOrdersList.map((r) => r.id)).toEqual([1, 20]);
    // Row 20 has only an x, so its pair is [33.3, 0].
    expect(state.returnUserlocations).toEqual([
      [33.1, 36.1],
      [33.3, 0],
    ]);
    expect(state.returnMerchantOrdersList.map((r) => r.id)).toEqual([2]);
    expect(state.returnMerchantlocations).toEqual([[33.2, 36.2]]);
  });

  // Plain decimals with an optional sign are read, and anything else is 0 as a whole. Number would
  // turn '1e3' into 1000 and parseFloat would turn '33.5.1' into 33.5, so neither can replace the
  // function by itself.
  it.each([
    ['33.5138', 33.5138],
    ['+36.2', 36.2],
    ['1e3', 0],
    ['', 0],
    [undefined, 0],
    ['33.5.1', 0],
  ])('reads the coordinate %j as %d', (text, value) => {
    expect(coordinate(text)).toBe(value);
  });
});

describe('an open order', () => {
  it("of a customer holds every sub-order's items in order", async () => {
    // Sub-orders with three, no and two items must flatten to 1, 2, 3, 10, 11; the empty one adds
    // nothing and does not stop the rest.
    handlers.get_one_order = () => ({
      body: {
        success: true,
        data: {
          id: 57,
          order_merchants: [
            { order_merchant_items: rows(3, 1) },
            { order_merchant_items: [] },
            { order_merchant_items: rows(2, 10) },
          ],
        },
      },
    });
    bloc.add(new GetInventoryUserOrderDetailsEvent(true, 57));
    const state = await until((s) => s.getInventoryUserOrderDetailsStatus === 'succ');
    expect(state.userOrderDetailsItems.map((i) => i.id)).toEqual([1, 2, 3, 10, 11]);
    expect(sent('get_one_order')[0]).toMatchObject({
      path: '/api/deliveryman/get_one_order/57',
      perPage: '10',
    });
  });

  it('that fails empties the items and keeps the order loaded before', async () => {
    handlers.get_merchant_order = () => ({
      body: { success: true, data: { id: 12, order_merchant_items: rows(2) } },
    });
    bloc.add(new GetMerchantInventoryOrderDetailsEvent(true, 12));
    await until((s) => s.getMerchantInventoryOrderDetailsStatus === 'succ');
    handlers.get_merchant_order = () => ({ status: 400, body: { message: 'Gone' } });
    // Asks for 13 after 12 has loaded. The model still holding 12 afterwards shows that the
    // failure clears the items but not the order.
    bloc.add(new GetMerchantInventoryOrderDetailsEvent(true, 13));
    const state = await until((s) => s.getMerchantInventoryOrderDetailsStatus === 'fail');
    expect([
      state.merchantOrderDetailsItems,
      state.merchantInventoryOrderDetailsModel?.data?.id,
      state.messageError,
    ]).toEqual([[], 12, 'Gone']);
  });
});

/**
 * Describes the three status changes alike: the event, the state field that follows it and the
 * request it must send. The table serves both the success test and the failure test.
 */
const steps = [
  {
    name: 'a delivery',
    path: 'change_order_status',
    event: () => new ChangeInventoryUserOrderStatusEvent(57, 'delivered'),
    status: (s: DeliverymanOrderState) => s.changeInventoryUserOrderStatus,
    request: { path: '/api/deliveryman/change_order_status/57', body: { status: 'delivered' } },
  },
  {
    name: 'a collection',
    path: 'change_status_order_merchant',
    event: () => new ChangeMerchantInventoryOrderStatusEvent(12, 'delivered_to_driver'),
    status: (s: DeliverymanOrderState) => s.changeMerchantInventoryOrderStatus,
    request: {
      path: '/api/deliveryman/change_status_order_merchant/12',
      body: { status: 'delivered_to_driver' },
    },
  },
  {
    name: 'a pick-up',
    path: 'pickup_return',
    // A pick-up takes no status, in line with its expected empty body.
    event: () => new PickupReturnEvent(9),
    status: (s: DeliverymanOrderState) => s.pickupReturnStatus,
    request: { path: '/api/deliveryman/pickup_return/9', body: {} },
  },
];

describe('a step', () => {
  it.each(steps)('$name posts its id in the path and succeeds without a message of its own', async (step) => {
    bloc.add(step.event());
    const state = await until((s) => step.status(s) === 'succ');
    // The array has a single element, so a step posted twice fails here; objectContaining leaves
    // the other recorded fields out of the comparison.
    expect(sent(step.path)).toEqual([expect.objectContaining(step.request)]);
    // The default replies do carry a message, such as 'Delivered', which must not end up in the
    // error field.
    expect(state.messageError).toBe('');
  });

  // Three steps with three answers each make nine cases. Two of the answers set no error status,
  // so `success: false` in the body has to count as a failure too; without a message, the Arabic
  // fallback text is expected.
  it.each(
    steps.flatMap((step) => [
      {
        ...step,
        label: 'a refusal',
        answer: { status: 422, body: { message: 'Not yours' } },
        message: 'Not yours',
      },
      {
        ...step,
        label: 'success false',
        answer: { body: { success: false, message: 'Too late' } },
        message: 'Too late',
      },
      {
        ...step,
        label: 'success false without a message',
        answer: { body: { success: false } },
        message: 'حدث خطأ غير متوقع',
      },
    ]),
  )('$name answered with $label is a failure with its message', async (step) => {
    // Must be set before the event is added, or the step could get the default successful reply.
    handlers[step.path] = () => step.answer;
    bloc.add(step.event());
    expect((await until((s) => step.status(s) === 'fail')).messageError).toBe(step.message);
  });
});

describe('the receipt of a collection', () => {
  // Puts the sub-order into the loaded list together with a neighbour: listWith(12) gives 12 and
  // 13. Only 12 has a reference, 'R-12', which tells the receipt test that the right one was
  // picked.
  async function listWith(id: number) {
    handlers.get_merchant_orders = () => ({ body: page([{ id, reference: `R-${id}` }, { id: id + 1 }]) });
    bloc.add(kinds[1].load(true));
    await until((s) => s.merchantInventoryOrdersStatus === 'succ');
  }

  it('is written once, for that sub-order with the stored user record, after the change succeeded', async () => {
    await listWith(12);
    // The 50 ms delay leaves a stretch in 'load' during which the test can check that no receipt
    // exists yet.
    handlers.change_status_order_merchant = () => ({ body: { success: true }, delayMs: 50 });
    bloc.add(new ChangeMerchantInventoryOrderStatusEvent(12, 'delivered_to_driver'));
    await until((s) => s.changeMerchantInventoryOrderStatus === 'load');
    expect(receipts).toEqual([]);
    await until((s) => s.changeMerchantInventoryOrderStatus === 'succ');
    // Gives a second, unwanted write time to show up before the receipts are counted.
    await settle();
    expect(receipts).toHaveLength(1);
    const [subOrder, user] = receipts[0] as [{ reference: string }, unknown];
    // The reference comes from the loaded list, and the user record is the one seeded before the
    // test.
    expect([subOrder.reference, user]).toEqual(['R-12', { name: 'Khaled', phone: '0991000003' }]);
  });

  it.each<[string, Answer]>([
    ['refused', { status: 422, body: { message: 'No' } }],
    ['answered success false', { body: { success: false, message: 'No' } }],
  ])('is not written when the change is %s', async (_label, failure) => {
    await listWith(12);
    handlers.change_status_order_merchant = () => failure;
    bloc.add(new ChangeMerchantInventoryOrderStatusEvent(12, 'delivered_to_driver'));
    await until((s) => s.changeMerchantInventoryOrderStatus === 'fail');
    // A receipt could be written shortly after the status changes, so the empty list is checked
    // only after this pause.
    await settle();
    expect(receipts).toEqual([]);
  });
});

describe('resetting', () => {
  // Fills the chosen type, two of the lists and both open orders, then resolves with a state in
  // which all four loads have succeeded. The requests overlap, so each status has to be checked.
  async function loadEverything() {
    const events: DeliverymanOrderEvent[] = [
      new ChoseOrdersTypeEvent(3),
      kinds[0].load(true),
      new DeliverymanReturnOrdersEvent(true, new DeliverymayReturnOrdersParams(1, 'pickup_assigned')),
      new GetInventoryUserOrderDetailsEvent(true, 57),
      new GetMerchantInventoryOrderDetailsEvent(true, 12),
    ];
    // The status matters: 'pickup_assigned' puts the row into returnUserOrdersList, which the
    // reset by the Home tab must keep.
    handlers.return_request = () => ({ body: page([{ id: 1, status: 'pickup_assigned' }]) });
    for (const event of events) bloc.add(event);
    return until(
      (s) =>
        s.inventoryUserOrdersStatus === 'succ' &&
        s.getDeliverymanReturnOrdersStatus === 'succ' &&
        s.getInventoryUserOrderDetailsStatus === 'succ' &&
        s.getMerchantInventoryOrderDetailsStatus === 'succ',
    );
  }

  it('by the Home tab starts the lists again, keeping the open orders and the return sub-lists', async () => {
    const loaded = await loadEverything();
    bloc.add(new ResetAllValuesEvent());
    // The state is read right after the event is added, so the reset must take effect at once.
    // Whole states are compared: a field not named here has to be back at its initial value.
    expect(bloc.state).toEqual(
      new DeliverymanOrderState({
        inventoryUserOrderDetailsModel: loaded.inventoryUserOrderDetailsModel,
        merchantInventoryOrderDetailsModel: loaded.merchantInventoryOrderDetailsModel,
        returnUserOrdersList: loaded.returnUserOrdersList,
        returnMerchantOrdersList: loaded.returnMerchantOrdersList,
      }),
    );
    // Makes sure the kept sub-list really has a row, since two empty lists would also have
    // compared equal.
    expect(bloc.state.returnUserOrdersList).toHaveLength(1);
  });

  it('at logout returns the registered holder to its whole initial state', async () => {
    registerDeliveryHolders();
    // Closes the holder made before the test and puts the registered one in its place, so `until`,
    // loadEverything and the closing step all work on that one.
    await bloc.close();
    bloc = serviceLocator.get(DeliverymanOrderBloc);
    bloc.subscribe((state) => seen.push(state));
    await loadEverything();
    // No event is added here: resetAccountData has to reach the holder through its registration.
    resetAccountData();
    // Nothing is carried over, unlike the reset by the Home tab: the open orders and the return
    // sub-lists must be gone as well.
    expect(bloc.state).toEqual(new DeliverymanOrderState());
  });
});
