/*
 * Opens the merchant's wallet from the settings and checks its summary tiles, its transaction rows
 * and the queries sent for them. openWallet takes the translated labels it has to press, so the
 * same steps serve Arabic and English, and it returns the page with a log of transaction queries
 * that keeps growing. The tests only read data.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLoggedIn } from './login';
import { baseUrl, closeAll, launchBrowser, type PhonePage } from './support';

const AFTER_SPLASH = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

async function openWallet(
  lang: 'ar' | 'en',
  settings: string,
  wallet: string,
): Promise<
  PhonePage & {
    queries: Record<string, string>[];
  }
> {
  const phone = await openLoggedIn(browser, 'Merchant', lang);
  const queries: Record<string, string>[] = [];
  // Attached before goto, so the wallet's very first query is in the log.
  phone.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/merchant/wallet_transactions')
      queries.push(Object.fromEntries(url.searchParams));
  });
  await phone.page.goto(`${baseUrl()}/`);
  await phone.page.locator('nav button', { hasText: settings }).click(AFTER_SPLASH);
  // The name is matched as a part, since the row's accessible name may hold more than the title.
  await phone.page
    .getByRole('button', { name: new RegExp(wallet) })
    .first()
    .click();
  return { ...phone, queries };
}

const tiles = (page: Page) => page.locator('[data-testid="wallet-summary-tile"]');
const rows = (page: Page) => page.locator('[data-testid="wallet-transaction"]');

describe('the merchant wallet', () => {
  it.each([
    {
      lang: 'en' as const,
      settings: 'Settings',
      wallet: 'Wallet',
      first: ['Merchant Percentage', 'Qirvo Percentage', 'Total Sales (USD)', 'Total Sales (SYP)'],
      last: 'Remaining (SYP)',
      pound: 'SYP',
    },
    {
      lang: 'ar' as const,
      settings: 'الإعدادات',
      wallet: 'المحفظة',
      first: ['نسبة التاجر', 'نسبة قيرفو', 'إجمالي المبيعات (USD)', 'إجمالي المبيعات (SYP)'],
      last: 'المتبقي (SYP)',
      pound: 'ل.س',
    },
  ])(
    'in $lang shows the twelve dues and the ten newest rows with their signs',
    async ({ lang, settings, wallet, first, last, pound }) => {
      const { context, page, errors, queries } = await openWallet(lang, settings, wallet);
      try {
        // The index counts from 0, so this waits for the twelfth tile, and with it for all those
        // before it.
        await tiles(page).nth(11).waitFor(AFTER_SPLASH);
        const titles = await tiles(page).evaluateAll((els) =>
          els.map((el) => el.querySelector('span')?.textContent ?? ''),
        );
        expect(titles).toHaveLength(12);
        expect(titles.slice(0, 4)).toEqual(first);
        expect(titles[11]).toBe(last);
        expect(await tiles(page).first().innerText()).toContain('85%');
        await rows(page).nth(9).waitFor();
        expect(await rows(page).count()).toBe(10);
        // the rows come from the sample orders of the last weeks: credits for deliveries, debits for
        // returns and payouts, each signed with its currency's sign
        const texts = await rows(page).allInnerTexts();
        expect(texts.some((t) => /\+[\d.]+ \$/.test(t))).toBe(true);
        // The sign is the true minus character, not a hyphen. The backslashes are doubled because
        // the pattern is built from a string, and the dollar is escaped so that it does not mean
        // the end of the text.
        expect(texts.some((t) => new RegExp(`−[\\d.]+ (\\$|${pound})`).test(t))).toBe(true);
        // If the first row has no date, the parts are undefined, the age becomes NaN and the
        // comparison below fails.
        const [, y, m, d] = /(\d{4})-(\d{1,2})-(\d{1,2})/.exec(texts[0]) ?? [];
        // Months count from 0 in Date.UTC, so 2025-3-1 is passed as 2025, 2, 1.
        const age = Date.now() - Date.UTC(Number(y), Number(m) - 1, Number(d));
        expect(age).toBeLessThan(60 * 86_400_000);
        // Without scrolling, no page after the first may be asked for.
        expect(queries.every((q) => q.page === '1')).toBe(true);
        expect(errors).toEqual([]);
      } finally {
        await closeAll(context);
      }
    },
  );

  it('the filter panel shows the empty range and the clear button sends nothing then', async () => {
    const { context, page, errors, queries } = await openWallet('en', 'Settings', 'Wallet');
    try {
      await rows(page).first().waitFor(AFTER_SPLASH);
      const before = queries.length;
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'From: Y-M-D' }).waitFor();
      await page.getByRole('button', { name: 'To: Y-M-D' }).waitFor();
      await page.getByRole('button', { name: 'reset' }).click();
      await page.waitForTimeout(300);
      expect(queries.length).toBe(before);
      // Each query must hold the page alone, so an empty date sent along as a parameter would fail
      // too.
      expect(queries).toEqual(queries.map(() => ({ page: '1' })));
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
