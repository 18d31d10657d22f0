// The size half of the start-up's budget, read from a production build: what the splash loads, what
// must stay out of it, and every other route chunk. `npm run bench` prints these rows with its
// timings; `npm test` runs them alone (scripts/check_build.ts), so a change that breaks one fails CI.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import {
  APP_ENTRY,
  CONFIG_SOURCES,
  FIREBASE_SETTINGS,
  PUSH_SETTINGS_SOURCE,
  TEST_HOOK,
  WORKER_NAMES,
  WORKER_URLS_SOURCE,
} from './build_sources';
import {
  type ChunkModules,
  groupByFolder,
  moduleFolder,
  pushOnlyModules,
  ROLE_FOLDERS,
  roleModules,
} from './first_load';
import { analyseBuild, type SizedFile } from './first_screen';
import { type BenchRow, PDF_PACKAGES, PDF_WRITER, pdfBenchRows } from './pdf_bench';

/** scripts/check_build.ts's exit code when there is no build to check (1: a budget broken). */
export const BUILD_FAILED = 2;

const KB = 1000;
export const SIZE_BUDGET = {
  splashJs: 100 * KB,
  splashCss: 20 * KB,
  routeChunk: 50 * KB,
};

/** The map's code: Leaflet and the one view that uses it, loaded when a screen first shows a map. */
export const MAP_VIEW = 'src/platform/map_view/leaflet_map_view.tsx';
export const MAP_PACKAGES = [
  'node_modules/leaflet',
  'node_modules/react-leaflet',
  'node_modules/@react-leaflet/core',
];

export const kB = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;
const total = (files: SizedFile[]) => files.reduce((sum, f) => sum + f.gzip, 0);
const own = (id: string, root: string) => relative(root, id).split(sep).join('/');

