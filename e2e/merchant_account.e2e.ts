/*
 * Checks in a real browser that a merchant can rename the store and move its map point, and that
 * the app then shows what was saved. The test logs in through the API, edits the account form,
 * taps the map, compares the request body with the stored point and reopens the form. It changes a
 * stored account, so the token from the login is kept to write the old values back at the end,
 * whether the test passed or not.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logIn, sampleAccount } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage, withLocalStorage } from './support';

const AFTER_SPLASH = { timeout: 15_000 };
// A store no other browser test reads, so its edits touch nobody else's checks.
const STORE = { phone: '0992000014', name: 'Book House - دار الكتب', address: 'دمشق، الحلبوني' };
/**
 * Kept apart from STORE because the saved point is compared with it, and restoreStore sends it
 * back under these same two keys.
 */
const STORED_POINT = { map_x: 33.5138, map_y: 36.2765 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/** Waits until the pin stops moving (the camera's flight is over); gives its box. */
async function settledPin(pin: Locator) {
  let last = await pin.boundingBox();
  for (let i = 0; i < 40; i++) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await pin.boundingBox();
    // Two equal readings 250 ms apart count as settled, so at least one pause always passes. A
    // missing box never counts as still, and 40 rounds give up after about ten seconds.
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  throw new Error('the pin never settled');
}

/**
 * Talks to the API directly with the token, so it needs no open page and can run after the browser
 * context is closed.
 */
async function restoreStore(token: string): Promise<void> {
  await fetch(`${baseUrl()}/api/merchant/update_my_account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ name: STORE.name, phone: STORE.phone, address: STORE.address, ...STORED_POINT }),
  });
}

describe('the merchant account', () => {
  it('a new name and point are saved, and the settings header shows the name when opened again', async () => {
    const { context, page, errors } = await newPhonePage(browser, {
      locale: 'en',
      storage: withLocalStorage({ 'qirvo.languageBox.lang': JSON.stringify('en') }),
    });
    const { token } = await logIn(page, 'Merchant', sampleAccount('Merchant', STORE.phone));
    try {
      await page.goto(`${baseUrl()}/`);
      const settingsTab = page.locator('nav button', { hasText: 'Settings' });
      await settingsTab.click(AFTER_SPLASH);
      await page.getByText(STORE.name, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Account', exact: true }).click();

      const name = page.getByRole('textbox', { name: 'Full Name' });
      await name.waitFor();
      expect(await name.inputValue()).toBe(STORE.name);
      const save = page.getByRole('button', { name: 'Save Changes' });
      await name.fill('Book House Renewed');

      // The stored point has its marker, and the camera flies in on it.
      const map = page.getByRole('application', { name: 'Choose your store on the map' });
      const pin = page.locator('.map-view__pin');
      const box = await map.boundingBox();
      if (!box) throw new Error('no map');
      const centreX = box.x + box.width / 2;
      const pinCentre = async () => {
        const at = await settledPin(pin);
        return at.x + at.width / 2;
      };
      // The camera is on the marker when the pin's middle lies within 3 pixels of the map's
      // middle.
      expect(Math.abs((await pinCentre()) - centreX)).toBeLessThan(3);
      // At zoom 16 sixty pixels are a few hundred metres: still the same quarter of Damascus.
      const tapped = page.waitForResponse((r) => r.url().includes('/api/user/reverse_geocode'));
      // The tap lands 60 pixels right of the centre and 40 above it, so east and north of the
      // stored point. Both saved coordinates must therefore grow.
      await page.mouse.click(centreX + 60, box.y + box.height / 2 - 40);
      // The place is found: the marker moves there and the camera follows it.
      expect((await tapped).status()).toBe(200);
      expect(Math.abs((await pinCentre()) - centreX)).toBeLessThan(3);
      // The old marker was moved, not joined by a second one.
      expect(await pin.count()).toBe(1);

      const sent = page.waitForRequest((r) => r.url().endsWith('/api/merchant/update_my_account'));
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/merchant/update_my_account'));
      await save.click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // Keys are compared as an ordered list, so an added, missing or reordered field fails here.
      expect(Object.keys(body)).toEqual([
        'name',
        'phone',
        'map_x',
        'map_y',
        'address',
        'password',
        'password_confirmation',
      ]);
      expect(body).toMatchObject({ name: 'Book House Renewed', password: '', password_confirmation: '' });
      // map_y is the longitude and map_x the latitude: the tap to the right must give more than
      // 36.2765, the tap above more than 33.5138.
      expect(body.map_y).toBeGreaterThan(STORED_POINT.map_y);
      expect(body.map_x).toBeGreaterThan(STORED_POINT.map_x);
      expect((await answered).status()).toBe(200);
      await page.getByText('Your account has been updated.', { exact: true }).first().waitFor();

      await page.getByRole('button', { name: 'Back' }).click();
      await page.locator('nav button', { hasText: 'Home' }).click();
      // Going to Home and back makes the settings tab show its header again, which must now carry
      // the new name.
      await settingsTab.click();
      await page.getByText('Book House Renewed', { exact: true }).waitFor();
      // Opened again, the form holds what was saved and nothing differs.
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await name.waitFor();
      expect(await name.inputValue()).toBe('Book House Renewed');
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
      // Runs after a failure as well, since the test looks the store up by its old name at the
      // start.
      await restoreStore(token);
    }
  });
});
