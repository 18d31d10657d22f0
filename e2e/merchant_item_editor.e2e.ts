/*
 * Takes items through their whole life in the merchant's part of the app: two-step creation,
 * editing, stock changes and deletion. The small helpers fill the parts of the first step, and
 * each test adds what it needs around them. Both tests read the item count in the products heading
 * first and measure later counts against it, so they don't depend on how many items the store
 * holds. Each deletes its own item at the end, which brings the count back to where it began.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logIn } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage, withLocalStorage } from './support';

// A merchant creates an item in two steps, edits it and deletes it again, so the sample
// store's item count is what the other files expect when they share this backend.

const AFTER_SPLASH = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/** A PNG signature and header chunk: enough for the backend's content check. */
const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
/**
 * The leading size of 24 covers the whole buffer: 4 bytes for the size itself, 8 for "ftypisom"
 * and 12 zeros.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(12)]);

async function pick(page: Page, open: () => Promise<void>, files: { name: string; buffer: Buffer }[]) {
  // The chooser event is awaited before the click that opens it, otherwise it could fire with
  // nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  // The declared type is the same for pictures and videos, so only the name and the bytes tell
  // them apart.
  await chooser.setFiles(files.map((f) => ({ ...f, mimeType: 'application/octet-stream' })));
}

/**
 * Opens the selector, then clicks the named chip, or the first one in the group when the test
 * doesn't care which.
 */
async function chooseFirst(page: Page, selector: string, chip?: string) {
  await page.getByRole('button', { name: selector, exact: true }).click();
  const group = page.getByRole('group', { name: selector });
  await (chip
    ? group.getByRole('button', { name: chip, exact: true })
    : group.getByRole('button').first()
  ).click();
}

async function fillTexts(page: Page, name: string) {
  await page.getByRole('textbox', { name: 'Name (Arabic)' }).fill('قميص المحرر');
  await page.getByRole('textbox', { name: 'Name (English)' }).fill(name);
  await page.getByRole('textbox', { name: 'Description (Arabic)' }).fill('قميص قطني');
  await page.getByRole('textbox', { name: 'Description (English)' }).fill('A cotton shirt');
  await page.getByRole('textbox', { name: 'Price', exact: true }).fill('15');
  // This field's label is Arabic even with the app in English, so it has to be looked up by that
  // text.
  await page.getByRole('textbox', { name: 'سعر الشراء' }).fill('0');
}

/**
 * Turns "products (12)" into 12. A heading without a number gives NaN, which equals no real count,
 * so a poll on it keeps waiting.
 */
const counted = (text: string) => Number(/\((\d+)\)/.exec(text)?.[1]);

/** The products tab's count, once its first page is in. */
async function itemCount(page: Page): Promise<number> {
  await page.getByTestId('merchant-item-card').first().waitFor();
  return counted(await page.getByRole('heading', { name: /^products \(\d+\)$/ }).innerText());
}

