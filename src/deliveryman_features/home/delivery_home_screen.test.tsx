import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { TextsContext } from '../../l10n/texts_context';
import { serviceLocator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator/navigator';
import { setPdfWriter } from '../../platform/pdf';
import { MemoryPdfWriter } from '../../platform/pdf/memory';
import { type ApiStandIn, heldReply, page } from '../../testing/api_stand_in';
import { standInHooks } from '../../testing/stand_in_hooks';
import { registerDeliveryHolders } from '../main_screen';
import {
  ChoseOrdersTypeEvent,
  DeliverymanOrderBloc,
  MerchantInventoryOrdersEvent,
  MerchantInventoryOrdersParams,
} from '../orders';
import { DeliveryHomeScreen } from './delivery_home_screen';

// The home against a small stand-in for the api.backend.

const orders = (count: number, status = 'on_the_way', from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    status,
    total: '10',
    currency: 'USD',
    items_count: 1,
  }));

/**
 * The same object the backend holds, so setting one key here changes its replies. Assigning a
 * whole new object to this variable alone would leave the backend on the old one.
 */
let handlers: ApiStandIn['handlers'];
/**
 * Made anew for each test, so `pdf.saved` counts the receipts of that test alone.
 */
let pdf: MemoryPdfWriter;
const api = standInHooks({
  root: 'api/deliveryman',
  session: { token: 'test-token', accountType: 'Deliveryman', lang: 'en' },
  register: registerDeliveryHolders,
  holders: () => [serviceLocator.get(DeliverymanOrderBloc)],
});

/**
 * Reads the record of requests on each call, which lets `waitFor` poll it until the expected one
 * has arrived.
 */
const asked = (name: string) => api.backend.sent(name);

/**
 * A real pause, for asserting that nothing more happened. `waitFor` alone would pass at once on a
 * count that is already right and miss a request sent a moment later.
 */
const settle = (ms = 80) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(() => {
  pdf = new MemoryPdfWriter();
  setPdfWriter(pdf);
  handlers = api.backend.handlers = {
    // Three rows are fewer than a page of ten, so the list ends there and no request for a second
    // page disturbs the counts.
    get_orders: () => ({ body: page(orders(3)) }),
    // `preparing` is the one sub-order status whose card can be confirmed, so the collection cases
    // can press it without a handler of their own.
    get_merchant_orders: () => ({
      body: page([{ id: 12, status: 'preparing', reference: 'DLV-1', total: 5 }]),
    }),
    // Carries neither an order nor an item, so the screen's fallbacks for missing parts are used
    // here as well.
    return_request: () => ({ body: page([{ id: 9, status: 'pickup_assigned' }]) }),
    change_order_status: () => ({ body: { success: true } }),
    change_status_order_merchant: () => ({ body: { success: true } }),
    pickup_return: () => ({ body: { success: true } }),
  };
});

async function showHome() {
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator initialRoute="/" onGenerateRoute={() => () => <DeliveryHomeScreen />} />
    </TextsContext.Provider>,
  );
  // Needs a `get_orders` that returns rows. The failing-list case renders the screen itself,
  // because no card would ever appear there.
  await screen.findAllByTestId('order-card');
}

/**
 * `queryAll` gives an empty list where `getAll` would throw, so the number of cards can be
 * compared at any moment.
 */
const cards = () => screen.queryAllByTestId('order-card');
/**
 * Searched inside the chip row because a card's button can carry the same text, as with an order
 * on the way.
 */
const chip = (name: string) => within(screen.getByTestId('status-chips')).getByRole('button', { name });

