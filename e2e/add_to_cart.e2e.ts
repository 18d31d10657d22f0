/*
 * Drives the app's screens in one shared browser to check how products reach the cart, for a
 * logged-in shopper and for a guest. Each test opens its own context and closes it in a finally
 * block, so a failed check leaves no page behind. The logged-in tests prepare the account first,
 * then open the app, search for a product, choose its version and compare the recorded requests
 * with what the cart shows. The recorder has to be attached before the app is opened, because it
 * sees only requests sent after that point.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logIn, sampleAccount } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

/**
 * Goes with the first action after a page load, which has to outlast the app's start; later steps
 * use the default timeout.
 */
const AFTER_SPLASH = { timeout: 10_000 };
// A sample reviewer whose cart no other test keeps.
const SHOPPER = sampleAccount('User', '0993000022');
const SHIRT = 'قميص قطني';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/**
 * Sends from the test process, not from the page, so these calls don't show up in what recordCart
 * collects. The headers come after the spread of init and therefore replace any headers passed in
 * it. A refused request does not throw; the caller gets the response with its status.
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

/** The shopper logged in on the page before the app opens, with an empty cart. */
async function shopperSession(page: Page): Promise<void> {
  const { token } = await logIn(page, 'User', SHOPPER);
  // The account lives on the server, so lines of an earlier run would still be there. The tests
  // count cards and quantities from zero and would fail on such leftovers.
  await api('delete_cart_items', { method: 'DELETE' }, token);
}

/** The screen on top: pages beneath stay in the document. */
const top = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();

/** Every cart request the page sends, in order: "POST add_to_cart {body}" or "GET get_cart_items". */
function recordCart(page: Page): string[] {
  // The caller gets this very array, and the listener keeps adding to it while the page runs. That
  // is why the tests can poll its length.
  const sent: string[] = [];
  page.on('request', (request) => {
    // pathname leaves out the query string, so get_cart_items is recognised whatever parameters
    // follow it.
    const path = new URL(request.url()).pathname.replace('/api/user/', '');
    if (path === 'add_to_cart') sent.push(`POST add_to_cart ${request.postData()}`);
    if (path === 'get_cart_items') sent.push('GET get_cart_items');
  });
  return sent;
}

async function openShirt(page: Page): Promise<void> {
  const box = page.getByPlaceholder('ابحث عن منتج...');
  // The search text is English while the page is Arabic; the card is then picked by its Arabic
  // name.
  await box.fill('Cotton Shirt', AFTER_SPLASH);
  await box.press('Enter');
  await top(page).getByTestId('product-card').filter({ hasText: SHIRT }).click();
  // Callers use top(page) right after this. Without waiting for the product's heading, it could
  // still resolve to the list of results.
  await top(page).getByRole('heading', { name: SHIRT, level: 2 }).waitFor();
}

/** Small blue, the version with sixteen in stock, two of them. */
async function chooseTwoSmallBlue(page: Page): Promise<void> {
  const screen = top(page);
  await screen.getByLabel('مقاس الملابس').selectOption('S');
  await screen.getByRole('radio', { name: '#1565C0' }).check();
  // One press is enough for two: choosing a complete version already sets the quantity to 1, as
  // the phone test shows by sending "1" without touching this button.
  await screen.getByRole('button', { name: '+', exact: true }).click();
  await expect.poll(() => screen.locator('.quantity__value').textContent()).toBe('2');
}

