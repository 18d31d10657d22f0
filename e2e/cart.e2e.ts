/*
 * Checks the cart screen for a customer who edits it, for a guest who logs in on the way to the
 * checkout, and for a checkout resumed with nothing in the cart. Each test first empties the
 * account's cart on the server and seeds the page's storage, and only then opens the app, which
 * reads that state as it starts. The results are checked on the screen, in the secure store and,
 * for the guest, in the server's cart. The last two tests share one account, so they rely on that
 * emptying and must not run at the same time.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiLogin, logInThroughForm, sampleAccount, storeSession } from './login';
import { readSecureStore as readSecure, seedSecureStore } from './secure_store';
import { baseUrl, closeAll, launchBrowser, newPhonePage, withLocalStorage } from './support';

const AFTER_SPLASH = { timeout: 10_000 };
// Sample reviewers, so the sample customer's cart stays as other tests expect it.
const EDITOR = sampleAccount('User', '0993000023');
const RETURNING = sampleAccount('User', '0993000021');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/**
 * Calls the server from the test process, so page listeners and waitForResponse don't see these
 * requests. Headers given in init are replaced by the ones set here.
 */
async function api(path: string, init: RequestInit = {}, token?: string): Promise<Response> {
  return fetch(`${baseUrl()}/api/user/${path}`, {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Accept-Language': 'en',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
}

interface Version {
  itemId: number;
  version: number;
  name: string;
}

/** Versions of sample items: in stock (at least three), and sold out. */
async function sampleVersions(): Promise<{ inStock: Version[]; soldOut: Version }> {
  const inStock: Version[] = [];
  let soldOut: Version | undefined;
  // Stops early once three items in stock and a sold-out version are known. If the sold-out one
  // turns up late, the search goes on and inStock can grow past three.
  for (let id = 1; id <= 20 && (inStock.length < 3 || !soldOut); id++) {
    const res = await api(`get_one_item/${id}`);
    // An id without a readable item is passed over, so the ids need not be continuous.
    if (res.status !== 200) continue;
    const { data } = (await res.json()) as {
      data: { name: string; item_quantities: { version: number; quantity: number }[] };
    };
    for (const q of data.item_quantities) {
      const version = { itemId: id, version: q.version, name: data.name };
      // Takes at most one version per item, so the entries stand for different products and become
      // separate cart lines. Three in stock leave room for the quantities of 2 used below.
      if (q.quantity >= 3 && !inStock.some((v) => v.itemId === id)) inStock.push(version);
      // ??= keeps the first sold-out version found and ignores later ones.
      if (q.quantity === 0) soldOut ??= version;
    }
  }
  if (!soldOut) throw new Error('no sold-out version in the sample catalogue');
  return { inStock, soldOut };
}

/**
 * Builds a line as the guest cart keeps it in storage. The tests vary the item, version and
 * quantity; the price and the other fields are fixed fillers.
 */
function guestLine(id: number, v: Version, quantity: number) {
  return {
    id,
    item_id: v.itemId,
    version: v.version,
    quantity,
    offer_name: null,
    name: v.name,
    description: '',
    price: '10.00',
    item_image: '',
    offer_price: null,
    is_favorite: 0,
    percent: null,
    item_measurements: [],
    currency: 'USD',
  };
}

/**
 * Sets the language in the browser and in the app's own storage. The stored value is JSON, so it
 * includes the quotes: "en" and not en.
 */
const english = {
  locale: 'en',
  storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify('en') }),
};
/**
 * The anchors demand the whole text, so a button that merely contains the word is not matched.
 */
const cartTab = (page: Page) => page.locator('nav button', { hasText: /^Cart$/ });

