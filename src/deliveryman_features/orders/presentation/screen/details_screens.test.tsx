import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppLocalizationsAr, AppLocalizationsEn, type LocaleName } from '../../../../l10n/app_localizations';
import { TextsContext } from '../../../../l10n/texts_context';
import { serviceLocator } from '../../../../platform/locator';
import { Navigator } from '../../../../platform/navigator/navigator';
import { standInHooks } from '../../../../testing/stand_in_hooks';
import { registerDeliveryHolders } from '../../../main_screen';
import { ChoseOrdersTypeEvent, DeliverymanOrderBloc } from '../bloc/deliveryman_order_bloc';
import { InventoryUserOrderDetailsScreen } from './inventory_user_order_details_screen';
import { MerchantInventoryOrderDetailsScreen } from './merchant_inventory_order_details_screen';

const api = standInHooks({
  root: 'api/deliveryman',
  session: { token: 'test-token', accountType: 'Deliveryman' },
  register: registerDeliveryHolders,
  holders: () => [serviceLocator.get(DeliverymanOrderBloc)],
});

/**
 * Ids and names count up from the second argument, so items(2, 10) gives "Item 10" and "Item 11"
 * and rows of different sub-orders can be told apart. The price is a text because the card prints
 * it as received.
 */
const items = (count: number, from: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    item_name: `Item ${from + i}`,
    quantity: 2,
    price: '12.5',
    ...extra,
  }));

/**
 * The given fields are spread last and win over the defaults. A field given as undefined also
 * replaces its default, which is how a test gets an order without a currency.
 */
const order = (fields: Record<string, unknown>) => ({
  body: {
    success: true,
    data: {
      id: 57,
      status: 'on_the_way',
      user_name: 'Lina',
      user_phone: '0993000021',
      location_address: 'Mezzeh',
      total: '45.00',
      shipping_total: '5.00',
      currency: 'USD',
      ...fields,
    },
  },
});

/**
 * Has no order_merchant_items by default, so a sub-order lists no products unless the test gives
 * some.
 */
const subOrder = (fields: Record<string, unknown>) => ({
  body: {
    success: true,
    data: { id: 12, status: 'preparing', merchant_name: 'Sham', currency: 'USD', total: '30', ...fields },
  },
});

// Sets both handlers again before each test, so a reply replaced in one test does not reach the
// next.
beforeEach(() => {
  api.backend.handlers = {
    get_one_order: () => order({}),
    get_merchant_order: () => subOrder({}),
  };
});

/**
 * Mounts the screen as the navigator's first route, because useOrderDetails loads only while its
 * screen is on top.
 */
function show(ui: ReactElement, lang: LocaleName = 'en') {
  render(
    <TextsContext.Provider value={lang === 'en' ? new AppLocalizationsEn() : new AppLocalizationsAr()}>
      <Navigator initialRoute="/" onGenerateRoute={() => () => ui} />
    </TextsContext.Provider>,
  );
}

/**
 * The query form gives an empty list instead of throwing, so a test can wait on its length while
 * placeholders are still shown.
 */
const rows = () => screen.queryAllByTestId('product-row');