describe('adding to the cart', () => {
  it('a customer adds the chosen version, and "Buy now" opens the cart once it has been fetched again', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const sent = recordCart(page);
    try {
      await shopperSession(page);
      await page.goto(`${baseUrl()}/`);
      await openShirt(page);
      const bar = top(page).getByTestId('cart-bar');
      // nothing chosen yet: both actions are faded and do nothing
      expect(await bar.getByRole('button', { name: 'أضف للسلة' }).getAttribute('aria-disabled')).toBe('true');
      // force skips Playwright's wait for an enabled button, which would run into the timeout
      // while aria-disabled is "true".
      await bar.getByRole('button', { name: 'اشتري الآن' }).click({ force: true });
      // The list holds GETs too, so this also checks that opening the app and the product has not
      // fetched the cart.
      expect(sent).toEqual([]);

      await chooseTwoSmallBlue(page);
      await bar.getByRole('button', { name: 'أضف للسلة' }).click();
      await expect.poll(() => sent.length).toBe(2);
      // The body is compared as text, so the order of its keys and the quotes around the numbers
      // count as well.
      expect(sent[0]).toBe('POST add_to_cart {"item_id":"11","version":"1","quantity":"2"}');
      expect(sent[1]).toBe('GET get_cart_items');

      // The wait is set up before the click, since a quick reply could otherwise arrive before
      // anyone listens for it.
      const reloaded = page.waitForResponse((r) => r.url().includes('/get_cart_items'));
      await bar.getByRole('button', { name: 'اشتري الآن' }).click();
      await reloaded;
      const card = top(page).getByTestId('cart-card');
      await card.first().waitFor();
      expect(await card.count()).toBe(1);
      // Two from "add to cart" and two more from "Buy now" make 4, on a single card because both
      // adds name the same version.
      expect(await card.getByTestId('cart-quantity').textContent()).toBe('4');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('after an item without specs, a phone with several versions adds nothing until both are chosen, then exactly that version', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const sent = recordCart(page);
    const opened: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Keeps the last part of the path, the item's id: a request for /api/user/get_one_item/11
      // adds "11".
      if (path.includes('/get_one_item/')) opened.push(path.split('/').pop() ?? '');
    });
    const tile = (name: string) => top(page).getByTestId('product-card').filter({ hasText: name });
    const spoken = (text: string) => page.getByText(text).first();
    try {
      await shopperSession(page);
      await page.goto(`${baseUrl()}/`);
      const box = page.getByPlaceholder('ابحث عن منتج...');
      await box.fill('هاتف', AFTER_SPLASH);
      await box.press('Enter');
      await tile('هاتف لومو لايت').click();
      await top(page).getByRole('heading', { name: 'هاتف لومو لايت', level: 2 }).waitFor();
      // Covered pages stay in the document with their own back buttons; the last one belongs to
      // the screen on top.
      await page.getByRole('button', { name: 'رجوع' }).last().click();
      await tile('هاتف نوفا X5 الذكي').click();
      const screen = top(page);
      await screen.getByRole('heading', { name: 'هاتف نوفا X5 الذكي', level: 2 }).waitFor();
      // The first phone's id was recorded before, so the last entry is the phone opened now. Its
      // id is taken from the request and not written into the test.
      const nova = opened.at(-1);

      const bar = screen.getByTestId('cart-bar');
      const add = bar.getByRole('button', { name: 'أضف للسلة' });
      // With no version settled the quantity stands at 0; it becomes 1 once both choices are made,
      // which is the "1" in the body below.
      expect(await screen.locator('.quantity__value').textContent()).toBe('0');
      expect(await add.getAttribute('aria-disabled')).toBe('true');
      // the faded bar says why it adds nothing, before and after the first of the two choices
      await add.click({ force: true });
      await spoken('يرجى اختيار المواصفات أولاً').waitFor();
      await screen.getByLabel('السعة').selectOption('256 غيغابايت');
      await bar.getByRole('button', { name: 'اشتري الآن' }).click({ force: true });
      expect(sent).toEqual([]);

      await screen.getByRole('radio', { name: '#1E1E1E' }).check();
      // null means the attribute is gone, not "false". Polling gives the screen time to settle on
      // a version after the second choice.
      await expect.poll(() => add.getAttribute('aria-disabled')).toBe(null);
      await add.click();
      await expect.poll(() => sent.length).toBe(2);
      // 256 GB in black is the phone's third version
      expect(sent[0]).toBe(`POST add_to_cart {"item_id":"${nova}","version":"3","quantity":"1"}`);
      expect(sent[1]).toBe('GET get_cart_items');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a guest’s repeated add of one version raises its quantity in the guest cart', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const sent = recordCart(page);
    try {
      await page.goto(`${baseUrl()}/`);
      await openShirt(page);
      await chooseTwoSmallBlue(page);
      const bar = top(page).getByTestId('cart-bar');
      await bar.getByRole('button', { name: 'أضف للسلة' }).click();
      await bar.getByRole('button', { name: 'أضف للسلة' }).waitFor();
      // The second add must not start while the button is still disabled from the first, so the
      // test waits for the attribute to go.
      await expect
        .poll(() => bar.getByRole('button', { name: 'أضف للسلة' }).getAttribute('aria-disabled'))
        .toBe(null);
      await bar.getByRole('button', { name: 'اشتري الآن' }).click();
      const card = top(page).getByTestId('cart-card');
      await card.first().waitFor();
      expect(await card.count()).toBe(1);
      // The same 2 + 2 as for the customer, but added up without a POST.
      expect(await card.getByTestId('cart-quantity').textContent()).toBe('4');
      // a guest's lines stay on the device
      expect(sent.filter((s) => s.startsWith('POST'))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a guest’s quick add takes the only version at once, and asks which when there are several', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('button', { name: 'الأقسام', exact: true }).click(AFTER_SPLASH);
      await page.getByRole('button', { name: 'الأكثر رواجاً' }).click();
      const tile = (name: string) => top(page).getByTestId('product-card').filter({ hasText: name });
      await tile('شاحن سريع 30 واط').getByRole('button', { name: 'أضف للسلة' }).click();
      await page.getByText('تمت الإضافة إلى السلة').waitFor();

      await tile('هاتف بلس 12 برو').getByRole('button', { name: 'أضف للسلة' }).click();
      const sheet = page.getByRole('dialog', { name: 'هاتف بلس 12 برو' });
      await sheet.getByText('مواصفات المنتج').waitFor();
      const rows = sheet.getByRole('button');
      // Compares the full list in order, so an extra button in the sheet or a missing version
      // fails here.
      expect(await rows.allTextContents()).toEqual(['السعة: 128 غيغابايت', 'السعة: 256 غيغابايت']);
      await rows.last().click();
      await sheet.waitFor({ state: 'detached' });
      // The message of the first add may still be on screen, so its count can be one or more. The
      // two cards counted at the end confirm both adds.
      await expect.poll(() => page.getByText('تمت الإضافة إلى السلة').count()).toBeGreaterThan(0);

      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'السلة', exact: true }).click();
      await expect.poll(() => top(page).getByTestId('cart-card').count()).toBe(2);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
