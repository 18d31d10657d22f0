// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { flush } from '../../../../platform/bloc/bloc_test';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { ItemsParam } from '../../domain/usecases/get_all_items_usecase';
import { LastItemsParam } from '../../domain/usecases/get_last_items_usecase';
import {
  GetAllItemsEvent,
  GetInterestsItemsEvent,
  GetLastItemsEvent,
  GetOfferItemsEvent,
  GetSimilarItemsEvent,
  ItemsBloc,
  type ItemsState,
  ItemsStatus,
  nextPage,
  UpdateItemsListEvent,
} from './items_bloc';

// The backend's pages are written per test: `pages[path][page]` is the reply's data length, with
// an optional `last_page`; a page can be held back until the test lets it go.

interface PageSpec {
  /**
   * Rows in the reply; 0 gives a successful but empty page.
   */
  count: number;
  /**
   * When undefined, the field is left out of the JSON, which lets a test tell a missing last page
   * from a given one.
   */
  lastPage?: number;
  total?: number;
  /**
   * Turns the reply into a 400 with the message `page N failed`; the other fields are then
   * ignored.
   */
  fail?: boolean;
}

let server: TestServer;
let pages: Record<string, Record<number, PageSpec>>;
/**
 * Replies waiting to be sent, under keys such as `get_items:2`; calling the stored function sends
 * that reply.
 */
let held: Map<string, () => void>;
/**
 * Keys to hold back. It is read when a request arrives, so clearing it does not send replies
 * already in `held`.
 */
let holding: Set<string>;

/**
 * Ids are made from page and position: the third row of page 2 is 202. An offer row gets 5202 as
 * its own `id` and 202 as `item_id`, so code that looks offers up by the wrong field finds
 * nothing.
 */
function rows(path: string, page: number, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const id = page * 100 + i;
    return path === 'get_item_offers'
      ? { id: id + 5000, item_id: id, is_favorite: 0, price: '10.00' }
      : { id, name: `item ${id}`, price: '10.00', is_favorite: 0 };
  });
}

function answer(req: http.IncomingMessage, res: http.ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x');
  // Drops the API prefix and a trailing numeric segment, so `/api/user/get_similar_items/3` is
  // looked up as `get_similar_items`.
  const path = url.pathname.replace(/^\/api\/user\//, '').replace(/\/\d+$/, '');
  const page = Number(url.searchParams.get('page') ?? '1');
  // A page no test has described is a success with no rows. The entry is picked when the request
  // arrives, so replacing it in `pages` later does not change a reply that is being held.
  const spec = pages[path]?.[page] ?? { count: 0 };
  const send = () => {
    if (spec.fail) {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: `page ${page} failed` }));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify({
        success: true,
        message: 'ok',
        ...(spec.lastPage === undefined ? {} : { last_page: spec.lastPage }),
        ...(spec.total === undefined ? {} : { total: spec.total }),
        data: rows(path, page, spec.count),
      }),
    );
  };
  const key = `${path}:${page}`;
  if (holding.has(key)) held.set(key, send);
  else send();
}

/** Paths and pages asked for, in order, such as "get_last_items:2". */
const asked = () =>
  server.requests.map((r) => {
    // A request without a page parameter is written with `-`, which sets it apart from one that
    // asks for page 1.
    const url = new URL(r.url, 'http://x');
    return `${url.pathname.replace(/^\/api\/user\//, '').replace(/\/\d+$/, '')}:${url.searchParams.get('page') ?? '-'}`;
  });

/**
 * Waits until the state meets `done`, flushes, and returns the state as it is after that. The
 * condition is tested at once, so a status left over from an earlier load would satisfy it if the
 * new event had not already moved the list to loading.
 */
async function settle(bloc: ItemsBloc, done: (s: ItemsState) => boolean): Promise<ItemsState> {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true), { timeout: 5000 });
  await flush();
  return bloc.state;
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
  // The server lives through all tests here, so its log is emptied in place; otherwise `asked()`
  // would also list requests of earlier tests.
  server.requests.length = 0;
  pages = {};
  held = new Map();
  holding = new Set();
  setApiOrigin(server.origin);
  await seedSession();
});

const all = (reload: boolean) => new GetAllItemsEvent(reload, new ItemsParam());
const allSettled = (s: ItemsState) =>
  s.itemsStatus === ItemsStatus.succ || s.itemsStatus === ItemsStatus.fail;

