// `npm run bench`: sizes of the production build and start-up timings on a slowed phone.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, PHONE, requireChromium } from './lib/chromium';
import { analyseBuild, type SizedFile } from './lib/first_screen';
import { localBin, ROOT } from './lib/paths';
import { run } from './lib/proc';
import { startServer } from './lib/server';

const KB = 1000;
const BUDGET = { firstJs: 100 * KB, firstCss: 20 * KB, lazyChunk: 50 * KB, longTaskMs: 50 };
const RUNS = 3;
const WATCH_MS = 5_000;

interface Row {
  what: string;
  value: string;
  budget: string;
  ok: boolean | null;
}
const rows: Row[] = [];
const kB = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;
const total = (files: SizedFile[]) => files.reduce((sum, f) => sum + f.gzip, 0);
const sizeRow = (what: string, bytes: number, limit: number) =>
  rows.push({ what, value: kB(bytes), budget: `≤ ${kB(limit)}`, ok: bytes <= limit });

interface StartupSample {
  fcp: number | null;
  splash: number | null;
  splashFound: boolean;
  longestTask: number;
  longestTaskAt: number | null;
  fonts: Array<{ url: string; bytes: number }>;
}

/** Runs in the page before its own scripts: notes long tasks and when the first screen mounts. */
function watchStartup() {
  const state = {
    longTasks: [] as Array<{ start: number; duration: number }>,
    splashAt: null as number | null,
    rootAt: null as number | null,
  };
  (window as unknown as { __qirvoStartup: typeof state }).__qirvoStartup = state;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: reported as none
  }
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (state.splashAt === null && document.querySelector('[data-screen="splash"]')) state.splashAt = now;
    if (state.rootAt === null && document.getElementById('root')?.firstChild) state.rootAt = now;
    if (state.splashAt !== null && state.rootAt !== null) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-screen'],
  });
}

async function sampleStartup(browser: Browser, url: string): Promise<StartupSample> {
  const context = await browser.newContext({ ...PHONE, locale: 'ar' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchStartup);
    const fonts: Array<Promise<{ url: string; bytes: number }>> = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'font') return;
      fonts.push(
        response.body().then((body) => ({ url: new URL(response.url()).pathname, bytes: body.length })),
      );
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction((ms) => performance.now() >= ms, WATCH_MS, { polling: 200, timeout: 30_000 });
    const seen = await page.evaluate(() => {
      const state = (
        window as unknown as {
          __qirvoStartup: {
            longTasks: Array<{ start: number; duration: number }>;
            splashAt: number | null;
            rootAt: number | null;
          };
        }
      ).__qirvoStartup;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      return { ...state, fcp };
    });
    const tasks = seen.longTasks.filter((t) => t.start <= WATCH_MS);
    const longest = [...tasks].sort((a, b) => b.duration - a.duration)[0];
    return {
      fcp: seen.fcp,
      splash: seen.splashAt ?? seen.rootAt,
      splashFound: seen.splashAt !== null,
      longestTask: longest?.duration ?? 0,
      longestTaskAt: longest?.start ?? null,
      fonts: await Promise.all(fonts),
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number | null) => (value === null ? 'not seen' : `${Math.round(value)} ms`);

async function measureStartup(distDir: string) {
  const server = await startServer({ distDir });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: requireChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    const samples: StartupSample[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await sampleStartup(browser, `${server.url}/`));
    const of = (pick: (s: StartupSample) => number | null) => {
      const values = samples.map(pick).filter((v): v is number => v !== null);
      return values.length ? median(values) : null;
    };
    const runs = `median of ${RUNS}, CPU ÷4`;
    rows.push({
      what: `first contentful paint (${runs})`,
      value: ms(of((s) => s.fcp)),
      budget: '',
      ok: null,
    });
    const splashFound = samples.some((s) => s.splashFound);
    rows.push({
      what: splashFound ? 'splash screen mounted' : 'first render of #root (no splash marker)',
      value: ms(of((s) => s.splash)),
      budget: '',
      ok: samples.every((s) => s.splash !== null) ? null : false,
    });
    const longest = of((s) => s.longestTask) ?? 0;
    const worst = [...samples].sort((a, b) => b.longestTask - a.longestTask)[0];
    const worstText = worst.longestTask ? `${ms(worst.longestTask)} at ${ms(worst.longestTaskAt)}` : 'none';
    rows.push({
      what: `longest task, first ${WATCH_MS / 1000} s (worst ${worstText})`,
      value: longest ? ms(longest) : `none over ${BUDGET.longTaskMs} ms`,
      budget: `≤ ${BUDGET.longTaskMs} ms`,
      ok: longest <= BUDGET.longTaskMs,
    });
    const fonts = samples[0].fonts;
    rows.push({
      what: `fonts fetched by the first screen (${fonts.length})`,
      value: kB(fonts.reduce((sum, f) => sum + f.bytes, 0)),
      budget: '',
      ok: null,
    });
    for (const font of fonts)
      rows.push({ what: `  ${font.url}`, value: kB(font.bytes), budget: '', ok: null });
  } finally {
    await browser?.close();
    await server.stop();
  }
}

function printTable() {
  const widths = [
    Math.max(...rows.map((r) => r.what.length)),
    Math.max(...rows.map((r) => r.value.length)),
    Math.max(...rows.map((r) => r.budget.length)),
  ];
  for (const r of rows) {
    const verdict = r.ok === null ? '' : r.ok ? 'ok' : 'OVER';
    console.log(
      `${r.what.padEnd(widths[0])}  ${r.value.padStart(widths[1])}  ${r.budget.padEnd(widths[2])}  ${verdict}`.trimEnd(),
    );
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const distDir = join(ROOT, 'dist');
  const built = await run(localBin('vite'), ['build', '--manifest', '--logLevel', 'warn']);
  if (built !== 0) {
    console.error('vite build failed');
    return 1;
  }
  const shape = analyseBuild(distDir);
  // The manifest is only for this analysis; dist/ stays what `npm run build` makes.
  rmSync(join(distDir, '.vite'), { recursive: true, force: true });
  sizeRow('first screen JS (gzip)', total(shape.firstScreenJs), BUDGET.firstJs);
  for (const f of shape.firstScreenJs)
    rows.push({ what: `  ${f.file}`, value: kB(f.gzip), budget: '', ok: null });
  sizeRow('first screen CSS (gzip)', total(shape.firstScreenCss), BUDGET.firstCss);
  for (const f of shape.firstScreenCss)
    rows.push({ what: `  ${f.file}`, value: kB(f.gzip), budget: '', ok: null });
  rows.push({
    what: 'font files the first screen CSS declares',
    value: String(shape.firstScreenFonts.length),
    budget: '',
    ok: null,
  });
  if (shape.lazy.length === 0) rows.push({ what: 'lazy chunks', value: 'none', budget: '', ok: null });
  for (const f of shape.lazy) sizeRow(`lazy ${f.file} (gzip)`, f.gzip, BUDGET.lazyChunk);

  await measureStartup(distDir);
  console.log('');
  printTable();
  const broken = rows.filter((r) => r.ok === false);
  console.log(
    `\n${broken.length ? `${broken.length} budget(s) broken` : 'all budgets met'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return broken.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
