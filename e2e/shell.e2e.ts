/*
 * Checks the frame around the app's screens in a real browser: start-up, the restart after a
 * choice of currency or language, and the main screen that a stored session leads to. The tests
 * share one browser but each opens its own context, so a language or session saved by one does not
 * reach the next. What the app must find at its start, such as a saved language or a login, is put
 * in place before the page is opened.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logIn } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage, withLocalStorage } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/**
 * Reads an entry of the page's local storage. Values are kept as JSON, so a language is stored
 * with its quotes, "ar", and comes back as ar; a bare word would make the parse throw. A missing
 * key gives null.
 */
async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : JSON.parse(raw);
}

const bottomBar = (page: Page) => page.locator('nav button');

describe('start-up', () => {
  it('a fresh phone in English shows the splash, then the guest main screen in Arabic', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'en-US' });
    try {
      await page.goto(`${baseUrl()}/`);
      // The app's own splash, which takes over from the one the page paints first.
      await page.locator('[data-screen="splash"]').waitFor();

      // The longer limit covers the splash. Once this heading is there the checks below read the
      // page at once, without waiting.
      await page.getByRole('heading', { name: 'قيرفو' }).waitFor(AFTER_SPLASH);
      expect(await page.getByPlaceholder('ابحث عن منتج...').isVisible()).toBe(true);
      expect(await bottomBar(page).allInnerTexts()).toEqual(['الرئيسية', 'الأقسام', 'السلة', 'الإعدادات']);
      expect(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ).toEqual(['ar', 'rtl']);
      // The phone's locale is en-US and yet Arabic is saved: on a first start the language does
      // not follow the device.
      expect(await storedValue(page, 'qirvo.languageBox.lang')).toBe('ar');
      expect(await storedValue(page, 'qirvo.localBox.currency')).toBe('SYP');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('when the app cannot be loaded, the splash offers a retry that starts it once it can', async () => {
    const { context, page } = await newPhonePage(browser, { locale: 'en-US' });
    try {
      // The app's own code cannot be fetched, as on a connection that dropped.
      await page.route(/\/assets\/main-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
      // The page itself still loads, as only the main script is aborted, so the message and the
      // retry button have to come from what the page holds without it.
      await page.goto(`${baseUrl()}/`);

      const retry = page.getByRole('button', { name: 'Try again' });
      await retry.waitFor();
      expect(await page.getByRole('alert').innerText()).toContain('The app could not start.');
      expect(await page.locator('.splash__spinner').count()).toBe(0);

      // Takes the same pattern as the route above. While that route stands, a retry would be
      // aborted like the first load.
      await page.unroute(/\/assets\/main-[^/]*\.js$/);
      await retry.click();
      await page.getByRole('heading', { name: 'قيرفو' }).waitFor(AFTER_SPLASH);
    } finally {
      await closeAll(context);
    }
  });

  it('with English saved, starts in English', async () => {
    // The saved value is JSON, quotes included, as storedValue reads it. The locale is Arabic, so
    // an English start can only come from the saved choice.
    const { context, page, errors } = await newPhonePage(browser, {
      locale: 'ar',
      storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify('en') }),
    });
    try {
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('heading', { name: 'Qirvo' }).waitFor(AFTER_SPLASH);
      expect(await page.getByPlaceholder('Search for a product...').isVisible()).toBe(true);
      expect(await bottomBar(page).allInnerTexts()).toEqual(['Home', 'Categories', 'Cart', 'Settings']);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('currency', () => {
  it('choosing the Syrian Pound restarts at the splash and comes back on Home', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('heading', { name: 'قيرفو' }).waitFor(AFTER_SPLASH);
      await bottomBar(page).filter({ hasText: 'الإعدادات' }).click();
      await page.getByRole('button', { name: 'العملات' }).click();

      await page.getByRole('heading', { name: 'اختر عملتك المفضلة' }).waitFor();
      const tile = page.getByRole('button', { name: 'الليرة السورية' });
      // The pound is already the chosen currency on a fresh phone, so this also shows that picking
      // the current one restarts the app.
      expect(await tile.getAttribute('aria-pressed')).toBe('true');
      await tile.click();

      // The splash is awaited first because the heading has the same name before and after the
      // restart; the heading alone would not prove that one took place.
      await page.locator('[data-screen="splash"]').waitFor();
      await page.getByRole('heading', { name: 'قيرفو' }).waitFor(AFTER_SPLASH);
      expect(await page.locator('nav button[aria-current="page"]').innerText()).toBe('الرئيسية');
      // Counts elements instead of asking for visibility: the splash must be gone from the
      // document, not just hidden.
      expect(await page.locator('[data-screen="splash"]').count()).toBe(0);
      expect(await storedValue(page, 'qirvo.localBox.currency')).toBe('SYP');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('language', () => {
  // Expects a page already opened with the app in Arabic, and returns once the app has restarted
  // in English on Home. It checks the pressed tile, the text direction and the saved code on the
  // way, so the tests that call it add only what concerns the backend.
  async function chooseEnglish(page: Page): Promise<void> {
    await page.getByRole('heading', { name: 'قيرفو' }).waitFor(AFTER_SPLASH);
    await bottomBar(page).filter({ hasText: 'الإعدادات' }).click();
    await page.getByRole('button', { name: 'اللغة' }).click();
    await page.getByRole('heading', { name: 'اختر لغة التطبيق المفضلة' }).waitFor();
    expect(await page.getByRole('button', { name: /العربية/ }).getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: /English/ }).click();
    await page.locator('[data-screen="splash"]').waitFor();
    await page.getByRole('heading', { name: 'Qirvo' }).waitFor(AFTER_SPLASH);
    expect(await page.locator('nav button[aria-current="page"]').innerText()).toBe('Home');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await storedValue(page, 'qirvo.languageBox.lang')).toBe('en');
  }

  it('a guest who picks English restarts at the splash and comes back on Home in English', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      const sent: string[] = [];
      // Listens from before the first load until the restart is over, so a language request sent
      // at any point in between would be found below.
      page.on('request', (request) => sent.push(new URL(request.url()).pathname));
      await page.goto(`${baseUrl()}/`);
      await chooseEnglish(page);
      expect(sent.filter((path) => path.includes('update_user_lang'))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it("a customer's choice is also sent to the backend", async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      // The login comes before the page is opened, so the app starts with the customer's session
      // in place.
      await logIn(page, 'User');
      await page.goto(`${baseUrl()}/`);
      // The wait is set up before the choice, because the response can arrive while chooseEnglish
      // is still waiting for the restart.
      const changed = page.waitForResponse((response) =>
        response.url().endsWith('/api/user/update_user_lang'),
      );
      await chooseEnglish(page);
      const response = await changed;
      expect(response.status()).toBe(200);
      // Sent before the new code is saved, so it still carries the previous language.
      expect(response.request().headers()['accept-language']).toBe('ar');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('the splash routes a stored session', () => {
  // Each row runs as a test of its own, with the labels its role's main screen must show.
  it.each([
    { accountType: 'Deliveryman' as const, shown: ['الرئيسية', 'الخريطة', 'الحساب'] },
    { accountType: 'Merchant' as const, shown: ['الرئيسية', 'المنتجات', 'العروض', 'أعمالي', 'الإعدادات'] },
  ])('a $accountType opens their main screen', async ({ accountType, shown }) => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      // Both role homes ask for their orders at once, so they need a session the backend knows.
      await logIn(page, accountType);
      await page.goto(`${baseUrl()}/`);
      // Waits for the second label, since the first is the same for both roles and also stands in
      // the guest's bar. The map or the products tab tells that the right screen has come, and the
      // other labels are then checked without waiting.
      await page.getByText(shown[1], { exact: true }).waitFor(AFTER_SPLASH);
      for (const label of shown) expect(await page.getByText(label, { exact: true }).isVisible()).toBe(true);
      // Not the customer's shell.
      expect(await page.getByPlaceholder('ابحث عن منتج...').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
