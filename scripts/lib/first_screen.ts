import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface SizedFile {
  /** Path under the build directory, with forward slashes. */
  file: string;
  gzip: number;
}

export interface BuildShape {
  firstScreenJs: SizedFile[];
  firstScreenCss: SizedFile[];
  /** Font files the first screen's CSS declares; the browser fetches only the subsets it needs. */
  firstScreenFonts: string[];
  /** Every JS or CSS file the first screen does not load up front. */
  lazy: LazyFile[];
}

export interface LazyFile extends SizedFile {
  /** Needed only by map or PDF screens, whose libraries are large: printed, not held to the chunk budget. */
  heavy: boolean;
}

/** A screen module named for a map or a PDF (`delivary_map_screen.tsx`, `pdf_screen.tsx`). */
export function isHeavyScreen(source: string): boolean {
  const words = posix.basename(source).toLowerCase().split(/[-_.]/);
  return words.includes('map') || words.includes('pdf');
}

const FONT = /\.(woff2?|ttf|otf)$/i;

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g)) {
    found[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4];
  }
  return found;
}

/** Files index.html loads up front: module scripts, module preloads, style sheets and their preloads. */
export function htmlReferences(html: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const a = attributes(tag);
    if (tag.toLowerCase().startsWith('<script')) {
      if (a.type === 'module' && a.src) js.push(a.src);
    } else if (a.rel === 'modulepreload' && a.href) {
      js.push(a.href);
    } else if ((a.rel === 'stylesheet' || (a.rel === 'preload' && a.as === 'style')) && a.href) {
      css.push(a.href);
    } else if (a.rel === 'preload' && a.as === 'script' && a.href) {
      js.push(a.href);
    }
  }
  const local = (ref: string) => !/^[a-z]+:|^\/\//i.test(ref);
  const clean = (ref: string) => ref.replace(/^\.?\//, '').replace(/[?#].*$/, '');
  return { js: js.filter(local).map(clean), css: css.filter(local).map(clean) };
}

/** Fonts referenced by `url(...)` in a style sheet, resolved against the sheet's own folder. */
export function cssFontReferences(cssFile: string, css: string): string[] {
  const fonts: string[] = [];
  for (const m of css.matchAll(/url\(\s*(?:"([^"]+)"|'([^']+)'|([^)\s]+))\s*\)/g)) {
    const ref = (m[1] ?? m[2] ?? m[3]).replace(/[?#].*$/, '');
    if (!FONT.test(ref) || /^[a-z]+:/i.test(ref)) continue;
    fonts.push(ref.startsWith('/') ? ref.slice(1) : posix.join(posix.dirname(cssFile), ref));
  }
  return [...new Set(fonts)];
}

function walk(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const full = join(dir, entry.name);
    return entry.isDirectory() ? walk(full, base) : [relative(base, full).split('\\').join('/')];
  });
}

/** For each built file, the lazily loaded modules (by source path) that load it with them. */
function lazyOwners(manifest: Manifest): Map<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const [key, entry] of Object.entries(manifest)) {
    if (!entry.isDynamicEntry) continue;
    const source = entry.src ?? key;
    const seen = new Set<string>();
    const visit = (at: string) => {
      const chunk = manifest[at];
      if (!chunk || seen.has(at)) return;
      seen.add(at);
      for (const file of [chunk.file, ...(chunk.css ?? [])]) {
        const list = owners.get(file) ?? [];
        if (!list.includes(source)) list.push(source);
        owners.set(file, list);
      }
      for (const next of chunk.imports ?? []) visit(next);
    };
    visit(key);
  }
  return owners;
}

/**
 * Splits a Vite build into what the first screen loads and what it leaves for later. The first
 * screen is index.html's own references plus everything its entry imports statically, found
 * through the build manifest; a chunk reached only through `import()` is lazy.
 */
export function analyseBuild(distDir: string): BuildShape {
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build with --manifest`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const html = htmlReferences(readFileSync(join(distDir, 'index.html'), 'utf8'));

  const js = new Set(html.js);
  const css = new Set(html.css);
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry && (key.endsWith('.html') || html.js.includes(chunk.file))) visit(key);
  }

  const size = (file: string): SizedFile => ({
    file,
    gzip: gzipSync(readFileSync(join(distDir, file))).length,
  });
  const firstScreenCss = [...css].map(size);
  const fonts = [...css].flatMap((sheet) =>
    cssFontReferences(sheet, readFileSync(join(distDir, sheet), 'utf8')),
  );
  const owners = lazyOwners(manifest);
  const lazy = walk(distDir)
    .filter((file) => /\.(m?js|css)$/.test(file) && !js.has(file) && !css.has(file))
    .sort()
    .map((file) => {
      const by = owners.get(file) ?? [];
      return { ...size(file), heavy: by.length > 0 && by.every(isHeavyScreen) };
    });
  return { firstScreenJs: [...js].map(size), firstScreenCss, firstScreenFonts: [...new Set(fonts)], lazy };
}
