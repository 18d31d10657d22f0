import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { CHROMIUM_FLAGS, PHONE, requireChromium } from '../scripts/lib/chromium';
import { E2E_DIST } from '../scripts/lib/paths';
import { type RunningServer, startServer } from '../scripts/lib/server';

/** The backend of this file's own, while one runs (see `ownBackend`). */
let ownUrl: string | undefined;

/**
 * Where the global setup serves the production build to this worker, without a trailing slash.
 * A worker runs one file at a time, so no other file changes this backend's data meanwhile.
 */
export function baseUrl(): string {
  if (ownUrl) return ownUrl;
  const urls = inject('qirvoBaseUrls') ?? [];
  // 1 to maxWorkers, one number per worker at a time
  const worker = Number(process.env.VITEST_POOL_ID ?? '1');
  const url = urls[(worker - 1) % urls.length];
  if (!url) throw new Error('No base URL: run the browser tests with vitest.e2e.config.ts');
  return url.replace(/\/$/, '');
}

/**
 * A backend of the file's own, with settings the shared ones do not have: started with a fresh data
 * directory before the file's tests and stopped after them. Call it at the top of the file; while it
 * runs, `baseUrl()` (and so every session helper) points at it.
 */
export function ownBackend(env: Record<string, string>): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ distDir: E2E_DIST, env });
    ownUrl = server.url;
  });
  afterAll(async () => {
    ownUrl = undefined;
    await server?.stop();
  });
  return () => {
    if (!server) throw new Error('the backend of this file has not started');
    return server;
  };
}

/** One browser per test file: launch it in `beforeAll`, close it in `afterAll`. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: requireChromium(), headless: true, args: CHROMIUM_FLAGS });
}

export interface PhonePageOptions {
  /** The browser's language, which the app reads as the device's. */
  locale?: string;
  /** Cookies, local storage and IndexedDB to start with; see `withLocalStorage`. */
  storage?: BrowserContextOptions['storageState'];
  /** Where the phone is, which the site may read. */
  geolocation?: { latitude: number; longitude: number };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /**
   * Uncaught page errors, console errors and content policy violations; a healthy screen leaves
   * it empty.
   */
  errors: string[];
}

const VIOLATION_BINDING = '__qirvoPolicyViolation';

/** Runs in the page before its own scripts: passes every content policy violation out to the test. */
function reportPolicyViolations(binding: string): void {
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      const sample = event.sample ? ` "${event.sample}"` : '';
      report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}${sample}`);
    },
    true,
  );
}

/** A fresh phone at the design size, with nothing stored unless `storage` says so. */
export async function newPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<PhonePage> {
  const locale = options.locale ?? 'ar';
  const context = await browser.newContext({
    ...PHONE,
    locale,
    ...(options.storage ? { storageState: options.storage } : {}),
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  const errors: string[] = [];
  await context.exposeBinding(VIOLATION_BINDING, (_source, text: string) => {
    errors.push(`content policy violation: ${text}`);
  });
  await context.addInitScript(reportPolicyViolations, VIOLATION_BINDING);
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // the browser's own "Refused to ..." lines are not always errors
    if (message.type() === 'error' || message.text().includes('Refused to')) {
      errors.push(`console ${message.type()}: ${message.text()}`);
    }
  });
  return { context, page, errors };
}

/** Storage state holding these local-storage entries for the app's origin. */
export function withLocalStorage(entries: Record<string, string>): BrowserContextOptions['storageState'] {
  return {
    cookies: [],
    origins: [
      { origin: baseUrl(), localStorage: Object.entries(entries).map(([name, value]) => ({ name, value })) },
    ],
  };
}

/** Closes pages, contexts and browsers, skipping any that were never made; one failure does not stop the rest. */
export async function closeAll(
  ...things: Array<{ close(): Promise<unknown> } | null | undefined>
): Promise<void> {
  const results = await Promise.allSettled(things.map((thing) => thing?.close()));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Waits until #root shows some text a person can see (hidden nodes do not count). */
export async function waitForVisibleText(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    // biome-ignore lint/performance/useDomNodeTextContent: only rendered text counts here
    const text = document.getElementById('root')?.innerText.trim() ?? '';
    return text || null;
  });
  return (await handle.jsonValue()) as string;
}
