// @vitest-environment node
import { readSignedAmount } from '../../../src/merchant_features/wallet/data/models/signed_amount';
import { walletSummaryModelFromJson } from '../../../src/merchant_features/wallet/data/models/wallet_summary_model';
import { walletTransactionsModelFromJson } from '../../../src/merchant_features/wallet/data/models/wallet_transactions_model';
import { CUSTOMER_PHONE, loginToken, MERCHANT_PHONE, seededApp } from '../../test_support';

async function backend() {
  const { app } = await seededApp();
  const bearer = { authorization: `Bearer ${await loginToken(app, 'merchant', MERCHANT_PHONE)}` };
  // The headers argument replaces the merchant's bearer instead of adding to it. Passing an empty
  // object therefore sends only the accept header, which is how the login case gets its 401.
  const get = (path: string, headers: Record<string, string> = bearer) =>
    app.request(`/api/merchant/${path}`, { headers: { accept: 'application/json', ...headers } });
  return { app, get };
}

/**
 * Checks the status before parsing, so a refused request fails as a wrong status and not as a
 * confusing model error.
 */
async function history(res: Response) {
  expect(res.status).toBe(200);
  return walletTransactionsModelFromJson(await res.text());
}

describe('the wallet endpoints', () => {
  it('the summary holds the twelve figures, consistent in cents, in a reply the app reads', async () => {
    const { get } = await backend();
    const res = await get('wallet_summary');
    expect(res.status).toBe(200);
    const data = walletSummaryModelFromJson(await res.text()).data;
    expect((data?.qirvoPercent ?? 0) + (data?.merchantPercent ?? 0)).toBe(100);
    // Amounts are compared as bigint minor units, so the sums below are exact, with no
    // floating-point rounding.
    const cents = (t: string | undefined) => readSignedAmount(t)?.minor;
    // dollars with two decimals, pounds whole, as an order writes them
    for (const [money, sales, commission, share, paid, remaining] of [
      [
        /^-?\d+\.\d{2}$/,
        data?.totalSalesUsd,
        data?.totalCommissionUsd,
        data?.merchantShareUsd,
        data?.totalPaidUsd,
        data?.remainingUsd,
      ],
      [
        /^-?\d+$/,
        data?.totalSalesSyp,
        data?.totalCommissionSyp,
        data?.merchantShareSyp,
        data?.totalPaidSyp,
        data?.remainingSyp,
      ],
    ] as const) {
      // Sales must equal commission plus share. Only the right side falls back to 0n: a missing
      // sales figure stays undefined and can't equal a bigint, so an empty reply doesn't pass as 0
      // = 0 + 0.
      expect(cents(sales)).toBe((cents(commission) ?? 0n) + (cents(share) ?? 0n));
      // This also catches a missing commission, share or paid figure, which the 0n fallbacks
      // around it would hide, because toMatch fails on undefined.
      for (const figure of [sales, commission, share, paid, remaining]) expect(figure).toMatch(money);
      expect(cents(remaining)).toBe((cents(share) ?? 0n) - (cents(paid) ?? 0n));
    }
  });

  it('the history pages by ten, newest first, both currencies, credits and payouts', async () => {
    const { get } = await backend();
    const first = await history(await get('wallet_transactions?page=1'));
    const second = await history(await get('wallet_transactions?page=2'));
    expect(first.data).toHaveLength(10);
    expect(first.total).toBeGreaterThan(10);
    // Page two can hold the whole rest only while the seeded history has 11 to 20 rows. With 23
    // rows it would return 10, not 13, and the checks on both pages together would miss the last
    // three.
    expect(second.data.length).toBe((first.total ?? 0) - 10);
    const all = [...first.data, ...second.data];
    expect(new Set(all.map((r) => r.currency))).toEqual(new Set(['USD', 'SYP']));
    expect(all.some((r) => r.amount?.startsWith('-'))).toBe(true);
    for (const row of all) expect(row.amount).toMatch(row.currency === 'SYP' ? /^-?\d+$/ : /^-?\d+\.\d{2}$/);
    // A row without a readable date counts as time 0, so it would have to come last to pass the
    // order check.
    const times = all.map((r) => r.createdAt?.date.getTime() ?? 0);
    // The copy matters because sort works in place; sorting times itself would compare the array
    // with itself. Rows with equal times pass in either order, so the tie-break by id is not
    // checked here.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('a date range keeps the days at both ends', async () => {
    const { get } = await backend();
    const all = (await history(await get('wallet_transactions?page=1'))).data;
    // Cuts the day out of the created_at text, the same first ten characters that the server's
    // filter compares.
    const dayOf = (r: (typeof all)[number]) => (r.toJson().created_at as string).slice(0, 10);
    // the range from the oldest to the newest day of the first page, which has rows on other days
    const days = [...new Set(all.map(dayOf))].sort();
    // With more than two days, days[1] and days[length - 2] leave out at least the oldest and the
    // newest day, so the filter has rows to drop. With exactly three days both ends are the middle
    // day, a range of one day.
    expect(days.length).toBeGreaterThan(2);
    const [from, to] = [days[1], days[days.length - 2]];
    // The range starts after the oldest day of the first page, so its rows all come from that
    // page. At most eight of the ten remain, and one reply holds them all.
    const rows = (await history(await get(`wallet_transactions?page=1&date_from=${from}&date_to=${to}`)))
      .data;
    const inRange = rows.map(dayOf);
    expect(inRange).toContain(from);
    expect(inRange).toContain(to);
    // Days written YYYY-MM-DD sort as text in calendar order, so a plain string comparison is
    // enough.
    expect(inRange.every((d) => d >= from && d <= to)).toBe(true);
  });

  // Each case stops at a different check: 2024-13-40 has the right shape but doesn't parse as a
  // date, the SQL text fails the shape, and the reversed range has two good days that fail only
  // when compared.
  it.each([
    ['a day that is no date', 'wallet_transactions?date_from=2024-13-40', 422],
    ['an SQL text as a day', "wallet_transactions?date_to=2024-01-01'%20OR%201=1--", 422],
    [
      'a range that ends before it starts',
      'wallet_transactions?date_from=2024-03-20&date_to=2024-03-07',
      422,
    ],
  ])('%s is refused with a message', async (_name, path, status) => {
    const { get } = await backend();
    const res = await get(path);
    expect(res.status).toBe(status);
    expect((await res.json()).message).toBeTruthy();
  });

  it('only a merchant reads a wallet', async () => {
    const { app, get } = await backend();
    const customer = { authorization: `Bearer ${await loginToken(app, 'user', CUSTOMER_PHONE)}` };
    // Without a token the reply is 401, while a valid token of the wrong account type gets 422.
    expect((await get('wallet_summary', {})).status).toBe(401);
    expect((await get('wallet_summary', customer)).status).toBe(422);
  });
});
