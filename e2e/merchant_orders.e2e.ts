/*
 * Takes the sample merchant through the home screen, My Tasks and the settings, and checks the
 * texts on screen together with the requests sent. openAsMerchant gives each test a logged-in page
 * at the app's root; tests that care about requests then attach recordMerchantRequests and read
 * its growing log. A wait for a response is set up before the press that causes it, so a fast
 * answer is not missed. Deciding an order and confirming a return go to the server and change its
 * data, whereas the failed logout is answered inside the browser.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLoggedIn, sampleAccount } from './login';
import { baseUrl, closeAll, launchBrowser, type PhonePage } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

async function openAsMerchant(lang: 'ar' | 'en'): Promise<PhonePage> {
  const phone = await openLoggedIn(browser, 'Merchant', lang);
  await phone.page.goto(`${baseUrl()}/`);
  return phone;
}

const sampleMerchant = sampleAccount('Merchant');

/**
 * The pattern is anchored at the translated label and followed by the order number, so a button
 * that merely mentions new orders does not match. The label goes into the pattern unescaped and
 * must hold no special characters.
 */
const orderCards = (page: Page, newOrder: string) =>
  page.getByRole('button', { name: new RegExp(`^${newOrder} ORD-`) });

describe('the merchant home', () => {
  // Each row holds one language with the texts expected in it. "as const" keeps lang a literal,
  // which openAsMerchant's parameter type needs.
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
        // Waits for one card first, because count() and allInnerTexts() below read the page as it
        // stands.
        await orderCards(page, newOrder).first().waitFor();
        expect(await orderCards(page, newOrder).count()).toBe(10);
        // Compares the whole bar, so a missing, extra or reordered tab fails as well as a wrong
        // translation.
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
      // The button pressed is in the page itself; aria-current on the bar shows that the tab
      // really changed.
      expect(await page.locator('nav button[aria-current="page"]').innerText()).toBe('My Tasks');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

/** Every request to a merchant endpoint, as path, query and body. */
function recordMerchantRequests(page: Page) {
  // The array is returned at once and goes on filling, so a test can note its length or last entry
  // and look again later. Requests made before the call are not in it.
  const sent: { path: string; query: Record<string, string>; body: unknown }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Testing the path and not the whole address leaves out other traffic, such as the app's own
    // files.
    if (!url.pathname.startsWith('/api/merchant/')) return;
    // postData is null for a request without a body, which is recorded as undefined. A body that
    // is present must be JSON, or the parse throws inside the listener.
    const body = request.postData();
    sent.push({
      path: url.pathname.replace('/api/merchant/', ''),
      query: Object.fromEntries(url.searchParams),
      body: body ? JSON.parse(body) : undefined,
    });
  });
  return sent;
}

async function openMyTasks(page: Page) {
  // Limited to the bar, since the same words can stand elsewhere on the page. The long timeout
  // covers the splash, as this is often a test's first press.
  await page.locator('nav button', { hasText: 'My Tasks' }).click(AFTER_SPLASH);
}

