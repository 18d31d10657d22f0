import type { AppLocalizations } from '../../../l10n/app_localizations';

// The sign after an order's amounts. Most views take "$" for exactly "USD" and the pound for
// any other code; the total of an order's details takes the pound for exactly "SYP" and "$"
// for any other code, none included.

export function currencySign(texts: AppLocalizations, code: string | undefined): string {
  return code === 'USD' ? '$' : texts.currencySyp;
}

export function totalCurrencySign(texts: AppLocalizations, code: string | undefined): string {
  return code === 'SYP' ? texts.currencySyp : '$';
}
