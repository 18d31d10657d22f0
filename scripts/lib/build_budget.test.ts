// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBuild, NAMED_PATHS } from './build_budget';
import { FIREBASE_SETTINGS, PUSH_SETTINGS_SOURCE, TEST_HOOK, WORKER_URLS_SOURCE } from './build_sources';
import type { ChunkModules } from './first_load';

/**
 * Temporary folders made by the fixtures, shared by the whole file so that the hook below can
 * remove them even when a test fails halfway.
 */
const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so a later test's clean-up does not
  // go over folders already removed.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

interface Fixture {
  /**
   * The build output and the project's sources are separate temporary folders: sizes and file
   * contents are read from dist, while named paths and module ids are resolved against root.
   */
  dist: string;
  root: string;
  chunks: ChunkModules[];
  /**
   * Writes a file under dist, replacing any of the same name, which is how a case swaps one
   * healthy file for a faulty one.
   */
  put(file: string, content: string | Buffer): void;
}

/**
 * A small build of the real one's shape, within every budget: the page's script and the app's
 * modules it preloads, a route chunk, a map screen over the route budget (allowed), and the PDF
 * writer with its font behind a PDF screen.
 */
function healthyBuild(): Fixture {
  const dist = mkdtempSync(join(tmpdir(), 'qirvo-budget-dist-'));
  const root = mkdtempSync(join(tmpdir(), 'qirvo-budget-root-'));
  made.push(dist, root);
  // Each named path becomes a folder, even those that are files in the app: missingNamedPaths only
  // asks whether the path exists. The three sources whose text is read as well must be removed
  // again below, since a file cannot be written where a folder stands.
  for (const path of NAMED_PATHS) mkdirSync(join(root, path), { recursive: true });
  // The sources whose names the build shares, as the app writes them.
  for (const file of [PUSH_SETTINGS_SOURCE, WORKER_URLS_SOURCE, TEST_HOOK.source])
    rmSync(join(root, file), { recursive: true });
  // mismatchedNames searches this text for both the setting and the global, so the healthy source
  // has to hold the two.
  writeFileSync(
    join(root, TEST_HOOK.source),
    `if (import.meta.env.${TEST_HOOK.setting} === '1') Object.assign(window, { ${TEST_HOOK.global}: {} });`,
  );
  writeFileSync(join(root, PUSH_SETTINGS_SOURCE), FIREBASE_SETTINGS.map((name) => `'${name}',`).join('\n'));
  // Only quoted names of the form '/name.js' are picked out of this source, and they have to match
  // the workers' names the build uses.
  writeFileSync(
    join(root, WORKER_URLS_SOURCE),
    `export const NOTIFICATION_WORKER_URL = '/notification_worker.js';
export const FIREBASE_WORKER_URL = '/firebase_worker.js';`,
  );
  const put = (file: string, content: string | Buffer) => {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), content);
  };
  // index.js reaches main.js only through a dynamic import, so it is the modulepreload link that
  // brings the app's modules into the first load. The case that drops the link relies on this.
  put(
    'index.html',
    `<script type="module" src="/assets/index.js"></script>
    <link rel="modulepreload" href="/assets/main.js"><link rel="preload" as="style" href="/assets/main.css">`,
  );
  put('assets/index.js', 'import("./main.js")');
  put('assets/main.js', 'export const main = 1;');
  put('assets/main.css', 'body{margin:0}');
  put('assets/cart.js', 'export const cart = 1;');
  // Random bytes hardly shrink under gzip, so the chunk stays at about 60 kB, above the 50 kB
  // route limit. It still passes because a heavy chunk gets a row without a verdict.
  put('assets/map_screen.js', randomBytes(60_000));
  put('assets/pdf_screen.js', 'export const pdf = 1;');
  put('assets/render_pdf.js', 'const font = "assets/font-x.ttf";');
  put('assets/font-x.ttf', 'font');
  // The file names here must agree with the files put above and with the fileName values in chunks
  // below, because buildSizeRows matches first-load files to their modules by that name.
  put(
    '.vite/manifest.json',
    JSON.stringify({
      'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: ['src/main.tsx'] },
      'src/main.tsx': {
        file: 'assets/main.js',
        isDynamicEntry: true,
        css: ['assets/main.css'],
        dynamicImports: ['src/cart_screen.tsx', 'src/map/map_screen.tsx', 'src/orders/pdf_screen.tsx'],
      },
      'src/cart_screen.tsx': { file: 'assets/cart.js', isDynamicEntry: true },
      'src/map/map_screen.tsx': { file: 'assets/map_screen.js', isDynamicEntry: true },
      'src/orders/pdf_screen.tsx': {
        file: 'assets/pdf_screen.js',
        isDynamicEntry: true,
        imports: ['_render_pdf.js'],
      },
      '_render_pdf.js': { file: 'assets/render_pdf.js' },
    }),
  );
  // Module ids are absolute paths under root, as the checks turn them into project paths with
  // relative(). The numbers stand for rendered bytes and feed only the listing by folder, not the
  // gzip budgets.
  const chunks: ChunkModules[] = [
    {
      fileName: 'assets/index.js',
      modules: { [`${root}/src/boot.ts`]: 10, [`${root}/node_modules/react-dom/client.js`]: 10 },
    },
    { fileName: 'assets/main.js', modules: { [`${root}/src/main.tsx`]: 10 } },
    { fileName: 'assets/cart.js', modules: { [`${root}/src/cart_screen.tsx`]: 10 } },
    {
      fileName: 'assets/map_screen.js',
      modules: {
        [`${root}/node_modules/leaflet/dist/leaflet-src.js`]: 10,
        [`${root}/src/platform/map_view/leaflet_map_view.tsx`]: 10,
      },
    },
    {
      fileName: 'assets/render_pdf.js',
      modules: {
        [`${root}/src/platform/pdf/render_pdf.ts`]: 10,
        [`${root}/node_modules/jspdf/dist/jspdf.es.min.js`]: 10,
      },
    },
  ];
  return { dist, root, chunks, put };
}

