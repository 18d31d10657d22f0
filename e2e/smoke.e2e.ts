/*
 * Opens the production build in a phone-sized Chromium and checks that it shows text without
 * reporting errors, at the root and at a deep path. The tests share one browser, but each takes
 * its own context and closes it in `finally`, so nothing stored carries over.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeAll, launchBrowser, newPhonePage, waitForVisibleText } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// After a failed launch `browser` is still undefined, which `closeAll` skips.
afterAll(() => closeAll(browser));

describe('the production build on a phone', () => {
  it.each([
    { locale: 'ar', dir: 'rtl' },
    { locale: 'en', dir: undefined },
  ])('opens its first screen with the device in $locale', async ({ locale, dir }) => {
    const { context, page, errors } = await newPhonePage(browser, { locale });
    try {
      await page.goto(`${baseUrl()}/`);
      await waitForVisibleText(page);

      expect(await page.title()).toMatch(/qirvo/i);
      // The English case leaves `dir` undefined, so its direction goes unchecked.
      if (dir) expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      const layout = await page.evaluate(() => ({
        width: window.innerWidth,
        scrollWidth: document.documentElement.scrollWidth,
      }));
      expect(layout.width).toBe(393);
      // Nothing may stick out sideways at the design width.
      expect(layout.scrollWidth).toBeLessThanOrEqual(393);
      // Comes last so that errors collected during the load and the checks above count too.
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('serves the app for a deep link, so a reload on any screen works', async () => {
    const { context, page, errors } = await newPhonePage(browser);
    try {
      const reply = await page.goto(`${baseUrl()}/some/screen?x=1`);
      // `goto` does not reject on a 404, so the status needs its own check.
      expect(reply?.status()).toBe(200);
      await waitForVisibleText(page);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
