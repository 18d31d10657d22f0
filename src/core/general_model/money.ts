// Amounts arrive as decimal texts; they are counted in integer minor units (cents), never in
// binary fractions.

const DECIMAL = /^\s*(\d+)(?:\.(\d*))?\s*$/;

/** "12.5" is 1250, "7" is 700, "3.456" is 346 (half up); anything else is none. */
export function minorUnitsOf(text: string | null | undefined): number | undefined {
  const match = DECIMAL.exec(text ?? '');
  if (!match) return undefined;
  const fraction = (match[2] ?? '').padEnd(3, '0');
  const minor = Number(match[1]) * 100 + Number(fraction.slice(0, 2));
  return fraction[2] >= '5' ? minor + 1 : minor;
}
