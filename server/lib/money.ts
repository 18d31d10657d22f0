// Amounts travel as decimal texts and are worked on as integer cents.

const DECIMAL = /^\d{1,12}(\.\d{1,2})?$/;

/** "12", "12.5" or "12.50" (or such a JSON number) to cents; anything else gives null. */
export function toCents(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const [whole, fraction = ''] = trimmed.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Cents as the shortest decimal text: 1000 "10", 1050 "10.5", 1055 "10.55". */
export function centsToText(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const fraction = String(cents % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return fraction === '' ? String(whole) : `${whole}.${fraction}`;
}

// Syrian pounds per US dollar, for the "currency: SYP" header; prices are kept in dollars.
export const SYP_PER_USD = 13_000;

export type Currency = 'USD' | 'SYP';

/** A stored dollar price ("12.5", "349.00") in cents; never through binary fractions. */
export function centsOf(price: string): number {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(price.trim());
  if (!match) return 0;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Cents as the price text of a currency: dollars with two decimals, pounds whole. */
export function priceText(cents: number, currency: Currency): string {
  if (currency === 'SYP') return String(Math.round((cents * SYP_PER_USD) / 100));
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** The price under an offer of `percent`, rounded half up to the cent. */
export function offerCents(cents: number, percent: number): number {
  return Math.floor((cents * (100 - percent) + 50) / 100);
}
