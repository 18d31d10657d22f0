/*
 * Checks the theme's helper functions and keeps colours consistent across the code, the style
 * sheet and the static page. The colour checks read the project's files as text: one compares
 * `themeColors` with the `:root` block of app.css, another scans the sources for hex literals
 * outside the theme. Paths resolve against the working directory, so the tests must run from the
 * project root. The font tests put a fake `document.fonts` in place and remove it after each test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ARABIC_FONT_FAMILY,
  applyDocumentLocale,
  ENGLISH_FONT_FAMILY,
  fontFamilyFor,
  loadFontsOf,
  themeColorProperty,
  themeColors,
} from './theme';

describe('theme', () => {
  // Nothing saved counts as Arabic, while any code other than "ar", such as "fr", gets the English
  // family.
  it.each([
    ['ar', ARABIC_FONT_FAMILY],
    [undefined, ARABIC_FONT_FAMILY],
    ['en', ENGLISH_FONT_FAMILY],
    ['fr', ENGLISH_FONT_FAMILY],
  ])('the saved code %s picks its font family', (code, family) => {
    expect(fontFamilyFor(code)).toBe(family);
  });

  it('takes direction from the active locale and the font from the saved code', () => {
    // A detached element serves as the root, so the test page's own language and direction stay
    // unchanged.
    const root = document.createElement('div');
    applyDocumentLocale('en', undefined, root);
    expect(root.dir).toBe('ltr');
    expect(root.lang).toBe('en');
    expect(root.style.getPropertyValue('--app-font')).toBe(ARABIC_FONT_FAMILY);
    applyDocumentLocale('ar', 'ar', root);
    expect(root.dir).toBe('rtl');
  });
});

/** One spelling per colour: lower case, `#fff` as `#ffffff`, no spaces. */
function normalColor(value: string): string {
  // Lower-casing comes first because the short form is matched with a-f only: "#FFF" becomes
  // "#fff", then "#ffffff". Other notations, such as rgb(), pass through with their whitespace
  // runs collapsed.
  const v = value.trim().toLowerCase().replace(/\s+/g, ' ');
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(v);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : v;
}

describe('the colours of the style sheets and of the code', () => {
  const appCss = readFileSync(resolve('src/core/config/app.css'), 'utf8');
  const indexHtml = readFileSync(resolve('index.html'), 'utf8');
  // Reads up to the first closing brace. If no block is found the text is empty, nothing counts as
  // declared, and every colour case below fails.
  const rootBlock = /:root\s*\{([^}]*)\}/.exec(appCss)?.[1] ?? '';
  const declared = new Map(
    [...rootBlock.matchAll(/(--color-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], normalColor(m[2])]),
  );

  // The check runs from the code to the sheet: a property that only app.css declares is not
  // noticed here.
  it.each(Object.entries(themeColors))('%s is declared in app.css with the same value', (name, value) => {
    const property = themeColorProperty(name as keyof typeof themeColors);
    expect(declared.get(property)).toBe(normalColor(value));
  });

  // A hyphen goes between a lower-case letter and a following capital or digit, so "primary30"
  // splits before the 3.
  it.each([
    ['primary', '--color-primary'],
    ['primary30', '--color-primary-30'],
    ['onDark', '--color-on-dark'],
    ['shimmerLight', '--color-shimmer-light'],
  ] as const)('%s is the property %s', (name, property) => {
    expect(themeColorProperty(name)).toBe(property);
  });

  it("gives the static splash page's bar the theme's primary", () => {
    const meta = /<meta name="theme-color" content="([^"]+)"/.exec(indexHtml)?.[1] ?? '';
    expect(normalColor(meta)).toBe(normalColor(themeColors.primary));
  });
});

// Where a colour may be written as a literal: the theme itself, pictures, tests.
const THEME_FILES = ['src/core/config/theme.ts', 'src/core/config/app_colors.ts', 'src/core/config/app.css'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('colours outside the theme', () => {
  it('are written nowhere else: take them from themeColors or AppColors (a custom property in a sheet)', () => {
    const found: string[] = [];
    for (const file of sourceFiles(resolve('src'))) {
      // Forward slashes on every platform, so that the comparison with THEME_FILES also works with
      // Windows paths.
      const name = relative(resolve('.'), file).split('\\').join('/');
      if (THEME_FILES.includes(name)) continue;
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // A sheet below the app (platform) may fall back to a literal when no theme is set.
          const code = line.replace(/var\(--[\w-]+,\s*#[0-9a-f]+\)/gi, '');
          // The character before "#" may not be "&" or a word character, which leaves out numeric
          // character references such as "&#123;". The closing word boundary rejects other
          // lengths: "#12345" gives no match.
          for (const m of code.matchAll(/(?:^|[^&\w])(#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4}))\b/gi)) {
            found.push(`${name}:${i + 1} ${m[1]}`);
          }
        });
    }
    expect(found).toEqual([]);
  });
});

describe('loadFontsOf', () => {
  // Deletes the property a test defined on the document, which works because it was made
  // configurable. Without this the fake would leak into the test that expects no font loading.
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it.each([
    ['ar', 'Cairo', 'قيرفو Qirvo 0123'],
    ['en', 'Inter', 'Qirvo 0123'],
  ])('for "%s" asks both weights of %s for the scripts its texts use', (code, family, sample) => {
    // The mock has to return a promise, because `loadFontsOf` chains a `catch` on each result.
    const load = vi.fn(async () => []);
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    loadFontsOf(code);
    expect(load.mock.calls).toEqual([
      [`400 16px ${family}`, sample],
      [`600 16px ${family}`, sample],
    ]);
  });

  it('does nothing where the page cannot load fonts', () => {
    expect(() => loadFontsOf('ar')).not.toThrow();
  });
});
