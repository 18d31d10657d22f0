/*
 * Drives the courier's home in a real browser: its three kinds of list, paging, confirming a
 * hand-over and opening the details. The tests check both the query the app sends and what it
 * shows afterwards. They share one backend, and two of them change the status of an order, so ids
 * are read from the cards instead of being written here. The request waits see just what is sent
 * after they are created, so their place before a tap matters.
 */
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLoggedIn } from './login';
import { baseUrl, closeAll, launchBrowser } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

const openAsDeliveryman = (lang: 'ar' | 'en') => openLoggedIn(browser, 'Deliveryman', lang);

/** The next request to this endpoint of the delivery root (any id after it, unless the path has one). */
function nextRequest(page: Page, path: string, method = 'GET'): Promise<Request> {
  // Tested against the path alone, so the query does not matter, and anchored at both ends. The
  // path "get_orders" matches /api/deliveryman/get_orders and /api/deliveryman/get_orders/7, but
  // not get_orders_old. The path goes into the pattern as it is, so it must not hold characters
  // special to one.
  const address = new RegExp(`^/api/deliveryman/${path}(/\\d+)?$`);
  return page.waitForRequest(
    (r) => r.method() === method && address.test(new URL(r.url()).pathname),
    AFTER_SPLASH,
  );
}

