/*
 * Runs the order details screen with its real blocs against an HTTP server started for the tests,
 * so a test follows a click through the request to what the screen shows next. The server's
 * handler reads order and rateReply at each request, so a test changes the next answer by
 * assigning to them. beforeEach restores both, empties the request log and makes new blocs.
 * Answers for the first load must be set before show, because the screen asks for its order as
 * soon as it is mounted.
 */
import type http from 'node:http';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setApiOrigin } from '../../../../core/config/api_config';
import { Toast } from '../../../../core/config/toast';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { TextsContext } from '../../../../l10n/texts_context';
import { BlocProvider } from '../../../../platform/bloc/react';
import { serviceLocator } from '../../../../platform/locator';
import { Navigator } from '../../../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { RateBloc } from '../../../rate';
import { UserOrdersBloc } from '../bloc/user_orders_bloc';
import { UserOrderDetailsScreen } from './user_order_details_screen';

vi.setConfig({ testTimeout: 30_000 });
const HOUR = 3_600_000;

let server: TestServer;
let order: Record<string, unknown>;
/**
 * Status and body are set apart because a refusal can come as a 200 with success false or as an
 * error status with a message.
 */
let rateReply: { status: number; body: unknown };

/**
 * The line id and the catalogue id are kept different, such as 17 and 401, so an assertion reveals
 * which one was sent. Cancel and return use the first, rating the second.
 */
const item = (id: number, itemId: number, status: string, name: string) => ({
  id,
  order_merchant_id: 1,
  item_id: itemId,
  item_image: '',
  version: 1,
  price: '10',
  quantity: 1,
  total_price: '10',
  status,
  item_name: name,
  order_merchant_item_measurements: [],
});

/**
 * The overrides are spread last and replace whole top-level fields: giving order_merchants drops
 * both sample merchants instead of merging with them.
 */
function sampleOrder(over: Record<string, unknown> = {}) {
  // The delivery time is counted back from now, so the return window is open whenever the tests
  // run. There is no coupon_discount, which the coupon assertion relies on.
  return {
    id: 57,
    user_name: 'Sara',
    user_phone: '0991000001',
    currency: 'USD',
    total: '30',
    shipping_total: '5',
    status: 'delivered',
    coupon_code: 'CODE',
    delivered_at: new Date(Date.now() - 2 * HOUR).toISOString(),
    location_address: 'Mezzeh',
    order_merchants: [
      {
        id: 1,
        order_merchant_items: [item(17, 401, 'pending', 'Phone case'), item(18, 402, 'delivered', 'Charger')],
      },
      { id: 2, order_merchant_items: [item(19, 403, 'canceled', 'Cable')] },
    ],
    ...over,
  };
}

beforeAll(async () => {
  server = await startTestServer();
  server.route((req: http.IncomingMessage, res: http.ServerResponse) => {
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    const url = req.url ?? '';
    // Paths are matched by a part of their text. The posts for a cancel or a return match neither
    // test and get the bare success of the last branch.
    if (url.includes('/get_one_order/')) send(200, { success: true, message: '', data: order });
    else if (url.includes('/add_rate')) send(rateReply.status, rateReply.body);
    else send(200, { success: true, message: '' });
  });
});
afterAll(async () => {
  // The origin is cleared before the server closes, so it does not keep pointing at a server that
  // has gone.
  setApiOrigin(undefined);
  await server.close();
});

let rateBloc: RateBloc;
beforeEach(async () => {
  // Emptied in place, because the array belongs to the server object. Left-over requests would
  // break the exact comparisons made on posted.
  server.requests.length = 0;
  order = sampleOrder();
  rateReply = { status: 200, body: { success: true } };
  setApiOrigin(server.origin);
  await seedSession({ token: 'test-token-1', accountType: 'User', lang: 'en' });
  await loadLaterTexts();
  // The reset comes before the registration, so the screen finds a bloc made for this test and not
  // the one closed after the last.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(UserOrdersBloc, () => new UserOrdersBloc(), { resetOnLogout: true });
  // Made by hand because the screen gets it from the BlocProvider in show, while UserOrdersBloc
  // comes from the locator.
  rateBloc = new RateBloc();
});

/**
 * Silences the toast and returns the spy, so it has to be called before the action whose text is
 * checked.
 */
const toasts = () => vi.spyOn(Toast, 'showText').mockImplementation(() => {});

/**
 * The route builder ignores the route it is asked for and gives this screen for order 57, the id
 * of the sample order.
 */
function show() {
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <BlocProvider blocs={[rateBloc]}>
        <Navigator initialRoute="/" onGenerateRoute={() => () => <UserOrderDetailsScreen orderId={57} />} />
      </BlocProvider>
    </TextsContext.Provider>,
  );
}

/**
 * Bodies are returned as raw text, so a comparison with a string also fixes the order of the JSON
 * keys; the return test parses them first.
 */
const posted = (path: string) =>
  server.requests.filter((r) => r.method === 'POST' && r.url.includes(path)).map((r) => r.body.toString());

