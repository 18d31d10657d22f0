import { centsOf, SYP_PER_USD } from '../lib/money';

// An order's amounts are whole units of its currency: cents for "USD", pounds for "SYP". Prices,
// coupon values and fees are kept in US dollars and turned into those units once.

export type Currency = 'USD' | 'SYP';

export const currencyCode = (value: string): Currency => (value === 'SYP' ? 'SYP' : 'USD');

/** A dollar amount in cents as units of the currency. */
export function inCurrency(cents: number, currency: Currency): number {
  return currency === 'SYP' ? Math.round((cents * SYP_PER_USD) / 100) : cents;
}

/** A stored dollar text ("12.5") as units of the currency. */
export const dollarsIn = (dollars: string, currency: Currency) => inCurrency(centsOf(dollars), currency);

/** Units of the currency as the text an order keeps: dollars with two decimals, pounds whole. */
export function unitsText(units: number, currency: Currency): string {
  if (currency === 'SYP') return String(units);
  const sign = units < 0 ? '-' : '';
  const abs = Math.abs(units);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Units of the currency as a JSON number (the checkout quote's numbers). */
export const unitsNumber = (units: number, currency: Currency) => (currency === 'SYP' ? units : units / 100);

/** An order's text amount back to units of its currency. */
export function unitsOf(textAmount: string | null | undefined, currency: Currency): number {
  const cents = centsOf(String(textAmount ?? '0'));
  return currency === 'SYP' ? Math.round(cents / 100) : cents;
}

/** Units of the currency as US cents (a coupon's uses are counted in dollars). */
export const usdCentsOf = (units: number, currency: Currency) =>
  currency === 'SYP' ? Math.round((units * 100) / SYP_PER_USD) : units;

/** Units of the currency as the wallet's cents (a pound is 100 cents there). */
export const walletCentsOf = (units: number, currency: Currency) =>
  currency === 'SYP' ? units * 100 : units;

export type CouponRule = {
  type: 'percentage' | 'fixed' | 'free_delivery';
  value: string;
  minimum_order: string;
  maximum_discount: string | null;
};

/**
 * A coupon's discount on `amount` (units of the currency): nothing below its minimum; a percentage
 * of the amount, half up, no more than its maximum; a fixed value, no more than the amount. A
 * free-delivery coupon takes nothing off the products (it waives the fee instead).
 */
export function couponDiscount(rule: CouponRule, amount: number, currency: Currency): number {
  if (amount <= 0 || amount < dollarsIn(rule.minimum_order, currency)) return 0;
  if (rule.type === 'free_delivery') return 0;
  let discount =
    rule.type === 'percentage'
      ? Math.floor((amount * Number(rule.value) + 50) / 100)
      : dollarsIn(rule.value, currency);
  if (rule.maximum_discount !== null)
    discount = Math.min(discount, dollarsIn(rule.maximum_discount, currency));
  return Math.min(discount, amount);
}

/** The marketplace's share of a merchant's sales, in percent. */
export const COMMISSION_PERCENT = 15;

export const commissionOf = (units: number) => Math.floor((units * COMMISSION_PERCENT + 50) / 100);
