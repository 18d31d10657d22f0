import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

interface SampleAccount {
  account_type: string;
  phone: string;
  password: string;
}

// The backend's sample accounts, read from its seed data rather than repeated here.
function sampleAccount(accountType: string): SampleAccount {
  const seed = JSON.parse(readFileSync(new URL('../server/seed/accounts.json', import.meta.url), 'utf8')) as {
    accounts: SampleAccount[];
  };
  const account = seed.accounts.find((a) => a.account_type === accountType);
  if (!account) throw new Error(`no sample ${accountType} account`);
  return account;
}

const bottomBar = (page: Page) => page.locator('nav button');

async function openSettings(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  await page.getByRole('heading', { name: 'قيرفو' }).waitFor(AFTER_SPLASH);
  await bottomBar(page).filter({ hasText: 'الإعدادات' }).click();
}

async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(phone);
  await page.locator('[data-screen="login"] input[type="password"]').fill(password);
}

/** Everything the page keeps in plain storage and wrote to its console. */
async function plainTraces(page: Page, consoleLines: string[]): Promise<string> {
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  return `${storage}\n${consoleLines.join('\n')}`;
}

describe('login', () => {
  it.each([
    {
      accountType: 'User',
      via: 'تسجيل الدخول',
      shown: ['الرئيسية', 'الأقسام', 'السلة', 'الطلبات', 'الإعدادات'],
    },
    { accountType: 'Deliveryman', via: 'تسجيل الدخول', shown: ['الرئيسية', 'الخريطة', 'الحساب'] },
    {
      accountType: 'Merchant',
      via: 'سجّل كتاجر',
      shown: ['الرئيسية', 'المنتجات', 'العروض', 'أعمالي', 'الإعدادات'],
    },
  ])('the sample $accountType lands on their main screen', async ({ accountType, via, shown }) => {
    const account = sampleAccount(accountType);
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    try {
      await openSettings(page);
      await page.getByRole('button', { name: via }).click();
      if (accountType === 'Merchant') {
        // From the merchant's sign-up, its login.
        await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
        await page.getByText('سجل دخول بحساب تاجر').waitFor();
      }
      await fillLogin(page, account.phone, account.password);

      // Without the terms accepted nothing is sent.
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByText('يرجى الموافقة على الشروط والأحكام وسياسة الخصوصية للمتابعة').waitFor();

      await page.getByRole('checkbox').check();
      const reply = page.waitForResponse((response) => response.url().endsWith('/login'));
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      const { data } = (await (await reply).json()) as { data: { token: string } };

      // By the text drawn on it (an app bar's icon buttons may carry the same name).
      const tab = (label: string) => page.locator('button').filter({ hasText: new RegExp(`^${label}$`) });
      await tab(shown[1]).waitFor();
      for (const label of shown) expect(await tab(label).isVisible()).toBe(true);
      // The login page is gone: the stack holds only the main screen.
      expect(await page.locator('[data-screen="login"]').count()).toBe(0);

      const traces = await plainTraces(page, consoleLines);
      expect(traces).not.toContain(data.token);
      expect(traces).not.toContain(account.password);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
