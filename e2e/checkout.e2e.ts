import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE } from '../scripts/lib/chromium';
import { apiLogin, seedSecureStore } from './session_seed';
import { baseUrl, closeAll, launchBrowser } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** A signed-in customer's phone that is in Damascus and lets the site read its position. */
async function customerPhone() {
  const record = await apiLogin('User');
  const context = await browser.newContext({
    ...PHONE,
    locale: 'ar',
    geolocation: { latitude: 33.5138, longitude: 36.2765 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedSecureStore(page, {
    token: record.token,
    accountType: 'User',
    information: JSON.stringify(record),
  });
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
      const mapChunk = page.waitForResponse((r) => /leaflet_map_view.*\.js$/.test(r.url()));
      await page.getByRole('button', { name: '+ إضافة عنوان جديد' }).click();
      await mapChunk;
      // the current position is read and accepted
      await page.locator('.address-add').getByText('شارع الحمراء، الصالحية، دمشق').waitFor();
      expect(await page.locator('.map-view__pin--selected_location').count()).toBe(1);

      const map = page.getByRole('application', { name: 'اختر موقعك على الخريطة' });
      const box = await map.boundingBox();
      if (!box) throw new Error('no map');
      // At zoom 11 a degree of longitude is about 1456 pixels: Mezzeh lies 53 to the west, 24 to the south.
      await page.mouse.click(box.x + box.width / 2 - 53, box.y + box.height / 2 + 24);
      await page.locator('.address-add').getByText('أوتوستراد المزة، المزة، دمشق').waitFor();

      await page.getByRole('button', { name: 'إضافة', exact: true }).click();
      await toast(page, 'الرجاء إدخال العنوان');
      await page.getByRole('textbox', { name: 'اسم العنوان' }).fill('بيت الأهل');
      const added = page.waitForResponse((r) => r.url().endsWith('/api/user/add_user_location'));
      await page.getByRole('button', { name: 'إضافة', exact: true }).click();
      const sent = (await added).request().postDataJSON() as Record<string, unknown>;
      expect(sent).toMatchObject({ name: 'بيت الأهل', address: 'أوتوستراد المزة، المزة، دمشق' });
      expect(typeof sent.map_x).toBe('number');
      await toast(page, 'تم إضافة العنوان بنجاح');
      const first = page.getByTestId('address-card').first();
      await first.getByText('بيت الأهل').waitFor();
      expect(await first.getByText('الموقع الافتراضي').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