describe('the item editor', () => {
  it('creates an item with two pictures and a video, edits its stock and deletes it', async () => {
    const { context, page, errors } = await newPhonePage(browser, {
      locale: 'en',
      storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify('en') }),
    });
    try {
      await logIn(page, 'Merchant');
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('button', { name: 'products', exact: true }).click(AFTER_SPLASH);
      // the count is read once the first page is in
      await page.getByTestId('merchant-item-card').first().waitFor();
      const before = await page.getByRole('heading', { name: /^products \(\d+\)$/ }).innerText();
      await page.getByRole('button', { name: 'Add New Product' }).click();

      // Digits from the clock keep the name apart from items of earlier runs, as the item is later
      // found by its exact name.
      const name = `Editor shirt ${Date.now() % 100000}`;
      await fillTexts(page, name);
      // checks run in order: with nothing chosen, the categories come first
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Please select at least one category').waitFor();

      await chooseFirst(page, 'Categories');
      await chooseFirst(page, 'Tags');
      // Color is picked by name because step two asks for a value of exactly this specification.
      await chooseFirst(page, 'Description', 'Color');
      await pick(page, () => page.getByRole('button', { name: 'Please upload product images' }).click(), [
        { name: 'front.png', buffer: PNG },
        { name: 'back.png', buffer: PNG },
      ]);
      // Waiting for the second of the two pictures shows that the chooser's whole selection was
      // taken, not just its first file.
      await page.getByRole('img', { name: 'back.png' }).waitFor();
      await pick(page, () => page.getByRole('button', { name: 'Add MP4 video (optional)' }).click(), [
        { name: 'clip.mp4', buffer: MP4 },
      ]);
      await page.getByRole('button', { name: 'clip.mp4' }).waitFor();
      await page.getByRole('button', { name: 'Next' }).click();

      await page.locator('[data-screen="add-item-step-two"]').waitFor();
      await page.getByRole('button', { name: '+ Add Specification Values' }).click();
      await page.getByLabel('Color').selectOption({ index: 1 });
      const quantity = page.getByRole('textbox', { name: 'Quantity' });
      // A quantity of zero is refused with a message and step two stays open, so the same field
      // can be filled again.
      await quantity.fill('0');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('أدخل كمية صحيحة').waitFor();
      await quantity.fill('5');
      await page.getByRole('button', { name: 'Confirm' }).click();

      // the products tab as the only page, one item more
      await page.locator('[data-screen="merchant-items"]').waitFor();
      // Polled because the heading may still show the old count when the screen appears. From
      // "products (12)" it must reach 13.
      await expect
        .poll(async () => counted(await page.getByRole('heading', { name: /^products/ }).innerText()))
        .toBe(counted(before) + 1);

      await page.getByRole('button', { name, exact: true }).first().click();
      await page.locator('[data-screen="update-item"]').waitFor();
      // Polled because inputValue reads the field as it is now and doesn't wait for the item's
      // data to fill it.
      await expect.poll(() => page.getByRole('textbox', { name: 'Name (English)' }).inputValue()).toBe(name);
      // The price typed as 15 comes back with two decimals.
      expect(await page.getByRole('textbox', { name: 'Price', exact: true }).inputValue()).toBe('15.00');
      await page.getByText('Current Quantity: 5').waitFor();
      // a single category carries no remove badge
      const categories = page.getByRole('region', { name: 'Categories' });
      expect(await categories.getByRole('button', { name: /^Delete / }).count()).toBe(0);

      expect(await page.getByRole('textbox', { name: 'Quantity 1' }).inputValue()).toBe('1');
      // One more than the 5 in stock, so the decrease must be refused and the quantity left alone.
      await page.getByRole('textbox', { name: 'Quantity 1' }).fill('6');
      await page.getByRole('button', { name: '− 1' }).click();
      await page.getByText('لا يمكن إنقاص كمية أكبر من المتوفر').waitFor();
      // Set up only after the refused attempt, so the request it catches is the one for 2 pieces.
      // That leaves 5 − 2 = 3 in stock.
      const decreased = page.waitForRequest((r) => /decrease_item_quantity\/\d+$/.test(r.url()));
      await page.getByRole('textbox', { name: 'Quantity 1' }).fill('2');
      await page.getByRole('button', { name: '− 1' }).click();
      // Compared as raw text, which also proves that the quantity is sent as a number and not as a
      // string.
      expect((await decreased).postData()).toBe('{"quantity":2}');
      await page.getByText('Current Quantity: 3').waitFor();

      await page.getByRole('button', { name: 'Delete', exact: true }).first().click();
      // Looked up inside the dialog, because the page behind it has a Delete button of its own.
      await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      await page.locator('[data-screen="merchant-items"]').waitFor();
      await expect
        .poll(async () => counted(await page.getByRole('heading', { name: /^products/ }).innerText()))
        .toBe(counted(before));
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('lists an item left at step two and its edits at once, and its page asks before deleting it', async () => {
    const { context, page, errors } = await newPhonePage(browser, {
      locale: 'en',
      storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify('en') }),
    });
    try {
      await logIn(page, 'Merchant');
      await page.goto(`${baseUrl()}/`);
      await page.getByRole('button', { name: 'products', exact: true }).click(AFTER_SPLASH);
      // Taken before anything is created; the heading must show one more than this after step one
      // and this same number at the end.
      const before = await itemCount(page);
      await page.getByRole('button', { name: 'Add New Product' }).click();
      const name = `Left shirt ${Date.now() % 100000}`;
      await fillTexts(page, name);
      await chooseFirst(page, 'Categories');
      await chooseFirst(page, 'Tags');
      await chooseFirst(page, 'Description', 'Color');
      await pick(page, () => page.getByRole('button', { name: 'Please upload product images' }).click(), [
        { name: 'front.png', buffer: PNG },
      ]);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.locator('[data-screen="add-item-step-two"]').waitFor();
      // Step two is left without a quantity or Confirm. The item exists all the same, since Next
      // on the first step has already created it.
      await page.getByRole('button', { name: 'Back' }).click();

      // no pull: the tab asked again while step two was shown
      const items = page.locator('[data-screen="merchant-items"]');
      await items.getByRole('heading', { name: `products (${before + 1})` }).waitFor();
      await items.getByRole('button', { name, exact: true }).first().click();

      // an edit shows in the list on the way back, without a pull
      const update = page.locator('[data-screen="update-item"]');
      const english = update.getByRole('textbox', { name: 'Name (English)' });
      await expect.poll(() => english.inputValue()).toBe(name);
      // The new name extends the old one, so the exact lookup in the list can only match once the
      // edit is shown there.
      await english.fill(`${name} v2`);
      const saved = page.waitForResponse((r) => /update_my_item\/\d+$/.test(r.url()));
      await update.getByRole('button', { name: 'save', exact: true }).click();
      // Going back only after the answer ensures that the list is asked for with the edit already
      // stored.
      expect((await saved).status()).toBe(200);
      await update.getByRole('button', { name: 'Back' }).click();
      await items
        .getByRole('button', { name: `${name} v2`, exact: true })
        .first()
        .click();

      // The same locator serves the second visit to the item's page, so its heading is awaited
      // before Delete is clicked.
      await update.getByRole('heading', { name: 'Item Details' }).waitFor();
      await update.getByRole('button', { name: 'Delete', exact: true }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      // The dialog must be gone before the next check, and before the second Delete opens another
      // one.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // Cancel has to leave the item's page open, as a deletion would lead back to the list.
      expect(await update.isVisible()).toBe(true);
      await update.getByRole('button', { name: 'Delete', exact: true }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      // Back at the starting number, which shows that the confirmed deletion removed one item and
      // the cancelled one none.
      await items.getByRole('heading', { name: `products (${before})` }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
