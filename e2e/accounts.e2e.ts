/*
 * Drives login, sign-up, password reset, the lockout and the app's text pages through the Arabic
 * interface, against a running backend. Each test opens a context of its own and goes through the
 * settings tab, where a guest finds the account forms. The login cases use sample accounts; the
 * tests that change or lock an account use a fresh phone number, registered through the form or
 * directly through the API. Verification codes are read back from the backend, so they must be
 * fetched after the step that sends them. The tests share the browser and the counter behind the
 * phone numbers.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE } from '../scripts/lib/chromium';
import { fillLoginForm, logInThroughForm, sampleAccount } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/**
 * Returns the whole bar; callers narrow it by label, so the order of the tabs does not matter to
 * them.
 */
const bottomBar = (page: Page) => page.locator('nav button');

/**
 * Loads the app from the start and leaves it on the settings tab. The heading marks the end of the
 * splash, before which the bar is not pressed.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  await page.getByRole('heading', { name: 'قيرفو' }).waitFor(AFTER_SPLASH);
  await bottomBar(page).filter({ hasText: 'الإعدادات' }).click();
}

/** Everything the page keeps in plain storage and wrote to its console. */
async function plainTraces(page: Page, consoleLines: string[]): Promise<string> {
  // Runs inside the page and returns both stores as one JSON string, so a value can be searched
  // for under whatever key it was kept. Cookies and IndexedDB are not covered.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  return `${storage}\n${consoleLines.join('\n')}`;
}

