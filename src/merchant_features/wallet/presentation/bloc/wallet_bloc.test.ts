// @vitest-environment node
import type http from 'node:http';
import { setApiOrigin } from '../../../../core/config/api_config';
import { setDevLog } from '../../../../platform/log';
import { MemoryDevLog } from '../../../../platform/log/memory';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { WalletTransactionsParam } from '../../domain/usecases/get_wallet_transactions_usecase';
import {
  ChooseFromToDateEvent,
  GetWalletSummaryEvent,
  GetWalletTransactionsEvent,
  WalletBloc,
  type WalletState,
  WalletTransactionFilterViewEvent,
} from './wallet_bloc';

// A stand-in backend: each endpoint answers from a handler a test may replace.

type Answer = { status?: number; body: unknown; delayMs?: number };
type Handler = (query: URLSearchParams) => Answer;

/**
 * Ids run from 1, so rows(3) holds ids 1, 2 and 3; type and created_at are absent from each row.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, currency: 'USD', amount: '5', description: 'x' }));
const page = (data: unknown[]) => ({ success: true, message: 'ok', data });

let server: TestServer;
let handlers: Record<string, Handler>;
let bloc: WalletBloc;
let seen: WalletState[];

/**
 * Looks the handler up at each request, so a test that swaps an entry in handlers changes the next
 * reply. The fixed prefix is cut off, so /api/merchant/wallet_summary finds wallet_summary; a path
 * with no handler gets a 404 with a message.
 */
function answer(req: http.IncomingMessage, res: http.ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://x');
  const handler = handlers[url.pathname.replace('/api/merchant/', '')];
  const {
    status = 200,
    body,
    delayMs = 0,
  } = handler ? handler(url.searchParams) : { status: 404, body: { message: 'no route' } };
  setTimeout(() => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  }, delayMs);
}

/**
 * The history requests the server has recorded, as plain objects; a date that was not sent has no
 * key at all, so toEqual also proves its absence.
 */
const queries = () =>
  server.requests
    .map((r) => new URL(r.url, 'http://x'))
    .filter((u) => u.pathname.endsWith('/wallet_transactions'))
    .map((u) => Object.fromEntries(u.searchParams));

/**
 * Polls until a state fits. States emitted after this call are searched first, so a passing one is
 * found even if the bloc has moved on; the current state also counts, for a change that came
 * before the call. The throw is what makes waitFor try again, for up to three seconds.
 */
function until(done: (s: WalletState) => boolean): Promise<WalletState> {
  const from = seen.length;
  return vi.waitFor(
    () => {
      const found = seen.slice(from).find(done) ?? (done(bloc.state) ? bloc.state : undefined);
      if (!found) throw new Error('not yet');
      return found;
    },
    { timeout: 3000 },
  );
}

const load = (from?: string, to?: string) =>
  bloc.add(new GetWalletTransactionsEvent(true, new WalletTransactionsParam(1, from, to)));

beforeAll(async () => {
  server = await startTestServer();
  server.route(answer);
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  setApiOrigin(server.origin);
  setDevLog(new MemoryDevLog());
  await seedSession({ token: 'test-token', accountType: 'Merchant' });
  // The server outlives a single test, so its record is emptied to keep the counts per test.
  server.requests.length = 0;
  handlers = {
    wallet_transactions: () => ({ body: page(rows(3)) }),
    wallet_summary: () => ({ body: { success: true, data: { qirvo_percent: 15, remaining_usd: '9.5' } } }),
  };
  bloc = new WalletBloc();
  seen = [];
  bloc.subscribe((s) => seen.push(s));
});
afterEach(() => bloc.close());

describe('the history', () => {
  it.each([
    ['no data key', {}, 0, true],
    ['three rows', page(rows(3)), 3, true],
    ['exactly ten rows', page(rows(10)), 10, false],
  ])('a reply of %s: rows, succ and the end flag; nothing more is asked', async (_name, body, count, end) => {
    handlers.wallet_transactions = () => ({ body });
    load();
    const done = await until((s) => s.transactionsStatus === 'succ');
    expect([done.transactionsList.length, done.isEndPage]).toEqual([count, end]);
    // The pause gives an unwanted follow-up request time to show; one query must remain, even
    // after a full page of ten rows.
    await new Promise((r) => setTimeout(r, 50));
    expect(queries()).toEqual([{ page: '1' }]);
  });

  it('runs load, then the reset empties the list while the request is under way, then succ', async () => {
    load();
    await until((s) => s.transactionsStatus === 'succ');
    handlers.wallet_transactions = () => ({ body: page(rows(2)), delayMs: 30 });
    const from = seen.length;
    load();
    // Checks the count too, since the earlier succ with three rows would fit the status alone.
    await until((s) => s.transactionsStatus === 'succ' && s.transactionsList.length === 2);
    const run = seen.slice(from).map((s) => [s.transactionsStatus, s.transactionsList.length]);
    expect(run).toEqual([
      ['load', 3],
      ['init', 0],
      ['succ', 2],
    ]);
  });

  it('a failure keeps the list empty and stores the message', async () => {
    // A 422 takes the failure side of the fold, and the message in its body becomes messageError
    // after the reset has set that to "".
    handlers.wallet_transactions = () => ({ status: 422, body: { success: false, message: 'bad date' } });
    load();
    const failed = await until((s) => s.transactionsStatus === 'fail');
    expect([failed.transactionsList.length, failed.messageError]).toEqual([0, 'bad date']);
  });
});