describe('a customer order', () => {
  it('shows every sub-order\'s items, the first sub-order\'s first, and "Based on the city" for no shipping', async () => {
    // The empty sub-order in the middle adds no row and does not break the order: 3 + 0 + 2 items
    // make the 5 in the heading.
    api.backend.handlers.get_one_order = () =>
      order({
        shipping_total: '0',
        order_merchants: [
          { order_merchant_items: items(3, 1) },
          { order_merchant_items: [] },
          { order_merchant_items: items(2, 10) },
        ],
      });
    show(<InventoryUserOrderDetailsScreen orderId={57} />);
    expect(await screen.findByRole('heading', { name: 'products(5)' })).toBeInTheDocument();
    expect(screen.getByText('Order Details(57#)')).toBeInTheDocument();
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual([
      'Item 1',
      'Item 2',
      'Item 3',
      'Item 10',
      'Item 11',
    ]);
    // The rows keep the order of the reply, so the first one is Item 1 with the default quantity
    // and price.
    expect(within(rows()[0]).getByText('Quantity: 2')).toBeInTheDocument();
    expect(within(rows()[0]).getByText('12.5 $')).toBeInTheDocument();
    const box = screen.getByTestId('price-box');
    expect(within(box).getByText('45.00 $')).toBeInTheDocument();
    expect(within(box).getByText('Based on the city')).toBeInTheDocument();
    expect(screen.getByTestId('order-status')).toHaveTextContent('بانتظار التسليم للزبون');
    // The order's id travels as the last part of the path.
    expect(api.backend.sent('get_one_order')[0].path).toBe('/api/deliveryman/get_one_order/57');
  });

  // A missing currency counts as USD and gives "$". In Arabic the last case shows the pound sign
  // for EUR too, which the total line of a sub-order does not do.
  it.each<[LocaleName, string | undefined, string]>([
    ['en', undefined, '$'],
    ['en', 'SYP', 'SYP'],
    ['ar', 'SYP', 'ل.س'],
    ['ar', 'EUR', 'ل.س'],
  ])('in %s with the currency %s signs its amounts with %s', async (lang, currency, sign) => {
    api.backend.handlers.get_one_order = () =>
      order({ currency, order_merchants: [{ order_merchant_items: items(1, 1) }] });
    show(<InventoryUserOrderDetailsScreen orderId={57} />, lang);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).getByText(`12.5 ${sign}`)).toBeInTheDocument();
    expect(within(screen.getByTestId('price-box')).getByText(`5.00 ${sign}`)).toBeInTheDocument();
  });

  // "preparing" has a text in the shared table but is not among the statuses this screen shows, so
  // its box stays empty.
  it.each([
    ['delivered', 'تم التسليم للزبون'],
    ['preparing', ''],
  ])('with the status %s shows %j', async (status, text) => {
    api.backend.handlers.get_one_order = () => order({ status });
    show(<InventoryUserOrderDetailsScreen orderId={57} />, 'ar');
    expect(await screen.findByTestId('order-status')).toHaveTextContent(text);
    // The default order carries no order_merchants, which counts as no products.
    expect(screen.getByRole('heading', { name: 'المنتجات(0)' })).toBeInTheDocument();
  });

  it('that fails shows its message once and asks again only when told', async () => {
    api.backend.handlers.get_one_order = () => ({ status: 422, body: { message: 'Not yours' } });
    show(<InventoryUserOrderDetailsScreen orderId={57} />);
    // The retry button appears once the load has failed, so finding it also waits for the failure.
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Changes of the shared holder by other screens repeat nothing.
    act(() => serviceLocator.get(DeliverymanOrderBloc).add(new ChoseOrdersTypeEvent(2)));
    // The event above changes the bloc's state while the load status stays "fail". The toast needs
    // a step from another status into "fail", so there is still one message.
    expect(api.toasts).toEqual(['Not yours']);
    api.backend.handlers.get_one_order = () => order({});
    fireEvent.click(retry);
    await screen.findByTestId('order-status');
    // One request from opening the screen and one from the button.
    expect(api.backend.sent('get_one_order')).toHaveLength(2);
  });

  it("shows placeholders, not the order loaded before, until this one's reply arrives", async () => {
    // Order 58 answers late, which leaves time to look at the screen while the bloc may still hold
    // order 57.
    api.backend.handlers.get_one_order = (_q, path) =>
      path.endsWith('/58') ? { ...order({ id: 58, user_name: 'Omar' }), delayMs: 150 } : order({});
    const first = render(
      <TextsContext.Provider value={new AppLocalizationsEn()}>
        <InventoryUserOrderDetailsScreen orderId={57} />
      </TextsContext.Provider>,
    );
    await screen.findByText('Lina');
    // Removing the screen does not empty the shared bloc, so the next screen starts with Lina's
    // order held there.
    first.unmount();
    render(
      <TextsContext.Provider value={new AppLocalizationsEn()}>
        <InventoryUserOrderDetailsScreen orderId={58} />
      </TextsContext.Provider>,
    );
    // The held id 57 differs from the wanted 58, so useOrderDetails gives placeholders instead of
    // the view.
    expect(screen.getByTestId('details-skeleton')).toBeInTheDocument();
    expect(screen.queryByText('Lina')).toBeNull();
    expect(await screen.findByText('Omar')).toBeInTheDocument();
  });
});

describe('a sub-order', () => {
  // The columns are language, currency, total, row price and total line. Rows and total sign their
  // amounts by different rules: for EUR in Arabic the row shows the pound sign and the total "$".
  // The total may come as a number or a text, and both print unchanged.
  it.each<[LocaleName, string | undefined, unknown, string, string]>([
    ['en', 'USD', '120.50', '12.5 $', ' Total: 120.50$'],
    ['en', 'SYP', 120, '12.5 SYP', ' Total: 120SYP'],
    ['ar', 'SYP', 120, '12.5 ل.س', ' الإجمالي: 120ل.س'],
    ['en', undefined, '30', '12.5 $', ' Total: 30$'],
    ['ar', 'EUR', '30', '12.5 ل.س', ' الإجمالي: 30$'],
  ])(
    'in %s with the currency %s and the total %j shows %j and %j',
    async (lang, currency, total, price, line) => {
      api.backend.handlers.get_merchant_order = () =>
        subOrder({ currency, total, order_merchant_items: items(1, 1) });
      show(<MerchantInventoryOrderDetailsScreen id={12} reference="DLV-2001" />, lang);
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(within(rows()[0]).getByText(price)).toBeInTheDocument();
      // Comparing the element's own textContent keeps the leading space that the usual text
      // matching would trim. Asking for no child elements leaves out ancestors that hold the same
      // text.
      expect(
        screen.getByText((_, el) => el?.textContent === line && el.children.length === 0),
      ).toBeInTheDocument();
    },
  );

  // "on_the_way" belongs to customer orders, so here its text is left empty although the shared
  // table has one.
  it.each([
    ['preparing', 'بانتظار الاستلام'],
    ['delivered_to_driver', 'تم الاستلام'],
    ['ready_for_shipping', 'تم التسليم للمخزن'],
    ['on_the_way', ''],
  ])(
    'with the status %s shows %j, the store with its rows and the reference in the title',
    async (status, text) => {
      // A missing name and an address that is not a text must not break the box; its location row
      // still stands.
      api.backend.handlers.get_merchant_order = () =>
        subOrder({ status, merchant_name: undefined, merchant_address: 7 });
      show(<MerchantInventoryOrderDetailsScreen id={12} reference="DLV-2001" />);
      expect(await screen.findByTestId('order-status')).toHaveTextContent(text);
      // The title carries the reference handed to the screen, not the id 12 used for the request.
      expect(screen.getByText('Order Details(DLV-2001)')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'معلومات المتجر' })).toBeInTheDocument();
      expect(within(screen.getByTestId('party-box')).getByText('Location')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'products(0)' })).toBeInTheDocument();
    },
  );
});
