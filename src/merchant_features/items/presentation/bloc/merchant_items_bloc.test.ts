// @vitest-environment node
import type http from 'node:http';
import { setApiOrigin } from '../../../../core/config/api_config';
import { ItemIdParam } from '../../../../core/general_model/use_case';
import { flush } from '../../../../platform/bloc/bloc_test';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { MerchantItem } from '../../data/models/merchant_items_model';
import { OfferCategory } from '../../data/models/offer_categories_model';
import { AddOfferBody } from '../../domain/usecases/add_offer_item_usecase';
import {
  AddOfferStatus,
  AddOfferToItemEvent,
  ChangeBlockedEvent,
  ChangeCategoryEvent,
  ChangeOfferStatusEvent,
  DeleteItemStatus,
  DeleteMerchantItemEvent,
  DeleteMerchantOfferEvent,
  DeleteOfferStatus,
  GetMerchantFiltersEvent,
  GetMerchantItemsEvent,
  GetMerchantOffersEvent,
  MerchantItemsBloc,
  MerchantItemsState,
  MerchantItemsStatus,
  MerchantOffersStatus,
  ResetMerchantFiltersEvent,
  ResetMerchantOffersFiltersEvent,
  SearchMerchantItemsEvent,
  UpdateItemBlockEvent,
  UpdateItemBlockStatus,
} from './merchant_items_bloc';

type Json = Record<string, unknown>;

/** A small store behind the test server: paged lists that honour the query, and the commands. */
class FakeStore {
  /**
   * Ids run from 25 down to 1, and the mark alternates from 0: id 25 is 0, id 24 is 1. That makes
   * 13 rows with 0 and 12 with 1, so a list filtered on 0 still has a second page, of 3 rows.
   */
  items: Json[] = Array.from({ length: 25 }, (_, i) => ({
    id: 25 - i,
    name: `item ${25 - i}`,
    is_blocked: i % 2,
  }));
  /**
   * Ids 100 to 122, apart from the item ids, so a deletion sent to the wrong list would find no
   * row to remove.
   */
  offers: Json[] = Array.from({ length: 23 }, (_, i) => ({ id: 100 + i, percent: 10 }));
  /** Answers that stand in for what the store would say, by path. */
  override = new Map<string, { status: number; body: Json }>();
  /**
   * When true, paged replies leave out the total field, which lets a test see how the count
   * behaves without it.
   */
  omitTotal = false;

  /**
   * An arrow property, so `this` stays the store when the handler is handed to server.route on its
   * own.
   */
  handle = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://store');
    const path = url.pathname.replace('/api/merchant/', '');
    const send = (status: number, body: Json) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    // A trailing id is cut off before the lookup, so an override stored under delete_item also
    // answers delete_item/25. It wins over every case below, and the stored rows then stay as they
    // are.
    const forced = this.override.get(path.replace(/\/\d+$/, ''));
    if (forced) return send(forced.status, forced.body);
    // Ten rows a page, counted from 1: page 3 of 25 rows is slice(20, 30) and holds 5. A page past
    // the end is still a success, with no rows. The total counts the rows after filtering, not
    // those on the page.
    const page = (rows: Json[]) => {
      const n = Number(url.searchParams.get('page') ?? 1);
      const data = rows.slice((n - 1) * 10, n * 10);
      send(200, { success: true, message: 'ok', ...(this.omitTotal ? {} : { total: rows.length }), data });
    };
    // NaN for paths without an id; only the two deletion cases read it.
    const id = Number(path.split('/')[1]);
    switch (path.split('/')[0]) {
      case 'get_my_items': {
        // Query values are text, so the row's number is turned into a string before the
        // comparison. An absent parameter gives null and lets every row through. The search text
        // is not looked at, so a search returns the same rows.
        const blocked = url.searchParams.get('is_blocked');
        return page(this.items.filter((item) => blocked === null || String(item.is_blocked) === blocked));
      }
      case 'get_my_item_offers':
        return page(this.offers);
      // The stored row is not changed here, so a flipped mark seen in the bloc's state comes from
      // the bloc's own update and not from the store.
      case 'update_block_item':
        return send(200, { success: true, message: 'toggled' });
      case 'delete_item':
        this.items = this.items.filter((item) => item.id !== id);
        return send(200, { success: true, message: 'deleted' });
      case 'delete_item_offer':
        this.offers = this.offers.filter((offer) => offer.id !== id);
        return send(200, { success: true, message: 'offer deleted' });
      case 'add_item_offer':
        return send(200, { success: true, message: 'offer added' });
      case 'get_categories':
      case 'get_tags':
      case 'get_measurements':
        // The single row is named after the path that was asked for, so a test can tell which
        // endpoint filled a list.
        return send(200, { success: true, data: [{ id: 1, is_color: 0, name: path }] });
      default:
        return send(404, { message: 'no such path' });
    }
  };
}