describe('the date range', () => {
  it.each([
    [
      'From with a stored To sends both',
      ['', '2024-03-20'],
      ['2024-03-07', undefined],
      { date_from: '2024-03-07', date_to: '2024-03-20' },
    ],
    [
      'To with no stored From sends date_to alone',
      ['', ''],
      [undefined, '2024-03-20'],
      { date_to: '2024-03-20' },
    ],
    ['clearing both sends page alone', ['2024-03-07', '2024-03-20'], ['', ''], {}],
  ] as const)('%s', async (_name, stored, picked, sent) => {
    // Stores the first pair. This too starts a load, which is waited for and then wiped from the
    // record, so that only the second query is compared.
    bloc.add(new ChooseFromToDateEvent(stored[0], stored[1]));
    await until((s) => s.transactionsStatus === 'succ');
    server.requests.length = 0;
    bloc.add(new ChooseFromToDateEvent(picked[0], picked[1]));
    // Relies on the second load having replaced the earlier succ by now, as the current state
    // counts too.
    await until((s) => s.transactionsStatus === 'succ');
    expect(queries()).toEqual([{ page: '1', ...sent }]);
  });

  it('a pick while a request runs cancels it: only the new reply reaches the state', async () => {
    // Without date_from the reply has seven rows and comes 80 ms late; with it, one row comes
    // without that delay. The old reply would therefore land last if its request were not
    // cancelled.
    handlers.wallet_transactions = (q) =>
      q.get('date_from') ? { body: page(rows(1)) } : { body: page(rows(7)), delayMs: 80 };
    load();
    // The pick must come after the server has the first request, or there would be nothing running
    // to cancel.
    await vi.waitFor(() => expect(queries()).toHaveLength(1));
    bloc.add(new ChooseFromToDateEvent('2024-03-07'));
    await until((s) => s.transactionsStatus === 'succ');
    // 120 ms outlasts the old reply's 80, so a late landing would show below.
    await new Promise((r) => setTimeout(r, 120));
    expect(bloc.state.transactionsList).toHaveLength(1);
    expect(seen.some((s) => s.transactionsList.length === 7)).toBe(false);
  });

  it('the panel toggle keeps the dates and the rows', async () => {
    bloc.add(new ChooseFromToDateEvent('2024-03-07'));
    await until((s) => s.transactionsStatus === 'succ');
    // Three flips take showFilters from false to true, false and true. The check follows at once,
    // so the handler has to emit without waiting.
    bloc.add(new WalletTransactionFilterViewEvent());
    bloc.add(new WalletTransactionFilterViewEvent());
    bloc.add(new WalletTransactionFilterViewEvent());
    expect([bloc.state.showFilters, bloc.state.dateFrom, bloc.state.transactionsList.length]).toEqual([
      true,
      '2024-03-07',
      3,
    ]);
  });
});

describe('the summary', () => {
  it('stores the reply; a later failure keeps it and stores its message', async () => {
    bloc.add(new GetWalletSummaryEvent(true));
    const ok = await until((s) => s.transactionsSummaryStatus === 'succ');
    expect(ok.walletSummaryModel?.data?.remainingUsd).toBe('9.5');
    handlers.wallet_summary = () => ({ status: 500, body: { message: 'down' } });
    bloc.add(new GetWalletSummaryEvent(true));
    const failed = await until((s) => s.transactionsSummaryStatus === 'fail');
    // The failure's copy does not name walletSummaryModel, so the earlier figures stay.
    expect(failed.walletSummaryModel?.data?.remainingUsd).toBe('9.5');
    expect(failed.messageError).not.toBe('');
  });

  it('a reply without data is a success with absent figures', async () => {
    handlers.wallet_summary = () => ({ body: { success: true, data: null } });
    bloc.add(new GetWalletSummaryEvent(true));
    const ok = await until((s) => s.transactionsSummaryStatus === 'succ');
    expect(ok.walletSummaryModel?.data).toBeUndefined();
  });
});
