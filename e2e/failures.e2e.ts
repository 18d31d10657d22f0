import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

describe('a screen whose code cannot be loaded', () => {
  it('shows a message with a retry, and opens once the network is back: by the retry or by itself', async () => {
    const { context, page } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await page.goto(`${baseUrl()}/`);
      await page.locator('nav button').filter({ hasText: 'الإعدادات' }).click(AFTER_SPLASH);
      await page.getByRole('button', { name: 'اللغة' }).waitFor();

      // The connection drops without the browser noticing: only the retry can help.
      let cut = true;
      const asked: string[] = [];
      await context.route('**/assets/**', (route) => {
        asked.push(route.request().url());
        return cut ? route.abort('internetdisconnected') : route.continue();
      });
      await page.getByRole('button', { name: 'اللغة' }).click();
      const failure = page.getByRole('alert').filter({ hasText: 'تعذّر عرض هذه الصفحة' });
      await failure.waitFor();
      const retry = failure.getByRole('button', { name: 'إعادة المحاولة' });
      await retry.click();
      await failure.waitFor();
      cut = false;
      const before = asked.length;
      await retry.click();
      await page.getByText('اختر لغة التطبيق المفضلة').waitFor();
      // Asked again, not served from the failure the browser or React kept.
      expect(asked.length).toBeGreaterThan(before);
      await page.getByRole('button', { name: 'رجوع' }).click();

      // Offline the browser knows: it tries again when the connection comes back.
      await context.setOffline(true);
      await page.getByRole('button', { name: 'العملات' }).click();
      await failure.waitFor();
      await context.setOffline(false);
      await page.getByText('اختر عملتك المفضلة').waitFor();
    } finally {
      await closeAll(context);
    }
  });
});
