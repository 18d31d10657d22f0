// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { jsPDF } from 'jspdf';
import { beforeAll, describe, expect, it } from 'vitest';
import { embeddedFontNames, extractPdfLines } from '../../src/platform/pdf/pdf_text';
import { bytesToBase64, renderWithFont } from '../../src/platform/pdf/render_pdf';
import { A4, uniformMargins } from '../../src/platform/pdf/types';
import { PDF_FONT_IMPORT, pdfFontText, subsetPdfFont } from './pdf_font';

/**
 * Compares the whole font with its build-time subset, through jsPDF's own glyph lookup and then
 * through a rendered document. The whole font is read while the module loads; the subset is made
 * once before the tests, because subsetting is asynchronous, and all of them share it. Glyph 0
 * stands for "not in the font" throughout.
 */
const full = new Uint8Array(readFileSync(createRequire(import.meta.url).resolve(PDF_FONT_IMPORT)));
let subset: Uint8Array;
beforeAll(async () => {
  subset = await subsetPdfFont(full);
});

/** The glyph jsPDF finds for a code point in the font (0 when the font has none). */
function glyphs(font: Uint8Array): (code: number) => number {
  // The order matters: the file must be in jsPDF's virtual file system before addFont can name it,
  // and the font must be current before getFont returns it. The lookup handed back keeps using
  // this document's font.
  const doc = new jsPDF({ unit: 'pt' });
  doc.addFileToVFS('font.ttf', bytesToBase64(font));
  doc.addFont('font.ttf', 'Font', 'normal');
  doc.setFont('Font', 'normal');
  const metadata = doc.getFont() as unknown as { metadata: { characterToGlyph(code: number): number } };
  return (code) => metadata.metadata.characterToGlyph(code);
}

describe('the PDF font subset', () => {
  it('keeps every code point of its ranges the font has, drops the rest, and is well under half the size', () => {
    const inFull = glyphs(full);
    const inSubset = glyphs(subset);
    // The ranges also span code points the whole font has no glyph for. Those are dropped first,
    // so the subset is asked only for what it could have kept.
    const kept = Array.from(pdfFontText(), (c) => c.codePointAt(0) ?? 0).filter((code) => inFull(code) !== 0);
    // Guards the next check: if the lookup found nothing, the list would be empty and the
    // comparison with [] would pass without testing anything.
    expect(kept.length).toBeGreaterThan(500);
    expect(kept.filter((code) => inSubset(code) === 0)).toEqual([]);
    // Arabic Extended-A and the ligature forms no typed text or shaping asks for
    for (const code of [0x08a0, 0xfd3e]) {
      // Both codes lie outside the kept ranges. Finding them in the whole font first shows that
      // the subsetting removed them, not that they were never there.
      expect(inFull(code)).not.toBe(0);
      expect(inSubset(code)).toBe(0);
    }
    expect(subset.length).toBeLessThan(full.length / 2);
  });

  it('has a glyph for every form jsPDF shapes an Arabic, Persian or Urdu letter into', () => {
    // The range gives 0x064a - 0x0621 + 1 = 42 characters, among them the tatweel, which is
    // filtered out because the text below uses it as the joining neighbour.
    const letters = [
      ...Array.from({ length: 0x064a - 0x0621 + 1 }, (_, i) => String.fromCharCode(0x0621 + i)),
      ...'پچژگکیۀہھےٹڈڑں',
    ].filter((letter) => letter !== 'ـ');
    // alone, first, between and last, and the ligatures
    const text = `${letters.map((l) => `${l} ${l}ـ ـ${l}ـ ـ${l}`).join(' ')} لا لأ لإ لآ الله ّ`;
    const shaped = new jsPDF().processArabic(text);
    const inSubset = glyphs(subset);
    // Whitespace is left out, and each shaped character is looked up once. Collecting the
    // characters instead of counting them lets a failure show which forms are missing.
    const missing = [...new Set(shaped)].filter(
      (c) => c.trim() !== '' && inSubset(c.codePointAt(0) ?? 0) === 0,
    );
    expect(missing).toEqual([]);
    // Proves that shaping took place. Had the text come back unchanged, the check above would only
    // have covered the plain letters.
    expect([...shaped].some((c) => (c.codePointAt(0) ?? 0) >= 0xfb50)).toBe(true);
  });

  it('writes the report and mixed Arabic, Latin and digits that read back in order, with the font embedded', async () => {
    const lines = ['تقرير النقاط', 'عدد النقاط: 10', 'لا شيء، Order 57 في دمشق ١٢٣'];
    const bytes = renderWithFont(
      {
        page: A4,
        margins: uniformMargins(56.69),
        inset: 20,
        direction: 'rtl',
        defaultFontSize: 12,
        blocks: lines.map((text) => ({ kind: 'text' as const, text })),
      },
      bytesToBase64(subset),
    );
    // The single outer entry holds all three lines, in their typed order and not in the shaped or
    // reversed form in which right-to-left text may be drawn.
    expect(await extractPdfLines(bytes)).toEqual([lines]);
    expect(embeddedFontNames(bytes).some((name) => name.includes('NotoSansArabic'))).toBe(true);
  });
});
