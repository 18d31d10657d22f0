/*
 * Drives the offers strip and the favourites through a real browser, as a guest and as a logged-in
 * customer, and checks the screens against what the backend answers. One browser serves all the
 * tests, while each test opens its own context and closes it in a finally block, so a failed test
 * leaves no page behind. The two customer tests share one account on the backend, so each empties
 * its favourites before the page opens. Session storing comes before the first page load, so that
 * the app starts up logged in.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiLogin, sampleAccount, storeSession } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

/**
 * Given to the first click after each page.goto, the one that has to sit out the start-up.
 */
const AFTER_SPLASH = { timeout: 10_000 };
// A sample reviewer, so the sample customer's favourites stay as other tests expect them.
const REVIEWER = sampleAccount('User', '0993000022');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/**
 * The headers are written after the spread of init, so headers passed in init would be replaced,
 * not merged. An error status does not throw: the response comes back as it is.
 */
async function api(path: string, init: RequestInit = {}, token?: string): Promise<Response> {
  return fetch(`${baseUrl()}/api/user/${path}`, {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
}

describe('offers and favourites', () => {
  it('the offers strip leads to every running offer', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await page.goto(`${baseUrl()}/`);
      await page.getByTestId('offers-section').getByRole('button', { name: 'عرض الكل' }).click(AFTER_SPLASH);
      await page.getByRole('heading', { name: 'العروض', level: 1 }).waitFor();
      const running = ((await (await api('get_offer_categories?page=1')).json()) as { total: number }).total;
      expect(running).toBeGreaterThan(0);
      // The cards are compared with the backend's own total, capped at ten: 3 running offers must
      // give 3 cards, 14 must give 10. Polling allows for cards that arrive after the heading.
      await expect.poll(() => page.getByTestId('offer-card').count()).toBe(Math.min(running, 10));
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a guest’s heart opens the login with a word why, and its back leads home again', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await page.goto(`${baseUrl()}/`);
      await page
        .getByTestId('product-card')
        .first()
        .getByRole('button', { name: 'المفضلة' })
        .click(AFTER_SPLASH);
      const login = page.locator('.nav-page[data-route="/loginScreen"]');
      await login.getByRole('button', { name: 'تسجيل الدخول' }).waitFor();
      await page.getByText('سجّل الدخول لحفظ المنتجات في المفضلة').waitFor();
      await login.getByRole('button', { name: 'رجوع' }).click();
      // A product card alone would not prove the return, since a page below can stay in the
      // document; the login page has to be gone first.
      await login.waitFor({ state: 'detached' });
      await page.getByTestId('product-card').first().waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a customer removes one favourite by its heart and empties the rest', async () => {
    const record = await apiLogin('User', REVIEWER);
    const { token } = record;
    // Favourites left by an earlier run would break the exact counts below: two cards, then one,
    // then none.
    await api('delete_my_favorites', { method: 'DELETE' }, token);
    for (const id of ['5', '6']) {
      await api('add_favorite', { method: 'POST', body: JSON.stringify({ item_id: id }) }, token);
    }
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await storeSession(page, 'User', record);
      await page.goto(`${baseUrl()}/`);
      await page.locator('header').getByRole('button', { name: 'المفضلة' }).click(AFTER_SPLASH);
      const cards = page.getByTestId('favorite-card');
      await expect.poll(() => cards.count()).toBe(2);
      await page.getByText('2 منتج').waitFor();

      await cards.first().getByRole('button', { name: 'المفضلة' }).click();
      await expect.poll(() => cards.count()).toBe(1);

      await page.getByRole('button', { name: 'تفريغ المفضلة' }).click();
      await page.getByText('هل تريد تفريغ المفضلة بالفعل؟').waitFor();
      await page.getByRole('button', { name: 'نعم' }).click();
      await page.getByText('No Data').waitFor();
      expect(await cards.count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('the favourite button of a page opened from a category’s list toggles that item, tells so and keeps the page where it was', async () => {
    const record = await apiLogin('User', REVIEWER);
    const { token } = record;
    await api('delete_my_favorites', { method: 'DELETE' }, token);
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const toggles: string[] = [];
    // Listens from before the first load, so a doubled request shows up as a second entry. That
    // matters for a toggle, where a second call would undo the first.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/add_favorite')) toggles.push(r.postData() ?? '');
    });
    // Covered pages stay in the document, so a plain search could hit the same button on a page
    // underneath.
    const top = () => page.locator('.nav-page:not(.nav-page--covered)').last();
    try {
      await storeSession(page, 'User', record);
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('button', { name: 'الأقسام', exact: true }).click(AFTER_SPLASH);
      await page.getByRole('button', { name: /^ساعات/ }).click();
      await top().getByRole('heading', { name: 'ساعات', level: 1 }).waitFor();
      await top().getByTestId('product-card').filter({ hasText: 'ساعة ستانلس كلاسيكية' }).click();
      await top().getByRole('heading', { name: 'ساعة ستانلس كلاسيكية', level: 2 }).waitFor();

      const favourite = top().getByRole('button', { name: 'أضف للمفضلة' });
      await favourite.scrollIntoViewIfNeeded();
      const scroller = top().locator('.item-page__scroll');
      const scrolled = await scroller.evaluate((e) => e.scrollTop);
      // At zero, the later comparison would pass even if the page had jumped back to its top.
      expect(scrolled).toBeGreaterThan(0);
      // Waiting starts before the click, or a quick answer could be missed.
      const reloaded = page.waitForResponse((r) => r.url().includes('/get_one_item/'));
      await favourite.click();
      await page.getByText('تمت الإضافة إلى المفضلة').first().waitFor();
      expect(toggles).toHaveLength(1);
      await reloaded;
      // the item reloads behind the page: no placeholder, the same place
      await expect.poll(() => favourite.locator('svg').getAttribute('fill')).not.toBe('none');
      expect(await scroller.evaluate((e) => e.scrollTop)).toBe(scrolled);

      // Asks the backend itself, as a filled heart could be the screen's state alone. The list
      // holds exactly one name because it was emptied at the start.
      const favourites = await (await api('get_favorites?page=1', {}, token)).json();
      expect((favourites as { data: { item: { name: string } }[] }).data.map((f) => f.item.name)).toEqual([
        'ساعة ستانلس كلاسيكية',
      ]);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
