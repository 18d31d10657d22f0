import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setApiOrigin } from '../../../../core/config/api_config';
import { Toast } from '../../../../core/config/toast';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { serviceLocator } from '../../../../platform/locator';
import { Navigator } from '../../../../platform/navigator/navigator';
import { type ApiStandIn, startApiStandIn } from '../../../../testing/api_stand_in';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { CartBloc } from '../../../cart';
import { ItemDetailsParam } from '../../../items';
import {
  GetItemDetailsEvent,
  ItemDetailsBloc,
  ItemDetailsStatus,
  ResetItemMeasurements,
  SelectSpecEvent,
} from '../bloc/item_details_bloc';
import { freeDeliveryProgress, ProductCartBar } from './product_cart_bar';

describe('the free-delivery progress after an add', () => {
  // The comparison is exact: 0.10 of 0.30 must give precisely 1 / 3, which 10 / 30 in minor units
  // does and 0.1 / 0.3 in floating point does not.
  it.each([
    ['40', '100', { remainingMinor: 6000, progress: 0.4, unlocked: false }],
    ['120', '100', { remainingMinor: 0, progress: 1, unlocked: true }],
    ['100.00', '100', { remainingMinor: 0, progress: 1, unlocked: true }],
    ['0.10', '0.30', { remainingMinor: 20, progress: 1 / 3, unlocked: false }],
    ['x', '50', { remainingMinor: 5000, progress: 0, unlocked: false }],
    ['40', '0', null],
    ['40', 'none', null],
  ])('a cart of %s against a threshold of %s', (total, threshold, expected) => {
    expect(freeDeliveryProgress(total, threshold)).toEqual(expected);
  });
});

/** Size S (version 1, three in stock) or M (version 2, sold out). */
const shirt = {
  success: true,
  message: '',
  code: 200,
  data: {
    id: 11,
    merchant_id: 1,
    price: '10.00',
    is_blocked: 0,
    is_completed: 1,
    name: 'Shirt',
    description: '',
    merchant_name: 'Store',
    merchant_logo_url: null,
    is_favorite: 0,
    rate: '4',
    item_categories: [],
    item_images: [],
    item_tags: [],
    item_measurements: [
      {
        id: 1,
        measurement_id: 1,
        measurement_name: 'Size',
        is_color: 0,
        item_measurement_values: [
          { id: 1, item_measurement_id: 1, measurement_value_id: 1, version: 1, value_name: 'S' },
          { id: 2, item_measurement_id: 1, measurement_value_id: 2, version: 2, value_name: 'M' },
        ],
      },
    ],
    item_quantities: [
      { id: 1, version: 1, quantity: 3 },
      { id: 2, version: 2, quantity: 0 },
    ],
    item_rates: [],
  },
};

