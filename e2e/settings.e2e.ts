import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiLogin, logIn } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

describe('the settings of a signed-in customer', () => {
  it('shows the account header with its counts, edits the account, and logs out', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const record = await logIn(page, 'User');
    try {
      await page.goto(`${baseUrl()}/`);
      await page.locator('nav button').filter({ hasText: 'الإعدادات' }).click(AFTER_SPLASH);
      const header = page.getByRole('region', { name: 'الحساب' });
      await header.getByText(String(record.name)).waitFor();
      // each count is a number or a dash once it is known
      await header
        .getByRole('button', { name: 'طلباتي' })
        .getByText(/^(\d+|—)$/)
        .waitFor();
      // the orders list opened from its counter has a way back of its own
      await header.getByRole('button', { name: 'طلباتي' }).click();
      const orders = page.locator('.nav-page[data-route="/userOrderScreen"]');
      await orders.getByRole('heading', { name: 'الطلبات', level: 1 }).waitFor();
      await orders.getByRole('button', { name: 'رجوع' }).click();
      await orders.waitFor({ state: 'detached' });
      await header.getByText(String(record.name)).waitFor();

      await page.getByRole('button', { name: 'الحساب', exact: true }).click();
      const name = page.getByRole('textbox', { name: 'الاسم الكامل' });
      await name.fill('سارة الخطيب المعدلة');
      const saved = page.waitForResponse((r) => /\/api\/user\/update_user\/\d+$/.test(r.url()));
      await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
      expect((await saved).status()).toBe(200);
      // The old name typed back is no change: the button goes.
      await name.fill(String(record.name));
      await page.getByRole('button', { name: 'حفظ التغييرات' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'رجوع' }).click();

      await page.getByRole('button', { name: 'الإشعارات', exact: true }).last().click();
      await page.getByRole('switch', { name: 'إشعارات العروض' }).waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();

      await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
      const loggedOut = page.waitForResponse((r) => r.url().endsWith('/api/user/logout'));
      await page.getByRole('button', { name: 'تأكيد' }).click();
      expect((await loggedOut).status()).toBe(200);
      // back as a guest: the way in instead of the header
      await page.locator('nav button').filter({ hasText: 'الإعدادات' }).click(AFTER_SPLASH);
      await page.getByRole('button', { name: 'إنشاء حساب' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
      // The sample account's own name again, for the tests after this one.
      const again = await apiLogin('User');
      await fetch(`${baseUrl()}/api/user/update_user/${again.id}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${again.token}` },
        body: JSON.stringify({ name: record.name, email: record.email }),
      });
    }
  });
});
