import type { JsonDateTime } from '../../../core/general_model/json_reader';
import type { AppLocalizations } from '../../../l10n/app_localizations';

// What the delivery screens show of statuses, amounts and dates. Their status texts exist in
// Arabic only and are shown in both languages.

const orderStatusTexts: Record<string, string> = {
  on_the_way: 'بانتظار التسليم للزبون',
  delivered: 'تم التسليم للزبون',
  preparing: 'بانتظار الاستلام',
  delivered_to_driver: 'تم الاستلام',
  ready_for_shipping: 'تم التسليم للمخزن',
};

/** A customer order's or sub-order's status; any other status is the empty text. */
export function deliveryStatusText(status: string | undefined): string {
  return Object.hasOwn(orderStatusTexts, status ?? '') ? orderStatusTexts[status as string] : '';
}

/** The sign after an order's amounts: "$" for exactly "USD", the pound for any other code. */
export function currencySign(texts: AppLocalizations, code: string | undefined): string {
  return code === 'USD' ? '$' : texts.currencySyp;
}

/** The sign of a sub-order's total line: the pound for exactly "SYP", "$" for any other code. */
export function totalCurrencySign(texts: AppLocalizations, code: string | undefined): string {
  return code === 'SYP' ? texts.currencySyp : '$';
}

const arabicMonth = new Intl.DateTimeFormat('ar-u-nu-latn', { month: 'long' });

/** "7 مارس 2025", the month's Arabic name in either language; the day as the phone's clock sees it. */
export function arabicDate(date: JsonDateTime | Date): string {
  const d = date instanceof Date ? date : date.date;
  return `${d.getDate()} ${arabicMonth.format(d)} ${d.getFullYear()}`;
}
