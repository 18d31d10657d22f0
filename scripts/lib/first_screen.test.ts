// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { analyseBuild, cssFontReferences, htmlReferences } from './first_screen';

/**
 * Runs the build analysis against small hand-written inputs: HTML and CSS strings for the two
 * parsers, and fake Vite builds on disk for the whole analysis. A fake build needs a page, a
 * manifest and the files they name, because the sizes and fonts come from reading those files. One
 * temporary directory serves as the default build and is removed after the last test; tests that
 * need a different set of files make their own and remove it in a finally block.
 */
const dist = mkdtempSync(join(tmpdir(), 'qirvo-dist-'));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Makes the parent folders first, because writeFileSync fails when a folder such as assets/ or
 * .vite/ does not exist. The recursive option also makes repeated calls for the same folder
 * harmless.
 */
function put(file: string, content: string, into = dist) {
  mkdirSync(dirname(join(into, file)), { recursive: true });
  writeFileSync(join(into, file), content);
}

describe('htmlReferences', () => {
  it('takes module scripts, module preloads, style sheets and their preloads, and leaves other origins out', () => {
    const html = `<script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/react-b.js">
      <link rel=stylesheet href="./assets/index-c.css?v=1">
      <link rel="preload" as="style" crossorigin href="/assets/main-d.css">
      <link rel="preload" as="font" href="/assets/cairo.woff2">
      <link rel="icon" href="/favicon.svg">
      <script src="/legacy.js"></script>
      <script type="module" src="https://cdn.example.com/x.js"></script>`;
    // Within each list the order is that of the tags in the page. legacy.js drops out for want of
    // type="module", the font preload and the icon match no accepted rel, and x.js is dropped
    // because its address starts with a scheme. `./assets/index-c.css?v=1` loses both its leading
    // `./` and its query, so it can be compared with the manifest's paths.
    expect(htmlReferences(html)).toEqual({
      js: ['assets/index-a.js', 'assets/react-b.js'],
      css: ['assets/index-c.css', 'assets/main-d.css'],
    });
  });
});

describe('cssFontReferences', () => {
  it('resolves font URLs against the sheet, once each, ignoring images and data URLs', () => {
    const css = `@font-face{src:url(./cairo-arabic.woff2) format("woff2"),url('cairo-arabic.woff')}
      @font-face{src:url("/assets/inter.woff2?h=1")}
      .a{background:url(bg.png)} @font-face{src:url(data:font/woff2;base64,AAAA)}
      @font-face{src:url(./cairo-arabic.woff2)}`;
    // The query has to go before the extension is tested, since the test looks at the end of the
    // name: `/assets/inter.woff2?h=1` becomes `/assets/inter.woff2`, then loses its slash. The
    // relative names are joined to the sheet's folder, `assets`. The second `./cairo-arabic.woff2`
    // resolves to a path already found and adds nothing.
    expect(cssFontReferences('assets/index.css', css)).toEqual([
      'assets/cairo-arabic.woff2',
      'assets/cairo-arabic.woff',
      'assets/inter.woff2',
    ]);
  });
});

