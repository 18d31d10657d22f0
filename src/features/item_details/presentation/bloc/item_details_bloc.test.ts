// @vitest-environment node
import { setApiOrigin } from '../../../../core/config/api_config';
import { setDevLog } from '../../../../platform/log';
import { MemoryDevLog } from '../../../../platform/log/memory';
import { type ApiStandIn, startApiStandIn } from '../../../../testing/api_stand_in';
import { seedSession } from '../../../../testing/test_support';
import { ItemDetailsParam } from '../../../items';
import {
  CaruselIndexEvent,
  DecreasQuantityEvent,
  GetItemDetailsEvent,
  IncreasQuantityEvent,
  ItemDetailsBloc,
  type ItemDetailsState,
  ItemDetailsStatus,
  ResetItemMeasurements,
  SelectSpecEvent,
} from './item_details_bloc';

/**
 * Builds one spec value. The measurement id stays 1 even under Size, which is harmless here:
 * variants are grouped by version and by measurement name, not by these ids.
 */
const value = (version: number, name: string) => ({
  id: version * 10,
  item_measurement_id: 1,
  measurement_value_id: version,
  version,
  value_name: name,
});

/** Versions 1 = (A, S), 2 = (A, M), 3 = (B, S); stock 7 for 1, 0 for 2, no row for 3. */
function item(
  quantities = [
    { id: 1, version: 1, quantity: 7 },
    { id: 2, version: 2, quantity: 0 },
  ],
) {
  // The reply leaves out percent and item_videos, which the decoder accepts, so these tests also
  // run on a shorter reply.
  return {
    success: true,
    message: 'ok',
    code: 200,
    data: {
      id: 9,
      merchant_id: 2,
      price: '10.00',
      is_blocked: 0,
      is_completed: 1,
      offer_name: null,
      offer_price: null,
      name: 'Shirt',
      description: 'A shirt',
      merchant_name: 'Store',
      merchant_logo_url: null,
      is_favorite: 0,
      rate: '4.5',
      item_categories: [],
      item_images: [{ id: 1, image: 'https://x/a.svg' }],
      item_tags: [],
      item_measurements: [
        {
          id: 1,
          measurement_id: 1,
          measurement_name: 'Color',
          is_color: 1,
          item_measurement_values: [value(1, 'A'), value(2, 'A'), value(3, 'B')],
        },
        {
          id: 2,
          measurement_id: 2,
          measurement_name: 'Size',
          is_color: 0,
          item_measurement_values: [value(1, 'S'), value(2, 'M'), value(3, 'S')],
        },
      ],
      item_quantities: quantities,
      item_rates: [],
    },
  };
}

let backend: ApiStandIn;
let bloc: ItemDetailsBloc;
/**
 * Held in a variable that the handler calls on each request, so a test can change the answer
 * between two loads of the same bloc.
 */
let reply: () => { status?: number; body: unknown };

beforeAll(async () => {
  backend = await startApiStandIn('api/user');
});
afterAll(async () => {
  setApiOrigin(undefined);
  await backend.server.close();
});
// Each test gets a new bloc, so no choice, quantity or held item carries over. The origin must
// point at the local server before the first load.
beforeEach(async () => {
  await seedSession();
  setApiOrigin(backend.server.origin);
  setDevLog(new MemoryDevLog());
  reply = () => ({ body: item() });
  backend.handlers = { get_one_item: () => reply() };
  bloc = new ItemDetailsBloc();
});
afterEach(() => bloc.close());

/**
 * Polls the bloc until the condition holds and returns that state. The thrown text carries the
 * current status and message, so a timeout tells where the load stopped.
 */
function until(done: (s: ItemDetailsState) => boolean): Promise<ItemDetailsState> {
  return vi.waitFor(
    () => {
      if (!done(bloc.state))
        throw new Error(`not yet: ${bloc.state.itemDetailsStatus} ${bloc.state.messageError}`);
      return bloc.state;
    },
    { timeout: 3000 },
  );
}

/**
 * Resets without an item id, then loads item 9. It waits for variants, which come one state after
 * the item, so it suits only items with measurements.
 */
