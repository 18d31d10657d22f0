/*
 * Follows the courier through picking up a return, downloading the receipt of a collection and
 * reading its text back, opening orders from the map by tap and by key, and logging out.
 * openAsDeliveryman gives each test its own context with the first list already drawn. The tests
 * share the backend, and the pick-up and the collection change its data, so ids and counts are
 * taken from the screen or from a reply. Waits for requests, downloads and new pages are created
 * before the tap that causes them.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { extractPdfLines } from '../src/platform/pdf/pdf_text';
import { openLoggedIn, sampleAccount } from './login';
import { baseUrl, closeAll, launchBrowser, type PhonePage } from './support';

// The delivery person's returns, map and account tabs, against the development backend.

const AFTER_SPLASH = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/** The app opened on the delivery home, its first list shown. */
async function openAsDeliveryman(lang: 'ar' | 'en'): Promise<PhonePage> {
  const phone = await openLoggedIn(browser, 'Deliveryman', lang);
  await phone.page.goto(`${baseUrl()}/`);
  // The splash is waited out here once, so the callers can use the default timeout for their first
  // tap.
  await phone.page.getByTestId('order-card').first().waitFor(AFTER_SPLASH);
  return phone;
}

/**
 * The name and phone on the receipt and the name on the account card are checked against this
 * account.
 */
const sampleDeliveryman = sampleAccount('Deliveryman');
/**
 * A name given as text matches any part of a button's name, so the search is kept to the
 * navigation bar.
 */
const tab = (page: Page, name: string) => page.locator('nav').getByRole('button', { name });
/**
 * The id stands in quotes inside the selector, so one made of coordinates, with its dots and
 * comma, needs no escaping.
 */
const marker = (page: Page, id: string) => page.locator(`[data-marker-id="${id}"]`);

