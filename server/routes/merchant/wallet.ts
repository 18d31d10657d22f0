import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Db } from '../../db';
import { type AppContext, pagedReply, pageRequest } from '../../lib/http';
import type { Lang } from '../../lib/messages';
import { centsToText } from '../../lib/money';
import type { Roots } from '../../lib/roots';
import { requireSession } from '../../sessions';

// The merchant's wallet: its dues in both currencies and the history of money credited to it
// (positive amounts) and paid out to it (negative). Amounts are kept as integer cents.

const messages = {
  ok: { ar: 'تمت العملية بنجاح', en: 'Done.' },
  date_invalid: { ar: 'التاريخ يجب أن يكون بالشكل YYYY-MM-DD', en: 'Dates must be written YYYY-MM-DD.' },
  range_invalid: {
    ar: 'تاريخ البداية يجب ألا يكون بعد تاريخ النهاية',
    en: 'The start date must not be after the end date.',
  },
} satisfies Record<string, Record<Lang, string>>;

type Key = keyof typeof messages;

class Refusal extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly key: Key,
  ) {
    super(key);
  }
}

function guarded(handler: (c: AppContext) => Response) {
  return (c: AppContext) => {
    try {
      return handler(c);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      const message = messages[error.key][c.get('lang')];
      return c.json({ success: false, message, code: error.status, data: null }, error.status);
    }
  };
}

// A sample wallet for every merchant, made on its first visit: sales in both currencies and
// a history over several months, credits and payouts.
const SAMPLE_ACCOUNT = { qirvo_percent: 15, sales_usd: 1_254_050, sales_syp: 987_650_000 };

type SampleRow = [currency: string, cents: number, day: string, ar: string, en: string];
const SAMPLE_ROWS: SampleRow[] = [
  ['USD', 12_550, '2024-01-12T10:15:00', 'حصة الطلب ORD-1001', 'Share of order ORD-1001'],
  ['SYP', 45_000_000, '2024-01-20T14:40:00', 'حصة الطلب ORD-1002', 'Share of order ORD-1002'],
  ['USD', -50_000, '2024-02-01T09:00:00', 'دفعة إلى التاجر', 'Payout to the merchant'],
  ['USD', 8_925, '2024-02-14T18:05:00', 'حصة الطلب ORD-1003', 'Share of order ORD-1003'],
  ['SYP', 12_500_000, '2024-03-03T11:30:00', 'حصة الطلب ORD-1004', 'Share of order ORD-1004'],
  ['USD', 3_410, '2024-03-07T08:20:00', 'حصة الطلب ORD-1005', 'Share of order ORD-1005'],
  ['SYP', -30_000_000, '2024-03-10T16:00:00', 'دفعة إلى التاجر', 'Payout to the merchant'],
  ['USD', 21_000, '2024-03-15T13:45:00', 'حصة الطلب ORD-1006', 'Share of order ORD-1006'],
  ['USD', -2_500, '2024-03-20T20:10:00', 'استرداد مرتجع', 'Refund of a return'],
  ['SYP', 7_250_000, '2024-03-28T12:00:00', 'حصة الطلب ORD-1007', 'Share of order ORD-1007'],
  ['USD', 15_075, '2024-04-09T10:30:00', 'حصة الطلب ORD-1008', 'Share of order ORD-1008'],
  ['SYP', 22_000_000, '2024-04-22T15:15:00', 'حصة الطلب ORD-1009', 'Share of order ORD-1009'],
  ['USD', -40_000, '2024-05-02T09:45:00', 'دفعة إلى التاجر', 'Payout to the merchant'],
  ['USD', 6_600, '2024-05-18T19:25:00', 'حصة الطلب ORD-1010', 'Share of order ORD-1010'],
  ['SYP', -15_000_000, '2024-06-01T10:00:00', 'دفعة إلى التاجر', 'Payout to the merchant'],
];

