/*
 * Drives the item list screen against a local server whose replies are set per path in
 * `backend.handlers`. Most tests work the visible controls and then compare the queries the server
 * received, so order, filters and paging are judged by what was sent. Before each test the locator
 * gets new blocs and the request log is emptied, which keeps loaded lists and counts from carrying
 * over. The last group calls the price functions directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { registerCatalogueLinks } from '../../../../catalogue_links';
import { setApiOrigin } from '../../../../core/config/api_config';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { serviceLocator } from '../../../../platform/locator';
import { navigatorKey } from '../../../../platform/navigator/key';
import { Navigator } from '../../../../platform/navigator/navigator';
import { type ApiStandIn, page, startApiStandIn } from '../../../../testing/api_stand_in';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { CartBloc } from '../../../cart';
import { FavoriteBloc } from '../../../favorite';
import { GetLastItemsEvent, ItemsBloc } from '../items_bloc/items_bloc';
import { parsePrice, priceFieldError } from '../widgets/price_input';
import { ItemsScreen } from './items_screen';

// The screen shows the home's tiles (and its quick add the cart's add), which the customer's registrations provide.
registerCatalogueLinks();

let backend: ApiStandIn;

/**
 * Ids run on from `from`: `items(3, 11)` gives 11, 12 and 13, which continues a first page of 1 to
 * 10 without duplicates.
 */
const items = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `item ${from + i}`,
    price: '10.00',
    rate: 4,
  }));

beforeAll(async () => {
  await loadLaterTexts();
  backend = await startApiStandIn('api/user');
});
afterAll(async () => {
  setApiOrigin(undefined);
  await backend.server.close();
});
beforeEach(async () => {
  await seedSession({ lang: 'en', currency: 'USD' });
  setApiOrigin(backend.server.origin);
  backend.server.requests.length = 0;
  // Dropping the old singletons comes before registering new ones, so each test creates its blocs
  // on first use with empty state.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(FavoriteBloc, () => new FavoriteBloc(), { resetOnLogout: true });
  serviceLocator.registerLazySingleton(ItemsBloc, () => new ItemsBloc(), { resetOnLogout: true });
  serviceLocator.registerLazySingleton(CartBloc, () => new CartBloc(), { resetOnLogout: true });
  backend.handlers = {
    // Two pages make up the catalogue: ten items, then three, with a total of 13. Any page number
    // other than 1 gets the second set.
    get_items: (q) => {
      const n = Number(q.get('page'));
      const reply = { ...page(n === 1 ? items(10, 1) : items(3, 11)), total: 13, last_page: 2 };
      // The filter choices come back only when asked for, so a test that finds sizes and colours
      // in the sheet also shows that the screen requested them.
      return q.get('include_filters') === '1'
        ? {
            body: {
              ...reply,
              filter_options: { sizes: [{ id: 5, name: 'M' }], colors: [{ id: 9, name: '#1565C0' }] },
            },
          }
        : { body: reply };
    },
  };
});

/** Item 1: a sold-out version 1 and version 2 in stock, so the quick add takes 2 without asking. */
const oneVersionItem = {
  success: true,
  message: '',
  code: 200,
  data: {
    id: 1,
    merchant_id: 1,
    price: '10.00',
    is_blocked: 0,
    is_completed: 1,
    name: 'item 1',
    description: '',
    merchant_name: 'Store',
    merchant_logo_url: null,
    is_favorite: 0,
    rate: '4',
    item_categories: [],
    item_images: [],
    item_tags: [],
    item_measurements: [],
    item_quantities: [
      { id: 1, version: 1, quantity: 0 },
      { id: 2, version: 2, quantity: 5 },
    ],
    item_rates: [],
  },
};

/**
 * Queries in the order they arrived. Tests use a length taken earlier as an index to find the
 * first request made after some action.
 */
const queries = () => backend.sent('get_items').map((r) => r.query);

function open(props: { categoryId?: number; sortByPopularity?: boolean } = {}) {
  renderWithTexts(
    <Navigator initialRoute="/" onGenerateRoute={() => () => <ItemsScreen title="Shoes" {...props} />} />,
  );
}

/**
 * Opens the sheet once the list has settled. If page 2 were still to come, it would be counted
 * among the requests sent after the sheet opened, and the tests that expect none would fail.
 */
async function openFilters() {
  await waitFor(() => expect(screen.getByRole('button', { name: 'Filter' })).toBeEnabled(), {
    timeout: 10_000,
  });
  // Without a layout every list is at its end, so the grid pages on by itself: both pages first.
  await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(13));
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  return screen.findByRole('dialog', { name: 'Filter' });
}

