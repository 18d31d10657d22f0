import type { JsonDateTime } from '../../../core/general_model/json_reader';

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

const arabicMonth = new Intl.DateTimeFormat('ar-u-nu-latn', { month: 'long' });

/** "7 مارس 2025", the month's Arabic name in either language; the day as the phone's clock sees it. */
export function arabicDate(date: JsonDateTime | Date): string {
  const d = date instanceof Date ? date : date.date;
  return `${d.getDate()} ${arabicMonth.format(d)} ${d.getFullYear()}`;
}