function ensureWallet(db: Db, merchantId: number): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS wallet_accounts (
      merchant_id INTEGER PRIMARY KEY REFERENCES users(id),
      qirvo_percent INTEGER NOT NULL,
      sales_usd_cents INTEGER NOT NULL,
      sales_syp_cents INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS wallet_transactions (
      id INTEGER PRIMARY KEY,
      merchant_id INTEGER NOT NULL REFERENCES users(id),
      type TEXT NOT NULL,
      currency TEXT NOT NULL,
      amount_cents INTEGER NOT NULL,
      description_ar TEXT NOT NULL,
      description_en TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS wallet_transactions_merchant ON wallet_transactions(merchant_id, created_at);
  `);
  if (db.prepare('SELECT 1 FROM wallet_accounts WHERE merchant_id = ?').get(merchantId)) return;
  db.transaction(() => {
    db.prepare(
      'INSERT INTO wallet_accounts (merchant_id, qirvo_percent, sales_usd_cents, sales_syp_cents) VALUES (?, ?, ?, ?)',
    ).run(merchantId, SAMPLE_ACCOUNT.qirvo_percent, SAMPLE_ACCOUNT.sales_usd, SAMPLE_ACCOUNT.sales_syp);
    const insert = db.prepare(
      `INSERT INTO wallet_transactions (merchant_id, type, currency, amount_cents, description_ar, description_en, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const [currency, cents, at, ar, en] of SAMPLE_ROWS) {
      insert.run(merchantId, cents < 0 ? 'debit' : 'credit', currency, cents, ar, en, at);
    }
  })();
}

/** Signed cents as a decimal text: -2500 "-25". */
const signedText = (cents: number) => (cents < 0 ? `-${centsToText(-cents)}` : centsToText(cents));

function summary(c: AppContext): Response {
  const db = c.get('db');
  const { user } = c.get('session');
  ensureWallet(db, user.id);
  const account = db
    .prepare(
      'SELECT qirvo_percent, sales_usd_cents, sales_syp_cents FROM wallet_accounts WHERE merchant_id = ?',
    )
    .get(user.id) as { qirvo_percent: number; sales_usd_cents: number; sales_syp_cents: number };
  const paid = (currency: string) =>
    (
      db
        .prepare(
          'SELECT COALESCE(-SUM(amount_cents), 0) AS cents FROM wallet_transactions WHERE merchant_id = ? AND currency = ? AND amount_cents < 0',
        )
        .get(user.id, currency) as { cents: number }
    ).cents;
  const figures = (sales: number, currency: string) => {
    // Commission rounded to the cent, half up; the share is what the commission leaves.
    const commission = Math.floor((sales * account.qirvo_percent + 50) / 100);
    const share = sales - commission;
    const paidOut = paid(currency);
    return { sales, commission, share, paidOut, remaining: share - paidOut };
  };
  const usd = figures(account.sales_usd_cents, 'USD');
  const syp = figures(account.sales_syp_cents, 'SYP');
  return c.json(
    {
      success: true,
      message: messages.ok[c.get('lang')],
      code: 200,
      data: {
        merchant_id: user.id,
        merchant_name: user.name,
        qirvo_percent: account.qirvo_percent,
        merchant_percent: 100 - account.qirvo_percent,
        total_sales_usd: signedText(usd.sales),
        total_sales_syp: signedText(syp.sales),
        total_commission_usd: signedText(usd.commission),
        total_commission_syp: signedText(syp.commission),
        merchant_share_usd: signedText(usd.share),
        merchant_share_syp: signedText(syp.share),
        total_paid_usd: signedText(usd.paidOut),
        total_paid_syp: signedText(syp.paidOut),
        remaining_usd: signedText(usd.remaining),
        remaining_syp: signedText(syp.remaining),
      },
    },
    200,
  );
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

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
  if (from && to && from > to) throw new Refusal(422, 'range_invalid');
  ensureWallet(db, merchantId);
  const request = pageRequest(c);
  const where = ['merchant_id = ?'];
  const args: (string | number)[] = [merchantId];
  if (from) {
    where.push('substr(created_at, 1, 10) >= ?');
    args.push(from);
  }
  if (to) {
    where.push('substr(created_at, 1, 10) <= ?');
    args.push(to);
  }
  const filter = where.join(' AND ');
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM wallet_transactions WHERE ${filter}`).get(...args) as {
    n: number;
  };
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
      amount: signedText(row.amount_cents),
      description: lang === 'ar' ? row.description_ar : row.description_en,
      created_at: row.created_at,
    })),
  );
}

export function merchantWalletRoutes({ merchant }: Roots): void {
  const merchantOnly = requireSession(['Merchant']);
  merchant.get('/wallet_summary', merchantOnly, guarded(summary));
  merchant.get('/wallet_transactions', merchantOnly, guarded(transactions));
}
