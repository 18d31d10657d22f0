/*
 * Drives the app in a browser through what a customer does with delivered orders, and through the
 * list of shipping centres. The tests share one browser, but each opens a phone page of its own
 * and closes its context in `finally`, so a failed step leaves no page behind. Where a test needs
 * a particular order, it asks the backend with the token from signing in, then finds that order on
 * screen by its id. Checks fall on both sides: the request the app sends or the reply it gets, and
 * what is drawn afterwards.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logIn } from './login';
import { popToFirst, pushNamedRoute } from './named_route';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

/**
 * For the first wait after a page load, which has to outlast the splash.
 */
const AFTER_SPLASH = { timeout: 10_000 };
/**
 * In milliseconds, the unit `ageOf` gives: 48 * HOUR is 172,800,000.
 */
const HOUR = 3_600_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/**
 * A rating is sent with `item_id`, not with the line's own `id`.
 */
type Item = { id: number; item_id: number; status: string };
type Order = { id: number; delivered_at: string | null; order_merchants: { order_merchant_items: Item[] }[] };

/** The customer's delivered orders with their items, as the backend has them now. */
async function deliveredOrders(token: string): Promise<Order[]> {
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  // Reads the first page of the list, so an order further down is not found. The list gives the
  // ids; the items come from one request per order.
  const list = (await (
    await fetch(`${baseUrl()}/api/user/get_orders?page=1&status[0]=delivered`, { headers })
  ).json()) as {
    data: { id: number }[];
  };
  // The requests run side by side, yet the result keeps the list's order, so its first entry is
  // the first order listed.
  return Promise.all(
    list.data.map(
      async ({ id }) =>
        (
          (await (await fetch(`${baseUrl()}/api/user/get_one_order/${id}`, { headers })).json()) as {
            data: Order;
          }
        ).data,
    ),
  );
}

/**
 * Milliseconds since delivery. An order without a delivery time counts as infinitely old, so it
 * fails every "less than" test below and is not picked.
 */
const ageOf = (order: Order) =>
  order.delivered_at ? Date.now() - Date.parse(order.delivered_at) : Number.POSITIVE_INFINITY;

/**
 * Returns the token for direct calls to the backend. The splash may still be showing by then, so
 * the caller's next step needs AFTER_SPLASH.
 */
async function signedIn(page: Page) {
  const { token } = await logIn(page, 'User');
  await page.goto(`${baseUrl()}/`);
  return token;
}

/** From the Orders tab, filtered to delivered orders unless it already is. */
async function openOrder(page: Page, id: number, filter = true) {
  await page.getByRole('button', { name: 'الطلبات' }).click(AFTER_SPLASH);
  if (filter) await filterDelivered(page);
  const card = page.getByRole('article', { name: `طلب #${id}` });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'تفاصيل الطلب' }).click();
  await page.getByRole('heading', { name: `تفاصيل الطلب(${id}#)` }).waitFor();
}

async function filterDelivered(page: Page) {
  await page.getByRole('button', { name: 'تصفية' }).click();
  // Listening starts before the click; started after it, the wait could miss the request and time
  // out.
  const asked = page.waitForRequest((r) => r.url().includes('/api/user/get_orders?'));
  await page.getByRole('menuitemradio', { name: 'تم التوصيل' }).click();
  // Decoded first, so the brackets compare equal whether or not the app percent-encodes them.
  // Choosing a filter must also start again from page 1.
  expect(decodeURIComponent(new URL((await asked).url()).search)).toBe('?page=1&status[0]=delivered');
}

