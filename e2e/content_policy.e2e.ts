/*
 * Checks in a real browser that the page's content policy refuses injected code, styles and calls,
 * and that the test helpers report each refusal. Each row of ATTEMPTS pairs an attempt, run inside
 * the loaded app, with the directive that must be reported. The test opens a new page for each
 * row, so a report cannot come from another row's attempt.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeAll, launchBrowser, newPhonePage, waitForVisibleText } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

// What injected markup or a stray library might try; each must be refused and reported.
const ATTEMPTS: Array<[string, string, (page: Page) => Promise<unknown>]> = [
  [
    'an inline script',
    'script-src-elem',
    (page) =>
      page.evaluate(() => {
        // A script element made this way runs as soon as it is appended if nothing stops it; one
        // inserted as markup through innerHTML would not run anyway and would prove nothing.
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.body.append(script);
      }),
  ],
  [
    'markup with an event handler',
    'script-src-attr',
    (page) =>
      page.evaluate(() => {
        // The empty data: address is no image, so loading it fails and fires the error event the
        // handler waits for.
        document.body.insertAdjacentHTML(
          'beforeend',
          '<img src="data:," onerror="window.__injected = true">',
        );
      }),
  ],
  [
    // what eval does; a direct eval() here would run as the test's own code, which the browser lets by
    'code given as text to a timer',
    'script-src',
    (page) => page.evaluate(() => setTimeout('window.__injected = true', 0)),
  ],
  [
    'an inline style sheet',
    'style-src-elem',
    (page) =>
      page.evaluate(() => {
        const style = document.createElement('style');
        style.textContent = 'body { display: none }';
        document.head.append(style);
      }),
  ],
  [
    'a call to another site',
    'connect-src',
    (page) => page.evaluate(() => fetch('https://elsewhere.invalid/collect').catch(() => undefined)),
  ],
];

describe('the content policy', () => {
  it.each(ATTEMPTS)('refuses %s and the tests see it (%s)', async (_case, directive, attempt) => {
    const { context, page, errors } = await newPhonePage(browser);
    try {
      await page.goto(`${baseUrl()}/`);
      await waitForVisibleText(page);
      await attempt(page);
      // Polled because a violation is reported asynchronously. The space that ends the prefix
      // keeps script-src from also matching script-src-elem or script-src-attr.
      await expect
        .poll(() => errors.filter((e) => e.startsWith(`content policy violation: ${directive} `)))
        .toHaveLength(1);
      // The report alone does not show that the code was stopped; the flag still being unset does.
      expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
    } finally {
      await closeAll(context);
    }
  });
});
