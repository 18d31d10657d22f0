/*
 * Drives one browser test of a grid that loads page by page and draws only part of its tiles,
 * against a backend started with 120 generated items. The test notes the first names, jumps to the
 * bottom until at least 100 items are counted, checks how few cards are drawn there, then goes
 * back up and compares with the noted names. The grid is looked up anew for each check, while the
 * scrolling element is found once and kept as a handle.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeAll, launchBrowser, newPhonePage, ownBackend } from './support';

// A backend of its own: the shared ones hold only the sample catalogue, too short to page far.
ownBackend({ QIRVO_GENERATED_ITEMS: '120' });
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

const grid = (page: Page) => page.getByTestId('items-grid').last();
const scroller = (page: Page) =>
  grid(page).evaluateHandle((element) => {
    let node: HTMLElement | null = element.parentElement;
    // Climbs from the grid's parent to the nearest ancestor whose computed overflow-y is auto, as
    // that is the element to scroll.
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    return node as HTMLElement;
  });

describe('a long grid', () => {
  it('pages on, draws only the tiles near the visible part, and scrolled back shows the first tiles in order', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('button', { name: 'الأقسام', exact: true }).click({ timeout: 10_000 });
      await page.getByRole('button', { name: 'الأكثر رواجاً' }).click();
      await grid(page).getByTestId('product-card').first().waitFor();
      const firstNames = await grid(page).locator('.product-card__band > span:first-child').allTextContents();

      const list = await scroller(page);
      await expect
        .poll(
          async () => {
            // The jump is repeated on each poll because scrollHeight grows as items arrive. A
            // missing data-count reads as 0, so polling simply goes on.
            await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
            return Number(await grid(page).getAttribute('data-count'));
          },
          { timeout: 30_000 },
        )
        .toBeGreaterThanOrEqual(100);
      // Far down, only some tiles are drawn; the rest keep their place as placeholders.
      await expect.poll(() => grid(page).getByTestId('product-card').count()).toBeGreaterThan(0);
      expect(await grid(page).getByTestId('product-card').count()).toBeLessThan(60);
      expect(await grid(page).evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
        /^url\("data:image\/svg\+xml,/,
      );

      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      const cards = grid(page).getByTestId('product-card');
      await expect
        .poll(async () =>
          (await cards.locator('.product-card__band > span:first-child').allTextContents()).slice(0, 4),
        )
        .toEqual(firstNames.slice(0, 4));
      // Right to left: the first tile of a row is on the right of the second.
      const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
      // A missing box makes this null rather than true, so it fails too. Equal y values show that
      // both tiles share a row.
      expect(first && second && first.x > second.x && first.y === second.y).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
