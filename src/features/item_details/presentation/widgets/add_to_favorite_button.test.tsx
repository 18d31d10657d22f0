import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setApiOrigin } from '../../../../core/config/api_config';
import { Toast } from '../../../../core/config/toast';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { Navigator } from '../../../../platform/navigator/navigator';
import { type ApiStandIn, startApiStandIn } from '../../../../testing/api_stand_in';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { FavoriteBloc } from '../../../favorite';
import { ItemModel, ItemsBloc, ItemsState, ListKind } from '../../../items';
import { ItemDetailsBloc } from '../bloc/item_details_bloc';
import { AddToFavoriteButton } from './add_to_favorite_button';

let backend: ApiStandIn;

// The texts are loaded first because the buttons are found by their English labels.
beforeAll(async () => {
  await loadLaterTexts();
  backend = await startApiStandIn('api/user');
});
// The origin is put back before the server closes, so nothing is pointed at a closed server.
afterAll(async () => {
  setApiOrigin(undefined);
  await backend.server.close();
});
beforeEach(async () => {
  await seedSession({ lang: 'en', token: 'session-token', accountType: 'User' });
  setApiOrigin(backend.server.origin);
  // Emptied in place, so the exact request lists expected below hold this test's requests alone.
  backend.server.requests.length = 0;
  // A successful toggle makes the button ask for the item again; that request gets a 404 here, and
  // the outcomes checked below do not depend on it.
  backend.handlers = {
    add_favorite: () => ({ body: { success: true, message: 'Added to your favourites.', code: 200 } }),
    get_one_item: () => ({ status: 404, body: { message: 'gone' } }),
  };
});
afterEach(() => vi.restoreAllMocks());

/** An items holder whose lists hold what is given, here item 7 in new arrivals. */
function itemsWith(fields: ConstructorParameters<typeof ItemsState>[0]) {
  // Writes the state straight into the holder, so the lists are there without an event or a
  // request.
  const bloc = new ItemsBloc();
  (bloc as unknown as { current: ItemsState }).current = new ItemsState(fields);
  return bloc;
}
/**
 * Starts unmarked, so a flip shows as 1.
 */
const entry = new ItemModel({ id: 7, name: 'Lamp', price: '10', isFavorite: 0 });

describe('the product page’s favourite button', () => {
  // The first three rows take the path without a list: no kind, a kind whose list lacks the item,
  // and the similar kind, which is never searched. The last finds item 7 in new arrivals and
  // toggles through the list.
  it.each([
    ['the recently viewed row', undefined, {}],
    // a screen's own list (a category's items, "Most Popular") is not the app-wide one
    ['a list the app-wide holder does not hold', ListKind.allItems, {}],
    ['a similar item while the similar list is empty', ListKind.similarItems, {}],
    ['new arrivals that hold the item', ListKind.lastItems, { lastItemsList: [entry] }],
  ])('opened from %s, toggles the item shown and tells the reply', async (_from, listKind, lists) => {
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    const itemsBloc = itemsWith(lists);
    renderWithTexts(
      <Navigator
        initialRoute="/"
        onGenerateRoute={() => () => (
          <AddToFavoriteButton
            favoriteBloc={new FavoriteBloc()}
            itemsBloc={itemsBloc}
            itemDetailsBloc={new ItemDetailsBloc()}
            itemId={7}
            isFavorite={0}
            listKind={listKind}
          />
        )}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add to Favorites' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Added to your favourites.'));
    // Comparing the whole array also proves that one tap sends one request; the id travels as a
    // string.
    expect(backend.sent('add_favorite').map((r) => r.body)).toEqual([{ item_id: '7' }]);
    // the list it was opened from follows at once when it holds the item
    expect(itemsBloc.state.lastItemsList.map((i) => i.isFavorite)).toEqual(
      listKind === ListKind.lastItems ? [1] : [],
    );
  });

  it('sends a guest to log in, saying why, and asks nothing', async () => {
    // Seeded over the signed-in session from `beforeEach`, this one has no token, which makes the
    // user a guest.
    await seedSession({ lang: 'en' });
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    renderWithTexts(
      <Navigator
        initialRoute="/"
        onGenerateRoute={({ name }) =>
          name === '/loginScreen'
            ? () => <p>login</p>
            : () => (
                <AddToFavoriteButton
                  favoriteBloc={new FavoriteBloc()}
                  itemsBloc={itemsWith({})}
                  itemDetailsBloc={new ItemDetailsBloc()}
                  itemId={7}
                  isFavorite={0}
                />
              )
        }
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add to Favorites' }));
    await screen.findByText('login');
    expect(toast).toHaveBeenCalledWith('Log in to keep items in your favorites');
    // Checked after the login page has appeared, when the tap has already run its course.
    expect(backend.sent('add_favorite')).toEqual([]);
  });
});