describe('UserOrderDetailsScreen', () => {
  it('shows the items of every merchant in order, counted together, and the coupon without a discount', async () => {
    show();
    // Checked without waiting, since the title is built from the orderId prop and does not need
    // the reply.
    expect(screen.getByRole('heading', { name: 'Order Details(57#)' })).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'products(3)' });
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Phone case',
      'Charger',
      'Cable',
    ]);
    // With no discount in the reply the screen falls back to '0'.
    expect(screen.getByText('CODE: -0 USD')).toBeInTheDocument();
    // a pending item can be canceled, only a delivered one rated; a canceled one offers nothing
    const [pending, delivered, canceled] = screen.getAllByRole('article');
    expect(within(pending).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(within(pending).queryByRole('button', { name: 'Rate Product' })).toBeNull();
    expect(within(delivered).getByRole('button', { name: 'Rate Product' })).toBeInTheDocument();
    expect(within(canceled).queryAllByRole('button')).toEqual([]);
  });

  // The cases sit on both sides of the limit: 48.5 hours truncate to 48, which is still allowed,
  // and 49 hours are not. The moments that pass while a test runs do not move 48.5 over the edge.
  it.each([
    ['48 h 30 min after delivery', 48.5 * HOUR, true],
    ['49 h after delivery', 49 * HOUR, false],
    ['without a delivery time', null, false],
  ])('%s the return link shows: %s', async (_case, age, shown) => {
    order = sampleOrder({ delivered_at: age === null ? null : new Date(Date.now() - age).toISOString() });
    show();
    const charger = (await screen.findAllByRole('article'))[1];
    expect(within(charger).queryByRole('button', { name: 'Return request' }) !== null).toBe(shown);
  });

  it('cancels a pending item at once with its ids and reloads the order', async () => {
    show();
    const [pending] = await screen.findAllByRole('article');
    // Replaced after the first load and before the click, so only a reload can bring the count
    // down to one.
    order = sampleOrder({
      order_merchants: [{ id: 1, order_merchant_items: [item(17, 401, 'canceled', 'Phone case')] }],
    });
    await userEvent.click(within(pending).getByRole('button', { name: 'Cancel' }));
    // The path carries the order id 57 and then the line id 17, not the catalogue id 401. The
    // one-element array also proves that a single request was sent.
    await waitFor(() => expect(posted('/change_order_item_status/57/17')).toEqual(['{"status":"canceled"}']));
    await screen.findByRole('heading', { name: 'products(1)' });
  });

  it('sends a return with the typed reason from a sheet that leaves the order usable, and closes it on success', async () => {
    show();
    const charger = (await screen.findAllByRole('article'))[1];
    await userEvent.click(within(charger).getByRole('button', { name: 'Return request' }));
    const sheet = screen.getByRole('region', { name: 'Product Return Request' });
    // Five characters are under the field's minimum of ten, so its message appears. The message
    // does not hold back Send: the request below carries this same text.
    await userEvent.type(within(sheet).getByRole('textbox'), 'short');
    expect(within(sheet).getByText('Must be at least 10 characters.')).toBeInTheDocument();
    // the order behind is not covered
    expect(within(charger).getByRole('button', { name: 'Rate Product' })).not.toHaveAttribute('inert');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(posted('/return_request').map((b) => JSON.parse(b))).toEqual([
        { order_id: '57', order_merchant_item_id: '18', reason: 'short' },
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Product Return Request' })).toBeNull());
  });

  it('rates with the stars chosen from five, for the catalogue item, and says so without a message', async () => {
    const shown = toasts();
    show();
    const charger = (await screen.findAllByRole('article'))[1];
    await userEvent.click(within(charger).getByRole('button', { name: 'Rate Product' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('button', { name: '5', pressed: true })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '4' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The rating names catalogue item 402, although the order line is 18.
    expect(posted('/add_rate')).toEqual(['{"rate":4,"item_id":402}']);
    expect(shown).toHaveBeenCalledWith('تم التقييم بنجاح');
    expect(GlobalFunctions.isItemRated(402)).toBe(true);
  });

  it('keeps the dialog open on a refused rating, and never shows the refusal as a later success', async () => {
    const shown = toasts();
    // A refusal inside a 200 reply and without a message must still show the fixed failure text.
    rateReply = { status: 200, body: { success: false } };
    show();
    const charger = (await screen.findAllByRole('article'))[1];
    await userEvent.click(within(charger).getByRole('button', { name: 'Rate Product' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('فشل التقييم'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    rateReply = { status: 422, body: { success: false, message: 'Not received' } };
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Not received'));
    // The success has no message of its own, so the last toast shows whether 'Not received' was
    // carried over from the refusal.
    rateReply = { status: 200, body: { success: true } };
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shown).toHaveBeenLastCalledWith('تم التقييم بنجاح');
  });
});

afterEach(async () => {
  // Closing the blocs inside act lets React finish any updates this causes before the test ends.
  await act(async () => {
    await serviceLocator.get(UserOrdersBloc).close();
    await rateBloc.close();
  });
});
