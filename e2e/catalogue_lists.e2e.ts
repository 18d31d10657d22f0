/*
 * Checks sorting, filtering, searching and paging of the item lists as a guest. Each test records
 * the queries of the list requests from before the app opens, so the first entry is the first list
 * asked for. The steps then compare two things: the latest query, which shows what was asked, and
 * the tiles, which show what was drawn. Tiles change some time after the request goes out, so both
 * are mostly polled instead of read once.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/** The query of every item-list request the page sends. */
function recordItemQueries(page: Page): Record<string, string>[] {
  // Filled by the listener as long as the page lives; at(-1) is therefore the latest query at the
  // moment of reading.
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A parameter that was not sent has no key in the record, which lets a test tell "absent" from
    // "empty". If one were repeated, its last value would stay.
    if (url.pathname === '/api/user/get_items') sent.push(Object.fromEntries(url.searchParams));
  });
  return sent;
}

/** The grid of the screen on top (the pages beneath stay in the document). */
const grid = (page: Page) => page.getByTestId('items-grid').last();

const results = (page: Page) => page.getByText(/^عدد النتائج: /);

describe('item lists', () => {
  it('a guest sorts the most popular items by price and narrows them by a price typed in Arabic digits', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const queries = recordItemQueries(page);
    try {
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('button', { name: 'الأقسام', exact: true }).click(AFTER_SPLASH);
      await page.getByRole('button', { name: 'الأكثر رواجاً' }).click();
      await page.getByRole('heading', { name: 'الأكثر رواجاً', level: 1 }).waitFor();
      await results(page).waitFor();
      // Checks the listed parameters and allows others beside them.
      expect(queries[0]).toMatchObject({ category_id: '', sort: 'popular', include_filters: '1', page: '1' });
      // Keeps the text of the unfiltered count, to see later that the filter has changed it.
      const all = await results(page).textContent();

      await page.getByRole('button', { name: 'ترتيب' }).click();
      await page.getByRole('menuitemradio', { name: 'السعر من الأقل إلى الأعلى' }).click();
      await expect.poll(() => queries.filter((q) => q.sort === 'price_asc').length).toBeGreaterThan(0);
      // The reply is drawn after the request went: wait for the sorted tiles, not the request.
      const shownPrices = () =>
        grid(page)
          .getByTestId('product-card')
          .evaluateAll((cards) =>
            cards.map((card) =>
              Number.parseFloat(card.querySelectorAll('.product-card__price')[1]?.textContent ?? ''),
            ),
          );
      await expect
        .poll(async () => {
          const prices = await shownPrices();
          // Equal neighbours pass: 5, 7, 7 is sorted, 7, 5 is not. A tile without a readable price
          // gives NaN, whose comparisons are false, so the poll goes on. At least two tiles are
          // needed, since one alone is in order anyway.
          return prices.length > 1 && prices.every((price, i) => i === 0 || prices[i - 1] <= price);
        })
        .toBe(true);

      await page.getByRole('button', { name: 'تصفية' }).click();
      const sheet = page.getByRole('dialog', { name: 'تصفية' });
      const minimum = sheet.getByLabel(/^أدنى سعر/);
      // ١٠٠ is 100, above the highest price of 50 entered next, so applying must keep the sheet
      // open and show the message.
      await minimum.fill('١٠٠');
      await sheet.getByLabel(/^أعلى سعر/).fill('50');
      await sheet.getByRole('button', { name: 'تطبيق التصفية' }).click();
      await sheet.getByText('يجب ألّا يقل السعر الأعلى عن الأدنى').waitFor();
      await minimum.fill('٣٠٠٠٠٠٠');
      // The 50 has to be cleared, or the new minimum of 3000000 would be refused for the same
      // reason.
      await sheet.getByLabel(/^أعلى سعر/).fill('');
      await sheet.getByRole('button', { name: 'تطبيق التصفية' }).click();
      await sheet.waitFor({ state: 'detached' });
      // The Arabic digits reach the server as Latin ones with a decimal: ٣٠٠٠٠٠٠ becomes
      // "3000000.0".
      await expect.poll(() => queries.at(-1)?.min_price).toBe('3000000.0');
      expect(queries.at(-1)).toMatchObject({ sort: 'price_asc', include_filters: '1' });
      // The emptied field must leave its parameter out altogether, not send it empty.
      expect(queries.at(-1)).not.toHaveProperty('max_price');
      await expect.poll(() => results(page).textContent()).not.toBe(all);
      expect(await page.getByRole('button', { name: 'تصفية' }).getAttribute('aria-pressed')).toBe('true');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a search from the main screen shows matching items and pages on', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const queries = recordItemQueries(page);
    try {
      await page.goto(`${baseUrl()}/`);
      const box = page.getByPlaceholder('ابحث عن منتج...');
      await box.fill('a', AFTER_SPLASH);
      await box.press('Enter');
      const field = page.getByRole('textbox', { name: 'بحث' });
      await field.waitFor();
      expect(await field.inputValue()).toBe('a');
      await expect.poll(() => grid(page).getByTestId('product-card').count()).toBeGreaterThan(0);
      // toEqual allows nothing extra: unlike the popular list, a plain search sends neither sort
      // nor include_filters.
      expect(queries[0]).toEqual({
        category_id: '',
        is_blocked: '0',
        is_completed: '1',
        search: 'a',
        page: '1',
      });

      // A full first page is ten tiles. Bringing the last one into view makes the list ask for
      // page 2.
      await expect.poll(() => grid(page).getByTestId('product-card').count()).toBe(10);
      await grid(page).getByTestId('product-card').last().scrollIntoViewIfNeeded();
      await expect.poll(() => queries.at(-1)).toMatchObject({ search: 'a', page: '2' });
      // More than ten means that the second page was added below the first and did not replace it.
      await expect.poll(() => grid(page).getByTestId('product-card').count()).toBeGreaterThan(10);

      await field.fill('هاتف');
      await field.press('Enter');
      await expect.poll(() => queries.at(-1)?.search).toBe('هاتف');
      await expect
        .poll(async () => {
          const names = await grid(page).locator('.product-card__band > span:first-child').allTextContents();
          // The length check matters because every() is true for an empty list, which the grid may
          // be between two searches.
          return names.length > 0 && names.every((name) => name.includes('هاتف'));
        })
        .toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a search that opened a store shows its own results again when the customer comes back to it', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const queries = recordItemQueries(page);
    const names = () => grid(page).locator('.product-card__band > span:first-child').allTextContents();
    try {
      await page.goto(`${baseUrl()}/`);
      const box = page.getByPlaceholder('ابحث عن منتج...');
      await box.fill('فستان', AFTER_SPLASH);
      await box.press('Enter');
      // Sorted before comparing, so the test depends on which items are found and not on their
      // order.
      await expect.poll(async () => (await names()).sort()).toEqual(['فستان سهرة', 'فستان صيفي']);

      await grid(page).getByTestId('product-card').first().click();
      await page.getByRole('button', { name: /عرض المتجر/ }).click();
      // The store's list is asked for with an empty search and the store's id, so the search words
      // must not carry over.
      await expect.poll(() => queries.at(-1)).toMatchObject({ search: '', merchant_id: expect.any(String) });
      await expect.poll(async () => (await names()).length).toBe(10);

      // Two steps back, from the store to the product and from there to the search. last() picks
      // the button of the screen on top each time.
      await page.getByRole('button', { name: 'رجوع' }).last().click();
      await page.getByRole('button', { name: 'رجوع' }).last().click();
      expect(await page.getByRole('textbox', { name: 'بحث' }).inputValue()).toBe('فستان');
      // Coming back sends the search anew from page 1; without that, the store's ten items would
      // stay in the list.
      await expect.poll(() => queries.at(-1)).toMatchObject({ search: 'فستان', page: '1' });
      await expect.poll(async () => (await names()).sort()).toEqual(['فستان سهرة', 'فستان صيفي']);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
