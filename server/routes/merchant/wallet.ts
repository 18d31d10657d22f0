/*
 * Serves a signed-in merchant two read-only replies: the totals of its wallet in dollars and
 * pounds, and a paged list of its wallet rows, optionally limited to a range of days. The session
 * check runs first and supplies the merchant's id, which limits each query to that merchant.
 * Amounts stay signed integer cents until the reply is built, where they become text. A bad date
 * is thrown as an error holding a message key, and the wrapper around both handlers turns it into
 * a JSON reply in the request's language.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { type AppContext, pagedReply, pageRequest } from '../../lib/http';
import type { Lang } from '../../lib/messages';
import type { Roots } from '../../lib/roots';
import { type Currency, currencyCode, unitsText } from '../../orders/amounts';
import { COMMISSION_PERCENT, walletFigures } from '../../orders/wallet';
import { requireSession } from '../../sessions';

// The merchant's wallet: its dues in both currencies and the history of money credited to it
// (positive amounts) and paid out to it or taken back by a return (negative). The order's life
// writes the rows; amounts are kept as integer cents.

const messages = {
  ok: { ar: 'تمت العملية بنجاح', en: 'Done.' },
  date_invalid: { ar: 'التاريخ يجب أن يكون بالشكل YYYY-MM-DD', en: 'Dates must be written YYYY-MM-DD.' },
  range_invalid: {
    ar: 'تاريخ البداية يجب ألا يكون بعد تاريخ النهاية',
    en: 'The start date must not be after the end date.',
  },
} satisfies Record<string, Record<Lang, string>>;

type Key = keyof typeof messages;

/**
 * Holds a message key, not a text, because dayParam and its callers don't deal with language;
 * guarded picks the wording when it builds the reply.
 */
class Refusal extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly key: Key,
  ) {
    super(key);
  }
}

/**
 * Handlers must be synchronous. If one returned a promise, its rejection would happen after this
 * try block had ended, and the Refusal would not become a reply.
 */
function guarded(handler: (c: AppContext) => Response) {
  return (c: AppContext) => {
    try {
      return handler(c);
    } catch (error) {
      // Other errors are passed on, so an unexpected failure is not reported to the client as a
      // refused input.
      if (!(error instanceof Refusal)) throw error;
      const message = messages[error.key][c.get('lang')];
      return c.json({ success: false, message, code: error.status, data: null }, error.status);
    }
  };
}

/**
 * Signed wallet cents as the money text of their currency, as an order writes its amounts:
 * dollars with two decimals (-2550 "-25.50"), pounds whole (-19890000 "-198900").
 */
function moneyText(cents: number, currency: Currency): string {
  // Pounds are divided by 100 only when no fraction is lost. A pound amount of 150 cents takes the
  // second branch and keeps its decimals as "1.50" instead of being cut to whole pounds.
  return currency === 'SYP' && cents % 100 === 0 ? unitsText(cents / 100, 'SYP') : unitsText(cents, 'USD');
}

function summary(c: AppContext): Response {
  const db = c.get('db');
  const { user } = c.get('session');
  // The two currencies are worked out separately and are not converted or added together.
  const usd = walletFigures(db, user.id, 'USD');
  const syp = walletFigures(db, user.id, 'SYP');
  // The merchant's percentage is derived from the commission constant, so the two always add up to
  // 100.
  return c.json(
    {
      success: true,
      message: messages.ok[c.get('lang')],
      code: 200,
      data: {
        merchant_id: user.id,
        merchant_name: user.name,
        qirvo_percent: COMMISSION_PERCENT,
        merchant_percent: 100 - COMMISSION_PERCENT,
        total_sales_usd: moneyText(usd.sales, 'USD'),
        total_sales_syp: moneyText(syp.sales, 'SYP'),
        total_commission_usd: moneyText(usd.commission, 'USD'),
        total_commission_syp: moneyText(syp.commission, 'SYP'),
        merchant_share_usd: moneyText(usd.share, 'USD'),
        merchant_share_syp: moneyText(syp.share, 'SYP'),
        total_paid_usd: moneyText(usd.paid, 'USD'),
        total_paid_syp: moneyText(syp.paid, 'SYP'),
        remaining_usd: moneyText(usd.remaining, 'USD'),
        remaining_syp: moneyText(syp.remaining, 'SYP'),
      },
    },
    200,
  );
}

/**
 * Checks the shape only: 2024-13-40 matches, so dayParam also has to parse the value.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A missing and an empty parameter both mean no limit on that side, so a client may send
 * date_from= with nothing after it.
 */
function dayParam(c: AppContext, key: string): string | undefined {
  const value = c.req.query(key);
  if (value === undefined || value === '') return undefined;
  if (!DAY.test(value) || Number.isNaN(Date.parse(value))) throw new Refusal(422, 'date_invalid');
  return value;
}

type TransactionRow = {
  id: number;
  type: string;
  currency: string;
  amount_cents: number;
  description_ar: string;
  description_en: string;
  created_at: string;
};

function transactions(c: AppContext): Response {
  const db = c.get('db');
  const merchantId = c.get('session').user.id;
  const from = dayParam(c, 'date_from');
  const to = dayParam(c, 'date_to');
  // Both values have passed the fixed-width pattern, so comparing them as text compares them as
  // dates. Equal days are allowed and select that single day.
  if (from && to && from > to) throw new Refusal(422, 'range_invalid');
  const request = pageRequest(c);
  // Each condition pushed here needs its value pushed to args in the same step, because the
  // placeholders are filled by position. The request's dates reach the SQL only as bound values.
  const where = ['merchant_id = ?'];
  const args: (string | number)[] = [merchantId];
  if (from) {
    where.push('substr(created_at, 1, 10) >= ?');
    args.push(from);
  }
  if (to) {
    // Cutting off the time keeps the whole last day. Compared in full, "2024-03-07 10:00:00" sorts
    // after "2024-03-07" and that day's rows would be lost.
    where.push('substr(created_at, 1, 10) <= ?');
    args.push(to);
  }
  const filter = where.join(' AND ');
  // Counts with the same filter but without the page limit, so the total describes the whole
  // filtered history.
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM wallet_transactions WHERE ${filter}`).get(...args) as {
    n: number;
  };
  // Rows may share a created_at; ordering by id as well gives them a fixed order, so none is
  // repeated or skipped between pages. The limit and offset come last in the SQL, so their values
  // must follow the filter's.
  const rows = db
    .prepare(
      `SELECT * FROM wallet_transactions WHERE ${filter} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, request.perPage, request.offset) as TransactionRow[];
  const lang = c.get('lang');
  return pagedReply(
    c,
    request,
    n,
    rows.map((row) => ({
      id: row.id,
      type: row.type,
      currency: row.currency,
      amount: moneyText(row.amount_cents, currencyCode(row.currency)),
      description: lang === 'ar' ? row.description_ar : row.description_en,
      created_at: row.created_at,
    })),
  );
}

export function merchantWalletRoutes({ merchant }: Roots): void {
  const merchantOnly = requireSession(['Merchant']);
  // The session check must stand before the handler, which reads the user from the session without
  // testing that there is one.
  merchant.get('/wallet_summary', merchantOnly, guarded(summary));
  merchant.get('/wallet_transactions', merchantOnly, guarded(transactions));
}