describe('login', () => {
  // `via` is the settings button that leads to the login, and `shown` lists the labels expected in
  // the bar. The second label matters most: the first is the same for the three roles, the second
  // differs.
  it.each([
    {
      accountType: 'User' as const,
      via: 'تسجيل الدخول',
      shown: ['الرئيسية', 'الأقسام', 'السلة', 'الطلبات', 'الإعدادات'],
    },
    { accountType: 'Deliveryman' as const, via: 'تسجيل الدخول', shown: ['الرئيسية', 'الخريطة', 'الحساب'] },
    {
      accountType: 'Merchant' as const,
      via: 'سجّل كتاجر',
      shown: ['الرئيسية', 'المنتجات', 'العروض', 'أعمالي', 'الإعدادات'],
    },
  ])('the sample $accountType lands on their main screen', async ({ accountType, via, shown }) => {
    const account = sampleAccount(accountType);
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const consoleLines: string[] = [];
    // Attached before the first navigation, so lines logged during start-up are searched as well.
    page.on('console', (message) => consoleLines.push(message.text()));
    try {
      await openSettings(page);
      await page.getByRole('button', { name: via }).click();
      if (accountType === 'Merchant') {
        // From the settings' merchant sheet, its login.
        await page.getByRole('button', { name: 'سجل دخول بحساب تاجر' }).click();
        await page.locator('[data-screen="login"]').waitFor();
      }
      await fillLoginForm(page, account);

      // Without the terms accepted nothing is sent.
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByText('يرجى الموافقة على الشروط والأحكام وسياسة الخصوصية للمتابعة').waitFor();

      await page.getByRole('checkbox').check();
      // The wait is set up before the click and awaited after it, since a reply that arrived
      // before anyone listened would be missed.
      const reply = page.waitForResponse((response) => response.url().endsWith('/login'));
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      const { data } = (await (await reply).json()) as { data: { token: string } };

      // By the text drawn on it (an app bar's icon buttons may carry the same name).
      const tab = (label: string) => page.locator('button').filter({ hasText: new RegExp(`^${label}$`) });
      // isVisible() below does not wait, so this line must first see the new bar. The second tab
      // is used because its label is particular to the role.
      await tab(shown[1]).waitFor();
      for (const label of shown) expect(await tab(label).isVisible()).toBe(true);
      // The login page is gone: the stack holds only the main screen.
      expect(await page.locator('[data-screen="login"]').count()).toBe(0);

      // Collected once the main screen is up, so that what the login stored or logged on the way
      // is included.
      const traces = await plainTraces(page, consoleLines);
      expect(traces).not.toContain(data.token);
      expect(traces).not.toContain(account.password);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

// Each test signs up phones of its own, so the sample accounts are never locked or changed.
let nextPhone = 0;
/**
 * Builds a ten-digit number from the prefix, five digits of the clock and a two-digit counter.
 * With prefix 093, a clock ending in 04217 and the first call, it gives 0930421701. The clock part
 * repeats after 100 seconds, so it is the counter that keeps the numbers of one run apart.
 */
function freshPhone(prefix: string): string {
  nextPhone += 1;
  return `${prefix}${String(Date.now() % 100_000).padStart(5, '0')}${String(nextPhone).padStart(2, '0')}`.slice(
    0,
    10,
  );
}

/** The last code the backend sent to a phone (its test-only route). */
async function lastCode(phone: string): Promise<string> {
  const reply = await fetch(`${baseUrl()}/api/user/test/last_code?phone=${phone}`);
  const { code } = (await reply.json()) as { code: string | null };
  // Stops with the phone's number in the message, instead of handing a null on to be typed into
  // the code field.
  if (!code) throw new Error(`no code was sent to ${phone}`);
  return code;
}

/**
 * Returns the raw response, because fetch does not reject on an HTTP error and callers check for
 * refusals such as 422 by status.
 */
async function api(path: string, body: unknown): Promise<Response> {
  return fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A verified customer made through the API. */
async function verifiedCustomer(password: string): Promise<string> {
  const phone = freshPhone('093');
  const signUp = await api('/api/user/register', {
    name: 'Test Customer',
    phone,
    email: 'test@example.com',
    password,
    password_confirmation: password,
    lang: 'ar',
  });
  // Checked before the code is read, so a refused sign-up fails here and not as a missing code.
  expect(signUp.status).toBe(200);
  expect((await api('/api/user/verify_account', { phone, otp: await lastCode(phone) })).status).toBe(200);
  return phone;
}

/**
 * Acts as an assertion by timing out when the text does not appear. first() allows for the same
 * text being drawn more than once.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'رمز التحقق' }).fill(code);
  await page.getByRole('button', { name: 'تأكيد' }).click();
}

describe('sign-up', () => {
  it('a customer signs up, waits out no countdown to resend, verifies the newest code and logs in', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    const phone = freshPhone('094');
    const password = 'test-password-9';
    const requested: string[] = [];
    // Records addresses from the first load on, for the check at the end that the map's code was
    // not fetched.
    page.on('request', (request) => requested.push(request.url()));
    try {
      await openSettings(page);
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByRole('button', { name: 'إنشاء حساب' }).click();
      await page.getByText('انشاء حساب كـ مستخدم').waitFor();

      await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('زبون جديد');
      const phoneField = page.getByRole('textbox', { name: 'رقم الهاتف' });
      // Digits only, ten at most.
      await phoneField.fill('09ab123456789');
      // Without its letters the input is 09123456789, eleven digits, and the last one is cut.
      expect(await phoneField.inputValue()).toBe('0912345678');
      await phoneField.fill(phone);
      await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('new@example.com');
      const [first, second] = await page.locator('[data-screen="sign-up"] input[type="password"]').all();
      await first.fill(password);
      await second.fill('another-password');
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'إنشاء حساب' }).click();
      await toast(page, 'كلمة المرور غير متطابقة');

      // The refusal left the other fields filled and the box ticked, so correcting the
      // confirmation is enough to send the form.
      await second.fill(password);
      await page.getByRole('button', { name: 'إنشاء حساب' }).click();
      await page.locator('[data-screen="verification"]').waitFor();
      expect(await page.getByText(phone, { exact: true }).isVisible()).toBe(true);
      // Must be read before the resend, as the route gives just the latest code.
      const firstCode = await lastCode(phone);

      // The countdown starts a second after the tap, and the link waits for its end.
      expect(await page.getByTestId('countdown').innerText()).toBe('00:59');
      await page.getByRole('button', { name: 'إعادة إرسال الرمز' }).click();
      await toast(page, 'تم إعادة إرسال رمز التحقق بنجاح');
      // Reaching 00:57 shows that the clock has left its resting 00:59 and is running, and while
      // it runs the link has to be disabled.
      await page.getByTestId('countdown').getByText('00:57').waitFor();
      expect(await page.getByRole('button', { name: 'إعادة إرسال الرمز' }).isDisabled()).toBe(true);
      const newest = await lastCode(phone);
      // The codes must differ, or entering the newest would not show that the resent one is
      // accepted.
      expect(newest).not.toBe(firstCode);

      await enterCode(page, newest);
      await toast(page, 'تم التحقق بنجاح');
      // After a sign-up the way on is the customers' login.
      await page.getByText('سجل دخول بحساب مستخدم').waitFor();
      await logInThroughForm(page, { phone, password });
      // Of the three roles' bars, the customers' is the one with this tab, so it shows who was
      // logged in.
      await page.locator('nav button').filter({ hasText: 'الطلبات' }).waitFor();
      // The map's code is the merchant form's alone.
      expect(requested.filter((url) => url.includes('leaflet'))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a merchant picks a point on the map: outside the area and outside Damascus are refused', async () => {
    // Built here instead of with newPhonePage, to pass a position and its permission. The errors
    // are therefore gathered by the listener below, which hears uncaught exceptions but not
    // console lines.
    const context = await browser.newContext({
      ...PHONE,
      locale: 'ar',
      geolocation: { latitude: 33.5138, longitude: 36.2765 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const phone = freshPhone('095');
    try {
      await openSettings(page);
      // Listens before the form is opened, which is when the map's script is expected to load. The
      // `.*` leaves room for whatever the build puts between the name and the extension.
      const mapChunk = page.waitForResponse((r) => /leaflet_map_view.*\.js$/.test(r.url()));
      await page.getByRole('button', { name: 'سجّل كتاجر' }).click();
      await page.getByRole('dialog', { name: 'سجّل كتاجر' }).getByText('انشاء حساب كـ تاجر').click();
      await mapChunk;
      // The current position is checked at once and accepted.
      await page.getByText('موقعك الحالي:').waitFor();
      await page.getByText('شارع الحمراء، الصالحية، دمشق').waitFor();
      expect(await page.locator('.map-view__pin').count()).toBe(1);

      const map = page.getByRole('application', { name: 'حدد موقع متجرك على الخريطة' });
      // Each press halves the scale. Three presses bring a map that starts at zoom 11 to zoom 8,
      // for which the pixel offsets below are worked out.
      for (let i = 0; i < 3; i++) {
        await page.getByRole('button', { name: 'تصغير' }).click();
        // A tap during the zoom's animation is not taken.
        await page.waitForTimeout(400);
      }
      const box = await map.boundingBox();
      if (!box) throw new Error('no map');
      // The offsets assume the centre is the accepted position, longitude 36.2765. With 256-pixel
      // tiles the world is 256 × 2^8 = 65,536 pixels wide at zoom 8, and divided by 360 that gives
      // the 182 pixels a degree.
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // At zoom 8 a degree is about 182 pixels across: the west edge is past 35.8.
      await page.mouse.click(box.x + 8, centre.y);
      // The limit of 35.8 lies 0.4765 of a degree west of the centre, about 87 pixels, so the
      // click near the edge has to be farther out than that.
      await toast(page, 'يرجى اختيار موقع ضمن مدينة دمشق فقط');
      // Near Quneitra: inside the box, but not Damascus.
      await page.mouse.click(centre.x - 82, centre.y + 83);
      // 82 pixels west is about 0.45 of a degree, longitude 35.83, just within the limit. The
      // point therefore passes the first test and gets this different refusal. Changing the zoom
      // or the offset can turn it into the other one.
      await toast(page, 'الموقع يجب أن يكون ضمن دمشق أو ريف دمشق');
      // The accepted point and its address stay.
      expect(await page.getByText('شارع الحمراء، الصالحية، دمشق').isVisible()).toBe(true);

      await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('متجر تجريبي');
      await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(phone);
      for (const field of await page.locator('[data-screen="sign-up"] input[type="password"]').all()) {
        await field.fill('test-password-9');
      }
      await page.getByRole('textbox', { name: 'العنوان' }).fill('دمشق، الحمراء');
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'إنشاء حساب' }).click();
      await toast(
        page,
        'تم إنشاء حساب المتجر بنجاح! سيتم مراجعة طلبك من قبل فريقنا، وسيتم إعلامك بمجرد الموافقة عليه.',
      );
      // No code is asked for, unlike after a customer's sign-up: the form leads straight to the
      // merchants' login.
      await page.getByText('سجل دخول بحساب تاجر').waitFor();

      // Under review: the login says so and opens nothing.
      await logInThroughForm(page, { phone, password: 'test-password-9' });
      await toast(page, 'حسابك قيد المراجعة، سيتم إعلامك بمجرد الموافقة عليه');
      expect(await page.locator('[data-screen="login"]').count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('a forgotten password', () => {
  it('is reset with the code sent to the phone, and the new one logs in', async () => {
    // Made through the API so that the old password is known and can be tried again after the
    // reset.
    const phone = await verifiedCustomer('test-password-1');
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await openSettings(page);
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).click();
      await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(phone);
      await page.getByRole('button', { name: 'التالي' }).click();
      await page.locator('[data-screen="verification"]').waitFor();
      // The code is fetched after the verification screen has appeared, since before that it may
      // not have been sent.
      await enterCode(page, await lastCode(phone));

      await page.locator('[data-screen="reset-password"]').waitFor();
      const [password, confirmation] = await page.locator('input[type="password"]').all();
      await password.fill('test-password-2');
      await confirmation.fill('test-password-2');
      await page.getByRole('button', { name: 'التالي' }).click();
      // The customers' bar appears with no login form in between, so the reset itself opens the
      // session.
      await page.locator('nav button').filter({ hasText: 'الطلبات' }).waitFor();

      const login = (password: string) => api('/api/user/login', { phone, password });
      // The old password must be refused as well as the new one accepted. A single refusal stays
      // below the five that lead to a lockout.
      expect((await login('test-password-1')).status).toBe(422);
      expect((await login('test-password-2')).status).toBe(200);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe('failed logins', () => {
  it('five show why, the sixth the lockout; the form keeps the text, a reload forgets the password', async () => {
    // The lockout applies to the phone number, so this test needs one that no other test logs in
    // with.
    const phone = await verifiedCustomer('test-password-1');
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await openSettings(page);
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await fillLoginForm(page, { phone, password: 'not-the-password' });
      await page.getByRole('checkbox').check();
      const passwordField = page.locator('[data-screen="login"] input[type="password"]');
      // Each reply is awaited before the next press, so exactly five refusals have been answered
      // when the loop ends.
      for (let i = 0; i < 5; i++) {
        const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/login'));
        await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
        expect((await answered).status()).toBe(422);
      }
      await toast(page, 'رقم الهاتف أو كلمة المرور غير صحيحة');
      // The sixth try uses the right password, so its refusal can come from the lockout alone and
      // not from a wrong password.
      await passwordField.fill('test-password-1');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await toast(page, 'محاولات دخول خاطئة كثيرة لهذا الرقم، حاول مرة أخرى بعد دقيقة');
      expect(await page.getByRole('textbox', { name: 'رقم الهاتف' }).inputValue()).toBe(phone);
      expect(await passwordField.inputValue()).toBe('test-password-1');

      // Discards what the page held in memory, so the password could come back only from something
      // stored.
      await page.reload();
      await page.getByRole('heading', { name: 'قيرفو' }).waitFor(AFTER_SPLASH);
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      expect(stored).not.toContain('test-password-1');
      await bottomBar(page).filter({ hasText: 'الإعدادات' }).click();
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      expect(await page.locator('[data-screen="login"] input[type="password"]').inputValue()).toBe('');
      // The browser reports each refused login on its console; nothing else may be there.
      expect(errors.filter((e) => !e.includes('status of 422'))).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe("the app's texts", () => {
  it("the terms open over the login, and the about and policy pages show the backend's texts", async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await openSettings(page);
      await page.getByRole('button', { name: /حول التطبيق/ }).click();
      // Matched by its opening words, so the rest of the backend's text can change without
      // breaking the test.
      await page.getByText(/^قيرفو سوق إلكتروني يجمع متاجر دمشق/).waitFor();
      for (const heading of ['اتصل بنا', 'البريد الإلكتروني', 'رقم الهاتف', 'وسائل التواصل الاجتماعي']) {
        expect(await page.getByRole('heading', { name: heading }).isVisible()).toBe(true);
      }
      expect(await page.getByRole('button', { name: '0991000900' }).isVisible()).toBe(true);
      expect(await page.getByRole('button', { name: 'Facebook' }).isVisible()).toBe(true);
      await page.goBack();

      await page.getByRole('button', { name: /^سياسة الخصوصية/ }).click();
      await page.getByText(/^سياسة الخصوصية لتطبيق قيرفو/).waitFor();
      await page.goBack();

      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      // Scoped to the login screen, so a button of the same name elsewhere in the DOM is not
      // pressed.
      await page.locator('[data-screen="login"]').getByRole('button', { name: 'الشروط والأحكام' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText(/^شروط استخدام تطبيق قيرفو/).waitFor();
      await dialog.getByRole('button', { name: 'حسناً' }).click();
      // count() does not wait, so the dialog has to be gone as soon as the click on its button
      // returns.
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
