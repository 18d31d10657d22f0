// The heavy half of the PDF writer: jsPDF and the Arabic font load only when a document is made.
// jsPDF shapes Arabic (contextual letter forms) and orders mixed right-to-left text itself, so
// "عدد النقاط: 10" keeps its digits in reading order.
import fontUrl from '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf?url';
import { jsPDF } from 'jspdf';
import type { PdfDocumentSpec } from './types';

const FONT_FILE = 'NotoSansArabic-Regular.ttf';
const FONT_NAME = 'NotoSansArabic';
/** Arabic letters reach well above and below the em box; lines need the room. */
const LINE_HEIGHT = 1.5;
const DIVIDER_SPACE = 10;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** Lays the blocks out top to bottom in one column; a line that does not fit starts a new page. */
export function renderWithFont(spec: PdfDocumentSpec, fontBase64: string): Uint8Array {
  const { page, margins, inset } = spec;
  const doc = new jsPDF({
    unit: 'pt',
    format: [page.width, page.height],
    orientation: page.width > page.height ? 'landscape' : 'portrait',
    compress: true,
  });
  doc.addFileToVFS(FONT_FILE, fontBase64);
  doc.addFont(FONT_FILE, FONT_NAME, 'normal');
  doc.setFont(FONT_NAME, 'normal');
  doc.setTextColor(0, 0, 0);

  const left = margins.left + inset;
  const right = page.width - margins.right - inset;
  const top = margins.top + inset;
  const bottom = page.height - margins.bottom - inset;
  const width = Math.max(right - left, 1);
  const rtl = spec.direction === 'rtl';
  let y = top;

  const room = (height: number) => {
    if (y > top && y + height > bottom) {
      doc.addPage([page.width, page.height]);
      y = top;
    }
  };

  for (const block of spec.blocks) {
    if (block.kind === 'gap') {
      y += block.height;
    } else if (block.kind === 'divider') {
      room(DIVIDER_SPACE);
      doc.setLineWidth(0.75);
      doc.line(left, y + DIVIDER_SPACE / 2, right, y + DIVIDER_SPACE / 2);
      y += DIVIDER_SPACE;
    } else {
      const size = block.fontSize ?? spec.defaultFontSize;
      doc.setFontSize(size);
      for (const paragraph of block.text.split('\n')) {
        const lines: string[] = paragraph === '' ? [''] : doc.splitTextToSize(paragraph, width);
        for (const line of lines) {
          room(size * LINE_HEIGHT);
          if (line !== '') {
            doc.text(line, rtl ? right : left, y, {
              align: rtl ? 'right' : 'left',
              baseline: 'top',
              // logical text in, glyphs in drawing order out, the paragraph in the page's direction
              isInputVisual: false,
              isOutputVisual: true,
              isInputRtl: rtl,
              isOutputRtl: false,
              isSymmetricSwapping: true,
            });
          }
          y += size * LINE_HEIGHT;
        }
      }
    }
  }
  return new Uint8Array(doc.output('arraybuffer'));
}

let font: Promise<string> | undefined;

function loadFont(): Promise<string> {
  font ??= fetch(fontUrl)
    .then((reply) => {
      if (!reply.ok) throw new Error(`font ${reply.status}`);
      return reply.arrayBuffer();
    })
    .then((buffer) => bytesToBase64(new Uint8Array(buffer)))
    .catch((error: unknown) => {
      // a failed fetch is tried again with the next document
      font = undefined;
      throw error;
    });
  return font;
}

export async function renderPdf(spec: PdfDocumentSpec): Promise<Uint8Array> {
  return renderWithFont(spec, await loadFont());
}
