import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { extractPdfLines } from '../src/platform/pdf/pdf_text';
import { logIn, logInThroughForm, sampleAccount } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage, ownBackend, type PhonePage } from './support';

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

/** A phone of its own (a browser context each), in Arabic, in Damascus. */
async function phone(): Promise<PhonePage> {
  const opened = await newPhonePage(browser, { geolocation: { latitude: 33.5138, longitude: 36.2765 } });
  contexts.push(opened.context);
  return opened;
}

async function merchantPhone(store: { phone: string }): Promise<PhonePage & { token: string }> {
  const opened = await phone();
  const { token } = await logIn(opened.page, 'Merchant', sampleAccount('Merchant', store.phone));
  await opened.page.goto(`${baseUrl()}/`);
  return { ...opened, token };
}

/** The reference of the walk's order, which the merchant's and the courier's cards show. */
async function referenceOf(merchantToken: string): Promise<string> {
  const reply = await fetch(`${baseUrl()}/api/merchant/get_merchant_orders?page=1&status=pending`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${merchantToken}` },
  });
  const { data } = (await reply.json()) as { data: { order_id: number; reference: string }[] };
  const found = data.find((row) => row.order_id === orderId);
  if (!found) throw new Error(`order ${orderId} is not among the store's pending orders`);
  return found.reference;
}

async function courierPhone(): Promise<PhonePage> {
  const opened = await phone();
  await logIn(opened.page, 'Deliveryman');
  await opened.page.goto(`${baseUrl()}/`);
  return opened;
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
const STORE_A = { phone: '0991000002', address: 'دمشق، شارع الحمراء', coupon: 'WELCOME10' };
const STORE_B = { phone: '0992000012', address: 'دمشق، باب توما' };
const KEPT = { search: 'Fast Charger', name: 'شاحن سريع 30 واط' };
const REJECTED = { search: 'Wireless Charging Pad', name: 'قاعدة شحن لاسلكي' };
const OTHER = { search: 'Wall Clock', name: 'ساعة حائط' };

const customerPhone = `094${String(Date.now() % 10_000_000).padStart(7, '0')}`;
const password = 'walk-password-7';

// Filled in as the walk goes.
let customer: PhonePage;
let storeA: PhonePage & { token: string };
let storeB: PhonePage & { token: string };
let courier: PhonePage;
let staff: Promise<[typeof storeA, typeof storeB, typeof courier]>;
let orderId = 0;
/** The order's reference, which the merchants' and the courier's cards show. */
let reference = '';
/** "مرتجع #" and the return request's id, which the store's and the courier's return cards show. */
let returnLabel = '';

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
  // The app bar's home action: back to the main screen, search box and all.
  await screen.getByRole('button', { name: 'الرئيسية' }).click();
}

/** An amount as shown ("259870", "19.99") in hundredths, never through binary fractions. */
function minor(amount: string): number {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(amount.trim());
  if (!match) throw new Error(`not an amount: ${amount}`);
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** The amount before the pound sign in a text (some views write them without a space). */
const pounds = (text: string) => minor(/([\d.]+) ?ل\.س/.exec(text)?.[1] ?? 'none');

// The customer's screens

const customerCard = (page: Page) => page.getByRole('article', { name: `طلب #${orderId}`, exact: true });

/**
 * From the main screen: the Orders tab built anew (so loaded again), the order's card with its status
 * and the step its progress row has reached (none: no row), then its details with the same status.
 * Gives the amount the card showed.
 */
async function openCustomerOrder(page: Page, status: string, step: number | null): Promise<number> {
  await bottomBar(page, 'الرئيسية').click();
  await bottomBar(page, 'الطلبات').click();
  const card = customerCard(page);
  await card.locator('.user-order-card__status').getByText(status, { exact: true }).waitFor();
  const progress = card.locator('[data-current-step]');
  expect(step === null ? await progress.count() : await progress.getAttribute('data-current-step')).toBe(
    step === null ? 0 : String(step),
  );
  const amount = pounds(await card.innerText());
  await card.getByRole('button', { name: 'تفاصيل الطلب' }).click();
  await page.getByRole('heading', { name: `تفاصيل الطلب(${orderId}#)` }).waitFor();
  await top(page).getByTestId('order-status').getByText(status, { exact: true }).waitFor();
  return amount;
}

const orderItem = (page: Page, item: { name: string }) => top(page).getByRole('article', { name: item.name });

// The merchant's screens

const merchantCard = (page: Page) => page.getByRole('article', { name: `طلب: ${reference}`, exact: true });

async function openMerchantOrder(page: Page): Promise<void> {
  await page.locator('nav button', { hasText: 'أعمالي' }).click(AFTER_SPLASH);
  await merchantCard(page).getByRole('button', { name: 'التفاصيل' }).click();
  await page.getByText(`تفاصيل الطلب(${reference})`).waitFor();
}

const merchantDetails = (page: Page) => page.locator('[data-screen="merchant-order-details"]');

// The courier's screens

const courierCards = (page: Page) => page.getByTestId('order-card');
const subOrderCard = (page: Page, store: { address: string }) =>
  courierCards(page)
    .filter({ hasText: `معرف الطلب: ${reference}` })
    .filter({ hasText: store.address });

const courierReturn = (page: Page) =>
  page.getByTestId('return-card').filter({ hasText: new RegExp(`${returnLabel}(?!\\d)`) });

/** One status of the kind of work shown, loaded anew. */
async function chooseChip(page: Page, chip: string): Promise<void> {
  const listed = page.waitForResponse((r) => /\/api\/deliveryman\/\w+\?page=1&/.test(r.url()));
  await page.getByTestId('status-chips').getByRole('button', { name: chip }).click();
  await listed;
}

async function showWork(page: Page, kind: string, chip: string): Promise<void> {
  await page.getByRole('button', { name: kind }).click(AFTER_SPLASH);
  await chooseChip(page, chip);
}

/** The step that failed: each step starts where the one before it ended, so the rest are skipped. */
let failedStep: string | undefined;

function step(name: string, run: () => Promise<void>): void {
  it(name, async (context) => {
    if (failedStep) context.skip(`the walk stopped at "${failedStep}"`);
    try {
      await run();
    } catch (error) {
      failedStep = name;
      throw error;
    }
  });
}

describe('one order through every role', () => {
  step(
    'a new customer signs up and orders three items of two stores with the first store’s coupon',
    async () => {
      // The stores' and the courier's phones start meanwhile; they wait on their main screens.
      staff = Promise.all([merchantPhone(STORE_A), merchantPhone(STORE_B), courierPhone()]);
      // (a phone that fails to start fails the step that awaits it)
      staff.catch(() => undefined);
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
      await logInThroughForm(page, { phone: customerPhone, password });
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

      // Waiting for its stores: the card says so and no step is reached yet; its pictures load.
      await bottomBar(page, 'الطلبات').click();
      const thumbnails = customerCard(page).locator('.user-order-card__thumbs img');
      await thumbnails.nth(2).waitFor();
      await expect
        .poll(() =>
          thumbnails.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
        )
        .toEqual([true, true, true]);
      await openCustomerOrder(page, 'انتظار', -1);
      for (const item of [KEPT, REJECTED, OTHER]) {
        await orderItem(page, item).getByText('انتظار', { exact: true }).waitFor();
      }
      await top(page).getByRole('button', { name: 'رجوع' }).click();
    },
  );

  step('the first store accepts one line and rejects the other, the second accepts its line', async () => {
    [storeA, storeB, courier] = await staff;
    const { page } = storeA;
    reference = await referenceOf(storeA.token);
    await page.locator('nav button', { hasText: 'أعمالي' }).click(AFTER_SPLASH);
    await merchantCard(page).getByText('بانتظار تأكيدك').waitFor();
    await openMerchantOrder(page);
    const details = merchantDetails(page);
    await details.getByTestId('order-status').getByText('بانتظار تأكيدك').waitFor();
    const lines = details.locator('article');
    await lines.nth(1).waitFor();
    expect(await lines.count()).toBe(2);
    await lines.filter({ hasText: KEPT.name }).getByRole('button', { name: 'قبول' }).click();
    await lines.filter({ hasText: REJECTED.name }).getByRole('button', { name: 'رفض' }).click();
    await lines.filter({ hasText: KEPT.name }).getByText('جاهز للتوصيل').waitFor();
    await lines.filter({ hasText: REJECTED.name }).getByText('مرفوض').waitFor();
    await details.getByRole('button', { name: 'تأكيد' }).click();
    // Every line decided, one kept: the back office prepares it with a courier.
    await details.getByTestId('order-status').getByText('قيد التجهيز').waitFor();
    expect(await details.getByRole('button', { name: 'تأكيد' }).count()).toBe(0);
    await lines.filter({ hasText: REJECTED.name }).getByText('مرفوض').waitFor();
    await top(page).getByRole('button', { name: 'رجوع' }).click();

    await openMerchantOrder(storeB.page);
    const other = merchantDetails(storeB.page);
    await other
      .locator('article')
      .filter({ hasText: OTHER.name })
      .getByRole('button', { name: 'قبول' })
      .click();
    await other.getByRole('button', { name: 'تأكيد' }).click();
    await other.getByTestId('order-status').getByText('قيد التجهيز').waitFor();
    await top(storeB.page).getByRole('button', { name: 'رجوع' }).click();

    // The customer sees the order being prepared, the rejected line as such.
    await openCustomerOrder(customer.page, 'قيد التحضير', 1);
    await orderItem(customer.page, REJECTED).getByText('مرفوض').waitFor();
    await orderItem(customer.page, KEPT).getByText('قيد التحضير').waitFor();
    await top(customer.page).getByRole('button', { name: 'رجوع' }).click();
  });

  step('the courier collects both sub-orders from their stores, each with its receipt', async () => {
    const { page, context } = courier;
    const collect = async (store: { address: string }) => {
      const card = subOrderCard(page, store);
      await card.getByRole('button', { name: 'بانتظار الاستلام' }).click();
      await page.getByRole('dialog').getByText('هل تم استلام الطلب من المتجر؟').waitFor();
      const download = page.waitForEvent('download');
      const viewer = context.waitForEvent('page');
      await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^sub_order_report_\d{13}\.pdf$/);
      await (await viewer).close();
      const [lines] = await extractPdfLines(new Uint8Array(await readFile(await file.path())));
      expect(lines.join('\n')).toContain(reference);
      await card.waitFor({ state: 'detached' });
    };
    await showWork(page, 'الجمع من المتاجر', 'بانتظار الاستلام');
    await collect(STORE_A);

    // The first store's part waits at the warehouse for the second; it holds the kept line only.
    await chooseChip(page, 'تم التسليم للمخزن');
    const waiting = subOrderCard(page, STORE_A);
    // nothing more for the courier to do with it
    expect(await waiting.getByRole('button', { name: 'تم التسليم للمخزن' }).isDisabled()).toBe(true);
    await waiting.getByRole('button', { name: /التفاصيل/ }).click();
    await top(page).getByTestId('order-status').getByText('تم التسليم للمخزن').waitFor();
    await top(page).getByRole('heading', { name: 'المنتجات(1)' }).waitFor();
    expect(await top(page).getByTestId('product-row').filter({ hasText: KEPT.name }).count()).toBe(1);
    await top(page).getByRole('button', { name: 'رجوع' }).click();

    await chooseChip(page, 'بانتظار الاستلام');
    await collect(STORE_B);
    // Everything at the warehouse: the order leaves it for the customer, and no part waits there.
    await chooseChip(page, 'تم التسليم للمخزن');
    expect(
      await courierCards(page)
        .filter({ hasText: `معرف الطلب: ${reference}` })
        .count(),
    ).toBe(0);

    await openCustomerOrder(customer.page, 'في الطريق', 2);
    await top(customer.page).getByRole('button', { name: 'رجوع' }).click();
  });

  step('the courier delivers the order to the customer', async () => {
    const { page } = courier;
    await showWork(page, 'التوصيل للزبائن', 'بانتظار التسليم للزبون');
    const card = courierCards(page).filter({ hasText: `معرف الطلب: ${orderId}#` });
    // What the courier brings: the two kept lines, for the order's total.
    const toCollect = pounds(await card.innerText());
    await card.getByRole('button', { name: /التفاصيل/ }).click();
    await top(page).getByTestId('order-status').getByText('بانتظار التسليم للزبون').waitFor();
    await top(page).getByRole('heading', { name: 'المنتجات(2)' }).waitFor();
    expect(pounds(await top(page).getByTestId('price-box').innerText())).toBe(toCollect);
    await top(page).getByRole('button', { name: 'رجوع' }).click();

    await card.getByRole('button', { name: 'بانتظار التسليم للزبون' }).click();
    await page.getByRole('dialog').getByText('هل سلمت الطلب للزبون؟').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
    await card.waitFor({ state: 'detached' });
    await page.getByTestId('status-chips').getByRole('button', { name: 'تم التسليم للزبون' }).click();
    await card.getByRole('button', { name: 'تم التسليم للزبون' }).waitFor();
  });

  step(
    'the customer sees it delivered without the rejected line, rates what came and asks a return',
    async () => {
      const { page } = customer;
      const onCard = await openCustomerOrder(page, 'تم التوصيل', null);
      const screen = top(page);
      await orderItem(page, REJECTED).getByText('مرفوض').waitFor();
      // The total is what was delivered, less the first store's coupon: the rejected line left it.
      const delivered = [KEPT, OTHER];
      let lines = 0;
      for (const item of delivered) {
        const card = orderItem(page, item);
        await card.getByText('تم التوصيل').waitFor();
        lines += pounds(await card.innerText());
      }
      const coupon = screen.getByText(new RegExp(`^${STORE_A.coupon}: -`));
      const discount = minor(/: -([\d.]+)/.exec(await coupon.innerText())?.[1] ?? 'none');
      const [subtotal, shipping] = [
        ...(await screen.getByTestId('price-box').innerText()).matchAll(/([\d.]+) ل\.س/g),
      ].map(([, amount]) => minor(amount));
      expect(subtotal).toBe(lines - discount);
      // The card adds the delivery to it, once.
      expect(onCard).toBe(subtotal + shipping);

      await orderItem(page, KEPT).getByRole('button', { name: 'تقييم المنتج' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: '4' }).click();
      await dialog.getByRole('button', { name: 'تأكيد' }).click();
      await dialog.waitFor({ state: 'detached' });

      await orderItem(page, OTHER).getByRole('button', { name: 'طلب إرجاع' }).click();
      const sheet = page.getByRole('region', { name: 'طلب ارجاع للمنتج' });
      await sheet.getByRole('textbox').fill('وصلت الساعة مكسورة الزجاج');
      await sheet.getByRole('button', { name: 'ارسال' }).click();
      await sheet.waitFor({ state: 'detached' });
      await orderItem(page, OTHER).getByText('مرتجع').waitFor();
      await top(page).getByRole('button', { name: 'رجوع' }).click();
    },
  );

  step('the courier picks the return up from the customer', async () => {
    // The store sees it coming: approved at once, a courier sent for it.
    const returns = storeB.page;
    await returns.getByRole('button', { name: 'الطلبات المرجعة' }).first().click();
    const request = returns
      .getByRole('article')
      .filter({ hasText: new RegExp(`معرف الطلب: ${orderId}(?!\\d)`) });
    await request.getByText('سائق الاستلام معيّن').waitFor();
    returnLabel = (await request.getAttribute('aria-label')) ?? '';

    const { page } = courier;
    await showWork(page, 'طلبات مرجعة', 'استلم من الزبون');
    const card = courierReturn(page);
    await card.getByRole('button', { name: 'استلم من الزبون' }).click();
    await page.getByRole('dialog').getByText('هل تم استلام المرتجع من الزبون؟').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
    await card.waitFor({ state: 'detached' });
    // Received at the warehouse and handed to its store, which has not confirmed it yet.
    await page.getByTestId('status-chips').getByRole('button', { name: 'بانتظار التسليم للمتجر' }).click();
    await card.getByText('بانتظار التسليم للمتجر').first().waitFor();
  });

  step('the second store confirms it received the return', async () => {
    const { page } = storeB;
    // My Tasks, then its returns waiting for the store
    await page.getByRole('button', { name: 'أعمالي', exact: true }).first().click();
    await page.getByRole('button', { name: 'الطلبات المرجعة' }).last().click();
    const card = page.getByRole('article', { name: returnLabel, exact: true });
    await card.getByText('بانتظار تأكيدك').waitFor();
    await card.getByRole('button', { name: 'تأكيد الاستلام' }).click();
    // no longer waiting for the store; among all its returns, completed
    await card.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'الطلبات المرجعة' }).first().click();
    await card.getByText('مكتمل').waitFor();
    expect(await card.getByRole('button', { name: 'عرض السبب' }).count()).toBe(1);

    // The courier's returns say so too.
    await chooseChip(courier.page, 'تم التسليم للمتجر');
    await courierReturn(courier.page).getByRole('button', { name: 'تم التسليم للمتجر' }).waitFor();
  });

  step('the stores’ wallets show what was delivered and what came back', async () => {
    /** The store's part as its Orders list shows it: its status, total and commission. */
    const partOf = async (page: Page, status: string) => {
      await page.locator('nav button', { hasText: 'أعمالي' }).click();
      await page.getByRole('button', { name: 'الطلبات', exact: true }).first().click();
      const card = merchantCard(page);
      await card.getByText(status, { exact: true }).waitFor();
      const text = await card.innerText();
      const amount = (label: string) => minor(new RegExp(`${label}\\s*([\\d.]+)`).exec(text)?.[1] ?? 'none');
      return { total: amount('الإجمالي:'), commission: amount('قيمة العمولة:') };
    };
    /** The amounts of the wallet's rows that name the order, by their description. */
    const walletRows = async (page: Page) => {
      await page.locator('nav button', { hasText: 'الإعدادات' }).click();
      await page
        .getByRole('button', { name: /المحفظة/ })
        .first()
        .click();
      const rows = page.getByTestId('wallet-transaction').filter({ hasText: reference });
      await rows.first().waitFor();
      const found = new Map<string, number>();
      for (const row of await rows.all()) {
        const text = await row.innerText();
        const [, sign, digits] = /([+−])([\d.]+)/.exec(text) ?? [];
        const description = text.split('\n').find((line) => line.includes(reference)) ?? '';
        found.set(description.trim(), (sign === '−' ? -1 : 1) * minor(digits ?? 'none'));
      }
      return found;
    };

    // The first store is owed its delivered part, less the commission; its rejected line earned nothing.
    const partA = await partOf(storeA.page, 'تم التسليم للزبون');
    expect(await walletRows(storeA.page)).toEqual(
      new Map([[`حصة الطلب ${reference}`, partA.total - partA.commission]]),
    );
    // The second store's only line came back: its part reads so, and its share is taken off again.
    const partB = await partOf(storeB.page, 'تم إرجاع المنتج');
    const share = partB.total - partB.commission;
    expect(await walletRows(storeB.page)).toEqual(
      new Map([
        [`حصة الطلب ${reference}`, share],
        [`استرداد مرتجع من الطلب ${reference}`, -share],
      ]),
    );
  });

  step('the first store’s coupon screen counts the order among its coupon’s uses', async () => {
    const { page } = storeA;
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: /^الكوبونات/ }).click();
    const coupon = page.getByTestId('coupon-card').filter({ hasText: STORE_A.coupon });
    await coupon.getByRole('button', { name: 'سجل الاستخدام' }).click();
    await page
      .getByTestId('coupon-use')
      .filter({ hasText: new RegExp(`^الطلب #${orderId} — `) })
      .waitFor();
  });

  step('nothing on any phone failed', async () => {
    for (const { errors } of [customer, storeA, storeB, courier]) expect(errors).toEqual([]);
  });
});
