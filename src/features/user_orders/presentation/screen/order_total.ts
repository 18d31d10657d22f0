// The amount an order card shows: the order's total plus its shipping, added exactly as
// decimals (45.1 + 2.2 is 47.3), written in the shortest form with at least one decimal.

const DECIMAL = /^\s*(\d*)(?:\.(\d*))?\s*$/;

function parse(text: string | undefined): { digits: bigint; scale: number } | null {
  const match = text === undefined ? null : DECIMAL.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
  const fraction = match[2] ?? '';
  return { digits: BigInt(`${match[1]}${fraction}` || '0'), scale: fraction.length };
}

/** "100" and "15.5" give "115.5"; "100" and "10" give "110.0"; an unreadable part counts as 0. */
export function orderTotalText(total: string | undefined, shipping: string | undefined): string {
  const parts = [parse(total), parse(shipping)].filter((p) => p !== null);
  const scale = Math.max(1, ...parts.map((p) => p.scale));
  const digits = parts.reduce((sum, p) => sum + p.digits * 10n ** BigInt(scale - p.scale), 0n);
  const text = digits.toString().padStart(scale + 1, '0');
  const whole = text.slice(0, text.length - scale);
  const fraction = text.slice(text.length - scale).replace(/0+$/, '') || '0';
  return `${whole}.${fraction}`;
}
