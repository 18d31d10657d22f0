/*
 * Follows a product from the search box to its own page in a real browser, then checks two things
 * there: how size, colour and stock steer the quantity, and when the media files are fetched.
 * Pages stay in the document under the newer ones, so lookups go through the topmost page, which
 * changes as the test moves on. Each test has its own context and so starts with empty storage,
 * while the browser is shared.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

const AFTER_SPLASH = { timeout: 10_000 };
// The sample cotton shirt: sizes S to XL in blue and white; L in white (version 6) is sold out,
// S in white (version 2) has one left, S in blue (version 1) sixteen.
const SHIRT = 'قميص قطني';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/** The screen on top: pages beneath stay in the document. */
const top = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();

/**
 * Ends with the shirt's page on top. The search is typed in English, but the card is picked by its
 * Arabic name. Each call to top looks again: first it finds the results page, and after the click
 * the product page.
 */
async function openShirt(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  const box = page.getByPlaceholder('ابحث عن منتج...');
  await box.fill('Cotton Shirt', AFTER_SPLASH);
  await box.press('Enter');
  await top(page).getByTestId('product-card').filter({ hasText: SHIRT }).click();
  await top(page).getByRole('heading', { name: SHIRT, level: 2 }).waitFor();
}

const quantity = (page: Page) => top(page).locator('.quantity__value');

describe('the product page', () => {
  it('resolves the chosen size and colour to a version, tells a sold-out one and keeps the quantity within stock', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await openShirt(page);
      // A locator holds no element: it is resolved again at each use, so it stays valid when the
      // page redraws after a choice.
      const screen = top(page);
      expect(await quantity(page).textContent()).toBe('0');

      await screen.getByLabel('مقاس الملابس').selectOption('L');
      await screen.getByRole('radio', { name: '#FFFFFF' }).check();
      // The message is awaited before the quantity is read, so the 0 below is the answer to the
      // sold-out choice and not just the starting value.
      await page.getByText('نفذت الكمية لهذا المنتج').waitFor();
      expect(await quantity(page).textContent()).toBe('0');

      // Only the size changes and white stays checked, which gives the version with one left: the
      // quantity becomes 1 and a press on + leaves it there.
      await screen.getByLabel('مقاس الملابس').selectOption('S');
      await expect.poll(() => quantity(page).textContent()).toBe('1');
      await screen.getByRole('button', { name: '+', exact: true }).click();
      expect(await quantity(page).textContent()).toBe('1');

      // Blue in S has sixteen, so + works again: 1, two presses to 3, then one press on - to 2.
      await screen.getByRole('radio', { name: '#1565C0' }).check();
      await expect.poll(() => quantity(page).textContent()).toBe('1');
      await screen.getByRole('button', { name: '+', exact: true }).click();
      await screen.getByRole('button', { name: '+', exact: true }).click();
      await expect.poll(() => quantity(page).textContent()).toBe('3');
      await screen.getByRole('button', { name: '-', exact: true }).click();
      await expect.poll(() => quantity(page).textContent()).toBe('2');

      await screen.getByRole('button', { name: 'إعادة تعيين' }).click();
      await expect.poll(() => quantity(page).textContent()).toBe('0');

      // back on the home, the shirt leads the recently viewed row
      await page.getByRole('button', { name: 'رجوع' }).click();
      // Two steps back, since the product was opened from the search results and those from the
      // home.
      await page.getByRole('button', { name: 'رجوع' }).click();
      const strip = page.locator('section').filter({ hasText: 'شاهدته مؤخرًا' });
      await expect.poll(() => strip.getByRole('button').first().textContent()).toBe(SHIRT);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('loads the video player and the video only when the video slide is shown and played', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const fetched: string[] = [];
    // Attached before the first navigation, so that requests made while the app loads count too.
    // Only the path is kept, so a query string cannot hide the .mp4 ending.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    try {
      await page.goto(`${baseUrl()}/`);
      const box = page.getByPlaceholder('ابحث عن منتج...');
      await box.fill('Smart Watch S2', AFTER_SPLASH);
      await box.press('Enter');
      await top(page).getByTestId('product-card').first().click();
      const carousel = top(page).getByTestId('media-carousel');
      await carousel.waitFor();
      const loadedPlayer = () => fetched.some((p) => p.includes('player_web'));
      const loadedVideo = () => fetched.some((p) => p.endsWith('.mp4'));
      expect(loadedPlayer() || loadedVideo()).toBe(false);

      // swipe to the second slide, the video
      const area = await carousel.boundingBox();
      if (!area) throw new Error('no carousel');
      const y = area.y + area.height / 2;
      // The drag runs left to right, from 60 pixels inside the left edge to 30 inside the right
      // one: 300 pixels on a carousel 390 wide. The ten steps send moves in between, as a finger
      // would, instead of one jump.
      await page.mouse.move(area.x + 60, y);
      await page.mouse.down();
      await page.mouse.move(area.x + area.width - 30, y, { steps: 10 });
      await page.mouse.up();
      const play = top(page).getByRole('button', { name: 'تشغيل الفيديو' });
      await play.waitFor();
      // Showing the slide must not fetch the video yet; that is left to the press on play.
      expect(loadedVideo()).toBe(false);
      await play.click();
      await top(page).getByRole('button', { name: 'إيقاف مؤقت' }).waitFor();
      expect(loadedPlayer() && loadedVideo()).toBe(true);
      // With no video element the value is undefined, which fails the check just as a paused video
      // does.
      await expect.poll(() => page.evaluate(() => document.querySelector('video')?.paused)).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
