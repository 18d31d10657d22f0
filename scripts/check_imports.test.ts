// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  checkImports,
  featureUses,
  importCycles,
  importEdges,
  serverImportRule,
  statusWrites,
} from './check_imports';
import { localBin, ROOT } from './lib/paths';

/**
 * Path of the temporary folder that stands in for src/ or server/ in a test. beforeEach must set
 * it before tree() or a check uses it; the server import table is the exception, as it works on
 * path strings alone.
 */
let src: string;

/** A src/ tree of these files (path -> text); every other file they name exists empty. */
function tree(files: Record<string, string>, existing: string[] = []): void {
  // The files are spread after the empty ones, so a path given in both keeps its text instead of
  // being blanked.
  for (const [path, text] of Object.entries({
    ...Object.fromEntries(existing.map((p) => [p, ''])),
    ...files,
  })) {
    // With recursive, mkdirSync creates missing parents and accepts a folder that is already
    // there, which matters because several files of one tree share a folder.
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
}

// A new folder for each test keeps files of an earlier case from adding edges or violations to the
// next one.
beforeEach(() => {
  src = mkdtempSync(join(tmpdir(), 'qirvo-imports-'));
});
afterEach(() => rmSync(src, { recursive: true, force: true }));

/**
 * The files that the import statements below point at. They are empty, so they add no edges, but
 * they must exist: resolveFile tries real files and otherwise returns the bare path. Without
 * features/cart/index.ts, '../cart' would stay 'features/cart', whose inner path is empty, and a
 * permitted import would be reported as bypassing the index. Without platform/locator/index.ts,
 * the locator rule, which looks for the prefix 'platform/locator/', would not fire.
 */
const targets = [
  'platform/log/index.ts',
  'core/constant/global_functions.ts',
  'l10n/texts_context.tsx',
  'features/cart/index.ts',
  'features/cart/presentation/bloc/cart_bloc.ts',
  'features/main/bloc/main_bloc.ts',
  'merchant_features/wallet/index.ts',
  'merchant_features/wallet/presentation/bloc/wallet_bloc.ts',
  'deliveryman_features/orders/index.ts',
  'injection.ts',
  'testing/test_texts.tsx',
  'platform/locator/index.ts',
];

describe('the import boundaries', () => {
  // The third value is a part of the expected reason, or null when the import is allowed. The
  // first four rows share one target and differ in the importer. From
  // features/cart/presentation/screen, four steps up reach src/, so the import resolves to
  // platform/locator/index.ts and a .tsx screen is refused. home_start.ts passes because it is not
  // .tsx, merchant_main_screen.tsx because it lies in a role's main_screen folder, and the last
  // because it is a test.
  it.each([
    // [importing file, import statement, broken rule or null]
    [
      'features/cart/presentation/screen/cart_screen.tsx',
      "import { serviceLocator } from '../../../../platform/locator';",
      'a screen reaches a state holder with useBloc or useOwnBloc',
    ],
    ['features/home/home_start.ts', "import { serviceLocator } from '../../platform/locator';", null],
    [
      'merchant_features/main_screen/merchant_main_screen.tsx',
      "import { serviceLocator } from '../../platform/locator';",
      null,
    ],
    [
      'features/cart/presentation/screen/cart_screen.test.tsx',
      "import { serviceLocator } from '../../../../platform/locator';",
      null,
    ],
    ['core/constant/a.ts', "import { CartBloc } from '../../features/cart';", 'core may import only'],
    ['core/constant/a.ts', "import { devLog } from '../../platform/log';", null],
    ['core/constant/a.ts', "import { useTexts } from '../../l10n/texts_context';", null],
    [
      'platform/bloc/a.ts',
      "import { GlobalFunctions } from '../../core/constant/global_functions';",
      'platform',
    ],
    ['l10n/a.ts', "import { GlobalFunctions } from '../core/constant/global_functions';", 'l10n may import'],
    [
      'features/home/a.ts',
      "import { CartBloc } from '../cart/presentation/bloc/cart_bloc';",
      'through its index only',
    ],
    ['features/home/a.ts', "export * from '../cart/presentation/bloc/cart_bloc';", 'through its index only'],
    ['features/home/a.ts', "import { CartBloc } from '../cart';", null],
    ['features/home/a.ts', "import { CartBloc } from '../cart/index';", null],
    ['features/main/screen/a.ts', "import { MainBloc } from '../bloc/main_bloc';", null],
    ['features/home/a.ts', "import { WalletBloc } from '../../merchant_features/wallet';", 'route table'],
    [
      'features/splash/a.ts',
      "const load = () => import('../../merchant_features/wallet/presentation/bloc/wallet_bloc');",
      'route table',
    ],
    [
      'merchant_features/home/a.ts',
      "import { CartBloc } from '../../features/cart/presentation/bloc/cart_bloc';",
      'through its index only',
    ],
    ['merchant_features/home/a.ts', "import { CartBloc } from '../../features/cart';", null],
    ['deliveryman_features/home/a.ts', "import { WalletBloc } from '../../merchant_features/wallet';", null],
    ['features/home/a.ts', "import { init } from '../../injection';", 'app root'],
    ['features/home/a.test.ts', "import { init } from '../../injection';", null],
    ['features/home/a.test.ts', "import { WalletBloc } from '../../merchant_features/wallet';", null],
    [
      'app_routes.tsx',
      "import { WalletBloc } from './merchant_features/wallet/presentation/bloc/wallet_bloc';",
      null,
    ],
    ['core/constant/a.ts', "import { useState } from 'react';", null],
    // the test helpers: for tests of every layer, never for the running app
    ['core/ui/a.test.tsx', "import { renderWithTexts } from '../../testing/test_texts';", null],
    ['features/cart/a.test.ts', "import { renderWithTexts } from '../../testing/test_texts';", null],
    ['testing/a.ts', "import { CartBloc } from '../features/cart';", null],
    ['core/ui/a.tsx', "import { renderWithTexts } from '../../testing/test_texts';", 'only tests'],
    ['features/cart/a.ts', "import { renderWithTexts } from '../../testing/test_texts';", 'only tests'],
    ['main.tsx', "import { renderWithTexts } from './testing/test_texts';", 'only tests'],
  ])('%s: %s -> %s', (file, statement, broken) => {
    tree({ [file]: `${statement}\n` }, targets);

    // Only importRule is applied here, not the feature table or the cycle search. That is why
    // features/home may import '../cart' in these rows although FEATURE_USES does not list cart
    // for it.
    const found = checkImports(src);

    // Comparing with a whole array also fixes the count: a broken row must give exactly one
    // violation.
    if (broken === null) expect(found).toEqual([]);
    else
      expect(found).toEqual([
        expect.objectContaining({ file, line: 1, reason: expect.stringContaining(broken) }),
      ]);
  });

  // The order of the checks in serverImportRule shows in these rows. The lib/ check comes first;
  // then targets outside routes/ pass, as does routes/index.ts as importer. A test may import a
  // route file only from its own folder: cart.test.ts in routes/user reaches routes/user/cart.ts
  // but not routes/merchant/catalogue.ts.
  it.each([
    // [importing file, imported file, broken rule or null]
    ['routes/user/cart.ts', 'routes/user/catalogue.ts', 'another route file'],
    ['routes/user/addresses.ts', 'routes/merchant/catalogue.ts', 'another route file'],
    ['routes/user/cart.test.ts', 'routes/user/cart.ts', null],
    ['routes/user/cart.test.ts', 'routes/merchant/catalogue.ts', 'another route file'],
    ['routes/index.ts', 'routes/user/cart.ts', null],
    ['routes/user/cart.ts', 'lib/money.ts', null],
    ['routes/user/orders.ts', 'orders/checkout.ts', null],
    ['orders/checkout.ts', 'routes/user/addresses.ts', 'imports no route file'],
    ['seed/index.ts', 'routes/user/cart.ts', 'imports no route file'],
    ['lib/items.ts', 'orders/statuses.ts', 'lib/'],
    ['lib/items.ts', 'sessions.ts', null],
    ['app.ts', 'routes/index.ts', null],
  ])('server: %s imports %s -> %s', (from, to, broken) => {
    // The rule compares path strings only, so no tree is written for these rows.
    const reason = serverImportRule(from, to);
    if (broken === null) expect(reason).toBeNull();
    else expect(reason).toContain(broken);
  });

  // An UPDATE counts only when its SET part assigns status, so setting reference alone is not
  // found, while an INSERT into one of the order tables counts whatever its columns are. The
  // second row shows that the pattern crosses a line break and an earlier assignment (total = ?).
  // The last two texts would match, but files under orders/ and tests are skipped before their
  // text is read.
  it.each([
    // [server file, its text, found or not]
    [
      'routes/merchant/orders.ts',
      'db.prepare("UPDATE order_merchants SET status = \'rejected\' WHERE id = ?")',
      true,
    ],
    ['routes/user/orders.ts', 'db.prepare(`UPDATE orders\n  SET total = ?, status = ? WHERE id = ?`)', true],
    ['seed/orders.ts', "db.prepare('INSERT INTO return_requests (order_id) VALUES (?)')", true],
    ['seed/orders.ts', "db.prepare('UPDATE orders SET reference = ? WHERE id = ?')", false],
    ['orders/life.ts', "db.prepare('UPDATE orders SET status = ? WHERE id = ?')", false],
    ['routes/user/orders.test.ts', "db.prepare('UPDATE orders SET status = ?')", false],
  ])('server: in %s, %j writes an order status: %s', (file, text, found) => {
    tree({ [file]: `${text}\n` });
    // Only whether something was found is compared, not how many matches or on which line.
    expect(statusWrites(src).length > 0).toBe(found);
  });

  // These rows run against the real FEATURE_USES, so a change to that table can change their
  // results. For features/items the table holds only favorite, so importing '../home' gives
  // "features/items may use only favorite … not features/home". features/brand_new has no entry
  // and is treated as an empty list. An import of a merchant feature, as in the last row, is not
  // judged by this table.
  it.each([
    // [importing file, import statement, broken rule or null]; the table is the lint's own
    ['features/home/a.ts', "import { ItemsBloc } from '../items';", null],
    ['features/items/a.ts', "import { ProductCard } from '../home';", 'features/items may use only favorite'],
    ['features/items/a.ts', "import type { TileEntry } from '../home';", 'not features/home'],
    ['features/items/a.ts', "export { ProductCard } from '../home';", 'not features/home'],
    ['features/items/a.ts', "const load = () => import('../home/index');", 'not features/home'],
    ['features/items/a.test.ts', "import { ProductCard } from '../home';", null],
    ['features/favorite/a.ts', "import { CartBloc } from '../cart';", 'may use no customer feature'],
    ['features/brand_new/a.ts', "import { ItemsBloc } from '../items';", 'may use no customer feature'],
    ['merchant_features/settings/a.ts', "import { SettingListTile } from '../../features/settings';", null],
    ['merchant_features/wallet/a.ts', "import { CartBloc } from '../../features/cart';", 'not features/cart'],
    ['merchant_features/home/a.ts', "import { WalletBloc } from '../wallet';", null],
  ])('the feature table: %s: %s -> %s', (file, statement, broken) => {
    // features/settings is not written. Its import then keeps the path 'features/settings', from
    // which the feature name can still be read.
    tree({ [file]: `${statement}\n` }, [...targets, 'features/home/index.ts', 'features/items/index.ts']);

    // Type-only and import() edges count as uses too, which the '../home' rows check one form at a
    // time.
    const found = featureUses(importEdges(src));

    if (broken === null) expect(found).toEqual([]);
    else
      expect(found).toEqual([
        expect.objectContaining({ file, line: 1, reason: expect.stringContaining(broken) }),
      ]);
  });

  // A cycle is told from the alphabetically first member of its ring and placed at the import that
  // makes the first step. In the ring of three that is features/auth, so the path runs auth, main,
  // cart, auth and the place is features/auth/a.ts:1. In the last case the type-only import a -> b
  // and the import() b -> c are dropped for files; b -> a and c -> b remain and close nothing.
  it.each<[string, Record<string, string>, string[]]>([
    // [case, files, the cycles reported]
    [
      'two features using each other',
      {
        'features/home/a.ts': "import { ItemsBloc } from '../items';\n",
        'features/items/index.ts': "export { ProductCard } from './b';\n",
        'features/items/b.ts': "import { TileEntry } from '../home';\n",
      },
      ['features/home/a.ts:1 feature cycle: features/home -> features/items -> features/home'],
    ],
    [
      'three features in a ring, by a type-only import and an import()',
      {
        'features/auth/a.ts': "import type { MainBloc } from '../main';\n",
        'features/main/a.ts': "const load = () => import('../cart');\n",
        'features/cart/a.ts': "import { AuthBloc } from '../auth';\n",
      },
      [
        'features/auth/a.ts:1 feature cycle: features/auth -> features/main -> features/cart -> features/auth',
      ],
    ],
    [
      'the way back only in a test',
      {
        'features/home/a.ts': "import { ItemsBloc } from '../items';\n",
        'features/items/a.test.ts': "import { HomeScreen } from '../home';\n",
      },
      [],
    ],
    [
      'two files importing each other',
      {
        'core/ui/a.ts': "import { b } from './b';\nexport const a = 1;\n",
        'core/ui/b.ts': "import { a } from './a';\nexport const b = a;\n",
      },
      ['core/ui/a.ts:1 file cycle: core/ui/a.ts -> core/ui/b.ts -> core/ui/a.ts'],
    ],
    [
      "a file reaching its own feature's index",
      {
        'features/cart/index.ts': "export { CartBloc } from './cart_bloc';\n",
        'features/cart/cart_bloc.ts': "import { CartState } from './cart_state';\n",
        'features/cart/cart_state.ts': "import { CartBloc } from '.';\n",
      },
      [
        'features/cart/cart_bloc.ts:1 file cycle: features/cart/cart_bloc.ts -> features/cart/cart_state.ts' +
          ' -> features/cart/index.ts -> features/cart/cart_bloc.ts',
      ],
    ],
    [
      'files naming each other by type-only imports and import() only',
      {
        'core/ui/a.ts': "import type { B } from './b';\n",
        'core/ui/b.ts': "import { a } from './a';\nconst c = () => import('./c');\n",
        'core/ui/c.ts': "import { b } from './b';\n",
      },
      [],
    ],
  ])('cycles: %s', (_, files, cycles) => {
    tree(files);

    // Place and reason are joined into one string, so a case also checks which import is blamed.
    const found = importCycles(importEdges(src)).map((v) => `${v.file}:${v.line} ${v.reason}`);

    // The full list is compared, so a ring inside one feature must appear as a file cycle only: at
    // feature level its imports start and end at the same node and are skipped.
    expect(found).toEqual(cycles);
  });

  // The probe breaks two rules at once: the table does not list home for features/items, and with
  // the listed use home -> items it closes a ring. Both messages are expected.
  it('fails the lint step on a probe import that closes a feature cycle', () => {
    tree(
      {
        'features/home/a.ts': "import { ItemsBloc } from '../items';\n",
        'features/items/probe.ts': "import { ProductCard } from '../home';\n",
      },
      [...targets, 'features/home/index.ts', 'features/items/index.ts'],
    );

    // The script runs as its own process because its command-line part is skipped when it is
    // imported, as at the top of this test. Only the src folder is passed, so the server check
    // falls back to the repository's own server/ and may add lines to stderr.
    const run = spawnSync(localBin('tsx'), [join(ROOT, 'scripts/check_imports.ts'), src], {
      encoding: 'utf8',
    });

    expect(run.status).toBe(1);
    // The script puts src/ before each path itself, whatever the checked folder is called.
    expect(run.stderr).toContain(
      "src/features/items/probe.ts:1: '../home': features/items may use only favorite",
    );
    // The cycle line names features/home first, although the probe lies in features/items, because
    // the ring is told from its alphabetically first feature.
    expect(run.stderr).toContain('feature cycle: features/home -> features/items -> features/home');
  }, 30_000);

  // In core/constant/a.ts the first import is allowed and the second is not, so the expected 2
  // shows that the line of the import itself is reported.
  it('fails the lint step, naming each file and line', () => {
    tree(
      {
        'core/constant/a.ts':
          "import { devLog } from '../../platform/log';\nimport { CartBloc } from '../../features/cart';\n",
        'features/home/b.ts': "import { CartBloc } from '../cart/presentation/bloc/cart_bloc';\n",
      },
      targets,
    );

    const run = spawnSync(localBin('tsx'), [join(ROOT, 'scripts/check_imports.ts'), src], {
      encoding: 'utf8',
    });

    expect(run.status).toBe(1);
    expect(run.stderr).toContain('src/core/constant/a.ts:2:');
    expect(run.stderr).toContain('src/features/home/b.ts:1:');
  }, 30_000);
});