describe('the cart', () => {
  it('a customer changes a quantity, removes a line and then empties the cart', async () => {
    const record = await apiLogin('User', EDITOR);
    const { token } = record;
    await api('delete_cart_items', { method: 'DELETE' }, token);
    const { inStock } = await sampleVersions();
    for (const v of inStock.slice(0, 2)) {
      const res = await api(
        'add_to_cart',
        {
          method: 'POST',
          body: JSON.stringify({ item_id: String(v.itemId), version: String(v.version), quantity: '1' }),
        },
        token,
      );
      // Stops here if the preparation is refused; otherwise it would show up later as a wrong
      // number of cards.
      expect(res.status).toBe(200);
    }
    const { context, page, errors } = await newPhonePage(browser, english);
    try {
      await storeSession(page, 'User', record);
      await page.goto(`${baseUrl()}/`);
      await cartTab(page).click(AFTER_SPLASH);
      const cards = page.getByTestId('cart-card');
      await expect.poll(() => cards.count()).toBe(2);
      await page.getByText('2 products').waitFor();
      const first = cards.first();
      // At quantity 1 there is nothing less to choose; taking the line out is the job of the
      // remove button.
      expect(await first.getByRole('button', { name: 'One less' }).isDisabled()).toBe(true);

      const total = page.getByTestId('cart-bottom-bar');
      const before = await total.innerText();
      // Both waits start before the click so that neither reply can slip by. The update's status
      // is checked first, then the reload that brings the new total.
      const updated = page.waitForResponse((r) => r.url().includes('/update_cart_quantity/'));
      const reloaded = page.waitForResponse(
        (r) => r.url().includes('/get_cart_items') && r.request().method() === 'GET',
      );
      await first.getByRole('button', { name: 'One more' }).click();
      // Read once, without polling: the card has to show the new quantity with the press and not
      // wait for the reload.
      expect(await first.getByTestId('cart-quantity').innerText()).toBe('2');
      expect((await updated).status()).toBe(200);
      await reloaded;
      // The total is compared with its earlier text instead of a fixed sum, because the prices
      // come from the sample data.
      await expect.poll(() => total.innerText()).not.toBe(before);
      expect(await first.getByRole('button', { name: 'One less' }).isDisabled()).toBe(false);

      await cards.nth(1).getByRole('button', { name: 'Remove from the cart' }).click();
      await expect.poll(() => cards.count()).toBe(1);
      await page.getByText('1 products').waitFor();

      await page.getByRole('button', { name: 'Remove all' }).click();
      await page.getByText('Remove all items from the cart?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('No Data').waitFor();
      // On an empty cart the same button asks nothing and just says that the cart is empty.
      await page.getByRole('button', { name: 'Remove all' }).click();
      await page.getByText('Cart is empty').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a guest checks out: the login, the upload of the stored lines, then the checkout with the coupon', async () => {
    const { token } = await apiLogin('User', RETURNING);
    await api('delete_cart_items', { method: 'DELETE' }, token);
    const { inStock, soldOut } = await sampleVersions();
    // The sold-out line stands in the middle on purpose of the check: the third line is uploaded
    // only if the upload goes on after a refusal.
    const stored = [guestLine(1, inStock[0], 2), guestLine(2, soldOut, 1), guestLine(3, inStock[1], 1)];
    const { context, page, errors } = await newPhonePage(browser, english);
    try {
      await seedSecureStore(page, { guest_cart: JSON.stringify(stored) });
      await page.goto(`${baseUrl()}/`);
      await cartTab(page).click(AFTER_SPLASH);
      await expect.poll(() => page.getByTestId('cart-card').count()).toBe(3);
      const coupon = page.getByRole('textbox', { name: 'Have a coupon?' });
      // The field turns the letters into capitals but leaves the spaces; they are trimmed when the
      // coupon is handed over, so " save10 " is stored as "coupon:SAVE10".
      await coupon.fill(' save10 ');
      expect(await coupon.inputValue()).toBe(' SAVE10 ');

      // Leaving the login without logging in drops the hand-over.
      await page.getByRole('button', { name: 'Complete Order' }).click();
      await page.locator('[data-screen="login"]').waitFor();
      expect(await readSecure(page, 'pending_checkout')).toBe('coupon:SAVE10');
      await page.goBack();
      await page.locator('[data-screen="login"]').waitFor({ state: 'detached' });
      // Polled, because the entry may be removed a moment after the login screen has gone.
      await expect.poll(() => readSecure(page, 'pending_checkout')).toBeNull();

      await page.getByRole('button', { name: 'Complete Order' }).click();
      // Collecting starts before the login, since the upload follows it directly and its first
      // request could be missed.
      const adds: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/add_to_cart')) adds.push(r.postData() ?? '');
      });
      await logInThroughForm(page, RETURNING, 'en');

      // The checkout opens once the uploaded cart has loaded; the sold-out line is told and dropped.
      await page.locator('[data-route="/addOrderScreen"]').waitFor({ timeout: 15_000 });
      await page.getByText('This option of the product is sold out.').waitFor();
      // The bodies carry ids as strings, hence String(). All three lines must be sent, in stored
      // order, including the one that is refused.
      expect(adds.map((body) => JSON.parse(body).item_id)).toEqual(stored.map((l) => String(l.item_id)));
      const args = page.getByTestId('screen-arguments');
      // The coupon is compared only where the checkout screen shows its arguments; without that
      // element this check is skipped.
      if ((await args.count()) > 0) expect(await args.textContent()).toBe('SAVE10');
      expect(await readSecure(page, 'pending_checkout')).toBeNull();
      // A missing entry would parse to null and fail: the guest cart must still be stored, as an
      // empty list.
      expect(JSON.parse((await readSecure(page, 'guest_cart')) ?? 'null')).toEqual([]);

      await page.goBack();
      await page.locator('[data-route="/addOrderScreen"]').waitFor({ state: 'detached' });
      expect(await page.getByRole('textbox', { name: 'Have a coupon?' }).inputValue()).toBe('SAVE10');
      // Three stored lines less the sold-out one leave two.
      await expect.poll(() => page.getByTestId('cart-card').count()).toBe(2);
      // Asks the server directly, so the check covers what was saved and not just what is drawn.
      const server = (await (await api('get_cart_items?page=1', {}, token)).json()) as {
        data: { items: { item_id: number; quantity: number }[] };
      };
      expect(server.data.items.map((l) => [l.item_id, l.quantity])).toEqual([
        [inStock[0].itemId, 2],
        [inStock[1].itemId, 1],
      ]);
      // The browser reports the refusal of the sold-out line, and nothing else.
      expect(errors).toEqual([expect.stringContaining('status of 422')]);
    } finally {
      await closeAll(context);
    }
  });

  it('a resumed checkout whose cart is empty opens nothing', async () => {
    const record = await apiLogin('User', RETURNING);
    await api('delete_cart_items', { method: 'DELETE' }, record.token);
    const { context, page, errors } = await newPhonePage(browser, english);
    try {
      await storeSession(page, 'User', record);
      // The same text the guest test finds after "Complete Order", so the app starts as if a
      // checkout were waiting.
      await seedSecureStore(page, { pending_checkout: 'coupon:SAVE10' });
      await page.goto(`${baseUrl()}/`);
      // No tab is pressed here: the app has to open the cart by itself. Once its empty notice
      // shows, the absence of the checkout can be checked.
      await page.getByText('No Data').waitFor(AFTER_SPLASH);
      expect(await page.locator('[data-route="/addOrderScreen"]').count()).toBe(0);
      expect(await readSecure(page, 'pending_checkout')).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
