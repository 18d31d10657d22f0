import type { LocaleName } from '../../l10n/app_localizations';

/** A price text as a number; a text that does not parse is none. */
function parsePrice(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export interface TilePrice {
  onOffer: boolean;
  /** Whole percent off, 0 when there is no badge to show. */
  discount: number;
}

/**
 * On offer when the price is above 0 and above an offer price of 0 or more. The discount is
 * the server's percent when it lies in 1..100, else worked out from the two prices and
 * rounded half away from zero. Only the comparison and the badge use numbers: the prices are
 * shown as the server's texts.
 */
export function tilePrice(
  price: string | undefined,
  offerPrice: string | undefined,
  percent?: number,
): TilePrice {
  const regular = parsePrice(price);
  const offer = parsePrice(offerPrice);
  const onOffer =
    regular !== undefined && regular > 0 && offer !== undefined && offer >= 0 && regular > offer;
  if (!onOffer) return { onOffer: false, discount: 0 };
  if (percent !== undefined && percent >= 1 && percent <= 100) return { onOffer, discount: percent };
  const exact = ((regular - offer) / regular) * 100;
  return { onOffer, discount: Math.sign(exact) * Math.round(Math.abs(exact)) };
}

/** The badge text: the discount as a negative percentage in the language's own format. */
export function discountText(discount: number, localeName: LocaleName): string {
  return new Intl.NumberFormat(localeName, { style: 'percent', maximumFractionDigits: 0 }).format(
    -discount / 100,
  );
}

export type StarFill = 'full' | 'half' | 'empty';

/** Five stars for a rating clamped to 0..5: full from i + 0.75, half from i + 0.25. */
export function stars(rating: number): { value: number; fills: StarFill[] } {
  const value = Math.min(Math.max(Number.isFinite(rating) ? rating : 0, 0), 5);
  const fills = [0, 1, 2, 3, 4].map(
    (i): StarFill => (value >= i + 0.75 ? 'full' : value >= i + 0.25 ? 'half' : 'empty'),
  );
  return { value, fills };
}
