import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, describeViolations } from './axe';
import { openAsDeliveryman } from './delivery_session';
import { baseUrl, closeAll, launchBrowser, type PhonePage } from './support';

// Each role's main screens, with their sheets and dialogs open, checked by axe in both languages:
// no serious or critical violation beyond the accepted exceptions of e2e/axe.ts. One page per role
// and language walks its screens in turn; every screen is checked, and a failure lists them all.

const AFTER_SPLASH = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

type Lang = 'ar' | 'en';

/** Checks the page as it is drawn now; the walk goes on after a failure, which names the screen. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  const violations = await axeViolations(page);
  expect.soft(violations, describeViolations(screen, violations)).toEqual([]);
}

/** The texts the walks press, in each language. */
const WORDS = {
  ar: { back: 'رجوع', home: 'الرئيسية', account: 'الحساب', logout: 'تسجيل الخروج', cancel: 'إلغاء' },
  en: { back: 'Back', home: 'Home', account: 'Account', logout: 'Logout', cancel: 'Cancel' },
} as const;

const tab = (page: Page, i: number) => page.locator('nav button').nth(i);

/** Escape closes a dialog or a modal sheet, which has the focus while it is open. */
async function closeLayer(page: Page, layer: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await layer.waitFor({ state: 'detached' });
}

describe.each(['ar', 'en'] as const)('in %s', (lang: Lang) => {
  const words = WORDS[lang];

  it('the delivery screens, sheets and dialogs', async () => {
    const phone: PhonePage = await openAsDeliveryman(browser, lang);
    const { page, context, errors } = phone;
    try {
      await page.goto(`${baseUrl()}/`);
      const card = page.getByTestId('order-card').first();
      await card.waitFor(AFTER_SPLASH);
      await expectAccessible(page, 'delivery home, customer orders');

      await card.getByRole('button', { name: 'بانتظار التسليم للزبون' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('هل سلمت الطلب للزبون؟').waitFor();
      await expectAccessible(page, 'delivery home, confirm dialog');
      await closeLayer(page, dialog);

      await card.getByRole('button', { name: /التفاصيل/ }).click();
      await page.getByTestId('product-row').first().waitFor();
      await expectAccessible(page, 'customer order details');
      await page.getByRole('button', { name: words.back }).click();

      await page.getByRole('button', { name: 'الجمع من المتاجر' }).click();
      const sub = page.getByTestId('order-card').first();
      await sub.getByRole('button', { name: 'بانتظار الاستلام' }).waitFor();
      await expectAccessible(page, 'delivery home, merchant orders');
      await sub.getByRole('button', { name: /التفاصيل/ }).click();
      await page.getByTestId('order-status').waitFor();
      await expectAccessible(page, 'merchant order details');
      await page.getByRole('button', { name: words.back }).click();

      await page.getByRole('button', { name: 'طلبات مرجعة' }).click();
      const ret = page.getByTestId('return-card').first();
      await ret.waitFor();
      await expectAccessible(page, 'delivery home, returns');
      await ret.getByRole('button', { name: 'التفاصيل' }).click();
      const sheet = page.getByTestId('return-sheet');
      await sheet.getByText(/^اسم الزبون: \S/).waitFor();
      await expectAccessible(page, 'delivery home, return sheet');

      await tab(page, 1).click();
      const place = page.locator('[data-marker-id^="merchant_"]').first();
      await place.locator('img').waitFor(AFTER_SPLASH);
      await page.locator('[data-marker-id="return_merchant_0"]').waitFor();
      await expectAccessible(page, 'delivery map');
      await place.dispatchEvent('click');
      const label = page.locator('.map-view__label');
      await label.waitFor();
      await expectAccessible(page, 'delivery map, a label open');
      await label.click();
      const list = page.getByTestId('place-list');
      await list.waitFor();
      await expectAccessible(page, 'delivery map, a place list');
      await closeLayer(page, page.getByRole('dialog'));
      await page.locator('[data-marker-id="return_merchant_0"]').dispatchEvent('click');
      await label.filter({ hasText: 'مرتجع/متجر' }).click();
      await page
        .getByTestId('return-sheet')
        .getByText(/^اسم المتجر: /)
        .waitFor();
      await expectAccessible(page, 'delivery map, a return sheet');

      await tab(page, 2).click();
      await page.getByTestId('deliveryman-info-card').waitFor();
      await expectAccessible(page, 'delivery account');
      await page.getByRole('button', { name: words.logout }).click();
      await page.getByRole('dialog').getByRole('button', { name: words.cancel }).waitFor();
      await expectAccessible(page, 'delivery account, logout dialog');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
