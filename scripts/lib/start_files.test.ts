// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startFiles } from './start_files';

/**
 * A real directory is needed because `startFiles` looks up and reads its sources on disk.
 */
const root = mkdtempSync(join(tmpdir(), 'qirvo-start-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Overwrites a file that already exists, which the rename case relies on.
 */
function put(file: string, content: string) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), content);
}

// A small app in the shape of the real start: a table of lazy screens of which the start names one,
// holders registered through a function, a feature's index, a state holder that loads its requests
// on first use, and shared code whose own loads are not the customer's.
put(
  'src/first_screen.ts',
  `import { GlobalFunctions } from './core/global_functions';
import { customerHolders } from './injection';
import { lazyScreens } from './lazy_screens';
export async function preloadCustomerStart() {
  if (GlobalFunctions.isAuth()) return false;
  await Promise.all([
    customerHolders(),
    lazyScreens.MainScreen.preload(),
    import('./features/home/home_start').then(({ loadHomeCode }) => loadHomeCode()),
  ]);
  return true;
}`,
);
// The start calls `isAuth`, but src/core/ is a shared folder, so the walk does not enter it and
// session.ts stays out of the list.
put(
  'src/core/global_functions.ts',
  `export class GlobalFunctions { static isAuth() { return import('./session').then(() => true); } }`,
);
put('src/core/session.ts', 'export {};');
// Both loads sit in one file, yet only the function the start names is followed, so
// merchant_injection.ts must not appear.
put(
  'src/injection.ts',
  `export function customerHolders() { return import('./customer_injection'); }
export function merchantHolders() { return import('./merchant_injection'); }`,
);
// `lazyScreens.MainScreen` is followed as that one property, which leaves settings_screen.tsx out.
// The property calls `screen`, so that helper is followed as well.
put(
  'src/lazy_screens.ts',
  `import { customerHolders } from './injection';
const screen = (load: () => Promise<unknown>) => ({ load, preload: load, holders: customerHolders });
export const lazyScreens = {
  MainScreen: screen(() => import('./features/main/main_screen')),
  SettingsScreen: screen(() => import('./features/settings/settings_screen')),
};`,
);
// `loadHomeCode` is reached through the destructured `.then` parameter in first_screen.ts, while
// `warmUpHome` is a root of its own. Its `warm` comes from a destructured `await import`, so the
// walk goes on into warm.ts and finds warm_part.ts.
put(
  'src/features/home/home_start.ts',
  `import { loadLaterTexts } from '../../l10n/later';
import { ItemsBloc } from '../items';
import { loadHomeScreen } from './home_tab';
export function loadHomeCode() { return loadHomeScreen(); }
function sendHomeLoads(get: (type: unknown) => { add(): void }) { get(ItemsBloc).add(); }
export async function warmUpHome() {
  void loadLaterTexts();
  const { warm } = await import('./warm');
  warm();
  sendHomeLoads(() => ({ add() {} }));
}`,
);
// home_tab.tsx is itself no start file, since it is imported statically; only the load inside
// `loadHomeScreen` counts.
put(
  'src/features/home/home_tab.tsx',
  `export function loadHomeScreen() { return import('./home_screen'); }
export function unused() { return import('./never_started'); }`,
);
put('src/features/home/warm.ts', `export function warm() { return import('./warm_part'); }`);
// Lies in l10n, a shared folder, so `warmUpHome` calling it adds nothing.
put('src/l10n/later.ts', `export function loadLaterTexts() { return import('./app_ar_later'); }`);
put(
  'src/features/items/index.ts',
  `export type { ItemModel } from './item_model';
export * from './items_bloc';`,
);
// `ItemsBloc` is used as a bare name, so the whole class is walked, private field included, and
// items_requests.ts is found.
put(
  'src/features/items/items_bloc.ts',
  `export class ItemsBloc {
  private readonly requests = () => import('./items_requests');
}`,
);

// Targets that must stay out of the result exist as well: an `import()` of a missing file is
// silently skipped, so their absence would otherwise prove nothing.
for (const file of [
  'src/customer_injection.ts',
  'src/customer_holders.ts',
  'src/merchant_injection.ts',
  'src/features/main/main_screen.tsx',
  'src/features/settings/settings_screen.tsx',
  'src/features/home/home_screen.tsx',
  'src/features/home/never_started.ts',
  'src/features/home/warm_part.ts',
  'src/features/items/item_model.ts',
  'src/features/items/items_requests.ts',
  'src/l10n/app_ar_later.ts',
]) {
  put(file, 'export {};');
}

describe('startFiles', () => {
  it('finds what the roots load through what they name, and only that', () => {
    // The whole sorted list is compared, so an extra file fails the case just as a lost one does.
    expect(startFiles(root)).toEqual([
      'src/customer_injection.ts',
      'src/features/home/home_screen.tsx',
      'src/features/home/home_start.ts',
      'src/features/home/warm.ts',
      'src/features/home/warm_part.ts',
      'src/features/items/items_requests.ts',
      'src/features/main/main_screen.tsx',
    ]);
  });

  // Each `startFiles` call parses the sources afresh, so the rewritten injection.ts is seen at
  // once.
  it('follows a renamed module with the import that names it', () => {
    put('src/injection.ts', `export function customerHolders() { return import('./customer_holders'); }`);
    try {
      expect(startFiles(root)).toContain('src/customer_holders.ts');
      expect(startFiles(root)).not.toContain('src/customer_injection.ts');
    } finally {
      // The tree is shared by the cases of this file, so the old import is put back even when an
      // expectation fails.
      put('src/injection.ts', `export function customerHolders() { return import('./customer_injection'); }`);
    }
  });

  // The first root fails the check that its file exists; the second passes it and fails because no
  // function of that name is declared there.
  it.each([
    [
      { file: 'src/first_screen_gone.ts', name: 'preloadCustomerStart' },
      /src\/first_screen_gone\.ts does not exist/,
    ],
    [
      { file: 'src/first_screen.ts', name: 'preloadStart' },
      /preloadStart is not a function declared in src\/first_screen\.ts/,
    ],
  ])('refuses a root that is not there (%o) rather than an empty start', (where, message) => {
    expect(() => startFiles(root, [where])).toThrow(message);
  });
});
