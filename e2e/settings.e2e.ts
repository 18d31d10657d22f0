import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedSecureStore } from './session_seed';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

function sampleAccount(accountType: string): { phone: string; password: string } {
  const seed = JSON.parse(readFileSync(new URL('../server/seed/accounts.json', import.meta.url), 'utf8')) as {
    accounts: { account_type: string; phone: string; password: string }[];
  };
  const account = seed.accounts.find((a) => a.account_type === accountType);
  if (!account) throw new Error(`no sample ${accountType} account`);
  return account;
}

async function loginCustomer(): Promise<{ token: string; record: Record<string, unknown> }> {
  const account = sampleAccount('User');
  const res = await fetch(`${baseUrl()}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone: account.phone, password: account.password }),
  });
  const { data } = (await res.json()) as { data: Record<string, unknown> & { token: string } };
  return { token: data.token, record: data };
}

describe('the settings of a signed-in customer', () => {
  it('shows the account header with its counts, edits the account, and logs out', async () => {
    const { token, record } = await loginCustomer();
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await seedSecureStore(page, { token, accountType: 'User', information: JSON.stringify(record) });
      await page.goto(`${baseUrl()}/`);
      await page.locator('nav button').filter({ hasText: 'الإعدادات' }).click(AFTER_SPLASH);
      const header = page.getByRole('region', { name: 'الحساب' });
      await header.getByText(String(record.name)).waitFor();
      // each count is a number or a dash once it is known
      await header
        .getByRole('button', { name: 'طلباتي' })
        .getByText(/^(\d+|—)$/)
        .waitFor();

      await page.getByRole('button', { name: 'الحساب', exact: true }).click();
      const name = page.getByRole('textbox', { name: 'الاسم الكامل' });
      await name.fill('سارة الخطيب المعدلة');
      const saved = page.waitForResponse((r) => /\/api\/user\/update_user\/\d+$/.test(r.url()));
      await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
      expect((await saved).status()).toBe(200);
      await name.fill(String(record.name));
      const restored = page.waitForResponse((r) => /\/api\/user\/update_user\/\d+$/.test(r.url()));
      await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
      expect((await restored).status()).toBe(200);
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
    }
  });
});