describe('all items', () => {
  it.each([
    { name: 'a short page with a later last page goes on', count: 9, lastPage: 2, ends: false },
    { name: 'a full page without a last page goes on', count: 10, lastPage: undefined, ends: false },
    { name: 'a short page without a last page ends', count: 9, lastPage: undefined, ends: true },
    { name: 'an empty page ends whatever the last page says', count: 0, lastPage: 5, ends: true },
    { name: 'the last page ends', count: 10, lastPage: 1, ends: true },
  ])('$name', async ({ count, lastPage, ends }) => {
    // Only page 1 is described, so the end flag depends on this one reply. With 9 rows and last
    // page 2, page 1 is before the last one and the list goes on; with 9 rows and no last page,
    // the short page itself ends it.
    pages.get_items = { 1: { count, lastPage } };
    const bloc = new ItemsBloc();
    bloc.add(all(false));
    const state = await settle(bloc, allSettled);
    expect(state.itemsIsEndPage).toBe(ends);
    expect(state.itemsList).toHaveLength(count);
  });

  it('pages on from the counter; a missing total is the loaded count; an ended list asks no more', async () => {
    pages.get_items = { 1: { count: 10 }, 2: { count: 10 }, 3: { count: 4 } };
    const bloc = new ItemsBloc();
    // Four events but three requests: the pages bring 10, 10 and 4 rows, the short third one ends
    // the list, and the fourth event returns before fetching. No reply has a total, so it becomes
    // the loaded 24.
    for (let i = 0; i < 4; i++) {
      bloc.add(all(false));
      await settle(bloc, allSettled);
    }
    expect(asked()).toEqual(['get_items:1', 'get_items:2', 'get_items:3']);
    expect(bloc.state).toMatchObject({ itemsTotal: 24, itemsIsEndPage: true });
  });

  it('a failed page is asked for again by the next event; the list stays', async () => {
    pages.get_items = { 1: { count: 10 }, 2: { count: 10, fail: true } };
    const bloc = new ItemsBloc();
    bloc.add(all(false));
    await settle(bloc, allSettled);
    bloc.add(all(false));
    const failed = await settle(bloc, (s) => s.itemsStatus === ItemsStatus.fail);
    expect(failed).toMatchObject({ messageError: 'page 2 failed', itemsIsEndPage: false });
    expect(failed.itemsList).toHaveLength(10);
    // The failure left the page counter at 2, so the next event asks for page 2 again and now gets
    // this reply.
    pages.get_items[2] = { count: 3 };
    bloc.add(all(false));
    await settle(bloc, (s) => s.itemsStatus === ItemsStatus.succ);
    expect(asked()).toEqual(['get_items:1', 'get_items:2', 'get_items:2']);
  });

  it('a reload while a page is on its way: the old reply changes nothing and paging goes on from 2', async () => {
    pages.get_items = { 1: { count: 10 }, 2: { count: 10 } };
    const bloc = new ItemsBloc();
    bloc.add(all(false));
    await settle(bloc, allSettled);
    // Only page 2 is held, so its request stays open while the reload of page 1 runs to its end.
    holding.add('get_items:2');
    bloc.add(all(false));
    await vi.waitFor(() => expect(held.has('get_items:2')).toBe(true), { timeout: 5000 });
    // Must happen before the paging at the end of the test, which asks for page 2 again and needs
    // an immediate answer. The first page 2 reply stays in `held`.
    holding.clear();
    bloc.add(all(true));
    await settle(bloc, (s) => s.itemsStatus === ItemsStatus.succ);
    // Lets the old page 2 reply go after the reload has settled. The list must still be ids 100 to
    // 109, with nothing of 200 to 209 added.
    held.get('get_items:2')?.();
    await flush();
    expect(bloc.state.itemsList.map((item) => item.id)).toEqual(rows('get_items', 1, 10).map((r) => r.id));
    // The reload put the counter back to 1 and its success moved it to 2, so this event asks for
    // page 2 and brings the list to 20.
    bloc.add(all(false));
    await settle(bloc, (s) => s.itemsList.length === 20);
    expect(asked()).toEqual(['get_items:1', 'get_items:2', 'get_items:1', 'get_items:2']);
  });
});