describe('a customer’s delivered orders', () => {
  it('opens the order that a “delivered” message names', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      const token = await signedIn(page);
      await page.getByRole('button', { name: 'الطلبات' }).waitFor(AFTER_SPLASH);
      const [order] = await deliveredOrders(token);
      // the app's message stream opens after the main screen shows: send once it listens
      await expect
        .poll(
          async () => {
            // Each try posts the message again, a second apart, until the backend reports at least
            // one delivery. While nothing listens the count stays at 0 and the poll goes on.
            const res = await fetch(`${baseUrl()}/api/user/push_messages`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
              body: JSON.stringify({
                title: 'تم توصيل طلبك',
                body: 'قيّم منتجاتك',
                type: 'Order',
                status_order: 'delivered',
                id: order.id,
              }),
            });
            return ((await res.json()) as { data: { delivered: number } }).data.delivered;
          },
          { timeout: 10_000, interval: 1000 },
        )
        .toBeGreaterThan(0);
      // Nothing is tapped here: the message alone has to bring up the order's details.
      await page.getByRole('heading', { name: `تفاصيل الطلب(${order.id}#)` }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
  it('rates an item with four stars, and its rating button is gone when the order is drawn again', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      const token = await signedIn(page);
      // Old enough that a return can no longer be asked, which the missing return button confirms
      // below. At 50 hours an order passes; at 47 or 61 it does not.
      const order = (await deliveredOrders(token)).find((o) => ageOf(o) > 49 * HOUR && ageOf(o) < 60 * HOUR);
      if (!order) throw new Error('no sample order delivered 50 hours ago');
      // The first line in the backend's data has to be the one behind the first rating button, as
      // the request is checked against its `item_id`.
      const first = order.order_merchants[0].order_merchant_items[0];
      await openOrder(page, order.id);
      const rateButtons = page.getByRole('button', { name: 'تقييم المنتج' });
      const before = await rateButtons.count();
      expect(await page.getByRole('button', { name: 'طلب إرجاع' }).count()).toBe(0);

      await rateButtons.first().click();
      const dialog = page.getByRole('dialog');
      // The dialog opens with five stars chosen, so picking four proves that the choice is what
      // gets sent.
      expect(await dialog.getByRole('button', { name: '5', pressed: true }).count()).toBe(1);
      await dialog.getByRole('button', { name: '4' }).click();
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/user/add_rate'));
      await dialog.getByRole('button', { name: 'تأكيد' }).click();
      // Compared as text, so the order of the keys counts and an extra field would fail it.
      expect((await sent).postData()).toBe(JSON.stringify({ rate: 4, item_id: first.item_id }));
      await page.getByText('تم التقييم بنجاح').waitFor();
      await dialog.waitFor({ state: 'detached' });

      await page.reload();
      await openOrder(page, order.id);
      // `count()` does not wait. Without this heading first, it could run before the items are
      // drawn and find too few buttons.
      await page.getByRole('heading', { name: /^المنتجات\(\d+\)$/ }).waitFor();
      expect(await rateButtons.count()).toBe(before - 1);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('asks to return an item inside the window, and finds the request among the pending returns', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      const token = await signedIn(page);
      const order = (await deliveredOrders(token)).find((o) => ageOf(o) < 48 * HOUR);
      if (!order) throw new Error('no sample order delivered within 48 hours');
      await openOrder(page, order.id);
      // The status chip tells the order's lines from other articles in the document. Locators are
      // looked up afresh at each use, so `first` shows the line's new status after the request.
      const items = page.getByRole('article').filter({ has: page.getByTestId('status-chip') });
      const first = items.first();
      await first.getByRole('button', { name: 'طلب إرجاع' }).click();
      const sheet = page.getByRole('region', { name: 'طلب ارجاع للمنتج' });
      await sheet.getByRole('textbox').fill('المقاس غير مناسب للطفل');
      const sent = page.waitForResponse((r) => r.url().endsWith('/api/user/return_request'));
      await sheet.getByRole('button', { name: 'ارسال' }).click();
      expect((await sent).status()).toBe(200);
      await sheet.waitFor({ state: 'detached' });
      await first.getByTestId('status-chip').getByText('مرتجع').waitFor();

      // back on the main screen, the returned orders from the settings
      await popToFirst(page);
      const asked = page.waitForRequest((r) => r.url().includes('/api/user/return_request?'));
      await page.locator('nav button').filter({ hasText: 'الإعدادات' }).click();
      await page.getByRole('button', { name: /^الطلبات المرجعة/ }).click();
      // The screen opens on pending returns without a tab being chosen, so its first request
      // already carries that status.
      expect(new URL((await asked).url()).search).toBe('?page=1&status=pending');
      await page
        .getByRole('article', { name: /^مرتجع #\d+$/ })
        .first()
        .waitFor();
      expect(await page.getByRole('tab', { name: 'انتظار', selected: true }).count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
  it('reorders a delivered order into the cart, which opens', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await signedIn(page);
      await page.getByRole('button', { name: 'الطلبات' }).click(AFTER_SPLASH);
      await filterDelivered(page);
      const reorder = page.getByRole('button', { name: 'أعد الطلب' });
      await reorder.first().waitFor();
      const sent = page.waitForResponse((r) => /\/api\/user\/reorder\/\d+$/.test(r.url()));
      await reorder.first().click();
      expect((await sent).status()).toBe(200);
      await page.getByText('تمت الإضافة إلى السلة').waitFor();
      const cart = page.locator('.nav-page[data-route="/cartScreen"]');
      // Being in the document is enough here; the heading below is what must be visible.
      await cart.waitFor({ state: 'attached' });
      // its back returns to the orders it was opened from
      await cart.getByRole('heading', { name: 'السلة', level: 1 }).waitFor();
      await cart.getByRole('button', { name: 'رجوع' }).click();
      await cart.waitFor({ state: 'detached' });
      await reorder.first().waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('the shipping centres', () => {
  it('lists the three open centres, one without a readable position, and shows one on a map', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await page.goto(`${baseUrl()}/`);
      await page.locator('nav').first().waitFor(AFTER_SPLASH);
      await pushNamedRoute(page, '/shippingCentersScreen');
      await page.getByRole('heading', { name: 'مراكز الشحن' }).waitFor();
      const rows = page.getByRole('button', { name: /مستودع|مركز شحن/ });
      // Waits for the third row before counting, since the count is taken at once. The count then
      // rules out a fourth.
      await rows.nth(2).waitFor();
      expect(await rows.count()).toBe(3);
      await rows.nth(1).getByText('عنوان غير متوفر').waitFor();
      await rows.first().click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('heading', { name: 'مستودع دمشق - المزة' }).waitFor();
      // Shows that the map was set up in the dialog, not that its tiles loaded.
      await dialog.locator('.leaflet-container').waitFor();
      await dialog.getByRole('button', { name: 'رجوع' }).click();
      await dialog.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
