/*
 * Takes the PDF screen from its create button to the finished file. One click leads to a saved
 * download, a status message and a new page on a blob address. The download is then written to a
 * temporary folder and read back, so that the fonts and text lines are checked in the file itself.
 * The browser is shared, while the context and the folder belong to the test and go in its finally
 * block.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { embeddedFontNames, extractPdfLines } from '../src/platform/pdf/pdf_text';
import { pushNamedRoute } from './named_route';
import { baseUrl, closeAll, launchBrowser, newPhonePage } from './support';

const AFTER_SPLASH = { timeout: 10_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeAll(browser));

describe('the sample report', () => {
  it('downloads arabic_report_<ms>.pdf with the font embedded and text that reads back in order', async () => {
    const { context, page, errors } = await newPhonePage(browser, { locale: 'en' });
    const dir = await mkdtemp(join(tmpdir(), 'qirvo-report-'));
    try {
      await page.goto(`${baseUrl()}/`);
      await page.locator('nav').first().waitFor(AFTER_SPLASH);
      await pushNamedRoute(page, '/pdfScreen');
      await page.getByRole('heading', { name: 'توليد PDF' }).waitFor();

      // Both waits start before the click and are awaited after it: an event that fired before its
      // wait began would be missed.
      const download = page.waitForEvent('download');
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'إنشاء PDF' }).click();
      const file = await download;
      // A time in milliseconds since 1970 has thirteen digits until the year 2286.
      expect(file.suggestedFilename()).toMatch(/^arabic_report_\d{13}\.pdf$/);
      await page.getByRole('status').getByText('تم الحفظ في مجلد Downloads').waitFor();
      expect((await opened).url()).toMatch(/^blob:/);

      const path = join(dir, file.suggestedFilename());
      await file.saveAs(path);
      const bytes = new Uint8Array(readFileSync(path));
      expect(embeddedFontNames(bytes).some((name) => name.includes('NotoSansArabic'))).toBe(true);
      expect(await extractPdfLines(bytes)).toEqual([
        ['تقرير النقاط', 'تم إنشاء الملف بنجاح', 'عدد النقاط: 10'],
      ]);
      await page.getByRole('button', { name: 'إنشاء PDF' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await closeAll(context);
      await rm(dir, { recursive: true, force: true });
    }
  });
});
