// The bench's rows for the PDF writer: the size of the chunk that holds the PDF library and the
// writer, the size of the font it fetches, and a check that neither is part of the start-up.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type ChunkModules, moduleFolder } from './first_load';
import { analyseBuild } from './first_screen';

export interface BenchRow {
  what: string;
  value: string;
  budget: string;
  ok: boolean | null;
}

/** The writer's own module: the chunk that holds it is the PDF chunk. */
export const PDF_WRITER = 'src/platform/pdf/render_pdf.ts';
/** Packages only the PDF writer uses: the library, its compressor and the font. */
export const PDF_PACKAGES = [
  'node_modules/jspdf',
  'node_modules/fflate',
  'node_modules/@expo-google-fonts/noto-sans-arabic',
];

// Every built asset lies in assets/, and the code names it by that path.
const FONT_FILE = /\bassets\/([\w.-]+\.(?:ttf|otf|woff2?))\b/g;

const own = (id: string, root: string) => relative(root, id).split(sep).join('/');

/** The chunk that holds the PDF writer, if the build has one. */
export function pdfChunk(chunks: readonly ChunkModules[], root: string): ChunkModules | undefined {
  return chunks.find((chunk) => Object.keys(chunk.modules).some((id) => own(id, root) === PDF_WRITER));
}

/** Names of the font files a chunk's code or a page refers to. */
export function fontFilesIn(code: string): string[] {
  return [...new Set(Array.from(code.matchAll(FONT_FILE), (m) => m[1]))];
}

/** Modules of the given chunks that belong to the PDF writer, its library or its font. */
export function pdfModulesIn(chunks: readonly ChunkModules[], root: string): string[] {
  const found = new Set<string>();
  for (const chunk of chunks) {
    for (const id of Object.keys(chunk.modules)) {
      if (id.startsWith('\0')) continue;
      const folder = moduleFolder(id, root);
      if (PDF_PACKAGES.includes(folder)) found.add(folder);
      else if (own(id, root).replace(/[?#].*$/, '') === PDF_WRITER) found.add(PDF_WRITER);
    }
  }
  return [...found].sort();
}

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

function sizeOf(distDir: string, file: string): FileSize {
  const bytes = readFileSync(join(distDir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const sizeText = (size: FileSize) => `${kB(size.gzip)} gzip, ${kB(size.raw)} raw`;

/**
 * Rows for the bench's table; reads the build manifest, so it runs before the manifest is removed.
 * The sizes are printed, not held to a budget; being outside the start-up is.
 */
export function pdfBenchRows(distDir: string, chunks: readonly ChunkModules[], root: string): BenchRow[] {
  const rows: BenchRow[] = [
    { what: '— PDF writer (loaded with the first document)', value: '', budget: '', ok: null },
  ];
  const chunk = pdfChunk(chunks, root);
  if (!chunk) {
    rows.push({ what: `chunk holding ${PDF_WRITER}`, value: 'not found', budget: 'one', ok: false });
    return rows;
  }
  const code = readFileSync(join(distDir, chunk.fileName), 'utf8');
  rows.push({
    what: `PDF chunk ${chunk.fileName}`,
    value: sizeText(sizeOf(distDir, chunk.fileName)),
    budget: '',
    ok: null,
  });
  const fonts = fontFilesIn(code)
    .map((name) => `assets/${name}`)
    .filter((file) => existsSync(join(distDir, file)));
  if (fonts.length === 0) rows.push({ what: 'PDF font', value: 'not found', budget: 'one', ok: false });
  for (const file of fonts) {
    rows.push({ what: `PDF font ${file}`, value: sizeText(sizeOf(distDir, file)), budget: '', ok: null });
  }

  const shape = analyseBuild(distDir);
  const startJs = new Set(shape.firstScreenJs.map((f) => f.file));
  const atStart = pdfModulesIn(
    chunks.filter((c) => startJs.has(c.fileName)),
    root,
  );
  if (startJs.has(chunk.fileName)) atStart.unshift(chunk.fileName);
  // The page and the start-up's scripts and sheets must not fetch or preload the font either.
  const startFiles = ['index.html', ...startJs, ...shape.firstScreenCss.map((f) => f.file)];
  const fontNames = new Set(fonts.map((file) => basename(file)));
  for (const file of startFiles) {
    const named = fontFilesIn(readFileSync(join(distDir, file), 'utf8')).filter((name) =>
      fontNames.has(name),
    );
    for (const name of named) atStart.push(`${name} named by ${file}`);
  }
  rows.push({
    what: 'PDF library, writer and font in the start-up',
    value: String(atStart.length),
    budget: 'none',
    ok: atStart.length === 0,
  });
  for (const item of atStart) rows.push({ what: `  ${item}`, value: '', budget: '', ok: null });
  return rows;
}
