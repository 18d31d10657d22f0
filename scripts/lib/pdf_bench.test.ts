// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ChunkModules } from './first_load';
import { fontFilesIn, pdfChunk, pdfModulesIn } from './pdf_bench';

/**
 * Checks how the PDF chunk, its modules and its font files are recognised, using made-up chunk
 * lists and code strings, so no build is needed. The paths need not exist, since ids are only
 * compared as text relative to this root. The same two chunks serve the lookups: the first stands
 * for start-up code, the second for the chunk with the writer.
 */
const ROOT = '/work/app';

/**
 * Only the keys matter to the functions under test, not the numbers. The ids cover the awkward
 * cases: a virtual module starting with `\0`, which is skipped, a package under another checkout,
 * and a font id with a `?url` suffix.
 */
const chunks: ChunkModules[] = [
  {
    fileName: 'assets/main.js',
    modules: {
      '\0vite/preload-helper.js': 100,
      '/work/app/src/platform/pdf/index.ts': 300,
      '/work/app/node_modules/react-dom/client.js': 5000,
    },
  },
  {
    fileName: 'assets/render_pdf.js',
    modules: {
      '/work/app/node_modules/jspdf/dist/jspdf.es.min.js': 340000,
      '/other/checkout/node_modules/fflate/esm/browser.js': 12000,
      '/work/app/node_modules/@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf?url': 80,
      '/work/app/src/platform/pdf/render_pdf.ts': 2400,
    },
  },
];

describe('the PDF chunk', () => {
  it('is the one holding the writer, and its library, compressor, font and writer are told apart from the rest', () => {
    expect(pdfChunk(chunks, ROOT)?.fileName).toBe('assets/render_pdf.js');
    // Without the second chunk nothing matches: `src/platform/pdf/index.ts` shares the writer's
    // folder, but the match is on the writer's full path.
    expect(pdfChunk(chunks.slice(0, 1), ROOT)).toBeUndefined();
    expect(pdfModulesIn(chunks, ROOT)).toEqual([
      'node_modules/@expo-google-fonts/noto-sans-arabic',
      'node_modules/fflate',
      'node_modules/jspdf',
      'src/platform/pdf/render_pdf.ts',
    ]);
    // the small front of the writer may load with the app: it only imports the rest on demand
    expect(pdfModulesIn(chunks.slice(0, 1), ROOT)).toEqual([]);
  });

  it.each([
    [
      'const u = new URL("../assets/NotoSansArabic_400Regular-DQZ_1etK.ttf", import.meta.url)',
      ['NotoSansArabic_400Regular-DQZ_1etK.ttf'],
    ],
    [
      'src:url(/assets/cairo-arabic-400-normal-B3d.woff2) format("woff2"),url(/assets/cairo-arabic-400-normal-x.woff)',
      ['cairo-arabic-400-normal-B3d.woff2', 'cairo-arabic-400-normal-x.woff'],
    ],
    ['"assets/a.ttf" + "/assets/a.ttf"', ['a.ttf']],
    ['const ttf = 1; style.woff = 2; fetch("/api/fonts/x.ttf")', []],
  ])('finds the font files named in %s', (code, names) => {
    // A name counts only when it follows `assets/`, and is returned without that folder. The
    // repeated `a.ttf` therefore gives one name, and `/api/fonts/x.ttf` gives none.
    expect(fontFilesIn(code)).toEqual(names);
  });
});
