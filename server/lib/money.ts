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
