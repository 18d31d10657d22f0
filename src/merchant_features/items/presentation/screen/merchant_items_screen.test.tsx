/*
 * Runs the item screen against a local HTTP server whose `get_my_items` route answers 500 while
 * `failing` is true, then lets the same screen recover through its retry button. `beforeEach`
 * seeds a session, registers the bloc anew and empties the request log, so `itemLoads` starts from
 * zero. Setting `failing` to false midway switches the route to three items.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setApiOrigin } from '../../../../core/config/api_config';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { flush } from '../../../../platform/bloc/bloc_test';
import { serviceLocator } from '../../../../platform/locator';
import { Navigator } from '../../../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { MerchantItemsBloc } from '../bloc/merchant_items_bloc';
import { MerchantItemsScreen } from './merchant_items_screen';

// The tab against a server that fails its item list until told otherwise.

let server: TestServer;
let failing = true;

beforeAll(async () => {
  await loadLaterTexts();
  server = await startTestServer();
  server.route((req, res) => {
    const url = req.url ?? '';
    // Only the item list gets the 500. The screen's other requests get a 200 whose body still says
    // `success: false` while `failing` holds.
    res.writeHead(url.includes('get_my_items') && failing ? 500 : 200, {
      'Content-Type': 'application/json',
    });
    if (url.includes('get_my_items') && !failing) {
      const data = Array.from({ length: 3 }, (_, i) => ({ id: i + 1, name: `item ${i + 1}`, is_blocked: 0 }));
      res.end(JSON.stringify({ success: true, total: 3, data }));
    } else res.end(JSON.stringify({ success: !failing, data: [] }));
  });
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  await seedSession({ token: 'test-token-1', accountType: 'Merchant', lang: 'en' });
  setApiOrigin(server.origin);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(MerchantItemsBloc, () => new MerchantItemsBloc(), {
    resetOnLogout: true,
  });
  // The server outlives a single test, so requests logged earlier would otherwise be counted by
  // `itemLoads`.
  server.requests.length = 0;
  failing = true;
});
afterEach(() => serviceLocator.get(MerchantItemsBloc).close());

const itemLoads = () => server.requests.filter((r) => r.url.includes('get_my_items')).length;

it('after a failed first load shows a retry, never "No Products", and asks again only when pressed', async () => {
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <MerchantItemsScreen />} />);
  const retry = await screen.findByRole('button', { name: 'Try again' });
  expect(screen.queryByText('No Products')).toBeNull();
  expect(screen.getByRole('heading', { name: 'products (0)' })).toBeInTheDocument();
  // redraws ask for nothing: no request loop, no stream of messages
  await flush(20);
  // The one request is the load sent on mount. A second here would mean that drawing the failure
  // had itself triggered a load.
  expect(itemLoads()).toBe(1);

  failing = false;
  fireEvent.click(retry);
  await waitFor(() => expect(screen.getByRole('heading', { name: 'products (3)' })).toBeInTheDocument());
  expect(screen.getAllByTestId('merchant-item-card')).toHaveLength(3);
  // One failed load plus one from the press makes 2.
  expect(itemLoads()).toBe(2);
  // a short page ends the list: no row asking for more
  expect(screen.queryByTestId('load-more')).toBeNull();
});
