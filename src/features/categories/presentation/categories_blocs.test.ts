// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../core/config/api_config';
import { ListStatus } from '../../../core/state/paged_list';
import { flush } from '../../../platform/bloc/bloc_test';
import { seedSession, startTestServer, type TestServer } from '../../../testing/test_support';
import { CategoriesBloc, GetAllCategoriesEvent } from './categories_bloc/categories_bloc';
import { GetAllSubCategoriesEvent, SubCategoriesBloc } from './sub_categories_bloc/sub_categories_bloc';

let server: TestServer;
/**
 * Rows to answer with, keyed by parent and page: ":1" is page 1 of the top level, "7:1" is page 1
 * under parent 7.
 */
let counts: Record<string, number>;
/**
 * Read when a request arrives, so a test can slow down later replies without touching earlier
 * ones.
 */
let delayMs = 0;

beforeAll(async () => {
  server = await startTestServer();
  server.route((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const key = `${url.searchParams.get('parent_id')}:${url.searchParams.get('page')}`;
    // A key missing from counts answers successfully with an empty list.
    const data = Array.from({ length: counts[key] ?? 0 }, (_, i) => ({
      id: i + 1,
      name: `c${i}`,
      parent_category_id: url.searchParams.get('parent_id') ? 7 : null,
      is_parent: 0,
      child_count: 2,
    }));
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: true, data }));
    }, delayMs);
  });
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  // Empties the recorded requests in place, so the server keeps writing to the same array.
  server.requests.length = 0;
  counts = {};
  delayMs = 0;
  setApiOrigin(server.origin);
  await seedSession();
});

/**
 * Cuts the common path prefix, leaving the endpoint and its query to compare.
 */
const queries = () => server.requests.map((r) => r.url.replace(/^\/api\/user\//, ''));

describe('categories', () => {
  it('the top level pages by ten from an empty parent; a short page ends it', async () => {
    counts = { ':1': 10, ':2': 2 };
    const bloc = new CategoriesBloc();
    bloc.add(new GetAllCategoriesEvent(true));
    await vi.waitFor(() => expect(bloc.state.status).toBe(ListStatus.succ), { timeout: 5000 });
    // Ten rows make a full page, so more may follow; the second page has only two and closes the
    // list at 12.
    expect(bloc.state.isEndPage).toBe(false);
    bloc.add(new GetAllCategoriesEvent(false));
    await vi.waitFor(() => expect(bloc.state.categoriesList).toHaveLength(12), { timeout: 5000 });
    // This third request must be swallowed: the end is already reached, and the query list below
    // has to stay at two entries.
    bloc.add(new GetAllCategoriesEvent(false));
    await flush();
    expect(bloc.state.isEndPage).toBe(true);
    expect(queries()).toEqual([
      'get_categories?parent_id=&is_blocked=0&page=1',
      'get_categories?parent_id=&is_blocked=0&page=2',
    ]);
  });

  it('a next page asked twice while one loads is asked once', async () => {
    counts = { ':1': 10, ':2': 10 };
    const bloc = new CategoriesBloc();
    bloc.add(new GetAllCategoriesEvent(true));
    await vi.waitFor(() => expect(bloc.state.status).toBe(ListStatus.succ), { timeout: 5000 });
    // Set after the first page has arrived, so only the next page is slow and both events below
    // fall within its loading time.
    delayMs = 50;
    bloc.add(new GetAllCategoriesEvent(false));
    bloc.add(new GetAllCategoriesEvent(false));
    await vi.waitFor(() => expect(bloc.state.categoriesList).toHaveLength(20), { timeout: 5000 });
    // Waits longer than the 50 ms delay, so a second request, had one been queued behind the
    // first, would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(queries().map((q) => q.split('page=')[1])).toEqual(['1', '2']);
  });

  it('sub-categories load their first page only, whatever the flag and however many there are', async () => {
    // A full page of ten on purpose: in a paged list it would leave a second page to ask for.
    counts = { '7:1': 10 };
    const bloc = new SubCategoriesBloc();
    for (const reload of [true, false]) {
      bloc.add(new GetAllSubCategoriesEvent(reload, 7));
      await vi.waitFor(() => expect(bloc.state.status).toBe(ListStatus.succ), { timeout: 5000 });
      await flush();
    }
    // Still 10 after two loads, not 20: the second answer replaces the rows instead of being
    // appended.
    expect(bloc.state.subCategoriesList).toHaveLength(10);
    expect(bloc.state.subCategoriesList[0].parentId).toBe(7);
    // Page 1 appears twice: the false flag neither moves on to page 2 nor skips the request.
    expect(queries()).toEqual([
      'get_categories?parent_id=7&is_blocked=0&page=1',
      'get_categories?parent_id=7&is_blocked=0&page=1',
    ]);
  });
});