let server: TestServer;
let store: FakeStore;
let bloc: MerchantItemsBloc;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // Puts the origin back before the server goes down, so nothing that runs later is pointed at a
  // closed port.
  setApiOrigin(undefined);
  await server.close();
});
// The server is shared by all the tests, while the store and the bloc are new for each. The
// request log is emptied in place and the session, origin and route are set before the bloc is
// built, so each test starts with no requests and default state.
beforeEach(async () => {
  await seedSession({ token: 'test-token-1', accountType: 'Merchant' });
  setApiOrigin(server.origin);
  server.requests.length = 0;
  store = new FakeStore();
  server.route(store.handle);
  bloc = new MerchantItemsBloc();
});
afterEach(() => bloc.close());

/** The request addresses after the merchant root, in order. */
const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace('/api/merchant/', '')}`);

/**
 * Waits until neither list and none of the four commands is loading. One load value is compared
 * with statuses of several kinds, which works because they use the same names. The selector lists
 * and the offer categories are not watched, so a test of those needs its own wait.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => {
    const s = bloc.state;
    const busy = [s.merchantItemsStatus, s.merchantOffersStatus].includes(MerchantItemsStatus.load);
    const commands = [s.addOfferStatus, s.deleteItemStatus, s.updateItemBlockStatus, s.deleteOfferStatus];
    expect(busy || commands.includes(AddOfferStatus.load)).toBe(false);
  });
  await flush();
}

/**
 * Without an argument it asks for the next page; with true it starts again from page 1.
 */
const loadItems = async (reload = false) => {
  bloc.add(new GetMerchantItemsEvent(undefined, reload));
  await settle();
};

describe('the item list', () => {
  it('loads 25 items as pages 1 to 3, then asks for nothing more', async () => {
    await loadItems(true);
    await loadItems();
    await loadItems();
    expect([bloc.state.itemsList.length, bloc.state.isEndPage, bloc.state.itemsCount]).toEqual([
      25,
      true,
      25,
    ]);
    // The third page held 5 rows, fewer than ten, which ended the list, so this fourth call must
    // not reach the server.
    await loadItems();
    expect(sent()).toEqual(['GET get_my_items?page=1', 'GET get_my_items?page=2', 'GET get_my_items?page=3']);
  });

  it('a page of exactly ten does not end the list; the empty one after it does', async () => {
    // Twenty rows make two full pages. After page 2 the total already equals the number of loaded
    // rows, yet the list is not at its end: only a page with fewer than ten rows sets the flag,
    // here the empty page 3.
    store.items = store.items.slice(0, 20);
    await loadItems(true);
    await loadItems();
    expect(bloc.state.isEndPage).toBe(false);
    await loadItems();
    expect([bloc.state.isEndPage, sent().at(-1)]).toEqual([true, 'GET get_my_items?page=3']);
  });

  // The three events are added without waiting, so the last two arrive while page 1 is under way.
  // They are dropped, not queued: otherwise pages 2 and 3 would show up in the log.
  it('drops a next page asked for while a load runs', async () => {
    bloc.add(new GetMerchantItemsEvent(undefined, true));
    bloc.add(new GetMerchantItemsEvent());
    bloc.add(new GetMerchantItemsEvent());
    await settle();
    expect(sent()).toEqual(['GET get_my_items?page=1']);
  });

  it('keeps a chosen filter and search for every later page and refresh, until "All"', async () => {
    bloc.add(new ChangeBlockedEvent(0));
    await settle();
    bloc.add(new SearchMerchantItemsEvent('item'));
    await settle();
    // Page 2 exists here because 13 rows have the mark 0: ten on the first page and three on this
    // one.
    await loadItems();
    await loadItems(true);
    // Null takes is_blocked out of the query but leaves the search alone, so the count returns to
    // all 25 rows.
    bloc.add(new ChangeBlockedEvent(null));
    await settle();
    expect(sent()).toEqual([
      'GET get_my_items?page=1&is_blocked=0',
      'GET get_my_items?page=1&search=item&is_blocked=0',
      'GET get_my_items?page=2&search=item&is_blocked=0',
      'GET get_my_items?page=1&search=item&is_blocked=0',
      'GET get_my_items?page=1&search=item',
    ]);
    expect(bloc.state.itemsCount).toBe(25);
  });

  it('a reset without reload clears the filters and sends nothing; with reload it asks for page 1 alone', async () => {
    bloc.add(new ChangeCategoryEvent(4));
    bloc.add(new SearchMerchantItemsEvent('x'));
    await settle();
    // Forgets the requests the two filter changes caused, so the checks below see only what the
    // resets send.
    server.requests.length = 0;
    bloc.add(new ResetMerchantFiltersEvent(false));
    await flush();
    expect(bloc.state.itemFilters).toEqual({
      search: null,
      categoryId: null,
      tagId: null,
      isBlocked: null,
      isCompleted: null,
    });
    expect(sent()).toEqual([]);
    bloc.add(new ResetMerchantFiltersEvent(true));
    await settle();
    expect(sent()).toEqual(['GET get_my_items?page=1']);
  });

  it('sends an empty search once one was submitted, for every later page, until a reset', async () => {
    bloc.add(new SearchMerchantItemsEvent(''));
    await settle();
    // The next page and the refresh after it both repeat the submitted search parameter; only the
    // reset takes it out of the address.
    await loadItems();
    await loadItems(true);
    bloc.add(new ResetMerchantFiltersEvent(true));
    await settle();
    expect(sent()).toEqual([
      'GET get_my_items?page=1&search=',
      'GET get_my_items?page=2&search=',
      'GET get_my_items?page=1&search=',
      'GET get_my_items?page=1',
    ]);
  });

  it('a failed page keeps the rows and the end flag, with the message', async () => {
    await loadItems(true);
    // Page 1 has loaded by now, so the failure hits page 2. The ten rows must survive it, and the
    // end flag has to stay false or the page could not be asked for again.
    store.override.set('get_my_items', { status: 400, body: { message: 'store closed' } });
    await loadItems();
    expect(bloc.state).toMatchObject({
      merchantItemsStatus: MerchantItemsStatus.fail,
      messageError: 'store closed',
      isEndPage: false,
    });
    expect(bloc.state.itemsList).toHaveLength(10);
  });
});

describe('item commands', () => {
  // Only an exact 0 turns into 1. Any other value, 2 and undefined included, becomes 0.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
    [undefined, 0],
  ])(
    'a toggle of an item blocked %s leaves it %s, others unchanged, without a reload',
    async (before, after) => {
      // The second row is the control: its mark has to stay 1 whatever happens to the first.
      const rows = [
        new MerchantItem({ id: 1, isBlocked: before }),
        new MerchantItem({ id: 2, isBlocked: 1 }),
      ];
      // Writes the state field directly instead of loading. FakeStore's rows never carry 2 or
      // undefined, and a load would add a GET to the log that is compared below.
      (bloc as unknown as { current: MerchantItemsState }).current = new MerchantItemsState({
        itemsList: rows,
      });
      bloc.add(new UpdateItemBlockEvent(new ItemIdParam(1)));
      await settle();
      expect(bloc.state.itemsList.map((i) => i.isBlocked)).toEqual([after, 1]);
      expect([bloc.state.updateItemBlockStatus, bloc.state.updateItemBlockMessage]).toEqual([
        UpdateItemBlockStatus.succ,
        'toggled',
      ]);
      expect(sent()).toEqual(['POST update_block_item/1']);
      // The id travels in the path, so the body is an empty JSON object.
      expect(server.requests[0].body.toString()).toBe('{}');
    },
  );

  it.each([
    ['a toggle', () => new UpdateItemBlockEvent(new ItemIdParam(1)), 'POST update_block_item/1'],
    ['a deletion', () => new DeleteMerchantItemEvent(new ItemIdParam(25)), 'DELETE delete_item/25'],
    ['an offer', () => new AddOfferToItemEvent(new AddOfferBody(1, 2, 10)), 'POST add_item_offer'],
    [
      'an offer deletion',
      () => new DeleteMerchantOfferEvent(new ItemIdParam(100)),
      'DELETE delete_item_offer/100',
    ],
  ])('%s pressed twice while it runs is sent once', async (_label, event, request) => {
    // Both events are added before any reply can arrive, so the second finds the first one's key
    // still in the running set.
    bloc.add(event());
    bloc.add(event());
    await settle();
    // GETs are left out because a deleted item and an added offer each reload the item list after
    // they succeed.
    expect(sent().filter((r) => !r.startsWith('GET'))).toEqual([request]);
  });

  it('a deletion removes the row and lowers the count at once, then reloads', async () => {
    await loadItems(true);
    const states: MerchantItemsState[] = [];
    // The succ status is short-lived: the reload that follows sets it back to init. Recording
    // every state is what lets the test look at that moment.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new DeleteMerchantItemEvent(new ItemIdParam(25)));
    await settle();
    const done = states.find((s) => s.deleteItemStatus === DeleteItemStatus.succ);
    // Ten of 25 rows were loaded, so removing one leaves 9 rows and a count of 24 before the
    // reload has answered.
    expect([done?.itemsCount, done?.itemsList.length, done?.deleteItemMessage]).toEqual([24, 9, 'deleted']);
    expect(bloc.state.itemsCount).toBe(24);
    expect(sent().slice(1)).toEqual(['DELETE delete_item/25', 'GET get_my_items?page=1']);
  });

  // No list has been loaded, so the count is still its starting 0 and taking one off must not make
  // it -1. Only the first recorded count is checked, since the reload then brings in the store's
  // own total of 24.
  it('deleting with a count of 0 leaves it at 0', async () => {
    const counts: number[] = [];
    bloc.subscribe((s) => {
      if (s.deleteItemStatus === DeleteItemStatus.succ) counts.push(s.itemsCount);
    });
    bloc.add(new DeleteMerchantItemEvent(new ItemIdParam(3)));
    await settle();
    expect(counts[0]).toBe(0);
  });

  // A reply that says it failed is a failure, whatever its status.
  it.each([
    [
      'update_block_item',
      () => new UpdateItemBlockEvent(new ItemIdParam(1)),
      (s: MerchantItemsState) => [s.updateItemBlockStatus, s.updateItemBlockMessage],
    ],
    [
      'delete_item',
      () => new DeleteMerchantItemEvent(new ItemIdParam(1)),
      (s: MerchantItemsState) => [s.deleteItemStatus, s.deleteItemMessage],
    ],
    [
      'add_item_offer',
      () => new AddOfferToItemEvent(new AddOfferBody(1, 1, 0)),
      (s: MerchantItemsState) => [s.addOfferStatus, s.addOfferMessage],
    ],
    [
      'delete_item_offer',
      () => new DeleteMerchantOfferEvent(new ItemIdParam(100)),
      (s: MerchantItemsState) => [s.deleteOfferStatus, s.deleteOfferMessage],
    ],
  ])('%s answered 200 with success false fails with its message', async (path, event, read) => {
    // The HTTP status is a plain 200, so the failure can only come from the success field in the
    // body.
    store.override.set(path, { status: 200, body: { success: false, message: 'not allowed' } });
    bloc.add(event());
    await settle();
    expect(read(bloc.state)).toEqual(['fail', 'not allowed']);
    // A failed command must not start the reload that a successful one does.
    expect(sent().filter((r) => r.startsWith('GET'))).toEqual([]);
  });

  it('a successful offer reloads the items with their filters', async () => {
    bloc.add(new ChangeBlockedEvent(1));
    await settle();
    bloc.add(new AddOfferToItemEvent(new AddOfferBody(1, 2, 10)));
    await settle();
    expect(bloc.state.addOfferMessage).toBe('offer added');
    // The first request belongs to the filter change and is cut off. The reload after the offer
    // still carries is_blocked=1, because it is built from the filters in the state.
    expect(sent().slice(1)).toEqual(['POST add_item_offer', 'GET get_my_items?page=1&is_blocked=1']);
  });
});

describe('the offer list', () => {
  const loadOffers = async (reload = false) => {
    bloc.add(new GetMerchantOffersEvent(undefined, reload));
    await settle();
  };

  it('loads 23 offers as 10, 10 and 3, with "Unactive" sent as 0', async () => {
    // Changing the filter loads page 1 by itself. The three calls below therefore ask for page 2,
    // page 3 and, with the end reached after 3 rows, nothing. The 0 must reach the query and not
    // be dropped as a falsy value.
    bloc.add(new ChangeOfferStatusEvent(0));
    await settle();
    await loadOffers();
    await loadOffers();
    await loadOffers();
    expect([bloc.state.offersList.length, bloc.state.isEndPageOffers, bloc.state.offerCount]).toEqual([
      23,
      true,
      23,
    ]);
    expect(sent()).toEqual([
      'GET get_my_item_offers?page=1&is_active=0',
      'GET get_my_item_offers?page=2&is_active=0',
      'GET get_my_item_offers?page=3&is_active=0',
    ]);
  });

  it('a reset clears the offer filters, closes the panel and reloads unfiltered', async () => {
    bloc.add(new ChangeOfferStatusEvent(1));
    await settle();
    bloc.add(new ResetMerchantOffersFiltersEvent());
    await settle();
    expect([bloc.state.offerStatus, bloc.state.showFilters]).toEqual([null, false]);
    expect(sent().at(-1)).toBe('GET get_my_item_offers?page=1');
  });

  it('deleting the last offer leaves an empty list and a count of 0', async () => {
    store.offers = store.offers.slice(0, 1);
    await loadOffers(true);
    // Deleting an offer does not reload the list, so the empty list and the count of 1 - 1 = 0
    // come from the bloc's own update.
    bloc.add(new DeleteMerchantOfferEvent(new ItemIdParam(100)));
    await settle();
    expect([bloc.state.offersList, bloc.state.offerCount, bloc.state.deleteOfferStatus]).toEqual([
      [],
      0,
      DeleteOfferStatus.succ,
    ]);
  });

  it('a first page without a total counts 0; a later page without one keeps the count', async () => {
    await loadOffers(true);
    // From here on replies carry no total. Page 2 keeps the 23 that page 1 reported, while the
    // reload below starts again from 0.
    store.omitTotal = true;
    await loadOffers();
    expect(bloc.state.offerCount).toBe(23);
    await loadOffers(true);
    expect(bloc.state.offerCount).toBe(0);
    expect(bloc.state.merchantOffersStatus).toBe(MerchantOffersStatus.succ);
  });
});

it('the selector lists load one after another; a failed one does not stop the next', async () => {
  store.override.set('get_categories', { status: 500, body: {} });
  bloc.add(new GetMerchantFiltersEvent());
  // Measurements are asked for last, so once they have arrived the other two requests are over as
  // well.
  await vi.waitFor(() => expect(bloc.state.measurements).toHaveLength(1));
  expect([bloc.state.categories, bloc.state.tags.map((t) => t.name)]).toEqual([[], ['get_tags']]);
  expect(sent()).toEqual(['GET get_categories', 'GET get_tags', 'GET get_measurements']);
});

describe('copyWith', () => {
  // Every field that can be cleared starts with a value, since clearing one that is already null
  // would prove nothing.
  const full = new MerchantItemsState({
    isBlocked: 1,
    isCompleted: 0,
    offerStatus: 1,
    categoryId: 4,
    tagId: 7,
    selectedOfferCategoryId: 2,
    selectedOfferCategory: new OfferCategory({ id: 2 }),
    search: 'phone',
    offerSearch: 'sale',
    itemsCount: 25,
  });

  it.each([
    'search',
    'isBlocked',
    'isCompleted',
    'offerStatus',
    'categoryId',
    'tagId',
    'selectedOfferCategoryId',
    'selectedOfferCategory',
  ] as const)('clears %s with null and keeps it when left out', (key) => {
    // Null and a missing key mean different things for these fields: the first clears, the second
    // keeps. The filter resets in the bloc depend on that.
    expect(full.copyWith({ [key]: null })[key]).toBeNull();
    expect(full.copyWith({})[key]).toEqual(full[key]);
  });

  // These fields have no empty state, so null counts as left out. The status reads init because
  // the full state above never set it.
  it('keeps the other fields when given null', () => {
    const next = full.copyWith({ offerSearch: null, itemsCount: null, merchantItemsStatus: null });
    expect([next.offerSearch, next.itemsCount, next.merchantItemsStatus]).toEqual([
      'sale',
      25,
      MerchantItemsStatus.init,
    ]);
  });
});
