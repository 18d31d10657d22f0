/*
 * Drives the merchant's items and offers tabs in a browser and compares the screen with the list
 * requests behind it. openTab logs in, starts a request log before loading the app and presses the
 * tab, so a test can set parts of that log against the headings and cards. The tests use one
 * browser, but each closes its own context in a finally block. Order counts: the first test
 * expects 25 items, while the second deletes one and ends with 24.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLoggedIn } from './login';
import { baseUrl, closeAll, launchBrowser, type PhonePage } from './support';

// The sample merchant's items and offers tabs. The data changes here (a deletion, a block,
// a new offer) touch only items the customers never see: incomplete ones.

const AFTER_SPLASH = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

interface MerchantPage extends PhonePage {
  /** The merchant API requests the page made, after the root, in order. */
  requests: string[];
}

async function openTab(tab: 'products' | 'Offers'): Promise<MerchantPage> {
  const phone = await openLoggedIn(browser, 'Merchant', 'en');
  const requests: string[] = [];
  // Listening starts before goto, because a listener added once the page has loaded could miss the
  // first list request.
  phone.page.on('request', (request) => {
    const url = request.url();
    const at = url.indexOf('/api/merchant/');
    // Keeps the method and all that follows the prefix, query included, as in "GET
    // get_my_items?page=1". An address without the prefix gives -1 and is left out.
    if (at >= 0) requests.push(`${request.method()} ${url.slice(at + '/api/merchant/'.length)}`);
  });
  await phone.page.goto(`${baseUrl()}/`);
  await phone.page.getByRole('button', { name: tab, exact: true }).click(AFTER_SPLASH);
  return { ...phone, requests };
}

const cards = (page: Page) => page.getByTestId('merchant-item-card');
/**
 * The question mark ends the path, so only GET requests with exactly this path and a query string
 * are counted.
 */
const lists = (requests: string[], path: string) => requests.filter((r) => r.startsWith(`GET ${path}?`));

