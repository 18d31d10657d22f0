/*
 * Runs the offers screen with a real MerchantItemsBloc against a local test server, from the first
 * list through the menu and the question to the emptied list. The offers array plays the store:
 * the DELETE route filters it and the list route answers from it. The server lives for the whole
 * file, while session, bloc registration and offers are set up again before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setApiOrigin } from '../../core/config/api_config';
import { Toast } from '../../core/config/toast';
import { loadLaterTexts } from '../../l10n/later_texts';
import { serviceLocator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../testing/test_support';
import { renderWithTexts } from '../../testing/test_texts';
import { MerchantItemsBloc } from '../items';
import { MerchantOffersScreen } from './offers_screen';

// The offers tab against a store with one offer, which the merchant deletes.

let server: TestServer;
/**
 * The route reads this variable at request time, so assigning a new array takes effect with the
 * next request. The prices are optional so that a row can leave them out and bring up the card's
 * fallbacks.
 */
let offers: { id: number; offer_name: string; name: string; price?: string; offer_price?: string }[];

beforeAll(async () => {
  await loadLaterTexts();
  server = await startTestServer();
  server.route((req, res) => {
    const url = req.url ?? '';
    res.writeHead(200, { 'Content-Type': 'application/json' });
    if (req.method === 'DELETE') {
      // The slash is part of the match, so a path ending in /9 removes offer 9 while one ending in
      // /19 leaves it.
      offers = offers.filter((o) => !url.endsWith(`/${o.id}`));
      res.end(JSON.stringify({ success: true, message: 'The offer has been deleted.' }));
    } else if (url.includes('get_my_item_offers')) {
      // The total is counted at each request: 1 before the deletion, 0 after it.
      res.end(JSON.stringify({ success: true, total: offers.length, data: offers }));
    } else res.end(JSON.stringify({ success: true, data: [] }));
  });
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  await seedSession({ token: 'test-token-1', accountType: 'Merchant', lang: 'en', currency: 'USD' });
  setApiOrigin(server.origin);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(MerchantItemsBloc, () => new MerchantItemsBloc(), {
    resetOnLogout: true,
  });
  offers = [{ id: 9, offer_name: 'Season sale', name: 'Stylus Pen' }];
});
afterEach(() => serviceLocator.get(MerchantItemsBloc).close());

it('deleting the last offer after confirming leaves "No Products" and a count of 0', async () => {
  const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <MerchantOffersScreen />} />);
  // Waiting for the count of 1 makes sure the list has arrived before the card's fallbacks are
  // checked.
  await screen.findByRole('heading', { name: 'Special Offers (1)' });
  // a missing price reads 0, and a missing percent 0 before the Arabic badge
  expect(screen.getAllByText('0 $')).toHaveLength(2);
  expect(screen.getByText('0% خصم')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: 'Product options' }));
  fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Are you sure you want to delete this product?')).toBeInTheDocument();
  // The button is looked up inside the dialog because the menu entry carries the same word.
  fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));

  await screen.findByText('No Products');
  expect(screen.getByRole('heading', { name: 'Special Offers (0)' })).toBeInTheDocument();
  // The toast is waited for separately, as it need not come in the same moment as the emptied
  // list.
  await waitFor(() => expect(toast).toHaveBeenCalledWith('The offer has been deleted.'));
  // Comparing the whole list proves that exactly one DELETE went out and that it named offer 9.
  expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
    '/api/merchant/delete_item_offer/9',
  ]);
});
