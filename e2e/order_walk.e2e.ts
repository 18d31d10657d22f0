import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE } from '../scripts/lib/chromium';
import { baseUrl, closeAll, launchBrowser, ownBackend } from './support';

// One order through every role, on a backend of its own whose back office takes its steps at once.
ownBackend({ QIRVO_BACK_OFFICE_DELAY_S: '0', QIRVO_TEST_ROUTES: '1' });

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 15_000 };

let browser: Browser;
const contexts: BrowserContext[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(...contexts, browser));

/** A phone of its own (one context each), in Arabic, in Damascus; page errors are kept. */
async function phone(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'ar',
    geolocation: { latitude: 33.5138, longitude: 36.2765 },
    permissions: ['geolocation'],
  });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();
/** The screen on top: pages beneath stay in the document. */
const top = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
const bottomBar = (page: Page, label: string) => page.locator('nav button').filter({ hasText: label });

/** The last code the backend sent to a phone (its test-only route). */
async function lastCode(phoneNumber: string): Promise<string> {
  const reply = await fetch(`${baseUrl()}/api/user/test/last_code?phone=${phoneNumber}`);
  const { code } = (await reply.json()) as { code: string | null };
  if (!code) throw new Error(`no code was sent to ${phoneNumber}`);
  return code;
}

// What the customer orders: two lines of the first store, whose coupon the order carries, and one of
// the second. Items without versions to choose, and without offers.
const STORE_A = { name: 'Jasmine Phones - هواتف الياسمين', phone: '0991000002', coupon: 'WELCOME10' };
const STORE_B = { name: 'Home Corner - ركن البيت', phone: '0992000012' };
const KEPT = { search: 'Fast Charger', name: 'شاحن سريع 30 واط' };
const REJECTED = { search: 'Wireless Charging Pad', name: 'قاعدة شحن لاسلكي' };
const OTHER = { search: 'Wall Clock', name: 'ساعة حائط' };

const customerPhone = `094${String(Date.now() % 10_000_000).padStart(7, '0')}`;
const password = 'walk-password-7';

// Filled in as the walk goes.
let customer: { page: Page; errors: string[] };
let orderId = 0;

async function addToCart(page: Page, item: { search: string; name: string }): Promise<void> {
  const box = page.getByPlaceholder('ابحث عن منتج...');
  await box.fill(item.search, AFTER_SPLASH);
  await box.press('Enter');
  await top(page).getByTestId('product-card').filter({ hasText: item.name }).click();
  const screen = top(page);
  await screen.getByRole('heading', { name: item.name, level: 2 }).waitFor();
  const added = page.waitForResponse((r) => r.url().endsWith('/api/user/add_to_cart'));
  await screen.getByTestId('cart-bar').getByRole('button', { name: 'أضف للسلة' }).click();
  expect((await added).status()).toBe(200);
  await page.goto(`${baseUrl()}/`);
}

describe('one order through every role', () => {
  it('a new customer signs up and orders three items of two stores with the first store’s coupon', async () => {
    customer = await phone();
    const { page } = customer;
    await page.goto(`${baseUrl()}/`);
    await bottomBar(page, 'الإعدادات').click(AFTER_SPLASH);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByRole('button', { name: 'إنشاء حساب' }).click();
    await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('زبون المشوار');
    await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(customerPhone);
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('walk@example.com');
    for (const field of await page.locator('[data-screen="sign-up"] input[type="password"]').all()) {
      await field.fill(password);
    }
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'إنشاء حساب' }).click();
    await page.locator('[data-screen="verification"]').waitFor();
    await page.getByRole('textbox', { name: 'رمز التحقق' }).fill(await lastCode(customerPhone));
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await page.getByText('سجل دخول بحساب مستخدم').waitFor();
    await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(customerPhone);
    await page.locator('[data-screen="login"] input[type="password"]').fill(password);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await bottomBar(page, 'الطلبات').waitFor();

    for (const item of [KEPT, REJECTED, OTHER]) await addToCart(page, item);
    await bottomBar(page, 'السلة').click(AFTER_SPLASH);
    await top(page).getByTestId('cart-card').nth(2).waitFor();
    await page.getByRole('button', { name: 'إتمام الطلب' }).click();
    await page.getByRole('heading', { name: 'إتمام الطلب' }).waitFor();
    // A new customer has no address yet: one is added from the checkout, at the phone's position.
    await page.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
    await page.getByText('شارع الحمراء، الصالحية، دمشق').waitFor();
    await page.getByRole('textbox', { name: 'اسم العنوان' }).fill('البيت');
    await page.getByRole('button', { name: 'إضافة', exact: true }).click();
    await page.locator('.checkout-screen').getByText('البيت').waitFor();

    await page.getByRole('combobox', { name: 'المحافظة' }).selectOption('دمشق');
    await page.getByText(/^أجرة التوصيل: /).waitFor();
    await page.getByRole('textbox', { name: 'أدخل الرمز' }).fill(STORE_A.coupon);
    await page.getByRole('button', { name: 'تطبيق الكوبون' }).click();
    await page.getByText('إزالة الكوبون').waitFor();
    const placed = page.waitForResponse((r) => r.url().endsWith('/api/user/add_order'));
    await page.getByRole('button', { name: 'إتمام الطلب' }).click();
    const order = await placed;
    expect(order.status()).toBe(200);
    orderId = ((await order.json()) as { data: { order_id: number } }).data.order_id;
    await toast(page, 'تم ارسال الطلب');
  });
});
