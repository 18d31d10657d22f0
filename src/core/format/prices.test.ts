/*
 * Checks what a product tile derives from its price texts: whether it is on offer, the discount,
 * the currency sign, the badge text and the stars.
 */
import { describe, expect, it } from 'vitest';
import { currencySign } from './money';
import { discountText, stars, tilePrice } from './prices';

describe('a tile’s price and badge', () => {
  // A percent outside 1..100, such as 0 or 150, gives way to the one worked out from the prices.
  // From 8 to 7 is 12.5%, rounded to 13; from 1000 to 999 is 0.1%, rounded to 0, yet still on
  // offer.
  it.each([
    ['100', '75', undefined, true, 25],
    ['100', '75', 30, true, 30],
    ['100', '75', 0, true, 25],
    ['100', '75', 150, true, 25],
    ['1000', '999', undefined, true, 0],
    ['100', '100', undefined, false, 0],
    ['100', '120', undefined, false, 0],
    ['0', '0', undefined, false, 0],
    ['abc', '5', undefined, false, 0],
    ['100', '', undefined, false, 0],
    ['100', undefined, 20, false, 0],
    ['8', '7', undefined, true, 13],
    ['200', '199', undefined, true, 1],
  ])(
    'price %s, offer %s, percent %s: on offer %s, discount %i',
    (price, offer, percent, onOffer, discount) => {
      expect(tilePrice(price, offer, percent)).toEqual({ onOffer, discount });
    },
  );

  it.each([
    ['SYP', 'ar', 'ل.س'],
    ['SYP', 'en', 'SYP'],
    ['USD', 'ar', '$'],
    ['EUR', 'en', '$'],
    [undefined, 'ar', '$'],
  ] as const)('currency %s in %s is %s', (code, locale, sign) => {
    expect(currencySign(code, locale, 'poundOnlyForSyp')).toBe(sign);
  });

  it('the badge is a negative percentage', () => {
    expect(discountText(25, 'en')).toBe('-25%');
    // Arabic number formatting can add invisible direction marks and use either digit set or
    // percent sign, depending on the locale data, so the marks are removed and both forms
    // accepted.
    expect(discountText(25, 'ar').replace(/[\u200e\u200f\u061c]/g, '')).toMatch(/^-(25|٢٥)(%|٪)$/u);
  });

  // For 3.6 the fourth star needs 3.75 to be full and 3.25 to be half, so it is half. The returned
  // value is clamped to 0..5 but not rounded.
  it.each([
    [3.6, ['full', 'full', 'full', 'half', 'empty'], 3.6],
    [7, ['full', 'full', 'full', 'full', 'full'], 5],
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty'], 0],
    [0.74, ['half', 'empty', 'empty', 'empty', 'empty'], 0.74],
    [0.75, ['full', 'empty', 'empty', 'empty', 'empty'], 0.75],
  ])('a rating of %d draws %j', (rating, fills, value) => {
    expect(stars(rating)).toEqual({ fills, value });
  });
});
