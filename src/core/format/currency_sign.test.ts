/*
 * Checks `currencySign` for one code under both rules: they agree on exactly "USD" and "SYP" and
 * differ on the other codes here, "usd" included, since the comparison is case-sensitive.
 */
import { currencySign } from './money';

describe('currency signs of an order', () => {
  it.each<[string | undefined, string, string]>([
    ['USD', '$', '$'],
    ['SYP', 'SYP', 'SYP'],
    ['EUR', 'SYP', '$'],
    ['usd', 'SYP', '$'],
    [undefined, 'SYP', '$'],
  ])('%s: an amount takes %s, the details total %s', (code, amount, total) => {
    expect([currencySign(code, 'en'), currencySign(code, 'en', 'poundOnlyForSyp')]).toEqual([amount, total]);
  });

  it('writes the pound in Arabic', () => {
    expect(currencySign('SYP', 'ar', 'poundOnlyForSyp')).toBe('ل.س');
    expect(currencySign('EUR', 'ar')).toBe('ل.س');
  });
});