/** Modules of the given chunks that belong to the map: its packages and its view. */
export function mapModulesIn(chunks: readonly ChunkModules[], root: string): string[] {
  const found = new Set<string>();
  for (const chunk of chunks) {
    for (const id of Object.keys(chunk.modules)) {
      if (id.startsWith('\0')) continue;
      const folder = moduleFolder(id, root);
      if (MAP_PACKAGES.includes(folder)) found.add(folder);
      else if (own(id, root).replace(/[?#].*$/, '') === MAP_VIEW) found.add(MAP_VIEW);
    }
  }
  return [...found].sort();
}

/**
 * The size rows of a build made with its manifest (`build.manifest`), in the bench's order: the
 * splash's files and their folders, what must stay out of them, the route chunks, the PDF writer.
 * `chunks` are the build's JS chunks with their modules (the manifest does not list modules).
 */
export function buildSizeRows(distDir: string, chunks: readonly ChunkModules[], root: string): BenchRow[] {
  const rows: BenchRow[] = [];
  const info = (what: string, value: string) => rows.push({ what, value, budget: '', ok: null });
  const sizeRow = (what: string, bytes: number, limit: number) =>
    rows.push({ what, value: kB(bytes), budget: `≤ ${kB(limit)}`, ok: bytes <= limit });
  const noneRow = (what: string, found: string[]) => {
    rows.push({ what, value: String(found.length), budget: 'none', ok: found.length === 0 });
    for (const item of found) info(`  ${item}`, '');
  };

  const pdfRows = pdfBenchRows(distDir, chunks, root);
  const shape = analyseBuild(distDir);
  sizeRow("splash's JS (gzip)", total(shape.firstScreenJs), SIZE_BUDGET.splashJs);
  for (const f of shape.firstScreenJs) info(`  ${f.file}`, kB(f.gzip));
  sizeRow("splash's CSS (gzip)", total(shape.firstScreenCss), SIZE_BUDGET.splashCss);
  for (const f of shape.firstScreenCss) info(`  ${f.file}`, kB(f.gzip));
  info('font files the first CSS declares', String(shape.firstScreenFonts.length));

  const first = new Set(shape.firstScreenJs.map((f) => f.file));
  const firstChunks = chunks.filter((c) => first.has(c.fileName));
  // Without the app's modules the splash's figure would look small and mean nothing.
  const appEntry = firstChunks.some((c) => Object.keys(c.modules).some((id) => own(id, root) === APP_ENTRY));
  rows.push({
    what: `${APP_ENTRY} loaded with the page`,
    value: appEntry ? 'yes' : 'no',
    budget: 'yes',
    ok: appEntry,
  });
  info("— the splash's modules by folder", 'bytes before gzip');
  for (const group of groupByFolder(firstChunks, root)) {
    info(`  ${group.folder} (${group.modules})`, kB(group.bytes));
  }
  noneRow(`modules of ${ROLE_FOLDERS.join(', ')}`, roleModules(firstChunks, root));
  noneRow('modules of the push SDK and service worker', pushOnlyModules(firstChunks, root));
  noneRow('modules of the map in the start-up', mapModulesIn(firstChunks, root));

  if (shape.lazy.length === 0) info('route chunks', 'none');
  for (const f of shape.lazy) {
    if (f.heavy) info(`map/PDF ${f.file} (gzip)`, kB(f.gzip));
    else sizeRow(`route ${f.file} (gzip)`, f.gzip, SIZE_BUDGET.routeChunk);
  }
  rows.push(...pdfRows);
  return rows;
}

/**
 * Paths the build and these checks name by hand that are not in the project: a renamed file must
 * fail here, not quietly drop out of a check or out of what the page preloads.
 */
export function missingNamedPaths(root: string): string[] {
  return NAMED_PATHS.filter((path) => !existsSync(join(root, path)));
}

/** The build's scripts that name the browser tests' hook: in any build but theirs, a fault. */
function filesWithTestHook(distDir: string): string[] {
  return readdirSync(distDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .filter((file) => readFileSync(join(distDir, file), 'utf8').includes(TEST_HOOK.global))
    .map((file) => file.split(sep).join('/'))
    .sort();
}

/** Every path, from the project root, that the build and the checks above name by hand. */
export const NAMED_PATHS: readonly string[] = [
  APP_ENTRY,
  TEST_HOOK.source,
  PUSH_SETTINGS_SOURCE,
  WORKER_URLS_SOURCE,
  ...Object.values(CONFIG_SOURCES),
  PDF_WRITER,
  MAP_VIEW,
  ...ROLE_FOLDERS,
  ...PDF_PACKAGES,
  ...MAP_PACKAGES,
];

/**
 * Names the build shares with the app's code that differ between the two: the push settings the
 * build looks for and the ones the app reads, the workers' files it writes and the ones the app asks for.
 */
export function mismatchedNames(root: string): string[] {
  const read = (file: string) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '');
  const settings = new Set(read(PUSH_SETTINGS_SOURCE).match(/\bVITE_FIREBASE_\w+/g) ?? []);
  const urls = new Set(Array.from(read(WORKER_URLS_SOURCE).matchAll(/['"]\/(\w+)\.js['"]/g), (m) => m[1]));
  return [
    ...FIREBASE_SETTINGS.filter((name) => !settings.has(name)).map(
      (n) => `${n} not read by ${PUSH_SETTINGS_SOURCE}`,
    ),
    ...[...settings]
      .filter((name) => !FIREBASE_SETTINGS.includes(name))
      .map((n) => `${n} not looked for by the build`),
    ...Object.values(WORKER_NAMES)
      .filter((name) => !urls.has(name))
      .map((n) => `${n}.js not asked for by ${WORKER_URLS_SOURCE}`),
    // a hook renamed in the app would pass the check above unseen
    ...[TEST_HOOK.global, TEST_HOOK.setting]
      .filter((name) => !read(TEST_HOOK.source).includes(name))
      .map((n) => `${n} not in ${TEST_HOOK.source}`),
  ];
}

/** The size rows of a build, the paths' row after them, and each broken budget as a sentence. */
export function checkBuild(
  distDir: string,
  chunks: readonly ChunkModules[],
  root: string,
): { rows: BenchRow[]; broken: string[] } {
  const missing = [...missingNamedPaths(root), ...mismatchedNames(root)];
  const hooked = filesWithTestHook(distDir);
  const rows: BenchRow[] = [
    ...buildSizeRows(distDir, chunks, root),
    {
      what: `files holding the browser tests' hook (${TEST_HOOK.global})`,
      value: String(hooked.length),
      budget: 'none',
      ok: hooked.length === 0,
    },
    ...hooked.map((file) => ({ what: `  ${file}`, value: '', budget: '', ok: null })),
    {
      what: 'paths and names the build and its checks share with the code, not found',
      value: String(missing.length),
      budget: 'none',
      ok: missing.length === 0,
    },
    ...missing.map((path) => ({ what: `  ${path}`, value: '', budget: '', ok: null })),
  ];
  return { rows, broken: brokenBudgets(rows) };
}

/** Each broken row as a sentence naming its figure and its budget. */
export function brokenBudgets(rows: readonly BenchRow[]): string[] {
  return rows.filter((r) => r.ok === false).map((r) => `${r.what.trim()}: ${r.value}, budget ${r.budget}`);
}

export function formatTable(rows: readonly BenchRow[]): string[] {
  const widths = [
    Math.max(...rows.map((r) => r.what.length)),
    Math.max(...rows.map((r) => r.value.length)),
    Math.max(...rows.map((r) => r.budget.length)),
  ];
  return rows.map((r) => {
    const verdict = r.ok === null ? '' : r.ok ? 'ok' : 'OVER';
    return `${r.what.padEnd(widths[0])}  ${r.value.padStart(widths[1])}  ${r.budget.padEnd(widths[2])}  ${verdict}`.trimEnd();
  });
}
