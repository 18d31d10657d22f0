/*
 * Drives the wallet screen, from its buttons down to HTTP, against a local server whose rows and
 * summary status a test may set. Each case renders the screen in a navigator, acts through the
 * page, and checks what is shown and, in several, which requests arrived. The bloc is a lazy
 * singleton in the service locator, so a test and the screen share one, and it is closed and
 * registered anew around each test. The server lives for the whole run, so its request record is
 * emptied before each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setApiOrigin } from '../../../../core/config/api_config';
import { Toast } from '../../../../core/config/toast';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { flush } from '../../../../platform/bloc/bloc_test';
import { setDatePicker } from '../../../../platform/date_picker';
import { MemoryDatePicker } from '../../../../platform/date_picker/memory';
import { serviceLocator } from '../../../../platform/locator';
import { Navigator } from '../../../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { ChooseFromToDateEvent, TransactionsStatus, WalletBloc } from '../bloc/wallet_bloc';
import { WalletScreen } from './wallet_screen';

// The date panel against a server that answers one row for any range.

const SLOW = { timeout: 10_000 };
/**
 * The amount is signed text and the time carries no zone; they are expected on screen as "−5 $"
 * and "2024-3-7 1:05 PM".
 */
const PAYOUT = {
  id: 1,
  currency: 'USD',
  amount: '-5',
  description: 'Payout',
  created_at: '2024-03-07T13:05:00',
};

/** The element that shows this text whole, across the parts it isolates (a signed amount). */
const whole = (text: string) => (_: string, el: Element | null) =>
  el?.textContent === text && ![...el.children].some((child) => child.textContent === text);

let server: TestServer;
let picker: MemoryDatePicker;
let historyRows: unknown[];
let summaryStatus: number;

// One handler serves all calls: a wallet_summary call fails when summaryStatus is not 200, a
// wallet_transactions call gets historyRows, and the rest get only merchant_percent, so the other
// figures are absent.
beforeAll(async () => {
  await loadLaterTexts();
  server = await startTestServer();
  server.route((req, res) => {
    if ((req.url ?? '').includes('wallet_summary') && summaryStatus !== 200) {
      res.writeHead(summaryStatus, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'The summary is unavailable' }));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const data = (req.url ?? '').includes('wallet_transactions') ? historyRows : { merchant_percent: 85 };
    res.end(JSON.stringify({ success: true, data }));
  });
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  await seedSession({ token: 'test-token-1', accountType: 'Merchant', lang: 'en' });
  setApiOrigin(server.origin);
  picker = new MemoryDatePicker();
  setDatePicker(picker);
  // Reset before registering, so the lazy factory makes a new bloc at the first get of each test.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(WalletBloc, () => new WalletBloc(), { resetOnLogout: true });
  server.requests.length = 0;
  historyRows = [PAYOUT];
  summaryStatus = 200;
});
afterEach(() => serviceLocator.get(WalletBloc).close());

const historyQueries = () =>
  server.requests
    .map((r) => new URL(r.url, 'http://x'))
    .filter((u) => u.pathname.endsWith('/wallet_transactions'))
    .map((u) => Object.fromEntries(u.searchParams));

const summaryRequests = () => server.requests.filter((r) => r.url.includes('wallet_summary')).length;

/**
 * Waits for a history row before opening the filters, so the load on entry has ended and its
 * request is in the record.
 */
async function openPanel() {
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <WalletScreen />} />);
  await screen.findByTestId('wallet-transaction');
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
}

it('a dismissed picker sends nothing; a picked day labels its button and reloads with it; clear reloads with none', async () => {
  await openPanel();
  expect(screen.getByText(whole('−5 $'))).toBeInTheDocument();
  expect(screen.getByText('2024-3-7 1:05 PM')).toBeInTheDocument();
  // with both dates empty the clear button asks for nothing
  fireEvent.click(screen.getByRole('button', { name: 'reset' }));
  // Null stands for a picker closed without a choice.
  picker.answerWith(null);
  fireEvent.click(screen.getByRole('button', { name: 'From: Y-M-D' }));
  // Leaves time for a stray request. The single query is the one made on entry, so neither the
  // empty clear nor the dismissal asked for anything.
  await flush(20);
  expect(historyQueries()).toEqual([{ page: '1' }]);
  expect(picker.requests[0]).toMatchObject({ first: '2020-01-01', last: '2100-01-01' });

  picker.answerWith('2024-03-20');
  fireEvent.click(screen.getByRole('button', { name: 'To: Y-M-D' }));
  // The button takes the picked day as its label, which shows that the state has the date before
  // the next pick.
  await screen.findByRole('button', { name: '2024-03-20' });
  picker.answerWith('2024-03-07');
  fireEvent.click(screen.getByRole('button', { name: 'From: Y-M-D' }));
  await screen.findByRole('button', { name: '2024-03-07' });
  fireEvent.click(screen.getByRole('button', { name: 'reset' }));
  await screen.findByRole('button', { name: 'From: Y-M-D' });
  // Four in all: entry, To alone, both dates, and the clear; the first was checked above.
  await waitFor(() => expect(historyQueries()).toHaveLength(4));
  expect(historyQueries().slice(1)).toEqual([
    { page: '1', date_to: '2024-03-20' },
    { page: '1', date_from: '2024-03-07', date_to: '2024-03-20' },
    { page: '1' },
  ]);
});

