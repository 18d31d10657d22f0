// Amounts arrive as decimal texts ("-25.50"); the sign and the digits are read from the
// text as integer minor units, never through a binary double.

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

export interface SignedAmount {
  /** The amount in minor units (two decimals); a bigint, so no size loses digits. */
  minor: bigint;
  /** The digits without their sign, as the backend wrote them. */
  digits: string;
}

/** A decimal text read as minor units, or null when it is no decimal. More than two decimals are cut off. */
export function readSignedAmount(text: string | undefined): SignedAmount | null {
  const match = DECIMAL.exec((text ?? '').trim());
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const magnitude = BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0').slice(0, 2));
  const digits = fraction === '' ? whole : `${whole}.${fraction}`;
  return { minor: sign === '-' ? -magnitude : magnitude, digits };
}

/** "+" for money in, "−" for money out; a row whose amount is no number shows its text as is. */
export function amountWithSign(text: string | undefined): string {
  const amount = readSignedAmount(text);
  if (!amount) return text ?? '';
  return `${amount.minor < 0n ? '−' : '+'}${amount.digits}`;
}
