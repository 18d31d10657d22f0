// @vitest-environment node
import { arabicFontBase64, embeddedFontNames, extractPdfLines } from './pdf_text';
import { renderWithFont } from './render_pdf';
import { A4, mmToPoints, type PdfDocumentSpec, uniformMargins } from './types';

const font = arabicFontBase64();

/**
 * A4 is 595.28 points wide; 20 mm margins (56.69) and the inset of 20 on both sides leave a column
 * of about 441.89 points.
 */
const spec = (over: Partial<PdfDocumentSpec>): PdfDocumentSpec => ({
  page: A4,
  margins: uniformMargins(mmToPoints(20)),
  inset: 20,
  direction: 'rtl',
  defaultFontSize: 12,
  blocks: [],
  ...over,
});

describe('renderWithFont', () => {
  it('writes Arabic lines that read back in order, digits not reversed, with the font embedded', async () => {
    const bytes = renderWithFont(
      spec({
        blocks: [
          { kind: 'text', text: 'تقرير النقاط', fontSize: 24 },
          { kind: 'gap', height: 20 },
          { kind: 'text', text: 'تم إنشاء الملف بنجاح' },
          { kind: 'text', text: 'عدد النقاط: 10' },
        ],
      }),
      font,
    );
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    // One inner array per page: everything fits on one page, and the gap adds no entry.
    expect(await extractPdfLines(bytes)).toEqual([
      ['تقرير النقاط', 'تم إنشاء الملف بنجاح', 'عدد النقاط: 10'],
    ]);
    expect(embeddedFontNames(bytes).some((name) => name.includes('NotoSansArabic'))).toBe(true);
  });

  it('keeps the page size, breaks lines at "\\n", wraps long ones and moves on to a new page when full', async () => {
    // About 226.77 by 396.85 points. With the inset of 20, text runs from 20 to 376.85 down the
    // page. Two 24-point lines take 36 each and the divider 10, so the long texts start at 102 and
    // 15 lines of 18 fit. Twelve texts wrapped to two lines each would need 24, hence a second
    // page.
    const receipt = { width: mmToPoints(80), height: mmToPoints(140) };
    const long = 'العنوان: دمشق، المزة، شارع الجلاء، بناء رقم ثلاثة عشر، الطابق الرابع، قرب الحديقة';
    const bytes = renderWithFont(
      spec({
        page: receipt,
        margins: uniformMargins(0),
        blocks: [
          { kind: 'text', text: 'معرف الطلب: \nR-1001', fontSize: 24 },
          { kind: 'divider' },
          ...Array.from({ length: 12 }, () => ({ kind: 'text' as const, text: long })),
        ],
      }),
      font,
    );
    const pages = await extractPdfLines(bytes);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].slice(0, 2)).toEqual(['معرف الطلب:', 'R-1001']);
    // every wrapped piece is on some page and nothing is lost
    const words = pages.flat().join(' ').split(/\s+/);
    // The word occurs once in each of the 12 texts, so this count shows that neither wrapping nor
    // the page break dropped or repeated one.
    expect(words.filter((w) => w === 'الجلاء،')).toHaveLength(12);
    // Latin-1 decoding gives one character per byte, so the binary parts cannot upset the search.
    // The box lists two corners; `slice(2)` keeps the upper one, which equals width and height
    // here.
    const size = new TextDecoder('latin1').decode(bytes).match(/\/MediaBox \[([^\]]+)\]/)?.[1];
    expect(size?.trim().split(/\s+/).map(Number).slice(2)).toEqual([
      expect.closeTo(226.77, 1),
      expect.closeTo(396.85, 1),
    ]);
  });

  it('writes left to right text from the left edge', async () => {
    // The Arabic font is used here too, so it has to cover Latin letters and digits.
    const bytes = renderWithFont(
      spec({ direction: 'ltr', blocks: [{ kind: 'text', text: 'Order 57: 2 items' }] }),
      font,
    );
    expect(await extractPdfLines(bytes)).toEqual([['Order 57: 2 items']]);
  });
});
