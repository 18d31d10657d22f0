import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logIn, logInThroughForm, sampleAccount } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

const SESSION_EXPIRED = 'انتهت الجلسة، يرجى تسجيل الدخول مجدداً';

/** Runs in the page: notes every toast text that appears, however briefly. */
function recordToasts(): void {
  const seen: string[] = [];
  (window as unknown as { __toasts: string[] }).__toasts = seen;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLElement && node.classList.contains('toast-text'))
          seen.push(node.textContent ?? '');
  }).observe(document, { childList: true, subtree: true });
}

const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

describe('a session that expired on the backend', () => {
  it('brings the returning customer to a home that fills in, tells it once, and lets them log in again', async () => {
    const { context, page } = await newPhonePage(browser, { locale: 'ar' });
    try {
      const record = await logIn(page, 'User');
      const out = await fetch(`${baseUrl()}/api/user/logout`, {
        method: 'POST',
        headers: { Accept: 'application/json', Authorization: `Bearer ${record.token}` },
      });
      expect(out.status).toBe(200);

      await context.addInitScript(recordToasts);
      await page.goto(`${baseUrl()}/`);
      const home = page.locator('[data-screen="home"]');
      await page.getByText(SESSION_EXPIRED).waitFor({ timeout: 20_000 });
      // Every section from the backend, as a guest's.
      await home.getByRole('button', { name: 'هواتف وأجهزة لوحية' }).waitFor();
      await home.getByText('عروض اليوم').waitFor();
      await expect.poll(() => home.getByTestId('product-card').count(), { timeout: 10_000 }).toBe(12);
      // Until the message has gone, and a moment after: told once.
      await page.getByText(SESSION_EXPIRED).waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      expect((await toastsSeen(page)).filter((text) => text === SESSION_EXPIRED)).toHaveLength(1);

      await page.locator('nav button').filter({ hasText: 'الإعدادات' }).click();
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await logInThroughForm(page, sampleAccount('User'));
      // The logged-in customer's bar has the orders tab.
      await page.locator('nav button').filter({ hasText: 'الطلبات' }).waitFor(AFTER_SPLASH);
    } finally {
      await closeAll(context);
    }
  });
});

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
