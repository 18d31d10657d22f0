// The PDF writer's font, cut down at build time to what the writer can print: Latin and its
// punctuation, the Arabic letters and digits, and the presentation forms jsPDF's Arabic shaping puts
// in their place. jsPDF applies no OpenType layout, so the layout tables and hinting go as well.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** The font as the writer imports it; the build hands out the subset under this import. */
export const PDF_FONT_IMPORT = '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf';
const FONT_LICENCE = '@expo-google-fonts/noto-sans-arabic/LICENSE_FONT';

/** Inclusive ranges of the code points kept. */
export const PDF_FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x017f], // Latin-1 and Latin Extended-A: names, no-break space, « », ×
  [0x2000, 0x206f], // General Punctuation, with the direction and joining controls
  [0x20a0, 0x20cf], // currency signs
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0x25cc, 0x25cc], // the dotted circle a lone mark is drawn on
  [0x0600, 0x06ff], // Arabic, with Arabic-Indic and Persian digits
  [0x0750, 0x077f], // Arabic Supplement
  [0xfb50, 0xfbff], // Persian and Urdu letters' contextual forms
  [0xfc5e, 0xfc62], // shadda with a vowel
  [0xfdf2, 0xfdf2], // the word Allah
  [0xfdfc, 0xfdfc], // the rial sign
  [0xfe70, 0xfeff], // contextual forms of the Arabic letters, lam-alef
];

export function pdfFontText(): string {
  let text = '';
  for (const [from, to] of PDF_FONT_RANGES) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

export async function subsetPdfFont(font: Uint8Array): Promise<Uint8Array> {
  const subset = await subsetFont(Buffer.from(font), pdfFontText(), {
    targetFormat: 'truetype',
    noLayoutClosure: true,
    noHinting: true,
    dropTables: ['GSUB', 'GPOS', 'GDEF'],
  });
  return new Uint8Array(subset);
}

/**
 * In a build, `import url from '<the font>?url'` gives the subset's address; the font's licence is
 * written beside it. The development server serves the whole font.
 */
export function pdfFontSubset(): Plugin {
  const fontPath = require.resolve(PDF_FONT_IMPORT);
  return {
    name: 'qirvo-pdf-font-subset',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const [path, query] = id.split('?');
      if (path !== fontPath || query !== 'url') return null;
      const subset = await subsetPdfFont(readFileSync(fontPath));
      const ref = this.emitFile({ type: 'asset', name: 'NotoSansArabic-Regular-subset.ttf', source: subset });
      this.emitFile({
        type: 'asset',
        fileName: 'assets/NotoSansArabic-OFL.txt',
        source: readFileSync(require.resolve(FONT_LICENCE)),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
