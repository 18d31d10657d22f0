// Amounts arrive as decimal texts and are worked on as integer minor units (cents):
// parsed digit by digit, added and multiplied as integers, and rounded half up once
// where a product has more than two decimals. No binary fraction is ever summed.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** An exact decimal: `digits` × 10^-`scale`. */
export interface Decimal {
  readonly digits: bigint;
  readonly scale: number;
}

/** A decimal text ("12", "12.5", " 0.125 ") read exactly; anything else gives null. */
export function parseDecimal(text: string | null | undefined): Decimal | null {
  if (typeof text !== 'string') return null;
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = BigInt(`${whole}${fraction}` || '0');
  return { digits: sign === '-' ? -digits : digits, scale: fraction.length };
}

/** The exact product of two decimals. */
export function multiplyDecimals(a: Decimal, b: Decimal): Decimal {
  return { digits: a.digits * b.digits, scale: a.scale + b.scale };
}

/** A decimal times a whole number. */
export function timesWhole(a: Decimal, n: number): Decimal {
  return { digits: a.digits * BigInt(Math.trunc(n)), scale: a.scale };
}

/** The exact sum of decimals; the empty sum is 0. */
export function sumDecimals(values: readonly Decimal[]): Decimal {
  const scale = values.reduce((max, v) => Math.max(max, v.scale), 0);
  let digits = 0n;
  for (const v of values) digits += v.digits * 10n ** BigInt(scale - v.scale);
  return { digits, scale };
}

/** A decimal in minor units, rounded half up (away from zero) once when it is finer. */
export function toMinorUnits(value: Decimal): number {
  if (value.scale <= 2) return Number(value.digits * 10n ** BigInt(2 - value.scale));
  const divisor = 10n ** BigInt(value.scale - 2);
  const negative = value.digits < 0n;
  const magnitude = negative ? -value.digits : value.digits;
  let units = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) units += 1n;
  return Number(negative ? -units : units);
}

/** A decimal text in minor units, or null when it is not a number. */
export function parseMinorUnits(text: string | null | undefined): number | null {
  const value = parseDecimal(text);
  return value === null ? null : toMinorUnits(value);
}

/** Minor units written with exactly two decimals: 25000 is "250.00", -5 is "-0.05". */
export function formatMinorUnits(minor: number): string {
  const units = Math.round(minor);
  const sign = units < 0 ? '-' : '';
  const whole = Math.abs(units);
  return `${sign}${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/**
 * How a currency code picks the sign after an amount: the dollar for exactly "USD" and the pound
 * for any other code (most amounts), or the pound for exactly "SYP" and the dollar for any other
 * code (the catalogue's tiles and prices, the totals of an order's details). A screen that reads a
 * missing code as "USD" says so by passing it.
 */
export type CurrencySignRule = 'dollarOnlyForUsd' | 'poundOnlyForSyp';

/** The sign after an amount: "$", or the pound in the language's own script. */
export function currencySign(
  code: string | null | undefined,
  localeName: string,
  rule: CurrencySignRule = 'dollarOnlyForUsd',
): string {
  const dollar = rule === 'dollarOnlyForUsd' ? code === 'USD' : code !== 'SYP';
  if (dollar) return '$';
  return localeName === 'ar' ? 'ل.س' : 'SYP';
}
