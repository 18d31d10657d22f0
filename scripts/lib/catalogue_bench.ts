// The catalogue's part of `npm run bench`: the all-items grid paged to 300 tiles and then
// scrolled, and a search typed key by key while its results arrive, on the slowed phone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, requireChromium } from './chromium';
import { startServer } from './server';
import { BLOCKING_AFTER_MS, longestTask, type Task } from './startup_metrics';
import { tracedLongTasks } from './startup_trace';

export const CATALOGUE_BUDGET = { gridScrollTaskMs: 50, keystrokeTaskMs: 100 };
export const GRID_TILES = 300;
// Each check runs this many times and reports its median run: one run is at the mercy of the machine.
export const CATALOGUE_RUNS = 3;
// More than the grid needs, so its list has not ended when it holds 300 tiles.
const GENERATED_ITEMS = 300;
const READY_TIMEOUT_MS = 30_000;
// After the last step, how long to keep watching for tasks it still runs.
const SETTLE_MS = 1_000;
// Paging: wheel flicks towards the end until the grid holds its tiles, giving up when it
// stops growing for this long.
const PAGING_STEP_PX = 1_500;
const PAGING_PAUSE_MS = 150;
const PAGING_STALL_MS = 15_000;
// The scroll back to the top over the whole grid, in quick flicks.
const SCROLL_STEP_PX = 600;
const SCROLL_PAUSE_MS = 120;
// A fast thumb on a phone keyboard.
const KEY_PAUSE_MS = 150;
/**
 * Typed into the search screen's field: an Arabic search, refined while its results
 * arrive, then a Latin one. Each entry is one key press.
 */
export const SEARCH_KEYS: readonly string[] = [
  ...'حذاء',
  'Enter',
  ...' جري',
  'Enter',
  'Control+A',
  'Backspace',
  ...'watch',
  'Enter',
];

export interface BenchRow {
  what: string;
  value: string;
  budget: string;
  ok: boolean | null;
}

export interface CatalogueBenchOptions {
  distDir: string;
  /** A new context and page of the slowed phone. */
  slowPhone: (browser: Browser) => Promise<{ context: BrowserContext; page: Page }>;
  /** The start-up watcher, added before the page's own scripts; its state has `tasks` and `readyAt`. */
  watch: () => void;
  cpuSlowdown: number;
  /** Diagnostics: a folder to keep a trace of the grid's run in; its long tasks are then printed. */
  traceDir?: string;
}

interface Watched {
  tasks: Task[];
  readyAt: number | null;
}

/** Only tasks over 50 ms are reported: none is shown as such, not as 0 ms. */
export function taskText(task: Task | null | undefined): string {
  return task ? `${Math.round(task.duration)} ms` : `none over ${BLOCKING_AFTER_MS} ms`;
}

/**
 * The median run's longest task. A run with none over 50 ms counts as 0; a run that never
 * reached its window makes the whole not seen.
 */
export function medianTask(longest: ReadonlyArray<Task | null | undefined>): Task | null | undefined {
  if (longest.length === 0 || longest.some((task) => task === undefined)) return undefined;
  const sorted = [...longest].sort((a, b) => (a?.duration ?? 0) - (b?.duration ?? 0));
  return sorted[Math.floor(sorted.length / 2)] ?? null;
}

/** The worst run's longest task, for the row's label. */
const worstText = (longest: ReadonlyArray<Task | null | undefined>) =>
  taskText(
    longest.reduce<Task | null>(
      (worst, task) => (task && (!worst || task.duration > worst.duration) ? task : worst),
      null,
    ),
  );

/** A row of the longest task in a window; a window never reached breaks its budget. */
export function taskRow(what: string, task: Task | null | undefined, limit: number): BenchRow {
  if (task === undefined) return { what, value: 'not seen', budget: `≤ ${limit} ms`, ok: false };
  return { what, value: taskText(task), budget: `≤ ${limit} ms`, ok: !task || task.duration <= limit };
}

/**
 * The longest task of each key press: those that started from its press until the next
 * one (the last key's until `end`). Returns the worst key with its task.
 */
export function worstKey(
  tasks: readonly Task[],
  presses: readonly { key: string; at: number }[],
  end: number,
): { key: string; task: Task } | null {
  let worst: { key: string; task: Task } | null = null;
  presses.forEach((press, i) => {
    const task = longestTask(tasks, press.at, presses[i + 1]?.at ?? end);
    if (task && (!worst || task.duration > worst.task.duration)) worst = { key: press.key, task };
  });
  return worst;
}

const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qirvoStartup: Watched }).__qirvoStartup);
const tasksOf = async (page: Page) => (await watched(page)).tasks;
const pageNow = (page: Page) => page.evaluate(() => performance.now());
const settle = async (page: Page) => {
  const from = await pageNow(page);
  await page.waitForFunction((t) => performance.now() >= t, from + SETTLE_MS, { polling: 100 });
};

