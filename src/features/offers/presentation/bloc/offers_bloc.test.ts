// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { ListStatus } from '../../../../core/state/paged_list';
import { flush } from '../../../../platform/bloc/bloc_test';
import { type ApiStandIn, page, startApiStandIn } from '../../../../testing/api_stand_in';
import { seedSession } from '../../../../testing/test_support';
import { GetOffersCategoriesEvent, OffersBloc } from './offers_bloc';

// The offer categories against a stand-in that answers `sizes[page]` rows for each page.

let backend: ApiStandIn;
/**
 * Row count by page number, set by each test; a page left out answers with no rows.
 */
let sizes: Record<string, number>;
/**
 * Read when a request arrives, so a test can slow the replies midway.
 */
let delayMs: number;

/**
 * Ids stay distinct across pages of up to 100 rows: page 2 starts at 200, page 3 at 300.
 */
const offers = (pageNo: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: pageNo * 100 + i, name: `offer ${i}` }));
const pagesAsked = () => backend.sent('get_offer_categories').map((r) => r.query.page);

/** Until the holder shows `done`: its first fetch loads its request code, slow on a busy machine. */
async function until(bloc: OffersBloc, done: (length: number, status: ListStatus) => boolean): Promise<void> {
  await vi.waitFor(() => expect(done(bloc.state.offersCategoriesList.length, bloc.state.status)).toBe(true), {
    timeout: 10_000,
  });
}
/**
 * The status is checked along with the count, so a list of the right length in another status does
 * not end the wait.
 */
const loaded = (count: number) => (length: number, status: ListStatus) =>
  length === count && status === ListStatus.succ;

beforeAll(async () => {
  backend = await startApiStandIn('api/user');
  backend.handlers.get_offer_categories = (query) => {
    const n = Number(query.get('page'));
    return { body: page(offers(n, sizes[n] ?? 0)), delayMs };
  };
});
afterAll(async () => {
  setApiOrigin(undefined);
  await backend.server.close();
});
beforeEach(async () => {
  // The server serves the whole file, so without this pagesAsked would also return the pages of
  // the test before.
  backend.server.requests.length = 0;
  sizes = {};
  delayMs = 0;
  setApiOrigin(backend.server.origin);
  await seedSession();
});

describe('the offer categories', () => {
  it('page on from the loaded count; a short page ends them and nothing more is asked', async () => {
    // Ten rows fill a page, so 10 loaded leads to page 2 and 20 to page 3, where three rows mark
    // the end at 23.
    sizes = { 1: 10, 2: 10, 3: 3 };
    const bloc = new OffersBloc();
    bloc.add(new GetOffersCategoriesEvent(true));
    await until(bloc, loaded(10));
    expect(bloc.state.isEndPage).toBe(false);
    bloc.add(new GetOffersCategoriesEvent(false));
    await until(bloc, loaded(20));
    bloc.add(new GetOffersCategoriesEvent(false));
    await until(bloc, loaded(23));
    expect(bloc.state.isEndPage).toBe(true);
    bloc.add(new GetOffersCategoriesEvent(false));
    await flush();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    bloc.close();
  });

  it('a next page asked twice while one loads is asked once; a reload then starts from page 1', async () => {
    sizes = { 1: 10, 2: 10, 3: 10 };
    const bloc = new OffersBloc();
    bloc.add(new GetOffersCategoriesEvent(true));
    await until(bloc, loaded(10));
    // Keeps page 2 pending while the second event is added, which is the overlap under test.
    delayMs = 60;
    bloc.add(new GetOffersCategoriesEvent(false));
    bloc.add(new GetOffersCategoriesEvent(false));
    await until(bloc, loaded(20));
    await flush();
    expect(pagesAsked()).toEqual(['1', '2']);
    bloc.add(new GetOffersCategoriesEvent(false));
    // Waits for page 3 to reach the server, not for its rows, so that the reload comes in while
    // that reply is still held back.
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(3), { timeout: 10_000 });
    bloc.add(new GetOffersCategoriesEvent(true));
    await until(bloc, loaded(10));
    // Outlasts the 60 ms delay, so a late page 3 reply would have had time to show up in the
    // checks below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
    // The cancelled page 3 adds nothing to the reloaded first page.
    expect(bloc.state.offersCategoriesList).toHaveLength(10);
    bloc.close();
  });
});
