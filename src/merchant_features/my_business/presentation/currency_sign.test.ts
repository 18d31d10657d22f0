/*
 * Checks the sign after an order's amounts against the sign of its details total: they agree for
 * exact USD and SYP and differ for the other codes tried, lowercase and missing ones included.
 */
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../l10n/later_texts';
import { currencySign, totalCurrencySign } from './currency_sign';

// The cases look texts up directly, so loading comes first.
beforeAll(() => loadLaterTexts());

describe('currency signs of an order', () => {
  it.each<[string | undefined, string, string]>([
    ['USD', '$', '$'],
    ['SYP', 'SYP', 'SYP'],
    ['EUR', 'SYP', '$'],
    ['usd', 'SYP', '$'],
    [undefined, 'SYP', '$'],
  ])('%s: an amount takes %s, the details total %s', (code, amount, total) => {
    const texts = lookupAppLocalizations('en');
    expect([currencySign(texts, code), totalCurrencySign(texts, code)]).toEqual([amount, total]);
  });

  it('writes the pound in Arabic', () => {
    expect(totalCurrencySign(lookupAppLocalizations('ar'), 'SYP')).toBe('ل.س');
  });
});