async function open(): Promise<ItemDetailsState> {
  bloc.add(new ResetItemMeasurements());
  bloc.add(new GetItemDetailsEvent(new ItemDetailsParam(9)));
  return until((s) => s.variants.length > 0);
}

const choose = (spec: string, v: string) => bloc.add(new SelectSpecEvent(spec, v));
const pick = (s: ItemDetailsState) => ({
  version: s.selectedVersion,
  max: s.maxAvailableQuantity,
  quantity: s.quantity,
});

describe('ItemDetailsBloc', () => {
  it('loads the item and builds one variant per version, in the order first met', async () => {
    const states: ItemDetailsState[] = [];
    bloc.subscribe((s) => states.push(s));
    const s = await open();
    // The load ends in two succ states: the first brings the item, the second its variants, set by
    // the InitVariantsEvent added afterwards.
    expect(states.map((x) => x.itemDetailsStatus)).toEqual([
      ItemDetailsStatus.init,
      ItemDetailsStatus.load,
      ItemDetailsStatus.succ,
      ItemDetailsStatus.succ,
    ]);
    expect(states[0].selectedVersion).toBeNull();
    expect(backend.sent('get_one_item')[0].path).toBe('/api/user/get_one_item/9');
    // Each version gathers one value from each measurement. Version 2, for example, takes A from
    // Color and M from Size.
    expect(s.variants.map((v) => [v.version, Object.fromEntries(v.specs)])).toEqual([
      [1, { Color: 'A', Size: 'S' }],
      [2, { Color: 'A', Size: 'M' }],
      [3, { Color: 'B', Size: 'S' }],
    ]);
    expect(Object.fromEntries(s.variants[0].isColor)).toEqual({ Color: true, Size: false });
  });

  it.each([
    ['a partial choice', [['Color', 'A']], { version: null, max: 1000, quantity: 0 }],
    [
      'a version with stock',
      [
        ['Color', 'A'],
        ['Size', 'S'],
      ],
      { version: 1, max: 7, quantity: 1 },
    ],
    [
      'a version whose stock is 0',
      [
        ['Color', 'A'],
        ['Size', 'M'],
      ],
      { version: 2, max: 0, quantity: 0 },
    ],
    [
      'a version without a stock row',
      [
        ['Color', 'B'],
        ['Size', 'S'],
      ],
      { version: 3, max: 0, quantity: 0 },
    ],
    [
      'a switch to another consistent value',
      [
        ['Color', 'B'],
        ['Size', 'S'],
        ['Color', 'A'],
      ],
      { version: 1, max: 7, quantity: 1 },
    ],
    // Values that name no version clear the one chosen before: the bar never adds a stale version.
    [
      'values that name no version after a complete choice',
      [
        ['Color', 'A'],
        ['Size', 'S'],
        ['Color', 'B'],
        ['Size', 'M'],
      ],
      { version: null, max: 1000, quantity: 0 },
    ],
  ] as const)('resolves %s', async (_name, choices, expected) => {
    await open();
    // Choices apply one after another and are read back without waiting. In the switch case, B and
    // S give version 3 with no stock, then A replaces B and gives version 1 with stock 7 and
    // quantity 1.
    for (const [spec, v] of choices) choose(spec, v);
    expect(pick(bloc.state)).toEqual(expected);
  });

  it('keeps the quantity between 1 and the version’s stock', async () => {
    await open();
    choose('Color', 'A');
    // With only Color chosen there is no version, so the increase is ignored although the maximum
    // reads 1000.
    bloc.add(new IncreasQuantityEvent());
    expect(bloc.state.quantity).toBe(0);
    choose('Size', 'S');
    // Choosing S completes version 1 and starts the quantity at 1. Six increases reach the stock
    // of 7 and the other four do nothing.
    for (let i = 0; i < 10; i++) bloc.add(new IncreasQuantityEvent());
    expect(bloc.state.quantity).toBe(7);
    // Six decreases bring 7 down to 1 and the rest are ignored; the quantity never reaches 0 this
    // way.
    for (let i = 0; i < 10; i++) bloc.add(new DecreasQuantityEvent());
    expect(bloc.state.quantity).toBe(1);
    // Version 2 has a stock of 0, so the choice sets the quantity to 0 and the increase cannot
    // raise it.
    choose('Size', 'M');
    bloc.add(new IncreasQuantityEvent());
    expect(pick(bloc.state)).toEqual({ version: 2, max: 0, quantity: 0 });
  });

  it('a reset forgets the choice but keeps the item and its variants', async () => {
    await open();
    choose('Color', 'A');
    choose('Size', 'S');
    bloc.add(new CaruselIndexEvent(2));
    // Without an item id the reset cannot match the held item, so the whole choice is cleared. The
    // media page is not part of the choice and stays at 2.
    bloc.add(new ResetItemMeasurements());
    const s = bloc.state;
    expect(pick(s)).toEqual({ version: null, max: 1000, quantity: 0 });
    expect(s.selectedSpecs.size).toBe(0);
    expect(s.variants).toHaveLength(3);
    expect(s.imageIndex).toBe(2);
  });

  it('a refresh keeps the choice and checks it against the new stock', async () => {
    await open();
    choose('Color', 'A');
    choose('Size', 'S');
    // Starts from the 1 that the complete choice set, so five increases give 6.
    for (let i = 0; i < 5; i++) bloc.add(new IncreasQuantityEvent());
    expect(bloc.state.quantity).toBe(6);
    bloc.add(new CaruselIndexEvent(2));
    reply = () => ({ body: item([{ id: 1, version: 1, quantity: 2 }]) });
    bloc.add(new GetItemDetailsEvent(new ItemDetailsParam(9)));
    // Waits for the new stock as well, because the first succ state after the reload still carries
    // the old maximum of 7.
    const s = await until(
      (x) => x.itemDetailsStatus === ItemDetailsStatus.succ && x.maxAvailableQuantity === 2,
    );
    // The kept quantity of 6 is cut to the new stock of 2, while the version stays because A and S
    // still name it.
    expect(pick(s)).toEqual({ version: 1, max: 2, quantity: 2 });
    expect(s.selectedSpecs.get('Size')).toBe('S');
    // the page stays where it was, media included
    expect(s.imageIndex).toBe(2);
  });

  it('a failed load keeps the previous item and tells the message', async () => {
    await open();
    reply = () => ({ status: 422, body: { success: false, message: 'Item not found' } });
    bloc.add(new GetItemDetailsEvent(new ItemDetailsParam(9)));
    // The failure changes only the status and the message, so item 9 stays in the state and the
    // page can go on showing it.
    const s = await until((x) => x.itemDetailsStatus === ItemDetailsStatus.fail);
    expect(s.messageError).toBe('Item not found');
    expect(s.itemDetails?.data.id).toBe(9);
  });

  it.each([
    ['one stock row', [{ id: 1, version: 1, quantity: 4 }], { version: 1, max: 4, quantity: 1 }],
    [
      'a first row without stock',
      [
        { id: 1, version: 1, quantity: 0 },
        { id: 2, version: 2, quantity: 3 },
      ],
      { version: 2, max: 3, quantity: 1 },
    ],
    ['only an empty row', [{ id: 1, version: 1, quantity: 0 }], { version: 1, max: 0, quantity: 0 }],
    ['no stock row', [], { version: null, max: 0, quantity: 0 }],
  ])('an item without measurements is sold as its one version: %s', async (_name, quantities, expected) => {
    // Without measurements no variants are built, so the version comes from the stock rows: the
    // first row with stock, else the first row. Rows of 0 and 3 therefore give version 2.
    reply = () => ({ body: { ...item(), data: { ...item(quantities).data, item_measurements: [] } } });
    bloc.add(new ResetItemMeasurements());
    bloc.add(new GetItemDetailsEvent(new ItemDetailsParam(9)));
    // The open helper would time out here, since variants stay empty. A maximum other than 1000
    // shows that the stock has been worked out, even when it is 0.
    await until((s) => s.itemDetailsStatus === ItemDetailsStatus.succ && s.maxAvailableQuantity !== 1000);
    expect(bloc.state.variants).toEqual([]);
    expect(pick(bloc.state)).toEqual(expected);
    // the page's own reset keeps that version: there is nothing else to choose
    bloc.add(new ResetItemMeasurements(9));
    // The id matches the held item, so its version and starting quantity are worked out again
    // instead of cleared.
    expect(pick(bloc.state)).toEqual(expected);
    // a page opening for another item starts from no version, never this item's
    bloc.add(new ResetItemMeasurements(10));
    expect(pick(bloc.state)).toEqual({ version: null, max: 1000, quantity: 0 });
  });
});