describe('the home', () => {
  it('opens on the customer orders on the way, that card selected and that chip faded', async () => {
    await showHome();
    // Comparing the whole list also proves that three rows led to no request for page 2.
    expect(asked('get_orders').map((r) => r.query)).toEqual([{ page: '1', status: 'on_the_way' }]);
    expect(screen.getByRole('button', { name: 'التوصيل للزبائن' })).toHaveAttribute('aria-pressed', 'true');
    // The opacity is set on the wrapper around the button, hence `parentElement`.
    expect(chip('بانتظار التسليم للزبون').parentElement).toHaveStyle({ opacity: '0.2' });
    expect(chip('تم التسليم للزبون').parentElement).toHaveStyle({ opacity: '1' });
    expect(cards()).toHaveLength(3);
  });

  // The last column is the first chip of each kind in the screen's table; reordering those chips
  // changes what is asked here.
  it.each([
    ['الجمع من المتاجر', 'get_merchant_orders', 'preparing'],
    ['طلبات مرجعة', 'return_request', 'pickup_assigned'],
  ])('the card %s asks %s with its first status', async (title, path, status) => {
    await showHome();
    fireEvent.click(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(asked(path).map((r) => r.query)).toEqual([{ page: '1', status }]));
    expect(screen.getByRole('button', { name: title })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a page of ten asks for the next; a shorter page ends the list', async () => {
    // Page 1 has ids 1 to 10 and page 2 has 11 and 12, so twelve cards are expected. Two rows are
    // less than a full page, which ends the list.
    handlers.get_orders = (q) => ({
      body: page(q.get('page') === '1' ? orders(10) : orders(2, 'on_the_way', 11)),
    });
    await showHome();
    await waitFor(() => expect(cards()).toHaveLength(12));
    // Gives a request for page 3 time to show up before the pages are compared.
    await settle();
    expect(asked('get_orders').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('another list’s late reply leaves the chip, and the pull, of the list shown', async () => {
    // The sub-orders' reply waits for `release`, so the test decides that it arrives after the
    // newer customer list.
    const late = heldReply();
    // Puts the requested status into the rows, so each chip gets cards that match it.
    handlers.get_orders = (q) => ({ body: page(orders(3, q.get('status') ?? '')) });
    handlers.get_merchant_orders = () => ({ body: page([]), held: late.held });
    await showHome();
    // the map's load of sub-orders is still on its way when the courier chooses a chip
    serviceLocator
      .get(DeliverymanOrderBloc)
      .add(
        new MerchantInventoryOrdersEvent(true, new MerchantInventoryOrdersParams(1, 'ready_for_shipping')),
      );
    fireEvent.click(chip('تم التسليم للزبون'));
    await waitFor(() => expect(asked('get_orders')).toHaveLength(2));
    late.release();
    await waitFor(() => expect(asked('get_merchant_orders')).toHaveLength(1));
    await settle();
    // The faded chip follows the filter of the customer list. The late reply belongs to the
    // sub-orders, whose `ready_for_shipping` must not reach it.
    expect(chip('تم التسليم للزبون').parentElement).toHaveStyle({ opacity: '0.2' });
    const list = screen.getByTestId('refresh-list');
    // A downward drag of 120 px is the pull. The refresh has to ask for `delivered` again, which
    // is the third status compared below.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(asked('get_orders')).toHaveLength(3));
    expect(asked('get_orders').map((r) => r.query.status)).toEqual(['on_the_way', 'delivered', 'delivered']);
  });

  it('a failing list api.toasts once and asks again only when its retry is pressed', async () => {
    handlers.get_orders = () => ({ status: 422, body: { message: 'Try later' } });
    render(
      <TextsContext.Provider value={new AppLocalizationsEn()}>
        <Navigator initialRoute="/" onGenerateRoute={() => () => <DeliveryHomeScreen />} />
      </TextsContext.Provider>,
    );
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Later changes of the holder, the failure still held, repeat neither the toast nor the request.
    const bloc = serviceLocator.get(DeliverymanOrderBloc);
    // The list's status is `fail` both before and after these events. The screen's listener reacts
    // only when a status becomes `fail`, so an unchanged failure is not news.
    act(() => bloc.add(new ChoseOrdersTypeEvent(1)));
    act(() => bloc.add(new ChoseOrdersTypeEvent(1)));
    await settle(200);
    // After a failure the row at the end of the list waits for a press; if it loaded by itself,
    // further requests would be counted here.
    expect(asked('get_orders')).toHaveLength(1);
    expect(api.toasts).toEqual(['Try later']);

    handlers.get_orders = () => ({ body: page(orders(2)) });
    // No rows were loaded, so the retry starts again from the first page and the two new orders
    // are the whole list.
    fireEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(asked('get_orders')).toHaveLength(2);
  });

  it('"Yes" to a delivery posts it once, closes the dialog and reloads the list with the chip\'s status', async () => {
    // Holding the reply keeps the first delivery running while the second dialog is opened and
    // answered.
    const reply = heldReply();
    handlers.change_order_status = () => ({ body: { success: true }, held: reply.held });
    await showHome();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'بانتظار التسليم للزبون' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('هل سلمت الطلب للزبون؟');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The reply is still held, so the dialog closes on the press and does not wait for the
    // backend.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A second dialog's "Yes" while the first delivery runs does nothing and stays open.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'بانتظار التسليم للزبون' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    reply.release();

    await waitFor(() => expect(asked('get_orders')).toHaveLength(2));
    // A list of exactly one post, for order 1 from the first card, proves that the second "Yes"
    // sent nothing.
    expect(asked('change_order_status')).toEqual([
      expect.objectContaining({
        path: '/api/deliveryman/change_order_status/1',
        body: { status: 'delivered' },
      }),
    ]);
    expect(asked('get_orders')[1].query).toEqual({ page: '1', status: 'on_the_way' });
    expect(api.toasts).toEqual([]);
  });

  it('a collection that succeeds reloads its list though another list still holds a failure', async () => {
    // Leaves a failure standing in the returns' own status while the test moves on to the
    // collections.
    handlers.return_request = () => ({ status: 422, body: { message: 'Returns are down' } });
    await showHome();
    fireEvent.click(screen.getByRole('button', { name: 'طلبات مرجعة' }));
    await waitFor(() => expect(api.toasts).toEqual(['Returns are down']));
    fireEvent.click(screen.getByRole('button', { name: 'الجمع من المتاجر' }));
    await waitFor(() => expect(cards()).toHaveLength(1));

    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'بانتظار الاستلام' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('هل تم استلام الطلب من المتجر؟');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The first request came from choosing the card, the second is the reload after the step
    // succeeded.
    await waitFor(() => expect(asked('get_merchant_orders')).toHaveLength(2));
    expect(asked('change_status_order_merchant')[0].body).toEqual({ status: 'delivered_to_driver' });
    // Still a single toast: the old failure of the returns is not announced again when the
    // collection changes the state.
    expect(api.toasts).toEqual(['Returns are down']);
  });

  it('a step answered success false api.toasts its message and reloads nothing', async () => {
    // The HTTP request itself succeeds; it is `success: false` in the body that makes this a
    // failed step.
    handlers.change_order_status = () => ({ body: { success: false, message: 'Not yours' } });
    await showHome();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'بانتظار التسليم للزبون' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(api.toasts).toEqual(['Not yours']));
    await settle();
    // The one request is the load on opening; a reload after the step would make it two.
    expect(asked('get_orders')).toHaveLength(1);
  });

  it('only orders on the way and sub-orders waiting for collection can be confirmed', async () => {
    handlers.get_orders = () => ({ body: page(orders(1, 'delivered')) });
    await showHome();
    // The screen gives a `delivered` order no `onTap`, and the card shows that as a disabled
    // button.
    expect(within(cards()[0]).getByRole('button', { name: 'تم التسليم للزبون' })).toBeDisabled();
  });

  describe('returns', () => {
    // A full return record, with `order_id` derived from the id (9 gives 509). Customer and shop
    // have different names and phones, so the sheet's text tells whose details it shows.
    const ret = (id: number, status: string) => ({
      id,
      order_id: 500 + id,
      status,
      amount: '7',
      currency: 'USD',
      order: { user_name: 'Huda', user_phone: '0944', location_address: 'Mezzeh' },
      order_merchant_item: {
        item_name: 'Shirt',
        quantity: 1,
        order_merchant: { merchant_name: 'Tech Store', merchant_phone: '0955', merchant_address: 'Hamra' },
      },
    });
    const returnCards = () => screen.queryAllByTestId('return-card');

    async function showReturns() {
      // Waits for the customer orders before switching, so the returns are loaded by the press on
      // their card.
      await showHome();
      fireEvent.click(screen.getByRole('button', { name: 'طلبات مرجعة' }));
      await waitFor(() => expect(returnCards().length).toBeGreaterThan(0));
    }

    it('"Yes" to a pick-up posts it once with an empty body, then reloads the returns to collect', async () => {
      handlers.return_request = () => ({
        body: page([ret(9, 'pickup_assigned'), ret(10, 'pickup_assigned')]),
      });
      const reply = heldReply();
      // Held for the same reason as in the delivery case: the first pick-up must still be running
      // when the second "Yes" is pressed.
      handlers.pickup_return = () => ({ body: { success: true }, held: reply.held });
      await showReturns();
      fireEvent.click(within(returnCards()[0]).getByRole('button', { name: 'استلم من الزبون' }));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('هل تم استلام المرتجع من الزبون؟');
      fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      // Another "Yes" while the first pick-up runs sends nothing and keeps its dialog.
      fireEvent.click(within(returnCards()[1]).getByRole('button', { name: 'استلم من الزبون' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      reply.release();

      await waitFor(() => expect(asked('return_request')).toHaveLength(2));
      // Only return 9 is posted. The id travels in the path, which is why the body is empty.
      expect(asked('pickup_return')).toEqual([
        expect.objectContaining({ path: '/api/deliveryman/pickup_return/9', body: {} }),
      ]);
      expect(asked('return_request')[1].query).toEqual({ page: '1', status: 'pickup_assigned' });
    });

    it('a refused pick-up api.toasts its message and reloads nothing', async () => {
      handlers.pickup_return = () => ({ status: 422, body: { message: 'Not yours' } });
      await showReturns();
      fireEvent.click(within(returnCards()[0]).getByRole('button', { name: 'استلم من الزبون' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(api.toasts).toEqual(['Not yours']));
      await settle();
      // Counts the load from choosing the card only, so the refusal caused no reload.
      expect(asked('return_request')).toHaveLength(1);
    });

    it("details open a sheet on the home that leaves the list usable; another card's sheet replaces it", async () => {
      handlers.return_request = () => ({
        body: page([ret(9, 'pickup_assigned'), ret(11, 'return_assigned')]),
      });
      await showReturns();
      fireEvent.click(within(returnCards()[0]).getByRole('button', { name: /التفاصيل/ }));
      expect(screen.getByTestId('return-sheet')).toHaveTextContent('اسم الزبون: Huda');
      // The sheet is not a dialog, and the next press on another card's button, made with the
      // sheet still open, relies on that.
      expect(screen.queryByRole('dialog')).toBeNull();

      // This return is on its way back to the shop, so its sheet names the shop where the sheet of
      // the `pickup_assigned` one named the customer.
      fireEvent.click(within(returnCards()[1]).getByRole('button', { name: /التفاصيل/ }));
      expect(screen.getAllByTestId('return-sheet')).toHaveLength(1);
      expect(screen.getByTestId('return-sheet')).toHaveTextContent('اسم المتجر: Tech Store');
      // Of the return statuses only `pickup_assigned` can be confirmed, so this card's button
      // stays disabled.
      expect(within(returnCards()[1]).getByRole('button', { name: 'بانتظار التسليم للمتجر' })).toBeDisabled();

      // Sent to the document, so the sheet closes without having the focus.
      fireEvent.keyDown(document, { key: 'Escape' });
      expect(screen.queryByTestId('return-sheet')).toBeNull();
    });
  });

  describe('the receipt of a collection', () => {
    // Stops right after "Yes" without waiting for the outcome, so each case can watch for its own:
    // a saved receipt, a toast or the snack bar.
    async function collect() {
      await showHome();
      fireEvent.click(screen.getByRole('button', { name: 'الجمع من المتاجر' }));
      await waitFor(() => expect(cards()).toHaveLength(1));
      fireEvent.click(within(cards()[0]).getByRole('button', { name: 'بانتظار الاستلام' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    }

    it('is written once the collection went through, with the stored record', async () => {
      await collect();
      await waitFor(() => expect(pdf.saved).toHaveLength(1));
      expect(pdf.saved[0].fileName).toMatch(/^sub_order_report_\d{13}\.pdf$/);
      // Keeps the text blocks and drops the other kinds, so `lines[0]` is the first text of the
      // receipt whatever stands before it.
      const lines = pdf.rendered[0].blocks.flatMap((b) => (b.kind === 'text' ? [b.text] : []));
      // The reply to the change carries only `success`, so `DLV-1` has to come from the row loaded
      // earlier.
      expect(lines[0]).toBe('معرف الطلب: \nDLV-1');
      expect(screen.queryByRole('status')).toBeNull();
    });

    it('is not written for a refused collection', async () => {
      handlers.change_status_order_merchant = () => ({ status: 422, body: { message: 'Not yours' } });
      await collect();
      await waitFor(() => expect(api.toasts).toEqual(['Not yours']));
      await settle();
      // Checks `rendered` and not `saved`, so a receipt that was built but never stored would also
      // fail the case.
      expect(pdf.rendered).toEqual([]);
    });

    it('that fails says "خطأ: " and why in the snack bar', async () => {
      // Set on the writer that `beforeEach` has just installed. The collection itself still
      // succeeds and only the receipt fails.
      pdf.failWith = new Error('no room left');
      await collect();
      expect(await screen.findByRole('status')).toHaveTextContent('خطأ: no room left');
    });
  });
});
