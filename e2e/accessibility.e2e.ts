import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textsAr } from '../src/l10n/app_localizations_ar';
import { textsEn } from '../src/l10n/app_localizations_en';
import { laterAr } from '../src/l10n/later/index_ar';
import { laterEn } from '../src/l10n/later/index_en';
import { axeViolations, describeViolations } from './axe';
import { openAsDeliveryman } from './delivery_session';
import { merchantSession } from './merchant_session';
import { baseUrl, closeAll, launchBrowser, newPhonePage, type PhonePage, withLocalStorage } from './support';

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

/** The app's own texts, which the walks press, in each language. */
const TEXTS = { ar: { ...textsAr, ...laterAr }, en: { ...textsEn, ...laterEn } };

/** A phone in `lang` with nothing but the language stored. */
const openIn = (lang: Lang) =>
  newPhonePage(browser, {
    locale: lang,
    storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify(lang) }),
  });

const tab = (page: Page, i: number) => page.locator('nav button').nth(i);

/** Escape closes a dialog or a modal sheet, which has the focus while it is open. */
async function closeLayer(page: Page, layer: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await layer.waitFor({ state: 'detached' });
}

describe.each(['ar', 'en'] as const)('in %s', (lang: Lang) => {
  const t = TEXTS[lang];
  const back = (page: Page) => page.getByRole('button', { name: t.back, exact: true }).click();
  /** Opens a list's filter panel, which shows `shown`, checks it, and closes it again. */
  const filters = async (page: Page, screen: string, shown: Locator) => {
    const toggle = page.getByRole('button', { name: t.filter, exact: true });
    await toggle.click();
    await shown.waitFor();
    await expectAccessible(page, screen);
    await toggle.click();
    await shown.waitFor({ state: 'detached' });
  };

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
      await back(page);

      await page.getByRole('button', { name: 'الجمع من المتاجر' }).click();
      const sub = page.getByTestId('order-card').first();
      await sub.getByRole('button', { name: 'بانتظار الاستلام' }).waitFor();
      await expectAccessible(page, 'delivery home, merchant orders');
      await sub.getByRole('button', { name: /التفاصيل/ }).click();
      await page.getByTestId('order-status').waitFor();
      await expectAccessible(page, 'merchant order details');
      await back(page);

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
      await page.getByRole('button', { name: t.logout }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.cancel }).waitFor();
      await expectAccessible(page, 'delivery account, logout dialog');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('the merchant screens, sheets and dialogs', async () => {
    const { page, context, errors } = await openIn(lang);
    try {
      await merchantSession(page);
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('button', { name: t.merchantOrdersViewNewTasks }).waitFor(AFTER_SPLASH);
      await expectAccessible(page, 'merchant home');

      await tab(page, 1).click();
      const card = page.getByTestId('merchant-item-card').first();
      await card.waitFor();
      await expectAccessible(page, 'merchant products');
      await card.getByRole('button', { name: t.merchantCatalogueItemActions }).click();
      const menu = page.getByRole('menu');
      await menu.waitFor();
      await expectAccessible(page, 'merchant products, an item menu');
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      await filters(page, 'merchant products, the filters', page.getByRole('combobox').first());
      await page.getByRole('button', { name: t.addNewProduct }).click();
      await page.getByRole('textbox').first().waitFor();
      await expectAccessible(page, 'merchant item editor');
      await back(page);

      await tab(page, 2).click();
      await page.getByTestId('merchant-offer-card').first().waitFor();
      await expectAccessible(page, 'merchant offers');

      await tab(page, 3).click();
      const order = page.getByRole('article').first().getByRole('button', { name: t.merchantOrdersDetails });
      await order.waitFor();
      await expectAccessible(page, 'merchant tasks');
      await order.click();
      await page.getByTestId('order-status').waitFor();
      await expectAccessible(page, 'merchant order details');
      await back(page);

      await tab(page, 4).click();
      await page.getByRole('button', { name: t.merchantOrdersCoupons }).click();
      const coupon = page.getByTestId('coupon-card').first();
      await coupon.waitFor();
      await expectAccessible(page, 'merchant coupons');
      await coupon.getByRole('button', { name: t.merchantCatalogueUsageHistory }).click();
      await page.getByTestId('coupon-use').first().waitFor();
      await expectAccessible(page, 'merchant coupon usage history');
      await back(page);
      await page.getByRole('button', { name: t.merchantCatalogueManageCoupon }).click();
      await page.locator('[data-screen="coupon-editor"]').getByRole('textbox').first().waitFor();
      await expectAccessible(page, 'merchant coupon editor');
      await back(page);
      await coupon.getByRole('button', { name: t.merchantCatalogueDelete }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.cancel }).waitFor();
      await expectAccessible(page, 'merchant coupons, delete dialog');
      await closeLayer(page, page.getByRole('dialog'));
      await back(page);

      await page.getByRole('button', { name: t.wallet }).first().click();
      await page.getByTestId('wallet-summary-tile').first().waitFor();
      await expectAccessible(page, 'merchant wallet');
      await filters(
        page,
        'merchant wallet, the filters',
        page.getByRole('button', { name: /Y-M-D/ }).first(),
      );
      await back(page);

      await page.getByRole('button', { name: new RegExp(t.editAccountInfo) }).click();
      await page.getByRole('application').locator('.map-view__pin').waitFor();
      await expectAccessible(page, 'merchant account with its map');
      await back(page);

      await page.getByRole('button', { name: t.logout }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.cancel }).waitFor();
      await expectAccessible(page, 'merchant settings, logout dialog');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
