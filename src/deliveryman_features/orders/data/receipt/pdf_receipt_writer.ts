import type { JsonMap } from '../../../../core/general_model/json_reader';
import {
  mmToPoints,
  type PdfDocumentSpec,
  type PdfWriter,
  pdfWriter,
  uniformMargins,
} from '../../../../platform/pdf';
import type { ReceiptWriter } from '../../domain/receipt_writer';
import type { MerchantInventoryOrderModel } from '../models/merchant_inventory_orders_model';

// The receipt of a sub-order collected from its store: one small page of Arabic lines with the
// sub-order's reference, the delivery person's details from the stored record and the customer's.

const RECEIPT_PAGE = { width: mmToPoints(80), height: mmToPoints(140) };

/** A record's value as text; absent, null or not a plain value is the empty text. */
function recordText(user: JsonMap, key: string): string {
  const value = user[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function receiptDocument(subOrder: MerchantInventoryOrderModel, user: JsonMap): PdfDocumentSpec {
  return {
    page: RECEIPT_PAGE,
    margins: uniformMargins(0),
    inset: 20,
    direction: 'rtl',
    defaultFontSize: 12,
    blocks: [
      { kind: 'text', text: `معرف الطلب: \n${subOrder.reference ?? '0.0'}`, fontSize: 24 },
      { kind: 'gap', height: 20 },
      { kind: 'text', text: 'معلومات عامل التوصيل' },
      { kind: 'text', text: `الاسم: ${recordText(user, 'name')}` },
      { kind: 'text', text: `رقم الهاتف: ${recordText(user, 'phone')}` },
      {
        kind: 'text',
        text: `نوع ورقم الآلية: ${recordText(user, 'vehicle_type')}/${recordText(user, 'vehicle_number')}`,
      },
      { kind: 'divider' },
      { kind: 'text', text: 'معلومات الزبون' },
      { kind: 'text', text: `الاسم: ${subOrder.customer.name ?? ''}` },
      { kind: 'text', text: `رقم الهاتف: ${subOrder.customer.phone ?? ''}` },
      { kind: 'text', text: `العنوان: ${subOrder.deliveryLocation.address ?? ''}` },
    ],
  };
}

export const receiptFileName = (nowMs: number): string => `sub_order_report_${Math.trunc(nowMs)}.pdf`;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Renders the receipt and hands it to the browser as a download, then to its viewer. A failure
 * goes to `onFailure` as "خطأ: " and the error's text; nothing is retried.
 */
export class PdfReceiptWriter implements ReceiptWriter {
  constructor(
    private readonly onFailure: (text: string) => void,
    private readonly writer: () => PdfWriter = pdfWriter,
    private readonly now: () => number = Date.now,
  ) {}

  async write(subOrder: MerchantInventoryOrderModel, user: JsonMap): Promise<void> {
    try {
      const writer = this.writer();
      const bytes = await writer.render(receiptDocument(subOrder, user));
      await writer.saveAndOpen(bytes, receiptFileName(this.now()));
    } catch (error) {
      this.onFailure(`خطأ: ${errorText(error)}`);
    }
  }
}