describe('the lists that page by their length', () => {
  const lists = [
    {
      name: 'new arrivals',
      path: 'get_last_items',
      // The bloc takes only the parent category from this parameter. The page 1 in it has no
      // effect on which page is requested.
      event: (reload: boolean) => new GetLastItemsEvent(reload, new LastItemsParam(undefined, 1)),
      list: (s: ItemsState) => s.lastItemsList,
      status: (s: ItemsState) => s.lastItemsStatus,
      isEnd: (s: ItemsState) => s.lastItemsIsEndPage,
    },
    {
      name: 'offer items',
      path: 'get_item_offers',
      event: (reload: boolean) => new GetOfferItemsEvent(reload, 7),
      list: (s: ItemsState) => s.offerItemsList,
      status: (s: ItemsState) => s.offerItemsStatus,
      isEnd: (s: ItemsState) => s.offerItemsIsEndPage,
    },
    {
      name: 'similar items',
      path: 'get_similar_items',
      // Here the item id comes first and the reload flag second, the reverse of the other two
      // events.
      event: (reload: boolean) => new GetSimilarItemsEvent(3, reload),
      list: (s: ItemsState) => s.similarItemsList,
      status: (s: ItemsState) => s.similarItemsStatus,
      isEnd: (s: ItemsState) => s.similarItemsIsEndPage,
    },
  ];

  it.each(lists)('$name: a next page asked twice while one loads is requested once', async (kind) => {
    pages[kind.path] = { 1: { count: 10 }, 2: { count: 10 }, 3: { count: 3 } };
    const bloc = new ItemsBloc();
    bloc.add(kind.event(true));
    await settle(bloc, (s) => kind.status(s) === ItemsStatus.succ);
    // Each round adds the same event twice. The second arrives while the first is loading and must
    // be dropped, so the list grows by one page: 10 to 20, then by the 3 rows of page 3 to 23.
    for (const expected of [20, 23]) {
      bloc.add(kind.event(false));
      bloc.add(kind.event(false));
      await settle(bloc, (s) => kind.list(s).length === expected && kind.status(s) === ItemsStatus.succ);
    }
    expect(kind.isEnd(bloc.state)).toBe(true);
    bloc.add(kind.event(false));
    await flush();
    expect(asked()).toEqual([`${kind.path}:1`, `${kind.path}:2`, `${kind.path}:3`]);
    // By length alone, 23 loaded items would lead to page 3 once more. It is the end flag that
    // keeps the fourth event above from repeating that request.
    expect(nextPage(23)).toBe(3);
  });

  it.each(lists)('$name keeps paging after another list has ended', async (kind) => {
    // Pairs the first list with the second, and the other two with the first. The fallback is
    // there for the type, since a different entry is found for each.
    const other = lists.find((l) => l !== kind) ?? lists[0];
    pages[kind.path] = { 1: { count: 10 }, 2: { count: 2 } };
    pages[other.path] = { 1: { count: 4 } };
    const bloc = new ItemsBloc();
    bloc.add(kind.event(true));
    bloc.add(other.event(true));
    await settle(bloc, (s) => kind.status(s) === ItemsStatus.succ && other.status(s) === ItemsStatus.succ);
    expect(other.isEnd(bloc.state)).toBe(true);

    bloc.add(kind.event(false));
    await settle(bloc, (s) => kind.list(s).length === 12);
    expect(kind.isEnd(bloc.state)).toBe(true);
  });

  it('the next page of offer items carries the same offer category', async () => {
    pages.get_item_offers = { 1: { count: 10 }, 2: { count: 1 } };
    const bloc = new ItemsBloc();
    // The bloc does not remember the offer category, so the event for the next page has to bring
    // the 7 again.
    bloc.add(new GetOfferItemsEvent(true, 7));
    await settle(bloc, (s) => s.offerItemsStatus === ItemsStatus.succ);
    bloc.add(new GetOfferItemsEvent(false, 7));
    await settle(bloc, (s) => s.offerItemsList.length === 11);
    const queries = server.requests.map((r) =>
      new URL(r.url, 'http://x').searchParams.get('offer_category_id'),
    );
    expect(queries).toEqual(['7', '7']);
  });
});

describe('suggestions and favourite marks', () => {
  it('suggestions reload on every event, reload flag or not', async () => {
    pages.get_user_interests = { 1: { count: 6 } };
    const bloc = new ItemsBloc();
    bloc.add(new GetInterestsItemsEvent(true));
    await settle(bloc, (s) => s.interestsItemsStatus === ItemsStatus.succ);
    // Subscribed after the first load, so it records the second one alone: the list is emptied to
    // 0 entries, then filled with 6.
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.interestsItemsList.length));
    bloc.add(new GetInterestsItemsEvent(false));
    await settle(bloc, (s) => s.interestsItemsStatus === ItemsStatus.succ);
    expect(seen).toEqual([0, 6]);
    expect(asked()).toEqual(['get_user_interests:-', 'get_user_interests:-']);
  });

  // Item 101 is the second row of page 1 in both lists, so the list kind decides which of them
  // changes. In the offers its row has the own id 5101, and the mark must be found through
  // `itemId`.
  it.each([
    { listKind: 1, changed: (s: ItemsState) => s.lastItemsList.find((i) => i.id === 101)?.isFavorite },
    { listKind: 2, changed: (s: ItemsState) => s.offerItemsList.find((i) => i.itemId === 101)?.isFavorite },
  ])('list kind $listKind finds the entry by its item id', async ({ listKind, changed }) => {
    pages.get_last_items = { 1: { count: 3 } };
    pages.get_item_offers = { 1: { count: 3 } };
    const bloc = new ItemsBloc();
    bloc.add(new GetLastItemsEvent(true, new LastItemsParam(undefined, 1)));
    bloc.add(new GetOfferItemsEvent(true, 1));
    await settle(
      bloc,
      (s) => s.lastItemsStatus === ItemsStatus.succ && s.offerItemsStatus === ItemsStatus.succ,
    );
    // The result is read on the next line without waiting, so this event's handler has to finish
    // within `add`.
    bloc.add(new UpdateItemsListEvent(101, listKind, 1));
    expect(changed(bloc.state)).toBe(1);
    // the other entries are the same records
    expect(bloc.state.lastItemsList.filter((i) => i.isFavorite === 1).length).toBe(listKind === 1 ? 1 : 0);
  });

  it('an unknown list kind changes nothing', async () => {
    // Comparing by identity shows that no new state was emitted at all, not merely one with equal
    // content.
    const bloc = new ItemsBloc();
    const before = bloc.state;
    bloc.add(new UpdateItemsListEvent(1, 5, 1));
    expect(bloc.state).toBe(before);
  });
});