it('the dues card spins until the summary lands, then shows twelve tiles with 0% and "0" for what is absent', async () => {
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <WalletScreen />} />);
  expect(screen.getByRole('progressbar', { name: 'Dues' })).toBeInTheDocument();
  expect(screen.getByTestId('wallet-placeholders').children).toHaveLength(5);
  await waitFor(() => expect(screen.getAllByTestId('wallet-summary-tile')).toHaveLength(12));
  // The reply holds only merchant_percent 85: the first tile shows it, the second falls to 0%, and
  // the amounts checked fall to 0, down to the twelfth tile.
  const tiles = screen.getAllByTestId('wallet-summary-tile').map((tile) => tile.textContent);
  expect(tiles.slice(0, 3)).toEqual(['Merchant Percentage85%', 'Qirvo Percentage0%', 'Total Sales (USD)0']);
  expect(tiles[11]).toBe('Remaining (SYP)0');
  expect(screen.queryByRole('progressbar', { name: 'Dues' })).toBeNull();
});

it('a later visit loads with the dates the panel shows; a pull reloads the history, with them, and the dues', async () => {
  const bloc = serviceLocator.get(WalletBloc);
  // An earlier visit picked a From date; the holder keeps it.
  bloc.add(new ChooseFromToDateEvent('2024-03-07'));
  // The load has to end before the record is wiped, or its request could be counted with the
  // visit's.
  await waitFor(() => expect(bloc.state.transactionsStatus).toBe(TransactionsStatus.succ), SLOW);
  server.requests.length = 0;

  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <WalletScreen />} />);
  await screen.findByTestId('wallet-transaction');
  await waitFor(() => expect(screen.getAllByTestId('wallet-summary-tile')).toHaveLength(12));
  const list = screen.getByTestId('refresh-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(list);
  // One query comes from entry and one from the pull, both with the stored From date.
  await waitFor(() => expect(historyQueries()).toHaveLength(2));
  await flush(20);
  expect(historyQueries()).toEqual([
    { page: '1', date_from: '2024-03-07' },
    { page: '1', date_from: '2024-03-07' },
  ]);
  expect(summaryRequests()).toBe(2);
  expect(screen.getAllByTestId('wallet-summary-tile')).toHaveLength(12);
});

it('a failed summary stops spinning: its message once, and a retry that asks once', async () => {
  const shown = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
  // Only summary requests fail; the history still answers, which gives the state a further change
  // that must not repeat the toast.
  summaryStatus = 422;
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <WalletScreen />} />);
  const retry = await screen.findByRole('button', { name: 'Try again' }, SLOW);
  expect(screen.queryByRole('progressbar', { name: 'Dues' })).toBeNull();
  // Later changes (the history landing) do not tell it again.
  await screen.findByTestId('wallet-transaction');
  expect(shown.mock.calls).toEqual([['The summary is unavailable']]);
  summaryStatus = 200;
  fireEvent.click(retry);
  await waitFor(() => expect(screen.getAllByTestId('wallet-summary-tile')).toHaveLength(12));
  expect(summaryRequests()).toBe(2);
  shown.mockRestore();
});

// A case is its name, the rows, the text shown and the arrow. A missing currency is shown as $,
// and with no row the optional chaining leaves the arrow undefined. The minus expected on screen
// is the sign −, not the hyphen in the data.
it.each([
  ['no rows', [], 'No Data', undefined],
  ['a row without a currency', [{ id: 2, amount: '12.5', description: 'Sale' }], '+12.5 $', 'in'],
  ['a row in pounds', [{ id: 3, currency: 'SYP', amount: '-7', description: 'Payout' }], '−7 SYP', 'out'],
])('a history of %s shows "%s"', async (_case, rows, text, arrow) => {
  historyRows = rows;
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <WalletScreen />} />);
  expect(await screen.findByText(whole(text), {}, SLOW)).toBeInTheDocument();
  // Once an answer shows, the placeholders must be gone, even for an empty list.
  expect(screen.queryByTestId('wallet-placeholders')).toBeNull();
  // the arrow goes the way the money went
  const row = screen.queryByTestId('wallet-transaction');
  expect(row?.querySelector('[data-direction]')?.getAttribute('data-direction')).toBe(arrow);
});
