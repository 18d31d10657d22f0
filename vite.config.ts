import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import { APP_ENTRY, CONFIG_SOURCES, FIREBASE_SETTINGS, WORKER_NAMES } from './scripts/lib/build_sources';
import { pdfFontSubset } from './scripts/lib/pdf_font';
import { planStartChunks, type StartChunks } from './scripts/lib/start_chunks';
import { SHARED_FOLDERS, startFiles } from './scripts/lib/start_files';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The app's modules are imported after React DOM has started (src/boot.ts), but they are
// part of the first screen: preload them with the page so no network round trip comes between.
// Their style sheets are only preloaded: a sheet linked in <head> would hold back the first
// paint of the static splash. The import of the app applies them (Vite's preload helper
// links each sheet and waits for it), from the copy already fetched.
function preloadApp(entry: string): Plugin {
  return {
    name: 'qirvo-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const files = new Set<string>();
        const sheets = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || files.has(fileName)) return;
          files.add(fileName);
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
          for (const next of chunk.imports) visit(next);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => id.endsWith(entry)))
            visit(chunk.fileName);
        }
        const link = (attrs: Record<string, string | boolean>, file: string) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        });
        const fresh = (file: string) => !html.includes(file);
        return {
          html,
          tags: [
            ...[...files].filter(fresh).map((file) => link({ rel: 'modulepreload' }, file)),
            ...[...sheets].filter(fresh).map((file) => link({ rel: 'preload', as: 'style' }, file)),
          ],
        };
      },
    },
  };
}

// The app's service worker is a classic script of its own at the site's root (a worker's scope is
// its folder), with no hash in its name so the browser finds its updates. The Firebase one is built
// only with a push configuration; without one the app registers the small one, and only to show
// its notifications.
function serviceWorkers(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'qirvo-service-workers',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const firebase = FIREBASE_SETTINGS.every((setting) => String(config.env[setting] ?? '').trim() !== '');
      const [name, entry] = firebase
        ? [WORKER_NAMES.firebase, CONFIG_SOURCES.firebaseWorker]
        : [WORKER_NAMES.notification, CONFIG_SOURCES.notificationWorker];
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        logLevel: 'warn',
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        build: {
          target: 'es2022',
          outDir: config.build.outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          reportCompressedSize: false,
          lib: {
            entry: path.resolve(config.root, entry),
            formats: ['iife'],
            name: 'qirvoWorker',
            fileName: () => `${name}.js`,
          },
        },
      });
    },
  };
}

// The screen after the splash and the home's first loads, as the code the splash runs for them
// loads them (src/first_screen.ts, src/features/home/home_start.ts; see scripts/lib/start_files.ts).
const ROOT = fileURLToPath(new URL('.', import.meta.url));
// Code any account's screens share; the rest of the start belongs to the customer.
const SHARED_CODE = new RegExp(String.raw`[\\/](src[\\/](${SHARED_FOLDERS.join('|')})|node_modules)[\\/]`);

/**
 * The customer's start in two chunks instead of some thirty small ones: on a slow phone
 * network each file costs a round trip, six at a time. What the splash loads stays in its own
 * chunk, and code no other screen uses goes with the customer's part only, so another account's
 * screens never load the customer's code.
 */
function customerStartChunks(startFiles: readonly string[]) {
  let plan: StartChunks | null = null;
  const plugin: Plugin = {
    name: 'qirvo-customer-start-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      // Each look-up copies the module's code: once per module is enough.
      const modules = new Map(ids.map((id) => [id, this.getModuleInfo(id)]));
      plan = planStartChunks({ ids, info: (id) => modules.get(id) ?? null }, startFiles, SHARED_CODE);
    },
  };
  const group = (name: string, priority: number, pick: (p: StartChunks, id: string) => boolean) => ({
    name,
    priority,
    test: (id: string) => plan !== null && pick(plan, id),
    // The sets hold every module wanted; what they import is placed by its own set.
    includeDependenciesRecursively: false,
  });
  const groups = [
    // The splash's modules in one chunk, as the bundler makes it without groups.
    group('main', 3, (p, id) => p.initial.has(id) && !p.page.has(id)),
    group('customer_start', 2, (p, id) => p.own.has(id)),
    group('start_shared', 1, (p, id) => p.shared.has(id)),
  ];
  return { plugin, groups };
}

const startChunks = customerStartChunks(startFiles(ROOT));

export default defineConfig({
  plugins: [react(), preloadApp(`/${APP_ENTRY}`), serviceWorkers(), startChunks.plugin, pdfFontSubset()],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  resolve: {
    alias: {
      ...Object.fromEntries(
        ['html2canvas', 'canvg', 'dompurify'].map((name) => [
          name,
          path.join(ROOT, CONFIG_SOURCES.pdfOptionalStub),
        ]),
      ),
      'fast-png': path.join(ROOT, CONFIG_SOURCES.pngDecoderStub),
    },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    reportCompressedSize: false,
    rolldownOptions: { output: { codeSplitting: { groups: startChunks.groups } } },
  },
});