/**
 * Values are text, hence page "1" and not 1 in the checks. Comparing the whole object also fails
 * on a parameter nobody expected.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
const cards = (page: Page) => page.getByTestId('order-card');
const chips = (page: Page) => page.getByTestId('status-chips');

describe('the delivery home', () => {
  it.each([
    { lang: 'en' as const, bar: ['Home', 'الخريطة', 'Account'] },
    { lang: 'ar' as const, bar: ['الرئيسية', 'الخريطة', 'الحساب'] },
  ])('in $lang opens on the customer orders on the way', async ({ lang, bar }) => {
    const { context, page, errors } = await openAsDeliveryman(lang);
    try {
      // The list is asked for during start-up, so this wait has to exist before the page is
      // opened.
      const first = nextRequest(page, 'get_orders');
      await page.goto(`${baseUrl()}/`);
      expect(query(await first)).toEqual({ page: '1', status: 'on_the_way' });
      await cards(page).first().waitFor(AFTER_SPLASH);
      // Ten cards are expected from the first page of the list. count() does not wait, so it
      // follows the wait for the first card.
      expect(await cards(page).count()).toBe(10);
      // Checks the order of the tabs as well as their names. The map tab has its Arabic name in
      // both languages.
      expect(await page.locator('nav button').allInnerTexts()).toEqual(bar);
      expect(await page.getByRole('button', { name: 'التوصيل للزبائن' }).getAttribute('aria-pressed')).toBe(
        'true',
      );
      // The fade is set on the element around the button, hence the step up to the parent. A
      // computed opacity is text, so it is compared with "0.2".
      const faded = chips(page).getByRole('button', { name: 'بانتظار التسليم للزبون' }).locator('..');
      expect(await faded.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.2');
      // innerText gives the characters in their stored order, so the number comes before the #
      // whichever way the line is laid out.
      expect(await cards(page).first().innerText()).toMatch(/معرف الطلب: \d+#/);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('the other two kinds ask for their first status; scrolling to the end asks the next page', async () => {
    const { context, page, errors } = await openAsDeliveryman('en');
    try {
      await page.goto(`${baseUrl()}/`);
      await cards(page).first().waitFor(AFTER_SPLASH);
      // Created once the first page is on screen, so the request for page 1 cannot satisfy it.
      const second = nextRequest(page, 'get_orders');
      await page.getByTestId('load-more').scrollIntoViewIfNeeded();
      expect(query(await second)).toEqual({ page: '2', status: 'on_the_way' });

      const subOrders = nextRequest(page, 'get_merchant_orders');
      await page.getByRole('button', { name: 'الجمع من المتاجر' }).click();
      // The page number starts again at 1, although the list before it had already gone on to 2.
      expect(query(await subOrders)).toEqual({ page: '1', status: 'preparing' });
      await cards(page).first().waitFor();

      const returns = nextRequest(page, 'return_request');
      await page.getByRole('button', { name: 'طلبات مرجعة' }).click();
      expect(query(await returns)).toEqual({ page: '1', status: 'pickup_assigned' });
      await page.getByTestId('return-card').first().waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('confirms a delivery with "نعم", then reloads the orders on the way', async () => {
    const { context, page, errors } = await openAsDeliveryman('ar');
    try {
      await page.goto(`${baseUrl()}/`);
      await cards(page).first().waitFor(AFTER_SPLASH);
      const card = cards(page).first();
      // "معرف الطلب: 42#" gives "42". Without a number on the card the id is undefined, and the
      // wait for the status change below would time out.
      const id = /معرف الطلب: (\d+)#/.exec(await card.innerText())?.[1];
      await card.getByRole('button', { name: 'بانتظار التسليم للزبون' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('هل سلمت الطلب للزبون؟').waitFor();
      const change = nextRequest(page, `change_order_status/${id}`, 'POST');
      // Waits for the reply to the reload, not just for its request. It is created before "نعم" is
      // pressed, since the app reloads without any further tap.
      const reload = page.waitForResponse((r) => r.url().includes('/api/deliveryman/get_orders'));
      await dialog.getByRole('button', { name: 'نعم' }).click();
      expect((await change).postDataJSON()).toEqual({ status: 'delivered' });
      expect(query((await reload).request())).toEqual({ page: '1', status: 'on_the_way' });
      await dialog.waitFor({ state: 'detached' });
      // The label before the number and the # after it pin the id on both sides, so order 12 is
      // not taken for 112 or 123. The text is passed as an argument because the function runs in
      // the page, where the test's variables do not exist.
      await page.waitForFunction(
        (gone) =>
          ![...document.querySelectorAll('[data-testid="order-card"]')].some((c) =>
            c.textContent?.includes(gone),
          ),
        `معرف الطلب: ${id}#`,
      );
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('confirms a collection from a store', async () => {
    const { context, page, errors } = await openAsDeliveryman('en');
    try {
      await page.goto(`${baseUrl()}/`);
      await cards(page).first().waitFor(AFTER_SPLASH);
      await page.getByRole('button', { name: 'الجمع من المتاجر' }).click();
      const card = cards(page).first();
      // A locator is looked up anew at each action, so this click waits until the first card is
      // one with this button, even if customer orders are still shown at first.
      await card.getByRole('button', { name: 'بانتظار الاستلام' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('هل تم استلام الطلب من المتجر؟').waitFor();
      const change = nextRequest(page, 'change_status_order_merchant', 'POST');
      const reload = nextRequest(page, 'get_merchant_orders');
      await dialog.getByRole('button', { name: 'Yes' }).click();
      const sent = await change;
      // The body carries the status and nothing else; nextRequest accepts a number at the end of
      // the path, so an id there does not disturb the match.
      expect(sent.postDataJSON()).toEqual({ status: 'delivered_to_driver' });
      // response() gives null when the request fails, which leaves undefined here and fails the
      // check.
      expect((await sent.response())?.status()).toBe(200);
      expect(query(await reload)).toEqual({ page: '1', status: 'preparing' });
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('tapping Home while it shows starts it again from the customer orders', async () => {
    const { context, page, errors } = await openAsDeliveryman('en');
    try {
      await page.goto(`${baseUrl()}/`);
      await cards(page).first().waitFor(AFTER_SPLASH);
      // Moves away from the customer orders first; otherwise the pressed button checked at the end
      // would have been pressed all along.
      await page.getByRole('button', { name: 'طلبات مرجعة' }).click();
      await page.getByTestId('return-card').first().waitFor();
      // Created after the returns are shown, so the request made at start-up cannot satisfy it.
      const again = nextRequest(page, 'get_orders');
      await page.locator('nav').getByRole('button', { name: 'Home' }).click();
      expect(query(await again)).toEqual({ page: '1', status: 'on_the_way' });
      await cards(page).first().waitFor();
      expect(await page.getByRole('button', { name: 'التوصيل للزبائن' }).getAttribute('aria-pressed')).toBe(
        'true',
      );
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('opens a customer order and a sub-order from their cards, with their items', async () => {
    const { context, page, errors } = await openAsDeliveryman('en');
    try {
      await page.goto(`${baseUrl()}/`);
      const card = cards(page).first();
      await card.waitFor(AFTER_SPLASH);
      const id = /معرف الطلب: (\d+)#/.exec(await card.innerText())?.[1];
      await card.getByRole('button', { name: /التفاصيل/ }).click();
      await page.getByText(`Order Details(${id}#)`).waitFor();
      await page.getByRole('heading', { name: /^products\(\d+\)$/ }).waitFor();
      expect(await page.getByTestId('product-row').count()).toBeGreaterThan(0);
      expect(await page.getByTestId('price-box').innerText()).toContain('subtotal');
      // The second half needs the home again, because the buttons for the kinds of list are there
      // and not on the details.
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'الجمع من المتاجر' }).click();
      const sub = cards(page).first();
      // Shows that the sub-orders have replaced the customer orders. Without this wait innerText
      // could read the reference from an old card, as it is content with whichever card comes
      // first.
      await sub.getByRole('button', { name: 'بانتظار الاستلام' }).waitFor();
      // Takes everything up to the next blank, since a sub-order's reference need not be digits
      // alone.
      const reference = /معرف الطلب: (\S+)/.exec(await sub.innerText())?.[1];
      await sub.getByRole('button', { name: /التفاصيل/ }).click();
      await page.getByText(`Order Details(${reference})`).waitFor();
      await page.getByRole('heading', { name: 'معلومات المتجر' }).waitFor();
      expect(await page.getByTestId('order-status').innerText()).toContain('بانتظار الاستلام');
      expect(await page.getByText(/^ Total: /).count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
