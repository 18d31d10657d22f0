import { GlobalFunctions } from '../../../core/constant/global_functions';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** The sign after the merchant's amounts: "$" for US dollars (also when none is saved), else the pound's. */
export function currencySign(texts: AppLocalizations): string {
  return (GlobalFunctions.getCurrencyCode() ?? 'USD') === 'USD' ? '$' : texts.currencySyp;
}
