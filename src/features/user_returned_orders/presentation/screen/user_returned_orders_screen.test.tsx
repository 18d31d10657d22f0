/*
 * Runs the returned orders screen against a local HTTP server, with the real bloc between them.
 * The server makes up rows from the page and status in the query, and the tests read both the
 * drawn rows and the list of requests received. The variables pageSize and failing steer the
 * answers; they are set afresh before each test, so a test may change them freely before it shows
 * the screen.
 */
import type http from 'node:http';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setApiOrigin } from '../../../../core/config/api_config';
import { AppColors } from '../../../../core/config/app_colors';
import { Toast } from '../../../../core/config/toast';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { TextsContext } from '../../../../l10n/texts_context';
import { serviceLocator } from '../../../../platform/locator';
import { Navigator } from '../../../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { UserReturnedOrdersBloc } from '../bloc/user_returned_orders_bloc';
import { UserReturnedOrdersScreen } from './user_returned_orders_screen';

vi.setConfig({ testTimeout: 30_000 });

let server: TestServer;
/**
 * Rows on page 1 for each status; a status not named here gets none.
 */
let pageSize: Record<string, number>;
let failing = false;

/**
 * The currency key is left out altogether when none is given, so the screen's own fallback is
 * exercised. The item gets an id of its own, 100 above the request's.
 */
const request = (id: number, status: string, currency?: string) => ({
  id,
  status,
  amount: '25',
  ...(currency ? { currency } : {}),
  order_merchant_item: {
    id: id + 100,
    item_name: `Item ${id}`,
    quantity: 1,
    item_image: '',
    order_merchant_item_measurements: [],
  },
});

beforeAll(async () => {
  server = await startTestServer();
  server.route((req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const status = url.searchParams.get('status') ?? '';
    const page = Number(url.searchParams.get('page'));
    // Decided per request, so a test can switch failing on before the screen sends its first one.
    if (failing) {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{"message":"down"}');
      return;
    }
    // Page 1 follows pageSize and later pages have 3 rows. For pending that is 10 rows and then 3,
    // while picked_up_from_user has 2 and no further page is expected.
    const count = page === 1 ? (pageSize[status] ?? 0) : 3;
    // Ids come from page and index: page 1 starts at 100 and page 2 at 200, so an article's name
    // tells which page it came from. Row 0 of each page has no currency, the others have SYP.
    const data = Array.from({ length: count }, (_, i) =>
      request(page * 100 + i, status, i === 0 ? undefined : 'SYP'),
    );
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ success: true, message: '', data }));
  });
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  // Emptied in place, since the helper below reads this same array.
  server.requests.length = 0;
  failing = false;
  pageSize = { pending: 10, picked_up_from_user: 2, rejected: 0 };
  setApiOrigin(server.origin);
  await seedSession({ token: 'test-token-1', accountType: 'User', lang: 'en' });
  await loadLaterTexts();
  // Drops the previous test's registrations. The new bloc is built on first lookup, by which time
  // the origin, session and texts are set.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(UserReturnedOrdersBloc, () => new UserReturnedOrdersBloc(), {
    resetOnLogout: true,
  });
});
afterEach(async () => {
  // The lookup gives the same singleton the screen used, so this closes the bloc that was under
  // test.
  await serviceLocator.get(UserReturnedOrdersBloc).close();
});

function show() {
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator initialRoute="/" onGenerateRoute={() => () => <UserReturnedOrdersScreen />} />
    </TextsContext.Provider>,
  );
}

/**
 * Query strings in order of arrival; the host is a dummy because the recorded URLs are relative.
 */
const queries = () => server.requests.map((r) => new URL(r.url, 'http://x').search);

describe('UserReturnedOrdersScreen', () => {
  it('opens on pending, asks its next page with the same status, and reads the amounts', async () => {
    show();
    // Not awaited: pending has to be marked as chosen before its rows are there.
    expect(screen.getByRole('tab', { name: 'Pending' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'approved' })).toHaveAttribute('aria-selected', 'false');
    await screen.findByRole('article', { name: 'Returned #100' });
    // jsdom tells no visibility: the trailing row asks as soon as it is drawn
    await screen.findByRole('article', { name: 'Returned #200' });
    expect(queries()).toEqual(['?page=1&status=pending', '?page=2&status=pending']);
    // Row #100 has no currency and falls back to USD, shown as $; row #101 names SYP.
    expect(
      within(screen.getByRole('article', { name: 'Returned #100' })).getByText('25 $'),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('article', { name: 'Returned #101' })).getByText('25 SYP'),
    ).toBeInTheDocument();
  });

  it('shows a picked-up return as Delivered in its colour, and an empty status as No Data', async () => {
    show();
    await screen.findByRole('article', { name: 'Returned #100' });
    await userEvent.click(screen.getByRole('tab', { name: 'Delivered' }));
    // Ids don't depend on the status, so #100 exists under both tabs; the chip's text and colour
    // tell which list is drawn.
    const chip = within(await screen.findByRole('article', { name: 'Returned #100' })).getByTestId(
      'status-chip',
    );
    expect(chip).toHaveTextContent('Delivered');
    expect(chip).toHaveAttribute('data-color', AppColors.pickedUpFromUser);
    expect(screen.getByRole('tab', { name: 'Delivered' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Rejected' }));
    await screen.findByText('No Data');
    // The last two requests are both for page 1: the two-row list asked for no second page, and
    // changing the tab started paging again.
    expect(queries().slice(-2)).toEqual(['?page=1&status=picked_up_from_user', '?page=1&status=rejected']);
  });

  it('tells a failed load once and asks nothing more by itself', async () => {
    const shown = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    failing = true;
    show();
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // Leaves time for an unwanted repeat to reach the server before the requests are counted.
    await new Promise((r) => setTimeout(r, 300));
    expect(queries()).toEqual(['?page=1&status=pending']);
  });
});
