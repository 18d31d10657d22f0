/*
 * Checks the delivery receipt in two steps: the page description that `receiptDocument` builds
 * from a sub-order and the delivery person's data, and the saving done by `PdfReceiptWriter`. The
 * layout cases look only at the description, so they need no PDF. The saving case puts in an
 * in-memory writer and a fixed clock, which makes the file name predictable.
 */
import { MemoryPdfWriter } from '../../../../platform/pdf/memory';
import { MerchantInventoryOrderModel } from '../models/merchant_inventory_orders_model';
import { PdfReceiptWriter, receiptDocument } from './pdf_receipt_writer';

/**
 * Goes through the real `fromJson`, so the receipt gets the same filled-in records as a decoded
 * list gives.
 */
const subOrder = (json: Record<string, unknown>) => MerchantInventoryOrderModel.fromJson(json);
/**
 * Shows a block without text by its kind, so one list checks wording and order, with the gap and
 * the divider in their places.
 */
const texts = (spec: ReturnType<typeof receiptDocument>) =>
  spec.blocks.map((b) => (b.kind === 'text' ? b.text : b.kind));

describe('the delivery receipt', () => {
  it('is one 80 by 140 mm page without margins, right to left, 20 points in, in the eleven lines', () => {
    const spec = receiptDocument(
      subOrder({
        reference: 'DLV-2007',
        user_name: 'Huda',
        user_phone: '0944000111',
        location_address: 'Mezzeh 12',
      }),
      { name: 'Khaled', phone: '0991000003', vehicle_type: 'motor', vehicle_number: 123456 },
    );
    // Points are 72 to the inch and an inch is 25.4 mm: 80 / 25.4 * 72 is about 226.77, and 140 mm
    // gives about 396.85.
    expect(spec.page.width).toBeCloseTo(226.7716535433071, 9);
    expect(spec.page.height).toBeCloseTo(396.85039370078744, 9);
    expect(spec.margins).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect([spec.inset, spec.direction, spec.defaultFontSize]).toEqual([20, 'rtl', 12]);
    // The first entry is a single block with a line break inside, so label and reference share its
    // font size.
    expect(texts(spec)).toEqual([
      'معرف الطلب: \nDLV-2007',
      'gap',
      'معلومات عامل التوصيل',
      'الاسم: Khaled',
      'رقم الهاتف: 0991000003',
      'نوع ورقم الآلية: motor/123456',
      'divider',
      'معلومات الزبون',
      'الاسم: Huda',
      'رقم الهاتف: 0944000111',
      'العنوان: Mezzeh 12',
    ]);
    expect(spec.blocks[0]).toMatchObject({ fontSize: 24 });
    expect(spec.blocks[1]).toEqual({ kind: 'gap', height: 20 });
  });

  it('gives "0.0" without a reference, bare labels without values, and "/" alone without a vehicle', () => {
    // A null, an absent key and an object in place of a name all print as nothing after the label;
    // the slash stays because it joins the two vehicle values.
    expect(texts(receiptDocument(subOrder({}), { vehicle_type: null, name: { nested: true } }))).toEqual([
      'معرف الطلب: \n0.0',
      'gap',
      'معلومات عامل التوصيل',
      'الاسم: ',
      'رقم الهاتف: ',
      'نوع ورقم الآلية: /',
      'divider',
      'معلومات الزبون',
      'الاسم: ',
      'رقم الهاتف: ',
      'العنوان: ',
    ]);
  });

  it('is saved as sub_order_report_ and the milliseconds; a failure says "خطأ: " and why', async () => {
    const writer = new MemoryPdfWriter();
    const failures: string[] = [];
    // The arguments are the failure callback, a function giving the PDF writer, and the clock
    // behind the number in the file name.
    const receipts = new PdfReceiptWriter(
      (text) => failures.push(text),
      () => writer,
      () => 1766779200123,
    );
    await receipts.write(subOrder({ reference: 'R-1' }), {});
    expect(writer.saved.map((s) => s.fileName)).toEqual(['sub_order_report_1766779200123.pdf']);

    writer.failWith = new Error('no room left');
    // The awaited call has to resolve although saving fails: the error reaches the callback as
    // text and is not thrown to the caller.
    await receipts.write(subOrder({ reference: 'R-2' }), {});
    expect(failures).toEqual(['خطأ: no room left']);
    // Still the one file from the first call; the failed write added nothing.
    expect(writer.saved).toHaveLength(1);
  });
});
