/*
 * Checks, on small hand-written module graphs, which modules a start reaches and which chunk they
 * land in. `graph` turns a table of source text and import ids into the `ModuleGraph` the planner
 * reads, so no build runs. Text and ids must agree: a specifier is resolved only against the ids
 * listed for its module, and a listed id that no statement matches is followed for all its names.
 * The `reachKept` cases build their own graphs, while the `planStartChunks` cases share one plan
 * and only read it.
 */
import { type GraphModule, type ModuleGraph, planStartChunks, reachKept, readBarrel } from './start_chunks';

const SHARED = /\/(core|node_modules)\//;

/** A module graph from `id: [code, static imports, dynamic imports]`. */
function graph(modules: Record<string, [string, string[], string[]?]>, entry = '/index.html'): ModuleGraph {
  const info = (id: string): GraphModule | null => {
    const found = modules[id];
    return found
      ? {
          code: found[0],
          importedIds: found[1],
          dynamicallyImportedIds: found[2] ?? [],
          isEntry: id === entry,
        }
      : null;
  };
  return { ids: Object.keys(modules), info };
}

/**
 * `Bell` and `BellIcon` both lead to the default export of bell.mjs, so an alias must reach the
 * same module. The icons themselves have code beyond re-exports, so they are followed whole, and
 * each brings in make.mjs.
 */
const icons = {
  '/nm/node_modules/icons/index.mjs': [
    "export { default as Bell, default as BellIcon } from './bell.mjs';\nexport { default as Cart } from './cart.mjs';",
    ['/nm/node_modules/icons/bell.mjs', '/nm/node_modules/icons/cart.mjs'],
  ],
  '/nm/node_modules/icons/bell.mjs': [
    "import { make } from './make.mjs'; export default make('bell');",
    ['/nm/node_modules/icons/make.mjs'],
  ],
  '/nm/node_modules/icons/cart.mjs': [
    "import { make } from './make.mjs'; export default make('cart');",
    ['/nm/node_modules/icons/make.mjs'],
  ],
  '/nm/node_modules/icons/make.mjs': ['export const make = (n) => n;', []],
} satisfies Record<string, [string, string[]]>;

describe('reachKept', () => {
  it.each([
    ['one name of an index', "import { Bell } from 'icons';", ['bell', 'make']],
    ['a name under its alias', "import { BellIcon as B } from 'icons';", ['bell', 'make']],
    ['every name of a namespace', "import * as all from 'icons';", ['bell', 'cart', 'make']],
    ['two names over two lines', "import {\n  Bell,\n  Cart,\n} from 'icons';", ['bell', 'cart', 'make']],
  ])('follows %s to the modules behind those names only', (_case, code, kept) => {
    const g = graph({ ...icons, '/src/a.tsx': [code, ['/nm/node_modules/icons/index.mjs']] });
    // The index is dropped here because `reachKept` also returns an index from which only some
    // names were taken.
    const reached = [...reachKept(g, ['/src/a.tsx'])].filter(
      (id) => id.includes('/icons/') && !id.endsWith('index.mjs'),
    );
    // The walk takes modules from a stack, so the order carries no meaning; sorting makes it
    // comparable, and the expected lists must be alphabetical.
    expect(reached.map((id) => id.replace(/.*\/(\w+)\.mjs$/, '$1')).sort()).toEqual(kept);
  });

  // `loadHome` is not among the names the feature's index lists, so it is looked up through
  // `export *` in inner.ts, which names home.ts. `Screen` is never asked for, so neither
  // screen.tsx nor the big.ts behind it is queued.
  it('passes names through a chain of indexes and a star export', () => {
    const g = graph({
      '/src/a.ts': ["import { loadHome } from './feature';", ['/src/feature/index.ts']],
      '/src/feature/index.ts': [
        "export * from './inner';\nexport { Screen } from './screen';",
        ['/src/feature/inner.ts', '/src/feature/screen.tsx'],
      ],
      '/src/feature/inner.ts': ["export { loadHome } from './home';", ['/src/feature/home.ts']],
      '/src/feature/home.ts': ['export const loadHome = () => 1;', []],
      '/src/feature/screen.tsx': [
        "import { big } from '../big'; export const Screen = big;",
        ['/src/big.ts'],
      ],
      '/src/big.ts': ['export const big = 1;', []],
    });
    const reached = reachKept(g, ['/src/a.ts']);
    expect(reached.has('/src/feature/home.ts')).toBe(true);
    expect(reached.has('/src/feature/screen.tsx')).toBe(false);
    expect(reached.has('/src/big.ts')).toBe(false);
  });

  // Taking such a module for an index would follow only the names asked of it and lose whatever
  // its own code imports.
  it('reads a module with code of its own as no index', () => {
    expect(
      readBarrel('/src/x.ts', "export { a } from './a';\nconst b = 1;\nexport { b };", ['/src/a.ts']),
    ).toBeNull();
  });
});

describe('planStartChunks', () => {
  // The page's script, the app it imports, the next screen it preloads, and another account's screen.
  const g = graph({
    '/index.html': ['', ['/src/boot.ts']],
    '/src/boot.ts': ["import('./main');", [], ['/src/main.tsx']],
    '/src/main.tsx': [
      "import { bloc } from './core/bloc'; import('./main_screen'); import('./merchant');",
      ['/src/core/bloc.ts'],
      ['/src/main_screen.tsx', '/src/merchant.tsx'],
    ],
    '/src/core/bloc.ts': ['export const bloc = 1;', []],
    '/src/main_screen.tsx': [
      "import { bloc } from './core/bloc'; import { tile } from './core/tile'; import { home } from './home';",
      ['/src/core/bloc.ts', '/src/core/tile.ts', '/src/home.ts'],
    ],
    '/src/home.ts': ["import { tile } from './core/tile'; export const home = 1;", ['/src/core/tile.ts']],
    '/src/core/tile.ts': ['export const tile = 1;', []],
    '/src/merchant.tsx': ["import { tile } from './core/tile';", ['/src/core/tile.ts']],
  });
  // The start file is matched as an ending of the id, hence no leading slash.
  const plan = planStartChunks(g, ['src/main_screen.tsx'], SHARED);

  it('leaves what the splash loads to the splash', () => {
    expect([...plan.initial].sort()).toEqual([
      '/index.html',
      '/src/boot.ts',
      '/src/core/bloc.ts',
      '/src/main.tsx',
    ]);
    // main_screen.tsx imports bloc.ts too, but the start's walk stops at modules already in
    // `initial`.
    expect(plan.own.has('/src/core/bloc.ts') || plan.shared.has('/src/core/bloc.ts')).toBe(false);
  });

  // tile.ts is reached from both main_screen.tsx and merchant.tsx and matches `SHARED`, so it is
  // shared. home.ts is reached from the start alone, so it stays in `own`.
  it("keeps the customer's own code apart from shared code another account's screen uses", () => {
    expect([...plan.own].sort()).toEqual(['/src/home.ts', '/src/main_screen.tsx']);
    expect([...plan.shared]).toEqual(['/src/core/tile.ts']);
  });
});
