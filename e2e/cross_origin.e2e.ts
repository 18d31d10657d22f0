import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../scripts/lib/server';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

// A second backend that lists the suite's own origin, as one behind VITE_API_ORIGIN would list
// the origin the app is served from.
let browser: Browser;
let api: RunningServer;
beforeAll(async () => {
  browser = await launchBrowser();
  const before = process.env.QIRVO_ALLOWED_ORIGINS;
  process.env.QIRVO_ALLOWED_ORIGINS = `https://shop.example,${baseUrl()}`;
  try {
    api = await startServer();
  } finally {
    if (before === undefined) delete process.env.QIRVO_ALLOWED_ORIGINS;
    else process.env.QIRVO_ALLOWED_ORIGINS = before;
  }
});
afterAll(() => closeAll(browser, api && { close: () => api.stop() }));

/**
 * From a page of `origin` outside the app and its content policy (a reply of the API, served from
 * that origin itself, so the browser sees it as local), calls `target` as the app would.
 */
async function callFrom(page: Page, origin: string, target: string): Promise<string> {
  await page.goto(`${origin}/api/health`);
  return page.evaluate(async (url) => {
    try {
      const reply = await fetch(`${url}/api/user/login`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          'Accept-Language': 'en',
          currency: 'USD',
          Authorization: 'Bearer none',
        },
        body: JSON.stringify({ phone: '0990000009', password: 'x' }),
      });
      return `${reply.status} ${(await reply.json()).message}`;
    } catch (error) {
      return `refused: ${(error as Error).name}`;
    }
  }, target);
}

describe('calls from another origin', () => {
  it.each([
    ['a listed origin reads the reply', () => api.url, '422 The phone number or password is incorrect.'],
    ['an origin that is not listed is kept from it', () => baseUrl(), 'refused: TypeError'],
  ])('%s', async (_case, target, expected) => {
    const { context, page } = await newPhonePage(browser);
    try {
      // the suite's server lists no origins; the second one lists the suite's
      const from = target() === api.url ? baseUrl() : api.url;
      expect(await callFrom(page, from, target())).toBe(expected);
    } finally {
      await closeAll(context);
    }
  });
});
