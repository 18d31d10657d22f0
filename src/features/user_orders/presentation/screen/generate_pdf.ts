import { A4, mmToPoints, type PdfDocumentSpec, pdfWriter, uniformMargins } from '../../../../platform/pdf';

// The fixed sample document: an Arabic points report on one A4 page.

export const pointsReport: PdfDocumentSpec = {
  page: A4,
  margins: uniformMargins(mmToPoints(20)),
  inset: 20,
  direction: 'rtl',
  defaultFontSize: 12,
  blocks: [
    { kind: 'text', text: 'تقرير النقاط', fontSize: 24 },
    { kind: 'gap', height: 20 },
    { kind: 'text', text: 'تم إنشاء الملف بنجاح' },
    { kind: 'text', text: 'عدد النقاط: 10' },
  ],
};

export const reportFileName = (nowMs: number): string => `arabic_report_${Math.trunc(nowMs)}.pdf`;

/** Renders the report and hands it over; rejects with the writer's error. */
export async function generatePdf(now: () => number = Date.now): Promise<void> {
  const writer = pdfWriter();
  const bytes = await writer.render(pointsReport);
  await writer.saveAndOpen(bytes, reportFileName(now()));
}
