import type { Page } from 'playwright-core';

/**
 * Opens a named route the way a screen would, for routes that no screen of the app opens: the
 * root navigator is found through the page's rendered tree, so the build needs no test hook.
 */
export async function pushNamedRoute(page: Page, name: string): Promise<void> {
  await page.locator('.nav-stack').first().waitFor({ state: 'attached' });
  await page.evaluate((route) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: { pushNamed?: (n: string) => unknown } } };
    const stack = document.querySelector('.nav-stack') as unknown as Record<string, Fiber>;
    const key = Object.keys(stack).find((k) => k.startsWith('__reactFiber$'));
    let fiber: Fiber | null = key ? stack[key] : null;
    while (fiber && typeof fiber.memoizedProps?.value?.pushNamed !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('no navigator on the page');
    void fiber.memoizedProps?.value?.pushNamed?.(route);
  }, name);
}

/** Closes every page above the first, as the back button would one by one. */
export async function popToFirst(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Nav = { canPop?: () => boolean; pop?: () => void };
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: Nav } };
    const stack = document.querySelector('.nav-stack') as unknown as Record<string, Fiber>;
    const key = Object.keys(stack).find((k) => k.startsWith('__reactFiber$'));
    let fiber: Fiber | null = key ? stack[key] : null;
    while (fiber && typeof fiber.memoizedProps?.value?.pop !== 'function') fiber = fiber.return;
    const navigator = fiber?.memoizedProps?.value;
    if (!navigator?.canPop || !navigator.pop) throw new Error('no navigator on the page');
    while (navigator.canPop()) navigator.pop();
  });
  await page
    .locator('.nav-stack')
    .first()
    .locator(':scope > .nav-page')
    .nth(1)
    .waitFor({ state: 'detached' });
  // the history follows in one traversal of its own; a page pushed before it lands would be lost
  await page.waitForFunction(
    () => (history.state as { qirvoNav?: { depth?: number } } | null)?.qirvoNav?.depth === 0,
  );
}
