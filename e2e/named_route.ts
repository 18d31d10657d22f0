import type { Page } from 'playwright-core';
import { TEST_HOOK } from '../scripts/lib/build_sources';

// Moving between screens as the page allows: back through the browser's history, which the app's
// navigator follows (src/platform/navigator/history_sync.ts), and onto a named route through the
// test hook of the browser tests' build (src/platform/navigator/key.ts), for the routes that no
// control of the app opens. Where a control opens the screen, a test presses it instead.

/** Opens a named route the way a screen would, for routes no control of the app opens. */
export async function pushNamedRoute(page: Page, name: string): Promise<void> {
  await page.locator('.nav-stack').first().waitFor({ state: 'attached' });
  await page.evaluate(
    ({ route, global }) => {
      const hook = (window as unknown as Record<string, { pushNamed(name: string): void } | undefined>)[
        global
      ];
      if (!hook) throw new Error('no test hook on the page: the browser tests drive `npm run build:e2e`');
      hook.pushNamed(route);
    },
    { route: name, global: TEST_HOOK.global },
  );
}

/** Closes every page above the first by going back in the browser's history to the app's first entry. */
export async function popToFirst(page: Page): Promise<void> {
  const pages = page.locator('.nav-stack').first().locator(':scope > .nav-page');
  // The history follows each change of the stack; going back before it has would land elsewhere.
  await page.waitForFunction(() => {
    const count = document.querySelector('.nav-stack')?.querySelectorAll(':scope > .nav-page').length ?? 0;
    const depth = (history.state as { qirvoNav?: { depth?: number } } | null)?.qirvoNav?.depth;
    return count > 0 && depth === count - 1;
  });
  await page.evaluate(() => {
    const depth = (history.state as { qirvoNav?: { depth?: number } } | null)?.qirvoNav?.depth ?? 0;
    if (depth > 0) history.go(-depth);
  });
  await pages.nth(1).waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => (history.state as { qirvoNav?: { depth?: number } } | null)?.qirvoNav?.depth === 0,
  );
}