/** Scrolls the list to its end until no more rows come. */
async function scrollToEnd(page: Page, rows: () => Promise<number>): Promise<void> {
  // Starting at -1 means even an empty list is read twice before the loop can end. Counts of 10,
  // 20, 25 and 25 would stop it at the fourth reading. The loop has no limit of its own, so a
  // load-more marker that never goes away keeps it running.
  for (let previous = -1; ; ) {
    const count = await rows();
    // An unchanged count alone is not enough, since a slow page leaves the count as it was while
    // the marker is still there.
    if (count === previous && (await page.getByTestId('load-more').count()) === 0) return;
    previous = count;
    await page.getByTestId('refresh-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.waitForTimeout(300);
  }
}

/** A pull down from the top of the list with the mouse. */
async function pullToRefresh(page: Page): Promise<void> {
  const list = page.getByTestId('refresh-list');
  // A list already scrolled to its end, as after scrollToEnd, has to be back at the top for the
  // drag to count as a pull.
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = await list.boundingBox();
  // boundingBox gives null for an element that is not visible, and then there are no coordinates
  // to drag from.
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // The drag goes from 10 to 130 pixels below the top edge, 120 in all. The steps send moves in
  // between, so the page sees a gradual pull and not one jump.
  await page.mouse.move(x, box.y + 60, { steps: 4 });
  await page.mouse.move(x, box.y + 130, { steps: 4 });
  await page.mouse.up();
}

async function openMenu(page: Page, item: string) {
  // The options button has the same name on the cards, so the card is found first, through the
  // button that bears the item's exact name.
  const card = cards(page).filter({ has: page.getByRole('button', { name: item, exact: true }) });
  await card.getByRole('button', { name: 'Product options' }).click();
  return page.getByRole('menu');
}

describe('the items tab', () => {
  it('loads 25 items as pages 1 to 3; a filter and a pull carry on with it', async () => {
    const { context, page, errors, requests } = await openTab('products');
    try {
      await page.getByRole('heading', { name: 'products (25)' }).waitFor();
      await scrollToEnd(page, () => cards(page).count());
      expect(await cards(page).count()).toBe(25);
      // Comparing the whole log also proves that no page was asked twice and that none was asked
      // after the third.
      expect(lists(requests, 'get_my_items')).toEqual([
        'GET get_my_items?page=1',
        'GET get_my_items?page=2',
        'GET get_my_items?page=3',
      ]);

      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByLabel('Status').selectOption({ label: 'Active' });
      // The new count is the sign that the filtered answer has arrived: 23 of the 25 items are
      // active.
      await page.getByRole('heading', { name: 'products (23)' }).waitFor();
      // The wait is set up before the typing, as a quick answer could otherwise come before anyone
      // listens for it.
      const searched = page.waitForResponse((r) => r.url().includes('search=a&is_blocked=0'));
      await page.getByPlaceholder('Search for a product...').fill('a');
      await page.getByPlaceholder('Search for a product...').press('Enter');
      await searched;
      await scrollToEnd(page, () => cards(page).count());
      const pulled = page.waitForResponse((r) =>
        r.url().includes('get_my_items?page=1&search=a&is_blocked=0'),
      );
      await pullToRefresh(page);
      await pulled;
      // Drops the three unfiltered loads checked above, so index 0 is the first request made with
      // the filter.
      const filtered = lists(requests, 'get_my_items').slice(3);
      // no search was submitted yet: the filter goes without one
      expect(filtered[0]).toBe('GET get_my_items?page=1&is_blocked=0');
      expect(filtered.slice(1).every((r) => r.endsWith('&search=a&is_blocked=0'))).toBe(true);
      expect(filtered).toContain('GET get_my_items?page=2&search=a&is_blocked=0');
      // The pull starts again at page 1 and keeps both the search and the filter.
      expect(filtered.at(-1)).toBe('GET get_my_items?page=1&search=a&is_blocked=0');

      // closing the panel shows the chips; "reset" clears them and reloads everything
      await page.getByRole('button', { name: 'Filter' }).click();
      expect(await page.getByTestId('selected-filters').innerText()).toContain('Active');
      await page.getByRole('button', { name: 'reset' }).click();
      await page.getByRole('heading', { name: 'products (25)' }).waitFor();
      // The bare query shows that the reset dropped the search text along with the status.
      expect(lists(requests, 'get_my_items').at(-1)).toBe('GET get_my_items?page=1');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('deactivates in place, deletes after asking, and adds an offer in the category bounds', async () => {
    const { context, page, errors, requests } = await openTab('products');
    try {
      await page.getByRole('heading', { name: 'products (25)' }).waitFor();
      const item = 'Lumo Lite Phone, refurbished';

      let menu = await openMenu(page, item);
      expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual([
        'Complete Item',
        'Edit',
        'Add Offer',
        'Delete',
        'Deactivate',
      ]);
      // Taken before the press and compared afterwards: an equal number proves that the card
      // changed without the list being loaded again.
      const loads = lists(requests, 'get_my_items').length;
      await menu.getByRole('menuitem', { name: 'Deactivate' }).click();
      await page.getByText('The product has been deactivated.').waitFor();
      menu = await openMenu(page, item);
      expect(await menu.getByRole('menuitem', { name: 'Activate' }).count()).toBe(1);
      expect(lists(requests, 'get_my_items')).toHaveLength(loads);
      await page.keyboard.press('Escape');

      menu = await openMenu(page, item);
      await menu.getByRole('menuitem', { name: 'Delete' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Are you sure you want to delete this product?').waitFor();
      await dialog.getByRole('button', { name: 'Delete' }).click();
      // Waiting for the lower count lets the list settle first; the count() check below reads the
      // page once and does not wait.
      await page.getByRole('heading', { name: 'products (24)' }).waitFor();
      expect(await page.getByRole('button', { name: item, exact: true }).count()).toBe(0);

      const noOffer = 'USB-C Cable, 2 m';
      menu = await openMenu(page, noOffer);
      await menu.getByRole('menuitem', { name: 'Add Offer' }).click();
      await page.getByText('Discount Percentage (5 - 30)').waitFor();
      // 12 lies inside the 5 to 30 that the dialog names as its bounds.
      await page.getByPlaceholder('Enter discount percentage').fill('12');
      const addButton = page.getByRole('dialog').getByRole('button', { name: 'Add Offer' });
      await addButton.click();
      await page.getByText('The offer has been added.').waitFor();
      // The button is still found by the bare item name, although the offer label is part of its
      // content.
      await page.getByRole('button', { name: noOffer, exact: true }).getByText('Active Offer 12%').waitFor();
      // Exactly one match, so a single press that posted the offer twice would fail here.
      expect(requests.filter((r) => r === 'POST add_item_offer')).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('the offers tab', () => {
  it('pages the offers by ten, filters by status, and starts unfiltered on a new visit', async () => {
    const { context, page, errors, requests } = await openTab('Offers');
    try {
      // Either 23 or 24 is accepted, and the exact number is then read from the heading.
      await page.getByRole('heading', { name: /^Special Offers \(2[34]\)$/ }).waitFor();
      const offers = () => page.getByTestId('merchant-offer-card').count();
      await scrollToEnd(page, offers);
      // match gives an array, which Number turns into text and then a number: ["24"] becomes 24.
      // Without digits it gives null, which becomes 0.
      const total = Number(
        (await page.getByRole('heading', { name: /Special Offers/ }).innerText()).match(/\d+/),
      );
      expect(await offers()).toBe(total);
      // Only the last three requests are compared, so earlier loads of the same list do not
      // matter.
      expect(lists(requests, 'get_my_item_offers').slice(-3)).toEqual([
        'GET get_my_item_offers?page=1',
        'GET get_my_item_offers?page=2',
        'GET get_my_item_offers?page=3',
      ]);

      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByLabel('Status').selectOption({ label: 'Unactive' });
      await page.getByRole('heading', { name: 'Special Offers (8)' }).waitFor();
      expect(lists(requests, 'get_my_item_offers').at(-1)).toBe('GET get_my_item_offers?page=1&is_active=0');

      await page.getByRole('button', { name: 'products', exact: true }).click();
      await page.getByRole('heading', { name: /^products \(\d+\)$/ }).waitFor();
      await page.getByRole('button', { name: 'Offers', exact: true }).click();
      // The full total is back after the filtered 8, and the missing Status field below shows that
      // the filter panel is closed too.
      await page.getByRole('heading', { name: `Special Offers (${total})` }).waitFor();
      expect(await page.getByLabel('Status').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