// The upper bar is the one tapped throughout; the lower one is there to stay silent.
describe('the product page’s cart bar', () => {
  let backend: ApiStandIn;
  let details: ItemDetailsBloc;

  beforeAll(async () => {
    await loadLaterTexts();
    backend = await startApiStandIn('api/user');
  });
  // The origin is restored before the server it pointed to is closed.
  afterAll(async () => {
    setApiOrigin(undefined);
    await backend.server.close();
  });
  beforeEach(async () => {
    await seedSession({ lang: 'en', currency: 'USD', token: 'session-token', accountType: 'User' });
    setApiOrigin(backend.server.origin);
    backend.server.requests.length = 0;
    // The locator is emptied before the cart holder is registered again, so each test gets a new
    // cart and no state from the one before.
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(CartBloc, () => new CartBloc(), { resetOnLogout: true });
    // The cart answer fixes the progress expected later: 40.00 of 100.00 leaves 60.00 to go.
    backend.handlers = {
      get_one_item: () => ({ body: shirt }),
      add_to_cart: () => ({ body: { success: true, message: 'Added', code: 200 } }),
      get_cart_items: () => ({
        body: {
          success: true,
          message: '',
          code: 200,
          data: { cart_total: '40.00', free_shipping_threshold: '100.00', cart_count: 1, items: [] },
        },
      }),
    };
    // Loads the shirt as the page does, reset first, and waits for success, so the tests can
    // choose a size straight away.
    details = new ItemDetailsBloc();
    details.add(new ResetItemMeasurements(11));
    details.add(new GetItemDetailsEvent(new ItemDetailsParam(11)));
    await vi.waitFor(() => expect(details.state.itemDetailsStatus).toBe(ItemDetailsStatus.succ));
  });
  // Closes the details holder made for this test; the next test builds its own.
  afterEach(() => {
    vi.restoreAllMocks();
    void details.close();
  });

  /** Two product pages' bars over one cart, as when a product page lies beneath another. */
  function renderBars() {
    renderWithTexts(
      <Navigator
        initialRoute="/"
        onGenerateRoute={() => () => (
          <>
            <section aria-label="beneath">
              <ProductCartBar itemDetailsBloc={details} itemId={11} />
            </section>
            <section aria-label="on top">
              <ProductCartBar itemDetailsBloc={details} itemId={11} />
            </section>
          </>
        )}
      />,
    );
    // Both bars have buttons with the same names, so queries are limited to the upper region; an
    // unscoped search by name would find two and throw.
    return within(screen.getByRole('region', { name: 'on top' }));
  }

  // Each row gives the sizes to choose, an item to replace the shirt or null, and the text
  // expected. The first asks the user to choose specs; the others say the product is unavailable,
  // through M's stock of 0 or through having neither specs nor stock.
  it.each([
    ['no size is chosen', [], null, 'يرجى اختيار المواصفات أولاً'],
    ['the size chosen is sold out', ['M'], null, 'The product is currently not available'],
    [
      'the item has nothing to choose and no stock',
      [],
      { ...shirt.data, item_measurements: [], item_quantities: [] },
      'The product is currently not available',
    ],
  ])(
    'a tap on the faded bar says what is missing when %s, and adds nothing',
    async (_name, sizes, item, text) => {
      const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
      // The wait is on the variants, not the status, which may still read success from the shirt
      // loaded in `beforeEach`.
      if (item) {
        backend.handlers.get_one_item = () => ({ body: { ...shirt, data: item } });
        details.add(new GetItemDetailsEvent(new ItemDetailsParam(11)));
        await vi.waitFor(() => expect(details.state.variants).toEqual([]));
      }
      for (const size of sizes) details.add(new SelectSpecEvent('Size', size));
      const bar = renderBars();
      // The buttons are marked with `aria-disabled` rather than `disabled`, so they still receive
      // the click and can say what is missing.
      for (const name of ['Add to Cart', 'Buy now']) {
        const action = await bar.findByRole('button', { name });
        expect(action).toHaveAttribute('aria-disabled', 'true');
        fireEvent.click(action);
      }
      // Exactly one toast for each of the two taps; one more from the bar beneath would fail this.
      expect(toast.mock.calls).toEqual([[text], [text]]);
      expect(backend.sent('add_to_cart')).toEqual([]);
    },
  );

  it('only the bar that added reloads the cart and tells the free-delivery progress', async () => {
    // Replaced by an empty function, so the arguments can be checked without drawing the toast.
    const progress = vi.spyOn(Toast, 'showFreeShippingProgress').mockImplementation(() => {});
    // Size S selects version 1, which has three in stock, so the bar is able to add.
    details.add(new SelectSpecEvent('Size', 'S'));
    const bar = renderBars();
    fireEvent.click(await bar.findByRole('button', { name: 'Add to Cart' }));
    await waitFor(() => expect(progress).toHaveBeenCalledTimes(1));
    // The first argument is left out of the check. The rest are the dollar sign for the seeded
    // USD, 10000 - 4000 = 6000 minor units to go, and 4000 / 10000 = 0.4.
    expect(progress.mock.calls[0].slice(1)).toEqual(['$', 6000, 0.4, { unlocked: false }]);
    // One request, with version 1 for size S and a quantity of 1, all sent as strings.
    expect(backend.sent('add_to_cart').map((r) => r.body)).toEqual([
      { item_id: '11', version: '1', quantity: '1' },
    ]);
    // The first call may come before a duplicate does, so the test waits a little longer and then
    // counts again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.sent('get_cart_items')).toHaveLength(1);
    expect(progress).toHaveBeenCalledTimes(1);
  });

  it('a refused "Buy now" tells the refusal once and stays on the page', async () => {
    const toast = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    // The server refuses although the stock held by the page allows the purchase, so the refusal
    // can only come from the reply.
    backend.handlers.add_to_cart = () => ({ status: 422, body: { success: false, message: 'Only 2 left' } });
    details.add(new SelectSpecEvent('Size', 'S'));
    const bar = renderBars();
    fireEvent.click(await bar.findByRole('button', { name: 'Buy now' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Only 2 left'));
    // Gives the other bar time to repeat the message before the toasts are counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(toast).toHaveBeenCalledTimes(1);
    // A refused add leaves the cart as it was, so no reload is expected.
    expect(backend.sent('get_cart_items')).toEqual([]);
    // Both bars still being there shows that the tap did not leave the page.
    expect(screen.getAllByTestId('cart-bar')).toHaveLength(2);
  });
});
