// `npm run bench`: sizes of the production build and start-up timings on a slowed phone.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { measureBackend } from './lib/backend_bench';
import { buildApp } from './lib/build_app';
import { checkBuild, formatTable, kB } from './lib/build_budget';
import { measureCatalogue } from './lib/catalogue_bench';
import { CHROMIUM_FLAGS, PHONE, requireChromium } from './lib/chromium';
import type { ChunkModules } from './lib/first_load';
import { ROOT } from './lib/paths';
import { startServer } from './lib/server';
import {
  BLOCKING_AFTER_MS,
  layoutShift,
  longestTask,
  median,
  type Shift,
  staticPage,
  type Task,
  timeRatio,
  totalBlockingTime,
} from './lib/startup_metrics';
import { tracedLongTasks } from './lib/startup_trace';

// The sizes' budgets are in lib/build_budget.ts, which `npm test` checks too.
const BUDGET = {
  paintRatio: 1.2,
  blockingMs: 200,
  afterSplashMs: 300,
  tabSwitchTaskMs: 100,
  homeShift: 0,
  scrollTaskMs: 50,
};
const RUNS = 5;
const STATIC_PAGE = 'bench-static.html';
// DevTools' "Slow 4G": 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;
// After a screen is ready, how long to keep watching for tasks it still runs.
const SETTLE_MS = 1_000;
const READY_TIMEOUT_MS = 30_000;
// How long the home gets after it shows for its first replies and pictures to arrive on Slow 4G.
const HOME_DATA_MS = 4_000;
// The home's scroll: wheel steps of this many pixels, this far apart.
const SCROLL_STEPS = 12;
const SCROLL_STEP_PX = 300;
const SCROLL_PAUSE_MS = 120;
// Diagnostics: a folder to keep a Chromium trace of each run in; the long tasks of the
// blocking time's window are then printed with what they ran.
const TRACE_DIR = process.env.QIRVO_BENCH_TRACE ?? '';
let traceRun = 0;

interface Row {
  what: string;
  value: string;
  budget: string;
  ok: boolean | null;
}
const rows: Row[] = [];
const ms = (value: number | null) => (value === null ? 'not seen' : `${Math.round(value)} ms`);
const info = (what: string, value: string) => rows.push({ what, value, budget: '', ok: null });
/** A timing row; a time that was never seen breaks its budget. */
const timeRow = (what: string, value: number | null, limit: number) =>
  rows.push({ what, value: ms(value), budget: `≤ ${limit} ms`, ok: value !== null && value <= limit });

interface Watched {
  tasks: Task[];
  shifts: Shift[];
  splashAt: number | null;
  splashEndAt: number | null;
  readyAt: number | null;
  /** The page's largest-contentful-paint entries, in order: when, and what was painted. */
  largest: Array<{ start: number; element: string }>;
}

/**
 * Runs in the page before its own scripts: notes long tasks, when the splash mounts and
 * leaves, and when the main screen shows its tab's content (not the blank page a lazy tab
 * shows while its chunk loads).
 */