describe('analyseBuild', () => {
  it('puts the entry and its static imports on the first screen and everything reached by import() after it', () => {
    put(
      'index.html',
      '<script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css">',
    );
    put('assets/index.js', 'entry'.repeat(100));
    put('assets/react.js', 'react');
    // Imported statically by both react.js and the lazy map.js. The static path from the entry
    // decides: the file counts for the first screen and must not appear as lazy too.
    put('assets/shared.js', 'shared');
    put('assets/map.js', 'map');
    put('assets/map.css', '.map{}');
    put('assets/merchant.js', 'merchant');
    put('assets/index.css', '@font-face{src:url(./cairo.woff2)}');
    put('assets/cairo.woff2', 'font');
    // Static chain: index.html, then _react.js, then _shared.js. The map and merchant modules hang
    // only on dynamicImports, which the first-screen walk does not follow, so their files stay
    // lazy even though they are listed under the entry.
    put(
      '.vite/manifest.json',
      JSON.stringify({
        'index.html': {
          file: 'assets/index.js',
          isEntry: true,
          imports: ['_react.js'],
          dynamicImports: ['src/map.tsx', 'src/merchant.tsx'],
          css: ['assets/index.css'],
        },
        '_react.js': { file: 'assets/react.js', imports: ['_shared.js'] },
        '_shared.js': { file: 'assets/shared.js' },
        'src/map.tsx': {
          file: 'assets/map.js',
          isDynamicEntry: true,
          imports: ['_shared.js'],
          css: ['assets/map.css'],
        },
        'src/merchant.tsx': {
          file: 'assets/merchant.js',
          isDynamicEntry: true,
          dynamicImports: ['src/map.tsx'],
        },
      }),
    );

    const shape = analyseBuild(dist);
    // Sorted here because the list comes in the order the files were discovered, which is no part
    // of what the test checks.
    expect(shape.firstScreenJs.map((f) => f.file).sort()).toEqual([
      'assets/index.js',
      'assets/react.js',
      'assets/shared.js',
    ]);
    // index.css is named by both the page and the manifest's entry, yet must be listed and
    // measured once.
    expect(shape.firstScreenCss.map((f) => f.file)).toEqual(['assets/index.css']);
    expect(shape.firstScreenFonts).toEqual(['assets/cairo.woff2']);
    // No sort is needed, as the analysis orders this list itself. It is taken from the files on
    // disk, so map.js appears once although both the entry and merchant.js import it; the font,
    // the page and the manifest are passed over by name.
    expect(shape.lazy.map((f) => f.file)).toEqual(['assets/map.css', 'assets/map.js', 'assets/merchant.js']);
    // Sizes are compressed: 500 repeated bytes gzip to far less.
    const entry = shape.firstScreenJs.find((f) => f.file === 'assets/index.js')!;
    expect(entry.gzip).toBeGreaterThan(0);
    expect(entry.gzip).toBeLessThan(100);
  });

  it('marks as map/PDF only what nothing but map or PDF screens load', () => {
    // A separate directory, because the lazy list is made by walking the whole build: files left
    // by the test above would turn up in the result.
    const build = mkdtempSync(join(tmpdir(), 'qirvo-heavy-'));
    try {
      put('index.html', '<script type="module" src="/assets/index.js"></script>', build);
      for (const file of ['index', 'pdf_screen', 'pdf_lib', 'common', 'delivary_map_screen', 'cart_screen'])
        put(`assets/${file}.js`, file, build);
      put('assets/pdf_screen.css', '.pdf{}', build);
      // Ownership follows static imports from each dynamic entry. pdf_lib.js is reached from the
      // PDF and map screens, both heavy by name, so it is heavy; common.js is reached from the PDF
      // and cart screens, and one ordinary owner is enough to make it false. Only the PDF screen
      // carries `src`; for the others the manifest key serves as the source path.
      put(
        '.vite/manifest.json',
        JSON.stringify({
          'index.html': {
            file: 'assets/index.js',
            isEntry: true,
            dynamicImports: [
              'src/orders/pdf_screen.tsx',
              'src/map/delivary_map_screen.tsx',
              'src/cart_screen.tsx',
            ],
          },
          'src/orders/pdf_screen.tsx': {
            file: 'assets/pdf_screen.js',
            src: 'src/orders/pdf_screen.tsx',
            isDynamicEntry: true,
            imports: ['_pdf_lib.js', '_common.js'],
            css: ['assets/pdf_screen.css'],
          },
          'src/map/delivary_map_screen.tsx': {
            file: 'assets/delivary_map_screen.js',
            isDynamicEntry: true,
            imports: ['_pdf_lib.js'],
          },
          'src/cart_screen.tsx': {
            file: 'assets/cart_screen.js',
            isDynamicEntry: true,
            imports: ['_common.js'],
          },
          '_pdf_lib.js': { file: 'assets/pdf_lib.js' },
          '_common.js': { file: 'assets/common.js' },
        }),
        build,
      );
      // Keyed by file, so the comparison does not depend on order but still fails on a missing or
      // extra file. index.js must be absent, being on the first screen.
      const heavy = Object.fromEntries(analyseBuild(build).lazy.map((f) => [f.file, f.heavy]));
      expect(heavy).toEqual({
        'assets/cart_screen.js': false,
        // Also loaded by the cart: held to the budget.
        'assets/common.js': false,
        'assets/delivary_map_screen.js': true,
        'assets/pdf_lib.js': true,
        'assets/pdf_screen.css': true,
        'assets/pdf_screen.js': true,
      });
    } finally {
      rmSync(build, { recursive: true, force: true });
    }
  });

  it('refuses a build without a manifest rather than guessing', () => {
    // A fresh directory is needed: the shared one may already hold the manifest written by an
    // earlier test.
    const bare = mkdtempSync(join(tmpdir(), 'qirvo-bare-'));
    try {
      writeFileSync(join(bare, 'index.html'), '');
      expect(() => analyseBuild(bare)).toThrow(/manifest/);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });
});