/** Opens the app as a new guest and waits for the main screen. */
async function openApp(page: Page, url: string, watch: () => void): Promise<void> {
  await page.addInitScript(watch);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => (window as unknown as { __qirvoStartup: Watched }).__qirvoStartup.readyAt !== null,
    null,
    { polling: 100, timeout: READY_TIMEOUT_MS },
  );
  await settle(page);
}

/** Waits for a grid to show its first tile. */
const tilesShown = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="items-grid"] [data-testid="product-card"]'),
    null,
    { polling: 100, timeout: READY_TIMEOUT_MS },
  );

/** A plain tap at the element's middle: a locator's click runs its own checks in the page. */
async function tap(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  await selector.waitFor({ timeout: READY_TIMEOUT_MS });
  const box = await selector.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// The grid of the screen on top; the screens beneath stay in the document.
const tileCount = (page: Page) =>
  page.evaluate(() => {
    const grids = document.querySelectorAll('[data-testid="items-grid"]');
    // A long grid draws only the rows near the visible part, and says how many tiles it holds.
    return Number(grids[grids.length - 1]?.getAttribute('data-count') ?? 0);
  });

interface GridSample {
  tiles: number;
  pagingMs: number;
  /** Undefined when the grid never reached its tiles. */
  pagingTask?: Task | null;
  scrollTask?: Task | null;
  /** The tasks over 50 ms of each window, longest first. */
  pagingTasks?: Task[];
  scrollTasks?: Task[];
}

const longTasks = (tasks: readonly Task[], from: number, to: number) =>
  tasks
    .filter((t) => t.start >= from && t.start < to && t.duration > BLOCKING_AFTER_MS)
    .sort((a, b) => b.duration - a.duration);

/** The most popular items (the categories tab's chip), paged by the wheel to 300 tiles, then scrolled back up. */
export async function sampleGrid(
  browser: Browser,
  url: string,
  options: CatalogueBenchOptions,
): Promise<GridSample> {
  const { context, page } = await options.slowPhone(browser);
  const windows: Array<{ what: string; from: number; to: number }> = [];
  if (options.traceDir) await browser.startTracing(page, { screenshots: false });
  try {
    await openApp(page, url, options.watch);
    await tap(page, page.locator('[data-screen="main"] nav button').nth(1));
    await tap(page, page.getByRole('button', { name: 'الأكثر رواجاً' }));
    await tilesShown(page);
    await settle(page);
    const view = page.viewportSize() ?? { width: 393, height: 851 };
    await page.mouse.move(view.width / 2, view.height / 2);

    const pagingFrom = await pageNow(page);
    const started = Date.now();
    let tiles = await tileCount(page);
    let grewAt = Date.now();
    while (tiles < GRID_TILES && Date.now() - grewAt < PAGING_STALL_MS) {
      await page.mouse.wheel(0, PAGING_STEP_PX);
      await page.waitForTimeout(PAGING_PAUSE_MS);
      const now = await tileCount(page);
      if (now > tiles) grewAt = Date.now();
      tiles = now;
    }
    const sample: GridSample = { tiles, pagingMs: Date.now() - started };
    if (tiles < GRID_TILES) return sample;
    const pagingTo = await pageNow(page);
    await settle(page);
    sample.pagingTask = longestTask(await tasksOf(page), pagingFrom, pagingTo + SETTLE_MS);
    sample.pagingTasks = longTasks(await tasksOf(page), pagingFrom, pagingTo + SETTLE_MS);
    windows.push({ what: 'paging', from: pagingFrom, to: pagingTo + SETTLE_MS });

    // Back to the top over the whole grid, drawn or not.
    const gridHeight = await page.evaluate(() => {
      const grids = document.querySelectorAll('[data-testid="items-grid"]');
      return grids[grids.length - 1]?.getBoundingClientRect().height ?? 0;
    });
    const scrollFrom = await pageNow(page);
    for (let i = 0; i < Math.ceil(gridHeight / SCROLL_STEP_PX) + 1; i++) {
      await page.mouse.wheel(0, -SCROLL_STEP_PX);
      await page.waitForTimeout(SCROLL_PAUSE_MS);
    }
    const scrollTo = await pageNow(page);
    await settle(page);
    sample.scrollTask = longestTask(await tasksOf(page), scrollFrom, scrollTo + SETTLE_MS);
    sample.scrollTasks = longTasks(await tasksOf(page), scrollFrom, scrollTo + SETTLE_MS);
    windows.push({ what: 'scroll to the top', from: scrollFrom, to: scrollTo + SETTLE_MS });
    return sample;
  } finally {
    if (options.traceDir) printGridTrace(await browser.stopTracing(), options.traceDir, windows);
    await context.close();
  }
}

function printGridTrace(
  trace: Buffer,
  dir: string,
  windows: ReadonlyArray<{ what: string; from: number; to: number }>,
): void {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `grid-${Date.now()}.json`);
  writeFileSync(file, trace);
  console.log(`grid trace: ${file}`);
  const events = JSON.parse(trace.toString('utf8'));
  for (const window of windows) {
    console.log(` ${window.what}, ${Math.round(window.from)} ms to ${Math.round(window.to)} ms`);
    for (const task of tracedLongTasks(events, window.from, window.to)) {
      console.log(`  task at ${Math.round(task.start)} ms for ${Math.round(task.duration)} ms`);
      for (const part of task.parts) console.log(`      ${part}`);
      for (const fn of task.hottest) console.log(`    · ${fn}`);
    }
  }
}