describe('deciding on an order', () => {
  it('Accept All, then Reject one item, posts every decision and reloads the order and the list', async () => {
    const { context, page, errors } = await openAsMerchant('en');
    const sent = recordMerchantRequests(page);
    try {
      await openMyTasks(page);
      // The newest pending order holds a pending item and one already approved.
      const card = page.getByRole('article', { name: 'order: ORD-1001' });
      await card.getByRole('button', { name: 'details' }).click();
      await page.getByText('Order Details(ORD-1001)').waitFor();
      const details = page.locator('[data-screen="merchant-order-details"]');
      const items = details.locator('article');
      // count() does not wait, so the first item has to be there before the two are counted.
      await items.first().waitFor();
      expect(await items.count()).toBe(2);

      await page.getByRole('button', { name: 'Accept All' }).click();
      // Rejecting the second item after Accept All must release the Accept All button, as not
      // every item is accepted any more. The aria-pressed check below reads that.
      await items.nth(1).getByRole('button', { name: 'Reject' }).click();
      expect(await page.getByRole('button', { name: 'Accept All' }).getAttribute('aria-pressed')).toBe(
        'false',
      );
      const reply = page.waitForResponse((r) => r.url().includes('/change_order_item_status/'));
      await details.getByRole('button', { name: 'Confirm' }).click();
      expect((await reply).status()).toBe(200);

      const decision = sent.find((r) => r.path.startsWith('change_order_item_status/'));
      // The id is the second part of the path: "change_order_item_status/7" gives 7. Had no
      // decision been sent, this would be NaN and the comparison with the body would fail.
      const id = Number(decision?.path.split('/')[1]);
      const body = decision?.body as { order_merchant_id: number; items: { id: number; status: string }[] };
      // The order is named twice, in the path and in the body, and both must agree.
      expect(body.order_merchant_id).toBe(id);
      // Statuses go in the order of the items on screen. Accepting is sent as ready_for_delivery,
      // and the item approved earlier is part of the decision too.
      expect(body.items.map((i) => i.status)).toEqual(['ready_for_delivery', 'rejected']);

      await page.getByText('Your decisions have been saved.').waitFor();
      // One rejected item does not hold the order back: it still becomes ready for delivery, and
      // the Confirm button goes away.
      await details.getByTestId('order-status').getByText('Ready for Delivery').waitFor();
      expect(await details.getByRole('button', { name: 'Confirm' }).count()).toBe(0);
      // Takes what was sent after the decision. indexOf works because find returned the very
      // object held in the array.
      const after = sent.slice(sent.indexOf(decision!) + 1).map((r) => r.path);
      // arrayContaining allows any order and further requests; only the two reloads must be among
      // them.
      expect(after).toEqual(expect.arrayContaining([`get_merchant_order/${id}`, 'get_merchant_orders']));
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('from Home the title is "Order Details" and the total carries the order\'s sign', async () => {
    const { context, page, errors } = await openAsMerchant('en');
    try {
      await orderCards(page, 'New Order').first().click(AFTER_SPLASH);
      // The exact match matters: opened from My Tasks, the title has the order number after it, as
      // in "Order Details(ORD-1001)".
      await page.getByRole('heading', { name: 'Order Details', exact: true }).waitFor();
      // The sign depends on the order's currency, so either is accepted, but a total without one
      // fails.
      await page.getByText(/^Total: \S+ (\$|SYP)$/).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('the lists of My Tasks', () => {
  it('Orders asks every status, pages by ten, searches by order number', async () => {
    const { context, page, errors } = await openAsMerchant('en');
    const sent = recordMerchantRequests(page);
    try {
      await openMyTasks(page);
      await page.getByRole('button', { name: 'Orders', exact: true }).first().click();
      await page.getByRole('article').first().waitFor();
      // A function, so that each call filters the log as it is by then.
      const lists = () => sent.filter((r) => r.path === 'get_merchant_orders');
      // The query holds nothing but the page; a status key would mean that the list was narrowed.
      expect(lists().at(-1)?.query).toEqual({ page: '1' });

      // Bringing the marker into view is what loads the next page, so the wait must already be
      // running.
      const second = page.waitForResponse((r) => r.url().includes('page=2'));
      await page.getByTestId('load-more').scrollIntoViewIfNeeded();
      await second;
      expect(lists().at(-1)?.query).toEqual({ page: '2' });

      await page.getByRole('button', { name: 'Filter' }).click();
      // The field has the product search's placeholder, yet its text is sent as order_id.
      await page.getByPlaceholder('Search for a product...').fill('ORD-1002');
      const found = page.waitForResponse((r) => r.url().includes('order_id=ORD-1002'));
      await page.getByPlaceholder('Search for a product...').press('Enter');
      await found;
      await page.getByRole('article', { name: 'order: ORD-1002' }).waitFor();
      // The single order found fits on one page, so the marker that loaded page 2 before is gone.
      expect(await page.getByTestId('load-more').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('My Tasks dates go as YYYY-MM-DD; a cancelled picker sends nothing', async () => {
    const { context, page, errors } = await openAsMerchant('en');
    const sent = recordMerchantRequests(page);
    try {
      await openMyTasks(page);
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'From: Y-M-D' }).click();
      await page.locator('dialog.date-picker input').fill('2025-03-01');
      // Set up before Confirm, since confirming the picker sends the request straight away.
      const asked = page.waitForResponse((r) => r.url().includes('date_from=2025-03-01'));
      await page.locator('dialog.date-picker').getByRole('button', { name: 'Confirm' }).click();
      await asked;
      // toMatchObject lets other keys such as the page pass. The pending status must still be
      // there beside the new date.
      expect(sent.filter((r) => r.path === 'get_merchant_orders').at(-1)?.query).toMatchObject({
        status: 'pending',
        date_from: '2025-03-01',
      });

      // Counts requests to any merchant endpoint, so a cancelled picker may not cause even an
      // unrelated one.
      const before = sent.length;
      await page.getByRole('button', { name: 'To: Y-M-D' }).click();
      await page.locator('dialog.date-picker').getByRole('button', { name: 'Cancel' }).click();
      // There is no event to wait for when nothing should happen, so a short fixed pause gives a
      // wrong request time to show up.
      await page.waitForTimeout(300);
      expect(sent.length).toBe(before);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a return waiting for the merchant is confirmed on receipt; a completed one shows its reason', async () => {
    const { context, page, errors } = await openAsMerchant('en');
    const sent = recordMerchantRequests(page);
    try {
      await openMyTasks(page);
      // Two buttons bear this name. The last one leads to the returns awaiting confirmation, the
      // first one, pressed further down, to a list with completed returns.
      await page.getByRole('button', { name: 'Return Orders' }).last().click();
      // The locator is looked up afresh at each use. Once the return is received it no longer
      // matches this text, so the same variable would then point at another card.
      const waiting = page.getByRole('article').filter({ hasText: 'Pending Confirmation' }).first();
      await waiting.waitFor();
      const reply = page.waitForResponse((r) => r.url().includes('/receive_return/'));
      await waiting.getByRole('button', { name: 'Confirm Receipt' }).click();
      expect((await reply).status()).toBe(200);
      const receipt = sent.find((r) => r.path.startsWith('receive_return/'));
      // The receipt is sent with an empty JSON object, not without a body, which the log would
      // show as undefined.
      expect(receipt?.body).toEqual({});
      await page.getByText('The return has been received.').waitFor();

      await page.getByRole('button', { name: 'Return Orders' }).first().click();
      const completed = page.getByRole('article').filter({ hasText: 'Completed' }).first();
      await completed.waitFor();
      expect(await completed.getByRole('button', { name: 'Show Reason' }).isVisible()).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('the merchant settings', () => {
  async function openSettings(page: Page) {
    await page.locator('nav button', { hasText: 'Settings' }).click(AFTER_SPLASH);
    // The tests read the screen with isVisible, which does not wait, so the settings must be there
    // before this returns.
    await page.getByText('Merchant Account').waitFor();
  }

  it('shows the merchant, the preferences, and logs out to the splash with the session cleared', async () => {
    const { context, page, errors } = await openAsMerchant('en');
    try {
      await openSettings(page);
      expect(await page.getByRole('heading', { name: sampleMerchant.name }).isVisible()).toBe(true);
      // The app saves the Syrian Pound at start-up.
      // a row is named by its title; its subtitle describes it
      for (const [title, subtitle] of [
        ['Currencies', 'Syrian Pound'],
        ['Language', 'English'],
      ]) {
        const row = page.getByRole('button', { name: title, exact: true });
        expect(await row.isVisible()).toBe(true);
        expect(await row.getAttribute('aria-describedby')).not.toBeNull();
        // The whitespace between the two is left open, because innerText may put a line break
        // there.
        expect(await row.innerText()).toMatch(new RegExp(`${title}\\s*${subtitle}`));
      }

      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.getByText('Are you sure you want to logout?').waitFor();
      const loggedOut = page.waitForResponse((r) => r.url().endsWith('/api/merchant/logout'));
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      expect((await loggedOut).status()).toBe(200);
      // The splash comes first and the guest's shell only after it, so the next wait needs the
      // long timeout.
      await page.locator('[data-screen="splash"]').waitFor();
      // A guest afterwards: the customer's shell, still in English.
      await page.getByPlaceholder('Search for a product...').waitFor(AFTER_SPLASH);
      expect(await page.locator('[data-screen="merchant-main"]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a failed logout says why and keeps the dialog and the session', async () => {
    const { context, page, errors } = await openAsMerchant('en');
    try {
      await openSettings(page);
      // The route must be in place before Confirm is pressed. The reply is made up in the browser
      // and the request never reaches the server, so the session there stays as it was.
      await page.route('**/api/merchant/logout', (route) =>
        route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, message: 'Logout refused for the test', code: 422 }),
        }),
      );
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      const refused = page.waitForResponse((r) => r.url().endsWith('/api/merchant/logout'));
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await refused;
      // This text exists only in the made-up reply, so seeing it proves that the app shows the
      // server's own message.
      await page.getByText('Logout refused for the test').waitFor();
      expect(await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).isVisible()).toBe(true);
      // The dialog is still open after the refusal and has to be cancelled to get back to the
      // settings behind it.
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      expect(await page.getByText('Merchant Account').isVisible()).toBe(true);
      // The only complaint is the browser's own line about the refused request.
      expect(errors.filter((e) => !e.includes('422'))).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