function watchStartup() {
  const state = {
    tasks: [] as Array<{ start: number; duration: number }>,
    shifts: [] as Array<{ start: number; value: number; hadRecentInput: boolean; moved: string[] }>,
    splashAt: null as number | null,
    splashEndAt: null as number | null,
    readyAt: null as number | null,
    largest: [] as Array<{ start: number; element: string }>,
  };
  (window as unknown as { __qirvoStartup: typeof state }).__qirvoStartup = state;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const element = (e as PerformanceEntry & { element?: Element | null }).element;
        const name = element ? `${element.tagName.toLowerCase()}.${element.className}` : '(removed)';
        state.largest.push({ start: e.startTime, element: name });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no largest-contentful-paint timing in this browser: reported as not seen
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: reported as none
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const shift = e as PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
          sources?: Array<{
            node?: Node | null;
            previousRect: DOMRectReadOnly;
            currentRect: DOMRectReadOnly;
          }>;
        };
        // Only what moved on the main screen; overlays such as toasts are not the home's layout.
        const onMain = (shift.sources ?? []).some(({ node }) => {
          const element = node instanceof Element ? node : (node?.parentElement ?? null);
          return Boolean(element?.closest('[data-screen="main"]'));
        });
        if (onMain) {
          // What moved, for the trace's summary: the element, and its box before and after.
          const moved = (shift.sources ?? []).map(({ node, previousRect: a, currentRect: b }) => {
            const element = node instanceof Element ? node : (node?.parentElement ?? null);
            const name = element ? `${element.tagName.toLowerCase()}.${element.className}` : '?';
            const box = (r: DOMRectReadOnly) => `${r.x},${r.y} ${r.width}×${r.height}`;
            return `${name} ${box(a)} → ${box(b)}`;
          });
          state.shifts.push({
            start: e.startTime,
            value: shift.value,
            hadRecentInput: shift.hadRecentInput,
            moved,
          });
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // no layout-shift timing in this browser: reported as none
  }
  const observer = new MutationObserver(() => {
    const now = performance.now();
    const splash = document.querySelector('[data-screen="splash"]');
    if (state.splashAt === null && splash) state.splashAt = now;
    if (state.splashAt !== null && state.splashEndAt === null && !splash) state.splashEndAt = now;
    const body = document.querySelector('[data-screen="main"] main');
    if (state.readyAt === null && body?.firstElementChild && !body.querySelector('[data-loading]')) {
      state.readyAt = now;
    }
    if (state.splashEndAt !== null && state.readyAt !== null) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Reads the page through the DevTools protocol: Playwright's own evaluation and waiting first
 * put its helper scripts into the page, whose evaluation (some 100 ms at CPU ÷4) would count
 * as the app's blocking time.
 */
class Probe {
  constructor(private readonly cdp: CDPSession) {}

  /** The value of a JavaScript expression in the page. */
  async read<T>(expression: string): Promise<T> {
    const reply = await this.cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (reply.exceptionDetails) throw new Error(`${expression}: ${reply.exceptionDetails.text}`);
    return reply.result.value as T;
  }

  /** Waits until the expression is true; throws after `READY_TIMEOUT_MS`. */
  async until(expression: string, pollMs = 100): Promise<void> {
    const deadline = Date.now() + READY_TIMEOUT_MS;
    while (!(await this.read<boolean>(`Boolean(${expression})`))) {
      if (Date.now() > deadline) throw new Error(`not seen in time: ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  /** The box of the first element the selector finds, in the page's pixels; null when none. */
  box(selector: string, index = 0) {
    return this.read<{ x: number; y: number; width: number; height: number } | null>(
      `(() => { const e = document.querySelectorAll(${JSON.stringify(selector)})[${index}];
        if (!e) return null; const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
  }
}

type Lang = 'ar' | 'en';

/**
 * A phone slowed to Slow 4G and a quarter of the CPU. In Arabic it is a first visit; in English a
 * returning user's, whose saved language the page finds before any of its scripts run.
 */
async function slowPhone(
  browser: Browser,
  lang: Lang = 'ar',
): Promise<{ context: BrowserContext; page: Page; probe: Probe }> {
  const context = await browser.newContext({ ...PHONE, locale: lang });
  if (lang !== 'ar') {
    await context.addInitScript(
      (code) => localStorage.setItem('qirvo.languageBox.lang', code),
      JSON.stringify(lang),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  return { context, page, probe: new Probe(cdp) };
}

const firstPaint = (probe: Probe) =>
  probe.read<number | null>("performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null");

async function sampleStatic(browser: Browser, url: string): Promise<number | null> {
  const { context, page, probe } = await slowPhone(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await probe.until("performance.getEntriesByName('first-contentful-paint').length > 0");
    return await firstPaint(probe);
  } finally {
    await context.close();
  }
}

interface AppSample {
  fcp: number | null;
  /** The largest contentful paint while the splash shows (the start-up's), and what it painted. */
  lcp: number | null;
  lcpElement: string;
  splashAt: number | null;
  splashEndAt: number | null;
  readyAt: number | null;
  blocking: number | null;
  /** What moved on the home from its showing until its first data had time to arrive. */
  homeShift: number | null;
  /** The elements that moved then, with their boxes before and after. */
  homeMoved: string[];
  /** The longest task while the filled home scrolls; null when it was not scrolled. */
  scrollTask: Task | null;
  scrolled: boolean;
  tabSwitch: Task | null;
  tabSwitched: boolean;
  fonts: Array<{ url: string; bytes: number }>;
  /** Files the browser held the first paint for. */
  renderBlocking: string[];
}

const watched = (probe: Probe) => probe.read<Watched>('window.__qirvoStartup');

/** The start-up's largest paint: the last candidate before the splash hands over to the home. */
function startLargest(seen: Watched): Pick<AppSample, 'lcp' | 'lcpElement'> {
  const endOfSplash = seen.splashEndAt ?? Number.POSITIVE_INFINITY;
  const largest = seen.largest.filter((e) => e.start <= endOfSplash).at(-1);
  return { lcp: largest?.start ?? null, lcpElement: largest?.element ?? '' };
}

type PaintSample = Pick<AppSample, 'fcp' | 'lcp' | 'lcpElement'>;

/** The first and the largest paint of a start-up in `lang`, up to the main screen. */
async function samplePaints(browser: Browser, url: string, lang: Lang): Promise<PaintSample> {
  const { context, page, probe } = await slowPhone(browser, lang);
  try {
    await page.addInitScript(watchStartup);
    await page.goto(url, { waitUntil: 'load' });
    try {
      await probe.until('window.__qirvoStartup.readyAt !== null');
    } catch {
      // never ready: the paints seen so far are reported
    }
    return { fcp: await firstPaint(probe), ...startLargest(await watched(probe)) };
  } finally {
    await context.close();
  }
}

/** The start-up's largest paint beside the first, and whether every run of `lang` painted it first. */
function largestPaintRows(lang: Lang, samples: readonly PaintSample[]): void {
  const language = lang === 'ar' ? 'Arabic' : 'English';
  info(`largest contentful paint of the start-up in ${language}`, ms(median(samples.map((s) => s.lcp))));
  const late = samples.filter((s) => s.lcp === null || s.fcp === null || s.lcp > s.fcp);
  rows.push({
    what: `  the largest paint is the first, in ${language}`,
    value: `${samples.length - late.length} of ${samples.length} runs`,
    budget: 'every run',
    ok: late.length === 0,
  });
  for (const s of late) info(`  largest: ${s.lcpElement || 'not seen'} at ${ms(s.lcp)}`, '');
}
const pageNow = (probe: Probe) => probe.read<number>('performance.now()');
const until = (probe: Probe, at: number) => probe.until(`performance.now() >= ${at}`);

/** Opens the app as a new guest, waits for the main screen, then switches to its second tab. */
async function sampleApp(browser: Browser, url: string): Promise<AppSample> {
  const { context, page, probe } = await slowPhone(browser);
  const tracing = TRACE_DIR !== '';
  // The windows whose long tasks the trace's summary lists.
  const windows: TraceWindow[] = [];
  let sample: AppSample | undefined;
  let shifts: Array<Shift & { moved?: string[] }> = [];
  try {
    await page.addInitScript(watchStartup);
    if (tracing) await browser.startTracing(page, { screenshots: false });
    const fonts: Array<Promise<{ url: string; bytes: number }>> = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'font') return;
      fonts.push(
        response.body().then((body) => ({ url: new URL(response.url()).pathname, bytes: body.length })),
      );
    });
    await page.goto(url, { waitUntil: 'load' });
    sample = {
      fcp: null,
      lcp: null,
      lcpElement: '',
      splashAt: null,
      splashEndAt: null,
      readyAt: null,
      blocking: null,
      homeShift: null,
      homeMoved: [],
      scrollTask: null,
      scrolled: false,
      tabSwitch: null,
      tabSwitched: false,
      fonts: [],
      renderBlocking: [],
    };
    try {
      await probe.until('window.__qirvoStartup.readyAt !== null');
    } catch {
      // never ready: reported as not seen
    }
    const seen = await watched(probe);
    sample.fcp = await firstPaint(probe);
    // renderBlockingStatus: Chromium's own field of a resource timing.
    sample.renderBlocking = await probe.read<string[]>(
      `performance.getEntriesByType('resource')
        .filter((e) => e.renderBlockingStatus === 'blocking')
        .map((e) => new URL(e.name).pathname)`,
    );
    Object.assign(sample, { splashAt: seen.splashAt, splashEndAt: seen.splashEndAt, readyAt: seen.readyAt });
    Object.assign(sample, startLargest(seen));
    if (seen.readyAt === null || sample.fcp === null) return sample;
    // The work the main screen still does right after it shows is part of the start-up.
    await until(probe, seen.readyAt + SETTLE_MS);
    sample.blocking = totalBlockingTime((await watched(probe)).tasks, sample.fcp, seen.readyAt + SETTLE_MS);
    windows.push({ what: 'start-up', from: sample.fcp, to: seen.readyAt + SETTLE_MS });

    // Placeholders and pictures keep the size of what replaces them: nothing moves.
    await until(probe, seen.readyAt + HOME_DATA_MS);
    shifts = (await watched(probe)).shifts;
    const shiftsTo = await pageNow(probe);
    sample.homeShift = layoutShift(shifts, seen.readyAt, shiftsTo);
    const readyAt = seen.readyAt;
    sample.homeMoved = shifts
      .filter((s) => !s.hadRecentInput && s.start >= readyAt && s.start < shiftsTo)
      .flatMap((s) => s.moved ?? []);

    // The filled home scrolled by the wheel, as a finger's flicks would.
    const body = await probe.box('[data-screen="main"] main');
    if (body) {
      await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
      const scrollFrom = await pageNow(probe);
      for (let i = 0; i < SCROLL_STEPS; i++) {
        await page.mouse.wheel(0, SCROLL_STEP_PX);
        await page.waitForTimeout(SCROLL_PAUSE_MS);
      }
      const scrollTo = await pageNow(probe);
      await until(probe, scrollTo + SETTLE_MS);
      sample.scrolled = true;
      sample.scrollTask = longestTask((await watched(probe)).tasks, scrollFrom, scrollTo + SETTLE_MS);
      await page.mouse.wheel(0, -SCROLL_STEPS * SCROLL_STEP_PX);
      await until(probe, (await pageNow(probe)) + SETTLE_MS);
    }

    // A plain tap at the tab's place: a locator's click runs its own checks in the page,
    // whose time would count as the app's.
    const tab = await probe.box('[data-screen="main"] nav button', 1);
    if (!tab) return sample;
    const clickedAt = await pageNow(probe);
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    const switched = probe.until(
      `(() => {
        const second = document.querySelectorAll('[data-screen="main"] nav button')[1];
        const body = document.querySelector('[data-screen="main"] main');
        return second?.getAttribute('aria-current') === 'page' &&
          Boolean(body?.firstElementChild) && !body?.querySelector('[data-loading]');
      })()`,
      50,
    );
    // A tab that never shows is reported as not seen.
    if (
      !(await switched.then(
        () => true,
        () => false,
      ))
    )
      return sample;
    const shownAt = await pageNow(probe);
    await until(probe, shownAt + SETTLE_MS);
    sample.tabSwitched = true;
    sample.tabSwitch = longestTask((await watched(probe)).tasks, clickedAt, shownAt + SETTLE_MS);
    windows.push({ what: 'tab switch', from: clickedAt, to: shownAt + SETTLE_MS });
    sample.fonts = await Promise.all(fonts);
    return sample;
  } finally {
    if (tracing) await printTrace(await browser.stopTracing(), sample, windows, shifts);
    await context.close();
  }
}

interface TraceWindow {
  what: string;
  from: number;
  to: number;
}

async function printTrace(
  trace: Buffer,
  sample: AppSample | undefined,
  windows: readonly TraceWindow[],
  shifts: ReadonlyArray<Shift & { moved?: string[] }>,
): Promise<void> {
  const file = join(TRACE_DIR, `startup-${++traceRun}.json`);
  mkdirSync(TRACE_DIR, { recursive: true });
  writeFileSync(file, trace);
  console.log(
    `run ${traceRun} (${file}): blocking ${ms(sample?.blocking ?? null)}; splash ${ms(sample?.splashAt ?? null)} to ${ms(sample?.splashEndAt ?? null)}, ready ${ms(sample?.readyAt ?? null)}`,
  );
  const events = JSON.parse(trace.toString('utf8'));
  for (const shift of shifts) {
    console.log(` layout shift at ${ms(shift.start)}: ${shift.value.toFixed(5)}`);
    for (const moved of shift.moved ?? []) console.log(`      ${moved}`);
  }
  for (const window of windows) {
    console.log(` ${window.what}, ${ms(window.from)} to ${ms(window.to)}`);
    for (const task of tracedLongTasks(events, window.from, window.to)) {
      console.log(`  task at ${ms(task.start)} for ${ms(task.duration)}`);
      for (const part of task.parts) console.log(`      ${part}`);
      for (const fn of task.hottest) console.log(`    · ${fn}`);
    }
  }
}

async function measureStartup(distDir: string) {
  const server = await startServer({ distDir });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: requireChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    const apps: AppSample[] = [];
    const statics: (number | null)[] = [];
    const english: PaintSample[] = [];
    // Taken in turn, so a slower moment of the machine weighs on all alike.
    for (let i = 0; i < RUNS; i++) {
      statics.push(await sampleStatic(browser, `${server.url}/${STATIC_PAGE}`));
      apps.push(await sampleApp(browser, `${server.url}/`));
      english.push(await samplePaints(browser, `${server.url}/`, 'en'));
    }
    const of = (pick: (s: AppSample) => number | null) => median(apps.map(pick));
    const conditions = `median of ${RUNS}, Slow 4G, CPU ÷${CPU_SLOWDOWN}`;
    info(`— start-up (${conditions})`, '');
    // Timings of a slowed CPU are only as good as the machine is idle.
    const load = loadavg()[0];
    const cores = availableParallelism();
    info(
      `machine load during the runs${load > cores ? ': busy, timings read high' : ''}`,
      `${load.toFixed(1)} on ${cores} cores`,
    );
    const appPaint = of((s) => s.fcp);
    const staticPaint = median(statics);
    info('first contentful paint of the app', ms(appPaint));
    info('first contentful paint of a static page', ms(staticPaint));
    const ratio = timeRatio(appPaint, staticPaint);
    rows.push({
      what: '  the app / the static page',
      value: ratio === null ? 'not seen' : `${ratio.toFixed(2)}×`,
      budget: `≤ ${BUDGET.paintRatio}×`,
      ok: ratio !== null && ratio <= BUDGET.paintRatio,
    });
    largestPaintRows('ar', apps);
    largestPaintRows('en', english);
    const blockers = [...new Set(apps.flatMap((s) => s.renderBlocking))];
    rows.push({
      what: 'files holding back the first paint',
      value: String(blockers.length),
      budget: 'none',
      ok: blockers.length === 0,
    });
    for (const file of blockers) info(`  ${file}`, '');
    info('splash screen mounted', ms(of((s) => s.splashAt)));
    info('splash screen ended', ms(of((s) => s.splashEndAt)));
    info('main screen ready', ms(of((s) => s.readyAt)));
    timeRow(
      '  ready after the splash ended',
      of((s) =>
        s.readyAt === null || s.splashEndAt === null ? null : Math.max(0, s.readyAt - s.splashEndAt),
      ),
      BUDGET.afterSplashMs,
    );
    timeRow(
      `total blocking time, first paint to ${SETTLE_MS / 1000} s after the main screen`,
      of((s) => s.blocking),
      BUDGET.blockingMs,
    );
    const shift = of((s) => s.homeShift);
    rows.push({
      what: `layout shift of the home, ${HOME_DATA_MS / 1000} s from its showing`,
      value: shift === null ? 'not seen' : shift.toFixed(3),
      budget: `≤ ${BUDGET.homeShift}`,
      ok: shift !== null && shift <= BUDGET.homeShift,
    });
    if (shift !== null && shift > BUDGET.homeShift) {
      const worst = apps.reduce((a, b) => ((b.homeShift ?? 0) > (a.homeShift ?? 0) ? b : a));
      for (const moved of worst.homeMoved) info(`  moved: ${moved}`, '');
    }
    const scrolled = apps.every((s) => s.scrolled);
    const scrollTask = scrolled ? (of((s) => s.scrollTask?.duration ?? 0) ?? 0) : null;
    rows.push({
      what: 'longest task while the home scrolls',
      value: scrollTask === 0 ? `none over ${BLOCKING_AFTER_MS} ms` : ms(scrollTask),
      budget: `≤ ${BUDGET.scrollTaskMs} ms`,
      ok: scrollTask !== null && scrollTask <= BUDGET.scrollTaskMs,
    });
    const switched = apps.every((s) => s.tabSwitched);
    // Only tasks over 50 ms are reported: none is shown as such, not as 0 ms.
    const taskText = (value: number | null) =>
      value === 0 ? `none over ${BLOCKING_AFTER_MS} ms` : ms(value);
    const worstTab = Math.max(...apps.map((s) => s.tabSwitch?.duration ?? 0));
    const tabTask = switched ? (of((s) => s.tabSwitch?.duration ?? 0) ?? 0) : null;
    rows.push({
      what: `longest task of a tab switch (worst ${taskText(worstTab)})`,
      value: taskText(tabTask),
      budget: `≤ ${BUDGET.tabSwitchTaskMs} ms`,
      ok: tabTask !== null && tabTask <= BUDGET.tabSwitchTaskMs,
    });
    const fonts = apps.find((s) => s.fonts.length)?.fonts ?? [];
    info(
      `fonts fetched by the first screen (${fonts.length})`,
      kB(fonts.reduce((sum, f) => sum + f.bytes, 0)),
    );
    for (const font of fonts) info(`  ${font.url}`, kB(font.bytes));
  } finally {
    await browser?.close();
    await server.stop();
  }
}

function printTable() {
  for (const line of formatTable(rows)) console.log(line);
}

function reportSizes(distDir: string, chunks: ChunkModules[]) {
  rows.push(...checkBuild(distDir, chunks, ROOT).rows);
  // The manifest is only for this analysis; dist/ stays what `npm run build` makes.
  rmSync(join(distDir, '.vite'), { recursive: true, force: true });
}

function verdict(started: number): number {
  console.log('');
  printTable();
  const broken = rows.filter((r) => r.ok === false);
  console.log(
    `\n${broken.length ? `${broken.length} budget(s) broken` : 'all budgets met'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return broken.length ? 1 : 0;
}

async function main(): Promise<number> {
  const started = Date.now();
  const distDir = join(ROOT, 'dist');
  // `npm run bench -- --backend`: the backend's section alone, on the build there is
  if (process.argv.includes('--backend')) {
    if (!existsSync(join(distDir, 'index.html'))) await buildApp();
    rows.push(...(await measureBackend({ distDir })));
    return verdict(started);
  }
  let chunks: ChunkModules[];
  try {
    chunks = await buildApp();
  } catch (error) {
    console.error(`vite build failed: ${error instanceof Error ? error.message : error}`);
    return 1;
  }
  reportSizes(distDir, chunks);

  const staticFile = join(distDir, STATIC_PAGE);
  writeFileSync(staticFile, staticPage(readFileSync(join(distDir, 'index.html'), 'utf8')));
  try {
    await measureStartup(distDir);
  } finally {
    rmSync(staticFile, { force: true });
  }
  rows.push(
    ...(await measureCatalogue({
      distDir,
      slowPhone,
      watch: watchStartup,
      cpuSlowdown: CPU_SLOWDOWN,
      traceDir: TRACE_DIR || undefined,
    })),
  );
  rows.push(...(await measureBackend({ distDir })));
  return verdict(started);
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
