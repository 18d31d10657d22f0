/*
 * Checks notifications from the message sent by the backend to the screen that a tap opens.
 * signedIn logs the sample customer in before the app loads and returns the token, with which a
 * test posts a message to the same account. The first tests follow the list and the bell's badge;
 * the last one follows a message through the service worker and back to the page. Waits for
 * responses and for the worker start before the step that causes them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logIn } from './login';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

// The splash waits four seconds from start-up; each screen gets a little more.
const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

/** The sample customer logged in before the app opens; its token. */
async function signedIn(page: Page): Promise<string> {
  // The login has to come before goto, so that the app finds the session when it starts.
  const { token } = await logIn(page, 'User');
  await page.goto(`${baseUrl()}/`);
  return token;
}

describe('the notifications list', () => {
  it('opens from the bell; an unread order row is marked read and opens that order', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      await signedIn(page);
      await page.getByRole('button', { name: 'الإشعارات' }).click(AFTER_SPLASH);
      await page.getByRole('heading', { name: 'الإشعارات' }).waitFor();
      // A pattern, because the row's name holds more than this title.
      const shipped = page.getByRole('button', { name: /تم شحن طلبك/ });
      await shipped.waitFor();
      expect(await shipped.getByTestId('unread-dot').count()).toBe(1);

      // The address must end in a number, the id of the one notification that was tapped.
      const read = page.waitForResponse((r) => /\/api\/user\/read_notification\/\d+$/.test(r.url()));
      await shipped.click();
      expect((await read).status()).toBe(200);
      await page.getByRole('banner').getByRole('heading', { name: 'تفاصيل الطلب' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });

  it('a message the backend sends to the signed-in app is listed within a second and raises the badge', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      const token = await signedIn(page);
      const bell = page.getByRole('button', { name: 'الإشعارات' });
      await bell.waitFor(AFTER_SPLASH);
      // Nothing is stored on this fresh phone, so the bell starts without a badge.
      expect(await bell.getByTestId('badge').count()).toBe(0);
      // The list is opened before the message is sent, so the new row has to appear in a list
      // already on screen.
      await bell.click();
      await page.getByRole('button', { name: /تم شحن طلبك/ }).waitFor();

      const sent = Date.now();
      const res = await fetch(`${baseUrl()}/api/user/push_messages`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ title: 'عرض اليوم', body: 'خصم على الهواتف', type: 'Offer', id: 1 }),
      });
      // One delivery means that exactly one open connection of this customer received the message.
      expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
      const row = page.getByRole('listitem').first();
      await row.getByText('عرض اليوم').waitFor({ timeout: 1000 });
      // Measured from before the post, so the second covers sending, delivery and drawing the row,
      // whereas the timeout above starts only once the post has been answered.
      expect(Date.now() - sent).toBeLessThan(1000);
      await page.getByRole('button', { name: 'رجوع' }).click();
      await bell.getByTestId('badge').getByText('1').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});

describe("notifications through the app's service worker", () => {
  it('a message in front is shown through the worker with its data, and a tap on it opens its screen', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'ar' });
    try {
      // Granted before the app opens, so no permission question stands between the message and the
      // notification.
      await context.grantPermissions(['notifications'], { origin: baseUrl() });
      // What the page asks the worker's registration to show (the headless browser does not
      // always keep shown notifications where they can be read back).
      await context.addInitScript(() => {
        const shown: { title: string; data: unknown }[] = [];
        Object.assign(window, { qirvoShown: shown });
        const show = ServiceWorkerRegistration.prototype.showNotification;
        // A plain function and not an arrow, because "this" must be the registration on which the
        // page calls it. The call is noted and then passed on to the real method.
        ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
          shown.push({ title, data: options?.data });
          return show.call(this, title, options);
        };
      });
      // Started before signedIn, since the app opens the stream while it loads. The response
      // counts as received once its headers are in, so the status can be read although the stream
      // stays open.
      const streaming = page.waitForResponse((r) => r.url().endsWith('/api/user/push_stream'), AFTER_SPLASH);
      const token = await signedIn(page);
      await page.getByRole('button', { name: 'الإشعارات' }).waitFor(AFTER_SPLASH);
      expect((await streaming).status()).toBe(200);
      // nothing registers a worker until there is a notification to show
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
        0,
      );

      // The worker is first registered for this message, so the wait has to begin before the post.
      const worker = context.waitForEvent('serviceworker');
      await fetch(`${baseUrl()}/api/user/push_messages`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ title: 'عرض اليوم', body: 'خصم على الهواتف', type: 'Offer', id: 1 }),
      });
      const sw = await worker;
      expect(new URL(sw.url()).pathname).toBe('/notification_worker.js');
      const shown = await page.waitForFunction(() => {
        const list = (window as unknown as { qirvoShown: { title: string; data: { payload: string } }[] })
          .qirvoShown;
        // Gives false while nothing was shown, which keeps the polling going, and then the first
        // entry itself, which jsonValue copies out of the page.
        return list.length > 0 && list[0];
      });
      const { title, data } = (await shown.jsonValue()) as { title: string; data: { payload: string } };
      expect(title).toBe('عرض اليوم');
      // The payload travels as JSON text inside the data. The id was posted as the number 1 and
      // arrives as the string "1".
      expect(JSON.parse(data.payload)).toMatchObject({ type: 'Offer', id: '1' });

      // The browser's tap on it, played in the worker: its listener tells the page, which routes it.
      await sw.evaluate((notificationData) => {
        // A plain event is given the two members of a real click event, notification and
        // waitUntil. They do nothing here except carry the data noted earlier, and the worker's
        // own listener does the rest.
        const tap = Object.assign(new Event('notificationclick'), {
          notification: { data: notificationData, close: () => {} },
          waitUntil: () => {},
        });
        self.dispatchEvent(tap);
      }, data);
      // The Offer type leads to the offers screen, so its heading shows that the tap got from the
      // worker to the page's routing.
      await page.getByRole('banner').getByRole('heading', { name: 'العروض' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
    }
  });
});