describe('the delivery returns', () => {
  it('"نعم" on a return to collect posts its pick-up and the return leaves the list', async () => {
    const { context, page, errors } = await openAsDeliveryman('ar');
    try {
      await page.getByRole('button', { name: 'طلبات مرجعة' }).click();
      const card = page.getByTestId('return-card').first();
      await card.waitFor();
      const id = /مرتجع #(\d+)/.exec(await card.innerText())?.[1];
      await card.getByRole('button', { name: 'التفاصيل' }).click();
      const sheet = page.getByTestId('return-sheet');
      // Asks for a character that is not blank after the label, so a sheet without the customer's
      // name does not pass.
      await sheet.getByText(/^اسم الزبون: \S/).waitFor();
      expect(await sheet.getByText('مواصفات المنتج:').count()).toBe(1);

      // The list behind the sheet stays usable.
      await card.getByRole('button', { name: 'استلم من الزبون' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('هل تم استلام المرتجع من الزبون؟').waitFor();
      const pickup = page.waitForRequest((r) => r.url().endsWith(`/api/deliveryman/pickup_return/${id}`));
      const reload = page.waitForResponse((r) => r.url().includes('/api/deliveryman/return_request'));
      await dialog.getByRole('button', { name: 'نعم' }).click();
      const sent = await pickup;
      // The return is named by the path alone; the body is an empty object, not a missing one.
      expect(sent.postDataJSON()).toEqual({});
      expect((await sent.response())?.status()).toBe(200);
      // The reload must keep to the returns still to be collected, or the picked-up one could come
      // back under another status.
      expect(new URL((await reload).url()).searchParams.get('status')).toBe('pickup_assigned');
      // Polled, because the reply to the reload arrives before the list is drawn again.
      await page.waitForFunction(
        (gone) =>
          ![...document.querySelectorAll('[data-testid="return-card"]')].some((c) =>
            c.textContent?.includes(gone),
          ),
        `مرتجع #${id}`,
      );
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('the receipt of a collection', () => {
  it('downloads sub_order_report_<ms>.pdf whose lines read back in order, then shows it', async () => {
    const { context, page, errors } = await openAsDeliveryman('ar');
    // A folder of its own for the saved file, removed in the finally block. The force option keeps
    // that removal from failing if the folder is already gone.
    const dir = await mkdtemp(join(tmpdir(), 'qirvo-receipt-'));
    try {
      // The reply is kept because the receipt is compared with its data further down, not just
      // with what the card shows.
      const listed = page.waitForResponse((r) => r.url().includes('/api/deliveryman/get_merchant_orders'));
      await page.getByRole('button', { name: 'الجمع من المتاجر' }).click();
      // Other files' orders reach this courier too; take a sample one, whose address is Latin.
      const subs = ((await (await listed).json()) as { data: Record<string, string>[] }).data;
      // The index serves for both the reply and the cards, so this relies on the cards being drawn
      // in the order of the reply. Without a match it is -1, and the next line stops the test
      // before a wrong card is used.
      const index = subs.findIndex((s) => /Damascus/.test(s.location_address ?? ''));
      expect(index).toBeGreaterThanOrEqual(0);
      const sub = subs[index];
      const card = page.getByTestId('order-card').nth(index);
      await card.getByRole('button', { name: 'بانتظار الاستلام' }).click();
      // One press of "نعم" leads to both the download and the viewer, so both waits must be ready
      // before it. The viewer opens as a new page, which the context reports and not the page
      // already open.
      const download = page.waitForEvent('download');
      const viewer = context.waitForEvent('page');
      await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
      const file = await download;
      // Thirteen digits are a present-day time in milliseconds; seconds would have ten.
      expect(file.suggestedFilename()).toMatch(/^sub_order_report_\d{13}\.pdf$/);
      // A blob: address means that the viewer shows a file held by the browser, not one fetched
      // from a server.
      expect((await viewer).url()).toMatch(/^blob:/);

      const path = join(dir, file.suggestedFilename());
      // Playwright deletes its downloads when the context closes, so the file is copied out while
      // the context is open.
      await file.saveAs(path);
      const [lines] = await extractPdfLines(new Uint8Array(readFileSync(path)));
      const text = lines.join('\n');
      // The labels for name and phone come twice, first for the courier and then for the customer,
      // so the order of this list matters to the search below.
      const expected = [
        'معرف الطلب:',
        sub.reference,
        'معلومات عامل التوصيل',
        `الاسم: ${sampleDeliveryman.name}`,
        `رقم الهاتف: ${sampleDeliveryman.phone}`,
        'نوع ورقم الآلية: motor/123456',
        'معلومات الزبون',
        `الاسم: ${sub.user_name}`,
        `رقم الهاتف: ${sub.user_phone}`,
        'العنوان:',
      ];
      // Each line is looked for from the end of the one before, which checks the order too. A line
      // of 12 characters found at 40 moves the start to 52; if the next one occurs only before
      // that, indexOf gives -1 and the check fails with that line as its message. The customer's
      // name can therefore not be found in the courier's part.
      let from = 0;
      for (const line of expected) {
        const at = text.indexOf(line, from);
        expect(at, line).toBeGreaterThanOrEqual(from);
        from = at + line.length;
      }
      // The address may wrap; its words come after its label, Latin and digits not reversed.
      expect(text.slice(from).replace(/\s+/g, ' ')).toContain('Damascus');
      // Start-up may still show its permission messages; no failure of the receipt among them.
      expect(await page.getByRole('status').filter({ hasText: 'خطأ' }).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('the delivery map', () => {
  it('groups the orders at one place; a label opens their list and a row the details, back returns to the map', async () => {
    const { context, page, errors } = await openAsDeliveryman('en');
    try {
      await tab(page, 'الخريطة').click();
      // Two sample orders lie at Marjeh Square, alike to five decimals (one may be delivered by
      // an earlier test of this backend).
      const place = marker(page, '33.51381,36.27654');
      // Five decimals of a degree are about a metre on the ground, so orders this close share one
      // marker, whose id is the place itself.
      await place.waitFor(AFTER_SPLASH);
      // The orders on the way, the sub-orders waiting and all the returns, each a first page.
      expect(await page.locator('[data-marker-id^="merchant_"]').count()).toBeGreaterThan(0);
      await marker(page, 'return_user_0').waitFor();
      await marker(page, 'return_merchant_0').waitFor();
      // The drawn pictures replace the pins.
      await place.locator('img').waitFor();

      // Markers near each other overlap at this zoom: the tap goes to this one's own picture.
      await place.dispatchEvent('click');
      const label = page.locator('.map-view__label').filter({ hasText: /Customer Orders \(\d+\)/ });
      await label.waitFor();
      expect(await label.innerText()).toContain('Tap to view orders');
      // "Customer Orders (2)" gives 2. The count is read from the label because it depends on the
      // tests that ran before. If no number is found this is NaN, which fails the next check.
      const count = Number(/\((\d+)\)/.exec(await label.innerText())?.[1]);
      expect(count).toBeGreaterThan(0);
      await label.click();
      const list = page.getByTestId('place-list');
      const rows = list.getByRole('button');
      await rows.first().waitFor();
      // The first line of a row is its number. With a count of 2 the rows must read "1" and "2",
      // so their number has to agree with the label and their order has to be right.
      expect((await rows.allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(
        Array.from({ length: count }, (_, k) => String(k + 1)),
      );
      const id = /order #(\d+)/.exec(await rows.first().innerText())?.[1];
      await rows.first().click();
      await page.getByText(`Order Details(${id}#)`).waitFor();
      expect(await list.count()).toBe(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await place.waitFor();
      // Checked again after going back: the details were opened from the list, yet Back must lead
      // to the bare map and not open the list again.
      expect(await list.count()).toBe(0);

      // A return has no list in between; its label leads straight to the sheet.
      await marker(page, 'return_user_0').dispatchEvent('click');
      await page.locator('.map-view__label').filter({ hasText: 'مرتجع/زبون' }).click();
      await page
        .getByTestId('return-sheet')
        .getByText(/^اسم الزبون: \S/)
        .waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('the delivery map to a screen reader', () => {
  // The patterns are anchored because Playwright ignores the exact option for a regular
  // expression. The counts in the names are left open, as they change with the data.
  it.each([
    { lang: 'ar' as const, customer: /^طلبات الزبون \(\d+\)$/, store: /^المتجر \(\d+ الطلبات\)$/ },
    { lang: 'en' as const, customer: /^Customer Orders \(\d+\)$/, store: /^merchant \(\d+ Orders\)$/ },
  ])(
    'in $lang names every marker by its label, and a tap on one found by its name opens its list',
    async ({ lang, customer, store }) => {
      const { context, page, errors } = await openAsDeliveryman(lang);
      try {
        await tab(page, 'الخريطة').click();
        const map = page.getByRole('application', { name: 'الخريطة' });
        await marker(page, 'return_merchant_0').waitFor(AFTER_SPLASH);
        // The counts below do not wait, so both the returns and the store markers have to be on
        // the map before them.
        await map.locator('[data-marker-id^="merchant_"] img').first().waitFor();
        const list = page.getByTestId('place-list');
        const sheet = page.getByTestId('return-sheet');
        // Pairs the name of each kind of marker with what its label must open: the place list for
        // orders, the sheet for returns. Locators are looked up when used, so they can be built
        // before either is on screen.
        const kinds = [
          { name: customer, opens: list.getByRole('button').first() },
          { name: store, opens: list.getByRole('button').first() },
          { name: 'مرتجع/زبون', opens: sheet.getByText(/^اسم الزبون: /) },
          { name: 'مرتجع/متجر', opens: sheet.getByText(/^اسم المتجر: /) },
        ];
        // Every marker on the map answers to one of the four names.
        const named = await Promise.all(
          kinds.map(({ name }) => map.getByRole('button', { name, exact: true }).count()),
        );
        expect(named.every((n) => n > 0)).toBe(true);
        // No marker can match two of the names, so the four counts add up to all the markers. One
        // without a proper name would leave the sum short.
        expect(named.reduce((a, b) => a + b)).toBe(await map.locator('.leaflet-marker-icon').count());

        for (const { name, opens } of kinds) {
          const found = map.getByRole('button', { name, exact: true }).first();
          // The marker's full name, with its count, is used to find its label, so this also checks
          // that the two texts agree.
          const title = (await found.getAttribute('aria-label')) ?? '';
          // Markers near each other overlap at this zoom: the tap goes to this one's own element.
          await found.dispatchEvent('click');
          await page.locator('.map-view__label').filter({ hasText: title }).click();
          await opens.waitFor();
          // The list has to be gone before the next marker is tapped, because both kinds of order
          // wait for the same list and the old one would satisfy the second. The sheet of a return
          // is left open, as the map stays usable with it.
          if (await list.count()) {
            await page.keyboard.press('Escape');
            await list.waitFor({ state: 'detached' });
          }
        }

        // By the keyboard, as a button: Enter or Space on a marker opens its label with the focus on
        // it, and again the list.
        for (const [name, key] of [
          [customer, 'Enter'],
          [store, ' '],
        ] as const) {
          // press() puts the focus on the marker before it sends the key, so no tap is involved.
          await map.getByRole('button', { name }).first().press(key);
          // Finds a label only if the focus has moved to it; if the focus stays on the marker,
          // this times out.
          await page.locator('.map-view__label:focus').press(key);
          await list.getByRole('button').first().waitFor();
          await page.keyboard.press('Escape');
          await list.waitFor({ state: 'detached' });
        }
        expect(errors).toEqual([]);
      } finally {
        await closeAll(context);
      }
    },
  );
});

describe('the delivery account', () => {
  it('shows the account with its vehicle and the version, and logs out to the splash', async () => {
    const { context, page, errors } = await openAsDeliveryman('en');
    try {
      // The account is asked for when its tab opens, so the wait comes before that tap.
      const asked = page.waitForResponse((r) =>
        r.url().endsWith('/api/deliveryman/about_my_deliveryman_account'),
      );
      await tab(page, 'Account').click();
      expect((await asked).status()).toBe(200);
      const card = page.getByTestId('deliveryman-info-card');
      await card.getByText(sampleDeliveryman.name).waitFor();
      await card.getByRole('img', { name: 'motor' }).waitFor();
      await page.getByText(/^version \d/).waitFor();

      await page.getByRole('button', { name: 'Logout' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // The first dialog must be gone before Logout is pressed again, or the search for Confirm
      // could find the dialog that is closing. That Logout is still there shows that Cancel kept
      // the session.
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Logout' }).click();
      const loggedOut = page.waitForResponse((r) => r.url().endsWith('/api/deliveryman/logout'));
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      expect((await loggedOut).status()).toBe(200);
      // The splash, then the guest's shop: the session is gone.
      await page.locator('nav button').filter({ hasText: 'Settings' }).waitFor(AFTER_SPLASH);
      // count() does not wait, and during the splash it could be 0 for the wrong reason. It means
      // something because the guest's Settings tab is already showing.
      expect(await page.locator('[data-screen="delivery-main"]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
