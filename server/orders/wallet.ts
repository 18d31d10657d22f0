import type { Db } from '../db';
import { COMMISSION_PERCENT, commissionOf, currencyCode, unitsOf, walletCentsOf } from './amounts';

// The merchant's wallet is written by the order's life: a delivered sub-order credits the
// merchant's share of its total, a return that came back to the store takes that line's share
// off again, and payouts are debits. Each row also keeps the sales it stands for, so the
// summary is a sum of rows.

const insert = (db: Db) =>
  db.prepare(
    `INSERT OR IGNORE INTO wallet_transactions (merchant_id, type, kind, currency, amount_cents, sales_cents,
       order_merchant_id, return_request_id, description_ar, description_en, created_at)
     VALUES (@merchant, @type, @kind, @currency, @amount, @sales, @subOrder, @returnId, @ar, @en, @at)`,
  );

/** Credits a delivered sub-order's share to its merchant; once per sub-order. */
export function creditDelivery(db: Db, subOrderId: number, at: string): void {
  const row = db
    .prepare(
      `SELECT om.merchant_id, om.total, o.currency, o.reference FROM order_merchants om
       JOIN orders o ON o.id = om.order_id WHERE om.id = ?`,
    )
    .get(subOrderId) as { merchant_id: number; total: string; currency: string; reference: string };
  const currency = currencyCode(row.currency);
  const sales = unitsOf(row.total, currency);
  if (sales <= 0) return;
  insert(db).run({
    merchant: row.merchant_id,
    type: 'credit',
    kind: 'sale',
    currency,
    amount: walletCentsOf(sales - commissionOf(sales), currency),
    sales: walletCentsOf(sales, currency),
    subOrder: subOrderId,
    returnId: null,
    ar: `حصة الطلب ${row.reference}`,
    en: `Share of order ${row.reference}`,
    at,
  });
}

/** Takes a returned line's share back from its merchant; once per return. */
export function debitReturn(db: Db, returnId: number, at: string): void {
  const row = db
    .prepare(
      `SELECT om.merchant_id, r.amount, r.currency, o.reference FROM return_requests r
       JOIN order_merchant_items i ON i.id = r.order_merchant_item_id
       JOIN order_merchants om ON om.id = i.order_merchant_id
       JOIN orders o ON o.id = r.order_id WHERE r.id = ?`,
    )
    .get(returnId) as { merchant_id: number; amount: string; currency: string; reference: string };
  const currency = currencyCode(row.currency);
  const sales = unitsOf(row.amount, currency);
  insert(db).run({
    merchant: row.merchant_id,
    type: 'debit',
    kind: 'return',
    currency,
    amount: -walletCentsOf(sales - commissionOf(sales), currency),
    sales: -walletCentsOf(sales, currency),
    subOrder: null,
    returnId,
    ar: `استرداد مرتجع من الطلب ${row.reference}`,
    en: `Refund of a return from order ${row.reference}`,
    at,
  });
}

/** A payout to the merchant, in the wallet's cents of the currency. */
export function recordPayout(db: Db, merchantId: number, currency: 'USD' | 'SYP', cents: number, at: string) {
  insert(db).run({
    merchant: merchantId,
    type: 'debit',
    kind: 'payout',
    currency,
    amount: -cents,
    sales: 0,
    subOrder: null,
    returnId: null,
    ar: 'دفعة إلى التاجر',
    en: 'Payout to the merchant',
    at,
  });
}

export type WalletFigures = {
  sales: number;
  commission: number;
  share: number;
  paid: number;
  remaining: number;
};

/** The merchant's dues in one currency, in the wallet's cents. */
export function walletFigures(db: Db, merchantId: number, currency: 'USD' | 'SYP'): WalletFigures {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(sales_cents), 0) AS sales,
         COALESCE(SUM(CASE WHEN kind != 'payout' THEN amount_cents ELSE 0 END), 0) AS share,
         COALESCE(-SUM(CASE WHEN kind = 'payout' THEN amount_cents ELSE 0 END), 0) AS paid
       FROM wallet_transactions WHERE merchant_id = ? AND currency = ?`,
    )
    .get(merchantId, currency) as { sales: number; share: number; paid: number };
  return {
    sales: row.sales,
    commission: row.sales - row.share,
    share: row.share,
    paid: row.paid,
    remaining: row.share - row.paid,
  };
}

export { COMMISSION_PERCENT };
