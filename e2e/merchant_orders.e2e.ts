import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { merchantSession, sampleMerchant } from './merchant_session';
import { baseUrl, closeAll, launchBrowser, newPhonePage, type PhonePage, withLocalStorage } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

async function openAsMerchant(lang: 'ar' | 'en'): Promise<PhonePage> {
  const phone = await newPhonePage(browser, {
    locale: lang,
    storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify(lang) }),
  });
  await merchantSession(phone.page);
  await phone.page.goto(`${baseUrl()}/`);
  return phone;
}

const orderCards = (page: Page, newOrder: string) =>
  page.getByRole('button', { name: new RegExp(`^${newOrder} ORD-`) });

describe('the merchant home', () => {
  it.each([
    {
      lang: 'en' as const,
      hello: 'Hello',
      newOrder: 'New Order',
      bar: ['Home', 'products', 'Offers', 'My Tasks', 'Settings'],
    },
    {
      lang: 'ar' as const,
      hello: 'مرحبا',
      newOrder: 'طلب جديد',
      bar: ['الرئيسية', 'المنتجات', 'العروض', 'أعمالي', 'الإعدادات'],
    },
  ])(
    'in $lang greets the merchant and shows ten of the pending orders',
    async ({ lang, hello, newOrder, bar }) => {
      const { context, page, errors } = await openAsMerchant(lang);
      try {
        await page.getByRole('heading', { name: `${hello} ${sampleMerchant.name}` }).waitFor(AFTER_SPLASH);
        await orderCards(page, newOrder).first().waitFor();
        expect(await orderCards(page, newOrder).count()).toBe(10);
        expect(await page.locator('nav button').allInnerTexts()).toEqual(bar);
        expect(errors).toEqual([]);
      } finally {
        await closeAll(context);
      }
    },
  );

  it('"View New Tasks" switches to My Tasks', async () => {
    const { context, page, errors } = await openAsMerchant('en');
    try {
      await page.getByRole('button', { name: 'View New Tasks' }).click(AFTER_SPLASH);
      expect(await page.locator('nav button[aria-current="page"]').innerText()).toBe('My Tasks');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