/** The versions an item has: those of its stock rows and of its spec values. */
function versionsOf(state: ItemDetailsState): number[] {
  // Before the first load there is no item, and so no version that a state could rightly hold.
  const data = state.itemDetails?.data;
  if (!data) return [];
  return [
    ...data.itemQuantities.map((row) => row.version),
    ...data.itemMeasurements.flatMap((m) => m.itemMeasurementValues.map((v) => v.version)),
  ];
}

describe('ItemDetailsBloc across product pages', () => {
  const plain = {
    ...item().data,
    id: 3,
    item_measurements: [],
    item_quantities: [{ id: 5, version: 1, quantity: 4 }],
  };
  const several = item().data; // id 9: versions 1, 2 and 3 (version 1 also names the plain item's only one)
  // Has one measurement with one value, so it yields a single variant. Version 4 occurs in neither
  // of the other two items, which makes a leftover easy to see.
  const single = {
    ...item().data,
    id: 5,
    item_measurements: [{ ...item().data.item_measurements[0], item_measurement_values: [value(4, 'A')] }],
    item_quantities: [{ id: 6, version: 4, quantity: 2 }],
  };
  const byId: Record<string, unknown> = { 3: plain, 9: several, 5: single };
  // What each item must show right after opening, whichever page came before. Items 3 and 5 choose
  // their only version by themselves, with quantity 1 as both have stock; item 9 waits for the
  // customer.
  const expected = {
    3: { version: 1, max: 4, quantity: 1, specs: {} },
    9: { version: null, max: 1000, quantity: 0, specs: {} },
    5: { version: 4, max: 2, quantity: 1, specs: { Color: 'A' } },
  } as const;

  it.each([
    ['without specs, then with several versions', [3, 9]],
    ['with several versions chosen, then without specs', [9, 3]],
    ['without specs, then with one version, then with several', [3, 5, 9]],
    ['with one version, then with several, then with one again', [5, 9, 5]],
  ] as const)('opens an item %s: the version is always the shown item’s', async (_name, ids) => {
    backend.handlers = {
      // The last path segment is the requested id, so one handler serves the three items.
      get_one_item: (_q, path) => ({ body: { ...item(), data: byId[path.split('/').pop() ?? ''] } }),
    };
    const states: ItemDetailsState[] = [];
    bloc.subscribe((s) => states.push(s));
    for (const id of ids) {
      // the customer chooses everything that can be chosen on the page before leaving it
      choose('Color', 'A');
      // On item 9 this completes version 1. On item 5 it adds a spec the item does not have, so
      // two chosen values face one spec and version 4 is cleared.
      choose('Size', 'S');
      // The reset carries the id of the page being opened, not of the item still held, so the
      // choice made above is dropped before the load starts.
      bloc.add(new ResetItemMeasurements(id));
      bloc.add(new GetItemDetailsEvent(new ItemDetailsParam(id)));
      const s = await until(
        (x) => x.itemDetailsStatus === ItemDetailsStatus.succ && x.itemDetails?.data.id === id,
      );
      expect({ ...pick(s), specs: Object.fromEntries(s.selectedSpecs) }).toEqual(expected[id]);
    }
    // Checks the states in between too, such as those emitted while loading, where a version left
    // from the previous item would show briefly. Items 3 and 9 share version 1, so for that pair
    // the expected values above tell them apart.
    for (const s of states) {
      if (s.selectedVersion !== null) expect(versionsOf(s)).toContain(s.selectedVersion);
    }
  });
});