interface SearchSample {
  /** Undefined when the search screen never showed. */
  worst?: { key: string; task: Task } | null;
}

/** A search from the home's box opens the search screen; there the keys are typed one by one. */
async function sampleSearch(
  browser: Browser,
  url: string,
  options: CatalogueBenchOptions,
): Promise<SearchSample> {
  const { context, page } = await options.slowPhone(browser);
  try {
    await openApp(page, url, options.watch);
    const box = page.getByPlaceholder('ابحث عن منتج...');
    await tap(page, box);
    await page.keyboard.type('هاتف');
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'بحث' });
    try {
      await field.waitFor({ timeout: READY_TIMEOUT_MS });
      await tilesShown(page);
    } catch {
      return {};
    }
    await settle(page);
    await tap(page, field);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await settle(page);

    const presses: { key: string; at: number }[] = [];
    for (const key of SEARCH_KEYS) {
      presses.push({ key, at: await pageNow(page) });
      if (key.length === 1) await page.keyboard.type(key);
      else await page.keyboard.press(key);
      await page.waitForTimeout(KEY_PAUSE_MS);
    }
    const typedTo = await pageNow(page);
    // The last search's results arrive and are drawn.
    await page.waitForTimeout(3_000);
    await settle(page);
    return { worst: worstKey(await tasksOf(page), presses, Math.max(typedTo, await pageNow(page))) };
  } finally {
    await context.close();
  }
}

/** Runs both checks against a backend of its own with the generated items, and gives their rows. */
export async function measureCatalogue(options: CatalogueBenchOptions): Promise<BenchRow[]> {
  const server = await startServer({
    distDir: options.distDir,
    env: { QIRVO_GENERATED_ITEMS: String(GENERATED_ITEMS) },
  });
  let browser: Browser | undefined;
  const rows: BenchRow[] = [];
  const info = (what: string, value: string) => rows.push({ what, value, budget: '', ok: null });
  try {
    browser = await chromium.launch({
      executablePath: requireChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    const grids: GridSample[] = [];
    const searches: SearchSample[] = [];
    for (let i = 0; i < CATALOGUE_RUNS; i++) {
      grids.push(await sampleGrid(browser, `${server.url}/`, options));
      searches.push(await sampleSearch(browser, `${server.url}/`, options));
    }
    info(`— catalogue (median of ${CATALOGUE_RUNS}, Slow 4G, CPU ÷${options.cpuSlowdown})`, '');
    const tiles = Math.min(...grids.map((g) => g.tiles));
    const pagingMs = [...grids.map((g) => g.pagingMs)].sort((a, b) => a - b)[Math.floor(grids.length / 2)];
    info(`most popular grid paged by the wheel to ${tiles} tiles`, `${(pagingMs / 1000).toFixed(1)} s`);
    const paging = grids.map((g) => g.pagingTask);
    rows.push(
      taskRow(
        `  longest task while it pages to ${GRID_TILES} (worst ${worstText(paging)})`,
        medianTask(paging),
        CATALOGUE_BUDGET.gridScrollTaskMs,
      ),
    );
    const scroll = grids.map((g) => g.scrollTask);
    rows.push(
      taskRow(
        `  longest task while ${GRID_TILES} tiles scroll to the top (worst ${worstText(scroll)})`,
        medianTask(scroll),
        CATALOGUE_BUDGET.gridScrollTaskMs,
      ),
    );
    info(
      '  tasks over 50 ms in each run, paging / scrolling',
      grids.map((g) => `${g.pagingTasks?.length ?? '–'}/${g.scrollTasks?.length ?? '–'}`).join(', '),
    );
    const keys = searches.map((s) => (s.worst === undefined ? undefined : (s.worst?.task ?? null)));
    const worstKeyOf = searches
      .map((s) => s.worst)
      .reduce<{ key: string; task: Task } | null>(
        (worst, run) => (run && (!worst || run.task.duration > worst.task.duration) ? run : worst),
        null,
      );
    rows.push(
      taskRow(
        `longest task of a key typed in the search (${SEARCH_KEYS.length} keys, worst ${worstText(keys)}${worstKeyOf ? ` on "${worstKeyOf.key}"` : ''})`,
        medianTask(keys),
        CATALOGUE_BUDGET.keystrokeTaskMs,
      ),
    );
  } finally {
    await browser?.close();
    await server.stop();
  }
  return rows;
}
