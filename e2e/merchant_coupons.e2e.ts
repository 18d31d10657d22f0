/*
 * Tests the merchant's store coupons in the browser: the list with its states, the paged usage
 * history, the editor's checks and the code search. Both tests start from openCoupons, which logs
 * in, walks to the coupon list and records the coupon requests the page sends. The second test
 * reads that record to prove which saves reached the backend and which search the list last asked
 * for.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLoggedIn } from './login';
import { baseUrl, closeAll, launchBrowser, type PhonePage } from './support';

// The sample merchant's store coupons: one in every state, one with 12 uses.

const AFTER_SPLASH = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

async function openCoupons(): Promise<PhonePage & { sent: string[] }> {
  const phone = await openLoggedIn(browser, 'Merchant', 'en');
  const sent: string[] = [];
  // Attached before the page opens, so the first list request is recorded too. An entry holds the
  // method and the URL from "coupons" on, such as "GET coupons?page=1&search=win".
  phone.page.on('request', (request) => {
    const at = request.url().indexOf('/api/merchant/coupons');
    if (at >= 0) sent.push(`${request.method()} ${request.url().slice(at + '/api/merchant/'.length)}`);
  });
  await phone.page.goto(`${baseUrl()}/`);
  await phone.page.locator('nav button', { hasText: 'Settings' }).click(AFTER_SPLASH);
  await phone.page.getByRole('button', { name: /^Coupons/ }).click();
  // Returning only once this coupon's heading is there lets the tests read the list at once.
  await phone.page.getByRole('heading', { name: /^WELCOME10 — / }).waitFor();
  return { ...phone, sent };
}

/**
 * Gives the headings in page order, so comparing them checks the sorting as well as each state.
 */
const titles = (page: Page) => page.getByTestId('coupon-card').getByRole('heading').allInnerTexts();

/**
 * The row is the name of the button that opens the dialog. The date and the time are separate
 * fields, and Confirm applies both.
 */
async function pickMoment(page: Page, row: string, date: string, time: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('date').fill(date);
  await dialog.getByLabel('time').fill(time);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

describe('store coupons', () => {
  it('shows each state, the uses and discounts, and the 12 uses over two pages', async () => {
    const { context, page, errors } = await openCoupons();
    try {
      expect(await titles(page)).toEqual([
        'PAUSED7 — Disabled',
        'WINTER_20 — Expired',
        'SUMMER-15 — Scheduled',
        'SPRING5 — Active',
        'WELCOME10 — Active',
      ]);
      const welcome = page.getByTestId('coupon-card').filter({ hasText: 'WELCOME10' });
      expect(await welcome.innerText()).toContain('Uses: 12 / ∞');
      // Agrees with the history below: 12 uses at 2.5 USD each make 30 USD.
      expect(await welcome.innerText()).toContain('Discounts: 30 USD');
      expect(await page.getByText('1 / 1', { exact: true }).count()).toBe(1);

      await welcome.getByRole('button', { name: 'Usage history' }).click();
      await page.getByText('1 / 2', { exact: true }).waitFor();
      // A page holds ten uses, so the 12 split into 10 here and 2 on the second page.
      expect(await page.getByTestId('coupon-use').count()).toBe(10);
      expect(await page.getByTestId('coupon-use').first().innerText()).toMatch(
        /^Order #\d+ — 2\.5 USD\nUser #\d+ \/ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
      );
      expect(await page.getByRole('button', { name: 'Previous page' }).isDisabled()).toBe(true);
      await page.getByRole('button', { name: 'Next page' }).click();
      await page.getByText('2 / 2', { exact: true }).waitFor();
      expect(await page.getByTestId('coupon-use').count()).toBe(2);
      expect(await page.getByRole('button', { name: 'Next page' }).isDisabled()).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('checks the editor\u2019s fields and dates, creates a coupon, and keeps to the searched code', async () => {
    const { context, page, errors, sent } = await openCoupons();
    try {
      await page.getByRole('button', { name: 'Manage coupon' }).click();
      const editor = page.locator('[data-screen="coupon-editor"]');
      await editor.waitFor();
      expect(await editor.getByLabel('Minimum USD').inputValue()).toBe('0');
      expect(await editor.getByTestId('moment-value').allInnerTexts()).toEqual(['—', '—']);

      await editor.getByLabel('Code').fill('E2E_NEW');
      // 100.5 is refused under the discount type the editor opens with. The same number is kept
      // and goes through once the type is a fixed amount.
      await editor.getByLabel('Discount value').fill('100.5');
      await editor.getByRole('button', { name: 'Save' }).click();
      await editor.getByText('Invalid value').waitFor();
      await editor.getByLabel('Discount type').selectOption({ label: 'Fixed USD' });

      await pickMoment(page, 'Starts at', '2030-03-01', '12:30');
      // Set to the very minute of the start, to show that an equal expiry is refused and not just
      // an earlier one.
      await pickMoment(page, 'Expires at', '2030-03-01', '12:30');
      await editor.getByRole('button', { name: 'Save' }).click();
      await editor.getByText('Expiry must follow start').waitFor();
      await pickMoment(page, 'Expires at', '2030-04-01', '09:00');

      // The wait is set up before the click so that a quick answer is not missed.
      const saved = page.waitForResponse((r) => r.request().method() === 'POST');
      await editor.getByRole('button', { name: 'Save' }).click();
      expect((await saved).status()).toBe(200);
      await page.getByRole('heading', { name: 'E2E_NEW — Scheduled' }).waitFor();
      // Save was clicked three times but only one POST went out, so the two refused attempts were
      // stopped in the page. The POST also carries the list's page and search.
      expect(sent.filter((r) => r.startsWith('POST'))).toEqual(['POST coupons?page=1&search=']);

      const field = page.getByRole('textbox', { name: 'Search code' });
      await field.fill('win');
      await field.press('Enter');
      // Titles read straight after Enter could still be those of the unsearched list, so the wait
      // is for a single card.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="coupon-card"]').length === 1);
      expect(await titles(page)).toEqual(['WINTER_20 — Expired']);
      // typed but not searched: a reload keeps to the last search
      await field.fill('zzz');
      await page.getByTestId('coupon-card').getByRole('button', { name: 'Edit / disable' }).click();
      await page.locator('[data-screen="coupon-editor"]').waitFor();
      await page.goBack();
      await page.waitForFunction(() => document.querySelector('[data-screen="coupon-editor"]') === null);
      // A wrong request would give no event to wait for, so a short fixed pause gives it time to
      // appear.
      await page.waitForTimeout(300);
      expect(await titles(page)).toEqual(['WINTER_20 — Expired']);
      // Had the list taken up the text that was only typed, the last request would end in
      // search=zzz.
      expect(sent.at(-1)).toBe('GET coupons?page=1&search=win');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
