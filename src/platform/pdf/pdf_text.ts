// Test helper: the text a PDF reader extracts from each page, line by line in reading order.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export function arabicFontBase64(): string {
  return readFileSync(
    require.resolve('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'),
  ).toString('base64');
}

/** Shaped letters come out as presentation forms; compatibility normalisation gives the letters back. */
export async function extractPdfLines(bytes: Uint8Array): Promise<string[][]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages: string[][] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str.normalize('NFKC') : ''))
        .filter((text) => text.trim() !== ''),
    );
  }
  await doc.destroy();
  return pages;
}

export function embeddedFontNames(bytes: Uint8Array): string[] {
  const text = new TextDecoder('latin1').decode(bytes);
  return [...text.matchAll(/\/FontName\s*\/([^\s/]+)/g)].map((m) => m[1]);
}