describe('ItemsScreen', () => {
  it('from "Most Popular" asks for popular items with the filter choices, ticks that order and counts', async () => {
    open({ sortByPopularity: true });
    await screen.findByText('Results: 13', {}, { timeout: 10_000 });
    // The whole query is compared, so an unexpected extra parameter fails the test too. Without a
    // category the parameter is still sent, as an empty string.
    expect(queries()[0]).toEqual({
      category_id: '',
      is_blocked: '0',
      is_completed: '1',
      search: '',
      page: '1',
      sort: 'popular',
      include_filters: '1',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    const menu = screen.getByRole('menu');
    expect(within(menu).getByRole('menuitemradio', { checked: true })).toHaveTextContent('Most popular');
    expect(
      within(menu)
        .getAllByRole('menuitemradio')
        .map((i) => i.textContent),
    ).toEqual(['Newest', 'Most popular', 'Price: low to high', 'Price: high to low']);
  });

  it('a new order reloads with it, and later pages keep it without asking for the filter choices', async () => {
    open({ categoryId: 4 });
    await screen.findByText('Results: 13', {}, { timeout: 10_000 });
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Price: low to high' }));
    // Two requests are expected, because the reload's first page is followed by page 2 without any
    // scrolling.
    await waitFor(() => expect(queries().filter((q) => q.sort === 'price_asc')).toHaveLength(2));
    const sorted = queries().filter((q) => q.sort === 'price_asc');
    // Both pages keep category 4, but the filter choices are asked for with page 1 alone.
    expect(sorted.map((q) => [q.category_id, q.page, q.include_filters])).toEqual([
      ['4', '1', '1'],
      ['4', '2', undefined],
    ]);
    // choosing the current order again sends nothing
    const sent = queries().length;
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Price: low to high' }));
    expect(queries()).toHaveLength(sent);
  });

  it('the filter sheet refuses a maximum below the minimum and sends nothing', async () => {
    open();
    const sheet = await openFilters();
    // Counted once both pages are in, so any growth would come from the refused sheet.
    const sent = queries().length;
    fireEvent.change(within(sheet).getByLabelText('Minimum price ($)'), { target: { value: '100' } });
    fireEvent.change(within(sheet).getByLabelText('Maximum price ($)'), { target: { value: '50' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply filters' }));
    // The message is awaited before the request count is compared, so by then the click has been
    // handled.
    expect(await within(sheet).findByText('The maximum must be at least the minimum')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Filter' })).toBeInTheDocument();
    expect(queries()).toHaveLength(sent);
  });

  it('applied filters are sent with every page, and reset clears them', async () => {
    open();
    const sheet = await openFilters();
    // Typed with Arabic digits, thousands mark and decimal mark; the server must receive it as
    // `1500.5`.
    fireEvent.change(within(sheet).getByLabelText('Minimum price ($)'), { target: { value: '١٬٥٠٠٫٥' } });
    fireEvent.change(within(sheet).getByLabelText('Size'), { target: { value: '5' } });
    fireEvent.change(within(sheet).getByLabelText('Color'), { target: { value: '9' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply filters' }));
    // One request for each of the two pages, both carrying the filter.
    await waitFor(() => expect(queries().filter((q) => q.min_price === '1500.5')).toHaveLength(2));
    for (const q of queries().filter((x) => x.min_price)) {
      expect(q).toMatchObject({ size_id: '5', color_id: '9' });
      // A price field left empty is left out of the query instead of being sent as an empty value.
      expect(q.max_price).toBeUndefined();
    }
    expect(screen.getByRole('button', { name: 'Filter' })).toHaveAttribute('aria-pressed', 'true');

    const again = await openFilters();
    // The reopened sheet shows the parsed number in plain digits, not the text as it was typed.
    expect(within(again).getByLabelText('Minimum price ($)')).toHaveValue('1500.5');
    const sent = queries().length;
    fireEvent.click(within(again).getByRole('button', { name: 'reset' }));
    await waitFor(() => expect(queries().length).toBeGreaterThan(sent));
    // `sent` is the count before the reset, so this index is the first request after it.
    expect(queries()[sent]).not.toHaveProperty('min_price');
    expect(queries()[sent]).not.toHaveProperty('size_id');
  });

  it('a failed first page shows a retry control in place of the grid, which asks again', async () => {
    // Kept so the working reply can be put back before the retry.
    const answer = backend.handlers.get_items;
    backend.handlers.get_items = () => ({ status: 500, body: { message: 'Server down' } });
    open();
    const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 10_000 });
    expect(screen.queryByTestId('product-card')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeDisabled();
    backend.handlers.get_items = answer;
    fireEvent.click(retry);
    await screen.findByText('Results: 13', {}, { timeout: 10_000 });
    // The first `1` is the failed request and the second the retry. Page 2 follows by itself once
    // there are rows.
    await waitFor(() => expect(queries().map((q) => q.page)).toEqual(['1', '1', '2']));
  });

  // The success reply has a blank message, so the text shown must be the app's own. The refusal
  // shows the server's message as it came.
  it.each([
    ['added', 200, { success: true, message: ' ', code: 200 }, 'Added to cart'],
    ['refused', 422, { success: false, message: 'Out of stock' }, 'Out of stock'],
  ])('a quick add that is %s tells so in the screen’s snack bar', async (_name, status, reply, text) => {
    // Replaces the session from `beforeEach`, which has no token, with one that has a token and an
    // account type.
    await seedSession({ lang: 'en', currency: 'USD', token: 'session-token', accountType: 'User' });
    backend.handlers.get_one_item = () => ({ body: oneVersionItem });
    backend.handlers.add_to_cart = () => ({ status, body: reply });
    backend.handlers.get_cart_items = () => ({
      body: { success: true, message: '', code: 200, data: { cart_total: '10', cart_count: 1, items: [] } },
    });
    open();
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(13), { timeout: 10_000 });
    const [first] = screen.getAllByTestId('product-card');
    fireEvent.click(within(first).getByRole('button', { name: 'Add to Cart' }));
    const snack = await screen.findByRole('status', {}, { timeout: 5000 });
    expect(snack).toHaveTextContent(text);
    // The snack bar has to sit inside the navigator's page, which ties it to this screen.
    expect(snack.closest('.nav-page')).not.toBeNull();
    // Version 1 has quantity 0, so version 2 is sent, with a quantity of one. The body carries the
    // numbers as strings.
    expect(backend.sent('add_to_cart')[0].body).toEqual({ item_id: '1', version: '2', quantity: '1' });
  });

  it.each([
    ['the app bar’s back', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => act(() => navigatorKey.currentState?.pop())],
  ])('leaving by %s starts the parent category’s new arrivals again', async (_how, back) => {
    const shared = serviceLocator.get(ItemsBloc);
    // Records events without handling them, so no request follows. The spy is in place before the
    // screen opens, and the single call expected below also means that the screen's own loading
    // does not go through this shared bloc.
    const asked = vi.spyOn(shared, 'add').mockImplementation(() => {});
    renderWithTexts(
      <Navigator
        initialRoute="/"
        onGenerateRoute={(settings) =>
          settings.name === '/'
            ? () => <p>below</p>
            : () => <ItemsScreen title="Shoes" categoryId={4} parentCategoryId={2} />
        }
      />,
    );
    // `void` discards what the push returns, so `act` is not handed a promise that might settle
    // only when the page is closed.
    act(() => void navigatorKey.currentState?.pushNamed('/items'));
    await screen.findByRole('heading', { name: 'Shoes' });
    back();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Shoes' })).toBeNull());
    // Waited for separately, since the event may come a little after the heading has gone.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    const [event] = asked.mock.calls[0];
    expect(event).toBeInstanceOf(GetLastItemsEvent);
    // The parent category 2 is expected, not the screen's own category 4.
    expect((event as GetLastItemsEvent).lastItemsParam).toMatchObject({ parentCategoryId: 2, page: 1 });
  });

  it('a sheet closed without applying changes nothing', async () => {
    open();
    await openFilters();
    // Taken after both pages have loaded, so the later comparison is not upset by paging.
    const sent = queries().length;
    act(() => fireEvent.keyDown(screen.getByRole('dialog', { name: 'Filter' }), { key: 'Escape' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filter' })).toBeNull());
    expect(queries()).toHaveLength(sent);
  });
});

describe('a typed price', () => {
  // The Arabic thousands mark is dropped, but a plain comma counts as the decimal mark: `1,5` is
  // 1.5, not 15. Surrounding spaces are ignored, and text that is no number gives undefined
  // instead of `NaN`.
  it.each([
    ['١٬٥٠٠٫٥', 1500.5],
    ['۱۲۳', 123],
    ['1,5', 1.5],
    [' 20 ', 20],
    ['2e3', 2000],
    ['abc', undefined],
    ['', undefined],
    ['1.2.3', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(parsePrice(text)).toBe(value);
  });

  // Each row is the typed text, the minimum to compare with, and the expected error. An empty
  // field is valid. The upper limit lies between 999999999999, which passes, and 1000000000000,
  // which does not. A maximum equal to the minimum is accepted, and an empty minimum sets no
  // bound.
  it.each([
    ['', undefined, null],
    ['-1', undefined, 'invalid'],
    ['abc', undefined, 'invalid'],
    ['1000000000000', undefined, 'invalid'],
    ['999999999999', undefined, null],
    ['50', '100', 'maxBelowMin'],
    ['100', '100', null],
    ['30', '', null],
  ] as const)('%j (minimum %j) is %s', (text, minimum, error) => {
    expect(priceFieldError(text, minimum)).toBe(error);
  });
});
