// A price typed in the filter sheet, in Latin or Arabic digits.

export const MAX_PRICE = 999999999999;

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
const FLOAT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The number a price field holds: Arabic-Indic and extended Arabic-Indic digits read as their
 * Latin values, the Arabic thousands separator is dropped, and the Arabic decimal separator
 * and the comma read as a point. An empty text, or one that is not a number, gives none.
 */
export function parsePrice(text: string): number | undefined {
  const latin = text
    .trim()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - EXTENDED_ARABIC_INDIC_ZERO))
    .replace(/\u066c/g, '')
    .replace(/[\u066b,]/g, '.');
  if (!FLOAT.test(latin)) return undefined;
  return Number(latin);
}

export type PriceError = 'invalid' | 'maxBelowMin';

/** Why a price field is refused, or null when it is fine (an empty field is). */
export function priceFieldError(text: string, minimumText?: string): PriceError | null {
  if (text.trim() === '') return null;
  const value = parsePrice(text);
  if (value === undefined || !Number.isFinite(value) || value < 0 || value > MAX_PRICE) return 'invalid';
  if (minimumText !== undefined) {
    const minimum = parsePrice(minimumText);
    if (minimum !== undefined && value < minimum) return 'maxBelowMin';
  }
  return null;
}
