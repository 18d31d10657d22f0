import { fireEvent, screen, waitFor } from '@testing-library/react';
import { registerCatalogueLinks } from '../../../../catalogue_links';
import { setApiOrigin } from '../../../../core/config/api_config';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { serviceLocator } from '../../../../platform/locator';
import { navigatorKey } from '../../../../platform/navigator/key';
import { Navigator } from '../../../../platform/navigator/navigator';
import { type ApiStandIn, page, startApiStandIn } from '../../../../testing/api_stand_in';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { FavoriteBloc } from '../../../favorite';
import { ItemsBloc } from '../items_bloc/items_bloc';
import { SearchScreen } from './search_screen';

// The screen shows the home's tiles, which the customer's registrations provide.
registerCatalogueLinks();

let backend: ApiStandIn;

beforeAll(async () => {
  await loadLaterTexts();
  backend = await startApiStandIn('api/user');
});
afterAll(async () => {
  setApiOrigin(undefined);
  await backend.server.close();
});
beforeEach(async () => {
  await seedSession({ lang: 'en' });
  setApiOrigin(backend.server.origin);
  // The tests expect exact counts and positions in this log, so requests of an earlier test must
  // not remain.
  backend.server.requests.length = 0;
  // Comes before the registrations, which it would otherwise drop; new blocs start without the
  // lists of the previous test.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(FavoriteBloc, () => new FavoriteBloc(), { resetOnLogout: true });
  serviceLocator.registerLazySingleton(ItemsBloc, () => new ItemsBloc(), { resetOnLogout: true });
  backend.handlers = {
    // Page 1 holds one item named after the search text and any other page is empty, so a request
    // for more adds nothing.
    get_items: (q) => ({
      body: page(q.get('page') === '1' ? [{ id: 1, name: `found ${q.get('search')}`, price: '5' }] : []),
    }),
  };
});

/**
 * Reads the log anew on each call, so waitFor can see requests that arrive later.
 */
const searches = () => backend.sent('get_items').map((r) => r.query);

/**
 * Only '/' shows the plain text and any other name opens the search, so seeing "below" proves that
 * the search was left.
 */
function open(categoryId?: number) {
  renderWithTexts(
    <Navigator
      initialRoute="/"
      onGenerateRoute={(settings) =>
        settings.name === '/'
          ? () => <p>below</p>
          : () => <SearchScreen initialText="" categoryId={categoryId} />
      }
    />,
  );
}

it('sends nothing for an empty field, the text as typed otherwise, and shows the results', async () => {
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <SearchScreen />} />);
  expect(screen.getByText('No Data')).toBeInTheDocument();
  const field = screen.getByRole('textbox', { name: 'Search' });
  fireEvent.keyDown(field, { key: 'Enter' });
  expect(searches()).toHaveLength(0);
  fireEvent.change(field, { target: { value: '  ' } });
  fireEvent.click(screen.getAllByRole('button', { name: 'Search' }).at(-1) as HTMLElement);
  // The item is named "found" plus three spaces; the text matcher trims by default, so "found"
  // matches.
  await screen.findByText('found', {}, { timeout: 10_000 });
  // The two spaces arrive untrimmed: blank text counts as a search, unlike the empty field above.
  expect(searches()[0]).toEqual({
    category_id: '',
    is_blocked: '0',
    is_completed: '1',
    search: '  ',
    page: '1',
  });
});

it('going back from a screen opened for a category gives the app-wide list that category again', async () => {
  open(7);
  // Not awaited, as a push settles only when its route is popped.
  void navigatorKey.currentState?.pushNamed('/search');
  fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
  // Opening with empty text sends nothing, so the single request comes from going back.
  await waitFor(() => expect(searches()).toHaveLength(1), { timeout: 10_000 });
  expect(searches()[0]).toMatchObject({ category_id: '7', search: '', page: '1' });
  expect(screen.getByText('below')).toBeInTheDocument();
});

it('back on top after a store filled the shared list, the search asks for its own text again', async () => {
  const { MerchantItemScreen } = await import('./merchant_item_screen');
  // The store's query has no search text and falls back to "store", so the name on screen tells
  // which query filled the list.
  backend.handlers.get_items = (q) => ({
    body: page([{ id: 1, name: `found ${q.get('search') || 'store'}`, price: '5', rate: 4 }]),
  });
  renderWithTexts(
    <Navigator
      initialRoute="/"
      onGenerateRoute={(settings) =>
        settings.name === '/store'
          ? () => <MerchantItemScreen merchantName="Store" merchantId={3} />
          : () => <SearchScreen />
      }
    />,
  );
  const field = screen.getByRole('textbox', { name: 'Search' });
  fireEvent.change(field, { target: { value: 'dress' } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await screen.findByText('found dress', {}, { timeout: 10_000 });
  // the field changed without a search: the results stay those of "dress"
  fireEvent.change(field, { target: { value: 'shirt' } });
  void navigatorKey.currentState?.pushNamed('/store');
  await waitFor(() => expect(searches().at(-1)).toMatchObject({ merchant_id: '3', page: '1' }));
  // The store's items must be in the shared list before the pop, or there would be nothing to win
  // back.
  await screen.findAllByText('found store', {}, { timeout: 10_000 });
  navigatorKey.currentState?.pop();
  await waitFor(() => expect(searches().at(-1)).toMatchObject({ search: 'dress', page: '1' }));
  // Exactly three requests: "shirt" was never sent, and the return asked for "dress" just once.
  expect(searches().map((q) => q.search || `store ${q.merchant_id}`)).toEqual(['dress', 'store 3', 'dress']);
  await screen.findByText('found dress', {}, { timeout: 10_000 });
});