/**
 * Changes the module list alone and leaves the file on disk as it was, so no size row moves and
 * only the check on that module can break. The chunk must already be in the fixture's list,
 * otherwise the lookup gives undefined and this throws.
 */
const addModule = (f: Fixture, chunk: string, id: string) => {
  f.chunks.find((c) => c.fileName === chunk)!.modules[`${f.root}/${id}`] = 1;
};

describe('checkBuild', () => {
  it('passes a build within every budget, a map chunk over the route budget included', () => {
    const f = healthyBuild();
    const { rows, broken } = checkBuild(f.dist, f.chunks, f.root);
    // Only rows whose ok is false count as broken; informational rows carry null and are left out.
    expect(broken).toEqual([]);
    expect(rows.map((r) => r.what)).toEqual(
      expect.arrayContaining(['map/PDF assets/map_screen.js (gzip)', 'PDF chunk assets/render_pdf.js']),
    );
  });

  // Each case makes one change that must break exactly one row. Where the message counts 2, one
  // edit leaves two mismatches: a renamed push setting is both an old name the app no longer reads
  // and a new one the build does not look for, and the renamed hook loses its global and its
  // setting together. The size patterns leave the decimal open, since gzip adds a few bytes to
  // random data.
  it.each<[string, (f: Fixture) => void, RegExp]>([
    [
      "the splash's JavaScript over its budget",
      (f) => f.put('assets/main.js', randomBytes(110_000)),
      /^splash's JS \(gzip\): 110\.\d kB, budget ≤ 100\.0 kB$/,
    ],
    [
      "the splash's CSS over its budget",
      (f) => f.put('assets/main.css', randomBytes(25_000)),
      /^splash's CSS \(gzip\): 25\.\d kB, budget ≤ 20\.0 kB$/,
    ],
    [
      'a route chunk over its budget',
      (f) => f.put('assets/cart.js', randomBytes(60_000)),
      /^route assets\/cart\.js \(gzip\): 60\.\d kB, budget ≤ 50\.0 kB$/,
    ],
    [
      'merchant code in the first load',
      (f) => addModule(f, 'assets/main.js', 'src/merchant_features/wallet/wallet_bloc.ts'),
      /^modules of src\/merchant_features, src\/deliveryman_features: 1, budget none$/,
    ],
    [
      'the map in the first load',
      (f) => addModule(f, 'assets/index.js', 'node_modules/leaflet/dist/leaflet-src.js'),
      /^modules of the map in the start-up: 1, budget none$/,
    ],
    [
      'the PDF library in the first load',
      (f) => addModule(f, 'assets/main.js', 'node_modules/jspdf/dist/jspdf.es.min.js'),
      /^PDF library, writer and font in the start-up: 1, budget none$/,
    ],
    [
      "the PDF font named by the splash's script",
      (f) => f.put('assets/main.js', 'fetch("assets/font-x.ttf")'),
      /^PDF library, writer and font in the start-up: 1, budget none$/,
    ],
    [
      // The splash's figure would then leave the app's modules out and look small.
      "the page not loading the app's modules",
      (f) => f.put('index.html', '<script type="module" src="/assets/index.js"></script>'),
      /^src\/main\.tsx loaded with the page: no, budget yes$/,
    ],
    [
      'a path the checks name renamed away',
      (f) => rmSync(join(f.root, 'src/platform/pdf/render_pdf.ts'), { recursive: true }),
      /^paths and names the build and its checks share with the code, not found: 1, budget none$/,
    ],
    [
      // The build would then make the small worker for a full push configuration.
      'a push setting the app reads under a new name',
      (f) =>
        writeFileSync(
          join(f.root, PUSH_SETTINGS_SOURCE),
          FIREBASE_SETTINGS.map((name) => name.replace('VAPID_KEY', 'WEB_PUSH_KEY')).join('\n'),
        ),
      /^paths and names the build and its checks share with the code, not found: 2, budget none$/,
    ],
    [
      "the browser tests' hook in the build",
      (f) => f.put('assets/cart.js', `Object.assign(window,{${TEST_HOOK.global}:{pushNamed(){}}})`),
      /^files holding the browser tests' hook \(qirvoTestNavigator\): 1, budget none$/,
    ],
    [
      // The check above would then look for a name no build has.
      'the hook renamed in the app',
      (f) => writeFileSync(join(f.root, TEST_HOOK.source), 'Object.assign(window, { qirvoHook: {} });'),
      /^paths and names the build and its checks share with the code, not found: 2, budget none$/,
    ],
  ])('fails on %s, naming the figure and the budget', (_case, breakIt, message) => {
    // A fresh fixture for each case, because breakIt changes its files and module lists in place.
    const f = healthyBuild();
    breakIt(f);
    // Comparing the whole array, not just searching it, also fails a case whose fault spills over
    // into a second budget.
    expect(checkBuild(f.dist, f.chunks, f.root).broken).toEqual([expect.stringMatching(message)]);
  });
});
