/*
 * Walks the home screen in a real browser against the worker's backend, as a guest and as a
 * logged-in customer. The tests share one browser, but each opens its own context and closes it in
 * a finally block, so a login or a viewing history does not pass to the next through the browser.
 * Where the traffic matters, listeners are set before the navigation or click that causes it, and
 * the collected page errors are compared at the end of each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logIn } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

/**
 * Given to the first wait or click after a navigation, which has to outlast the splash as well as
 * the load.
 */
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/** The paths of the API requests the page sent, with the time each left. */
function recordRequests(page: Page): { path: string; method: string; at: number }[] {
  // The caller gets this same array, which keeps filling after the return. Call this before
  // page.goto, because requests sent earlier are not reported again.
  const sent: { path: string; method: string; at: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the pathname is tested and kept: a request for /api/user/get_last_items?page=2 is
    // stored as /api/user/get_last_items, so the tests can compare paths exactly.
    if (url.pathname.startsWith('/api/'))
      sent.push({ path: url.pathname, method: request.method(), at: Date.now() });
  });
  return sent;
}

const home = (page: Page) => page.locator('[data-screen="home"]');
/**
 * The filter matches any card whose text contains the name, so one name can find several cards;
 * take first() where a single one is needed.
 */
const card = (page: Page, name: string) => home(page).getByTestId('product-card').filter({ hasText: name });

describe('the home screen', () => {
  it('a guest sees every section from the backend; its requests left during the splash', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      const sent = recordRequests(page);
      await page.goto(`${baseUrl()}/`);
      await home(page).waitFor(AFTER_SPLASH);
      // Read from the same clock as each request's time, so the two can be compared directly. It
      // is taken before the section checks below, whose waiting would otherwise let late requests
      // pass as early ones.
      const shownAt = Date.now();

      await page.getByRole('button', { name: 'هواتف وأجهزة لوحية' }).waitFor();
      await page.getByText('عروض اليوم').waitFor();
      await page.getByTestId('countdown').first().waitFor();
      // Every part needs two digits: 05:09:30 passes, 5:09:30 does not.
      expect(await page.getByTestId('countdown').first().textContent()).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      await page.getByRole('button', { name: /هواتف الياسمين/ }).waitFor();
      await page.getByText('ستظهر هنا المنتجات التي تفتح تفاصيلها').waitFor();
      // Six new arrivals and six suggestions.
      await expect.poll(() => home(page).getByTestId('product-card').count()).toBe(12);

      for (const path of ['get_categories', 'get_offer_categories', 'get_last_items', 'get_user_interests']) {
        const request = sent.find((r) => r.path === `/api/user/${path}`);
        expect(request, path).toBeDefined();
        // The find above returns the earliest request for the path, so this holds when the first
        // one left before the home was seen, whatever followed.
        expect(request?.at, path).toBeLessThan(shownAt);
      }
      // The home takes over the loads begun during the splash and sends none of its own.
      expect(sent.filter((r) => r.path === '/api/user/get_last_items' && r.at >= shownAt)).toEqual([]);
      // A guest has no saved addresses to refresh.
      expect(sent.filter((r) => r.path === '/api/user/get_user_locations')).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it("a guest's heart opens the login screen and sends nothing", async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      const sent = recordRequests(page);
      await page.goto(`${baseUrl()}/`);
      const first = home(page).getByTestId('product-card').first();
      await first.waitFor(AFTER_SPLASH);
      await first.getByRole('button', { name: 'المفضلة' }).click();
      await page.getByText('تسجيل الدخول').first().waitFor();
      // Checked only after the login text is on screen, so a request sent by the tap has had time
      // to be recorded.
      expect(sent.filter((r) => r.path.endsWith('/add_favorite'))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it("a customer's heart toggles the favourite; one the server refuses turns back with its message", async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await logIn(page, 'User');
      // The visit refreshes the saved addresses the checkout reads from the device.
      const addresses = page.waitForResponse((r) => r.url().includes('/api/user/get_user_locations'));
      await page.goto(`${baseUrl()}/`);
      // The sample customer keeps this phone among the favourites; it leads the suggestions.
      const heart = card(page, 'هاتف نوفا X5 الذكي').first().getByRole('button', { name: 'المفضلة' });
      await heart.waitFor(AFTER_SPLASH);
      // The wait for this response was set up before the navigation, so an answer that arrives
      // while the splash is still showing is not missed.
      expect((await addresses).status()).toBe(200);
      expect(await heart.getAttribute('aria-pressed')).toBe('true');

      const toggled = page.waitForResponse((r) => r.url().endsWith('/api/user/add_favorite'));
      await heart.click();
      // Read once, without polling: the heart has to turn with the tap and not wait for the
      // answer, which is checked on the next line.
      expect(await heart.getAttribute('aria-pressed')).toBe('false');
      expect((await toggled).status()).toBe(200);

      // Set only now, so that the first tap reached the backend. From here on this handler
      // answers, and the saved favourite stays as the first tap left it.
      await page.route('**/api/user/add_favorite', (route) =>
        route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({
            success: false,
            message: 'لا يمكن إضافة المنتج الآن',
            code: 422,
            data: null,
          }),
        }),
      );
      await heart.click();
      await page.getByText('لا يمكن إضافة المنتج الآن').waitFor();
      // The heart already read false before this tap, so polling straight away could pass before
      // anything had happened. Waiting for the message first makes this the state after the
      // refusal.
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
      // The test itself causes a 422, so errors that mention it are let through; any other still
      // fails.
      expect(errors.filter((e) => !e.includes('422'))).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a category with sub-categories opens them with its own new arrivals; back returns home', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('button', { name: 'هواتف وأجهزة لوحية' }).click(AFTER_SPLASH);
      await page.getByRole('heading', { name: 'الأقسام الفرعية/هواتف وأجهزة لوحية' }).waitFor();
      await page.getByRole('button', { name: /هواتف ذكية/ }).waitFor();
      // count() does not wait for cards to appear, hence the poll.
      await expect.poll(() => page.getByTestId('product-card').count()).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'رجوع' }).click();
      await home(page).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a product opened from a tile comes first among the recently viewed, without a reload', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await page.goto(`${baseUrl()}/`);
      const tile = home(page).getByTestId('product-card').first();
      await tile.waitFor(AFTER_SPLASH);
      // The name is taken from the tile, so the test does not depend on which product the backend
      // lists first.
      const name = ((await tile.locator('.product-card__band span').first().textContent()) ?? '').trim();
      expect(name).not.toBe('');
      await tile.click();
      await page.getByRole('heading', { name, level: 2 }).waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();
      const strip = home(page).locator('section').filter({ hasText: 'شاهدته مؤخرًا' });
      await strip.getByRole('button', { name }).waitFor();
      // This count is immediate, so it has to follow the wait for the product in the strip; before
      // that the empty-strip hint could still be showing.
      expect(await page.getByText('ستظهر هنا المنتجات التي تفتح تفاصيلها').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
