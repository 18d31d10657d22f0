/*
 * Drives the shop in a real browser as a signed-in customer, through saving an address picked on
 * the map and placing an order with a coupon. The tests share one browser, but customerPhone gives
 * each its own context, so no page state passes between them. The checkout test also calls the API
 * directly with the customer's token, to put the cart in a known state whose totals it can work
 * out. Waits for a response are created before the press that causes it and awaited after, or a
 * quick reply could be missed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE } from '../scripts/lib/chromium';
import { logIn } from './login';
import { baseUrl, closeAll, launchBrowser } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/**
 * Takes the first match because the same words can be on the page more than once, and waitFor
 * throws when a locator matches several elements.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** A signed-in customer's phone that is in Damascus and lets the site read its position. */
async function customerPhone() {
  // Position and permission belong to the context, so no prompt appears that a test would have to
  // answer. PHONE is spread first, so the values written here win over its own.
  const context = await browser.newContext({
    ...PHONE,
    locale: 'ar',
    geolocation: { latitude: 33.5138, longitude: 36.2765 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // The listener is attached before the login and the first load, so exceptions thrown during
  // start-up are caught too. The tests compare this list with an empty one as their last check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const record = await logIn(page, 'User');
  await page.goto(`${baseUrl()}/`);
  return { context, page, errors, record };
}

describe('the address book', () => {
  it('adds an address tapped on the map in Mezzeh: first in the list, not the default', async () => {
    const { context, page, errors } = await customerPhone();
    try {
      await page.locator('nav button').filter({ hasText: 'الإعدادات' }).click(AFTER_SPLASH);
      await page.getByRole('button', { name: 'العناوين' }).click();
      await page.getByText('الموقع الافتراضي').waitFor();
      // Passes when the map's script arrives after this point, so the test also shows that the
      // screens before it did not load it.
      const mapChunk = page.waitForResponse((r) => /leaflet_map_view.*\.js$/.test(r.url()));
      await page.getByRole('button', { name: '+ إضافة عنوان جديد' }).click();
      await mapChunk;
      // the current position is read and accepted
      await page.locator('.address-add').getByText('شارع الحمراء، الصالحية، دمشق').waitFor();
      expect(await page.locator('.map-view__pin--selected_location').count()).toBe(1);

      const map = page.getByRole('application', { name: 'اختر موقعك على الخريطة' });
      // The box is in viewport pixels, the same that mouse.click takes, and its middle stands for
      // the current position. 53 pixels west of longitude 36.2765 is 53 / 1456 = 0.036 degrees, so
      // the tap lands near 36.240.
      const box = await map.boundingBox();
      if (!box) throw new Error('no map');
      // At zoom 11 a degree of longitude is about 1456 pixels: Mezzeh lies 53 to the west, 24 to the south.
      await page.mouse.click(box.x + box.width / 2 - 53, box.y + box.height / 2 + 24);
      await page.locator('.address-add').getByText('أوتوستراد المزة، المزة، دمشق').waitFor();

      // The name is still empty at this press, which must bring up the message asking for it. The
      // exact match is needed because role names match by part, and the button that opened this
      // form contains the same word.
      await page.getByRole('button', { name: 'إضافة', exact: true }).click();
      await toast(page, 'الرجاء إدخال العنوان');
      await page.getByRole('textbox', { name: 'اسم العنوان' }).fill('بيت الأهل');
      const added = page.waitForResponse((r) => r.url().endsWith('/api/user/add_user_location'));
      await page.getByRole('button', { name: 'إضافة', exact: true }).click();
      // Checks what the app sent, not what came back: the address must be the text of the tapped
      // place, and map_x a number, not a string.
      const sent = (await added).request().postDataJSON() as Record<string, unknown>;
      expect(sent).toMatchObject({ name: 'بيت الأهل', address: 'أوتوستراد المزة، المزة، دمشق' });
      expect(typeof sent.map_x).toBe('number');
      await toast(page, 'تم إضافة العنوان بنجاح');
      const first = page.getByTestId('address-card').first();
      await first.getByText('بيت الأهل').waitFor();
      // count() does not wait, so it comes after the new name shows on the card; before that it
      // could read the old first card.
      expect(await first.getByText('الموقع الافتراضي').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

type Api = (path: string, init?: { method?: string; body?: unknown }) => Promise<Record<string, unknown>>;

/**
 * Calls the API from the test process, outside the page. A body without a method makes it a POST,
 * neither makes it a GET. The status is not looked at: an error reply is returned as its JSON like
 * any other, and a reply that is not JSON rejects.
 */
function api(token: string): Api {
  return async (path, init = {}) => {
    const res = await fetch(`${baseUrl()}/api/user/${path}`, {
      method: init.method ?? (init.body ? 'POST' : 'GET'),
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: init.body ? JSON.stringify(init.body) : undefined,
    });
    return (await res.json()) as Record<string, unknown>;
  };
}

/** Empties the customer's cart and puts one of the cheapest items without an offer in it; its price in cents. */
async function cartOfOne(call: Api): Promise<number> {
  // Anything left in the cart by an earlier run would be added to the totals the test computes
  // from one item.
  await call('delete_cart_items', { method: 'DELETE' });
  const page = (await call('get_items?page=1&sort=price_asc')) as {
    data: { id: number; price: string; offer_price: unknown }[];
  };
  for (const item of page.data.filter((i) => i.offer_price === null)) {
    const details = (await call(`get_one_item/${item.id}`)) as {
      data: { item_quantities: { version: number; quantity: number }[] };
    };
    // A version needs at least three pieces in stock; an item without one is passed over for the
    // next in price order.
    const stocked = details.data.item_quantities.find((q) => q.quantity > 2);
    if (!stocked) continue;
    await call('add_to_cart', {
      body: { item_id: String(item.id), version: String(stocked.version), quantity: '1' },
    });
    // Turns the decimal text into whole cents without floating point: "12.5" splits into "12" and
    // "5", padded to "50", so 1250; "12" has no fraction, padded to "00", so 1200. It holds for at
    // most two decimals.
    const [whole, fraction = ''] = item.price.split('.');
    return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  }
  throw new Error('no cheap item in stock');
}

// The app asks in Syrian pounds, 13,000 to the dollar; the backend keeps dollars.
const pounds = (cents: number) => Math.round(cents * 130);

describe('the checkout', () => {
  it('orders the cart with a coupon, lands on Home with no way back; the next one keeps the city', async () => {
    const { context, page, errors, record } = await customerPhone();
    const call = api(record.token);
    try {
      const price = await cartOfOne(call);
      await page.locator('nav button').filter({ hasText: 'السلة' }).click(AFTER_SPLASH);
      await page.getByRole('button', { name: 'إتمام الطلب' }).click();
      await page.getByRole('heading', { name: 'إتمام الطلب' }).waitFor();
      // the default address of the address book is chosen
      await page.locator('.checkout-screen').getByText('البيت').waitFor();

      // Choosing the city is what asks for the quote. The body is compared whole, so a coupon code
      // sent before one is typed would fail here.
      const quoted = page.waitForResponse((r) => r.url().endsWith('/api/user/coupons/preview'));
      await page.getByRole('combobox', { name: 'المحافظة' }).selectOption('دمشق');
      expect((await quoted).request().postDataJSON()).toEqual({ city_id: 1 });
      await page.getByText('أجرة التوصيل: 65000.00 SYP').waitFor();
      // 65000 pounds of delivery are 5 dollars, the 500 cents added here. With an item of 2.50,
      // pounds(750) gives 97500.
      await page.getByText(`الإجمالي للدفع: ${pounds(price + 500)}.00 SYP`).waitFor();

      // a typed code is checked by the first press, and the order waits for it
      await page.getByRole('textbox', { name: 'أدخل الرمز' }).fill('SAVE10');
      await page.getByRole('button', { name: 'إتمام الطلب' }).click();
      await page.getByText(`قيمة المنتجات: ${pounds(price)} SYP`).waitFor();
      // The button to remove the coupon shows that the code was accepted. The second press has to
      // wait for it, or it could come while the code is still being checked.
      await page.getByText('إزالة الكوبون').waitFor();
      const placed = page.waitForResponse((r) => r.url().endsWith('/api/user/add_order'));
      await page.getByRole('button', { name: 'إتمام الطلب' }).click();
      const order = await placed;
      expect(order.status()).toBe(200);
      // The order carries city_id as the text "1", while the quote above sends the number 1.
      expect(order.request().postDataJSON()).toMatchObject({
        city_id: '1',
        payment_type: 'cash',
        coupon_code: 'SAVE10',
      });
      await toast(page, 'تم ارسال الطلب');
      await page.locator('nav button[aria-current="page"]').filter({ hasText: 'الرئيسية' }).waitFor();
      // the checkout and the cart are gone from the stack: Home is its only page
      expect(await page.getByRole('heading', { name: 'إتمام الطلب' }).count()).toBe(0);
      // Polled, because the browser goes back through its history asynchronously and the screen
      // can change first. A missing state gives undefined, not 0, and keeps the wait going.
      await page.waitForFunction(
        () => (history.state as { qirvoNav?: { depth: number } } | null)?.qirvoNav?.depth === 0,
      );

      // the next checkout keeps the city and asks its quote at once
      await cartOfOne(call);
      await page.locator('nav button').filter({ hasText: 'السلة' }).click();
      // No city is chosen this time, so the press that opens the checkout has to cause the quote
      // by itself.
      const again = page.waitForResponse((r) => r.url().endsWith('/api/user/coupons/preview'));
      await page.getByRole('button', { name: 'إتمام الطلب' }).click();
      expect((await again).request().postDataJSON()).toEqual({ city_id: 1 });
      await page.getByText('أجرة التوصيل: 65000.00 SYP').waitFor();
      expect(errors).toEqual([]);
    } finally {
      // The cart is kept by the backend for the account, so closing the context would not empty
      // it. In the finally block it is also cleared after a failed test.
      await call('delete_cart_items', { method: 'DELETE' });
      await closeAll(context);
    }
  });
});
