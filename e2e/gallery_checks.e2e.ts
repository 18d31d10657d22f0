/*
 * Feeds checkScreen small pages written inline, so no page of the app is loaded. One browser
 * serves the whole table; each case opens its own page, draws the faulty markup and then the
 * corrected markup in it, and closes the context even when an expectation fails.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkScreen } from './gallery_checks';
import { closeAll, launchBrowser, newPhonePage } from './support';

// The gallery's checks of what a text draws, each on a small page that shows the fault and on the
// same page put right: the first must be reported, the second not.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

const rtl = (body: string) => `<div dir="rtl" lang="ar" style="font: 16px sans-serif">${body}</div>`;

/**
 * Each row is the case's name, the faulty markup, the corrected markup and a pattern for the
 * report. In the first row the minus takes the direction of the right-to-left line, so it lands
 * right of the digits until the bdi isolates the amount.
 */
const CASES: Array<[string, string, string, RegExp]> = [
  [
    'a signed amount in an Arabic line',
    rtl('<span>−198900 ل.س</span>'),
    rtl('<span><bdi dir="ltr">−198900</bdi> ل.س</span>'),
    /sign after its digits/,
  ],
  [
    "an order's reference in a narrow Arabic line",
    rtl('<p style="width: 40px">حصة الطلب Q-000066</p>'),
    rtl('<p style="width: 40px">حصة الطلب <bdi dir="ltr" style="white-space: nowrap">Q-000066</bdi></p>'),
    /"Q-000066" broken over 2 lines/,
  ],
  [
    'an emoji at the end of a line',
    '<p>Great news! Your delivery is on us 🎉</p>',
    '<p>Great news! Your delivery is on us <svg width="16" height="16" aria-hidden="true"></svg></p>',
    /an emoji drawn by the phone's font/,
  ],
  [
    'an Arabic time forced left to right',
    rtl('<span dir="ltr">2026-12-25 8:56 ص</span>'),
    rtl('<span dir="auto">2026-12-25 8:56 ص</span>'),
    /text out of order/,
  ],
];

describe('the gallery’s checks of a text', () => {
  it.each(CASES)('report %s, and not once it is put right', async (_case, faulty, right, fault) => {
    const { context, page } = await newPhonePage(browser);
    try {
      const faults = async (html: string) => {
        await page.setContent(`<!doctype html><body>${html}</body>`);
        return (await checkScreen({ page, name: 'fixture', lang: 'ar' })).join('\n');
      };
      expect(await faults(faulty)).toMatch(fault);
      // An empty report means no check found anything, so the corrected markup must also pass the
      // checks its row is not about.
      expect(await faults(right)).toBe('');
    } finally {
      await closeAll(context);
    }
  });
});
