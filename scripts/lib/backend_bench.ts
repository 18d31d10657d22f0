// The backend's part of `npm run bench`, on loopback: catalogue reads from 50 clients at once, and the
// app's page while 50 clients send wrong passwords, each guess for another phone from an address of
// its own, so that no count of failures refuses it before its password check.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { BenchRow } from './catalogue_bench';
import { startServer } from './server';
import { median } from './startup_metrics';

export const BACKEND_BUDGET = { catalogueP99Ms: 100, pageUnderFloodP99Ms: 50 };
export const BACKEND_RUNS = 3;
export const CLIENTS = 50;
const WARM_UP_MS = 1_000;
const MEASURE_MS = 4_000;
// the page is asked by a few visitors at once, each again as soon as it has its answer
const PAGE_VISITORS = 4;
const GENERATED_ITEMS = 300;

/** What the home and an item's page ask for, in turn. */
export const CATALOGUE_PATHS: readonly string[] = [
  '/api/user/get_items?page=1',
  '/api/user/get_items?page=2&sort=price_asc',
  '/api/user/get_categories?page=1',
  '/api/user/get_item_offers?page=1',
  '/api/user/get_offer_categories?page=1',
  '/api/user/get_last_items?page=1',
  '/api/user/get_items?page=3&search=%D8%AD%D8%B0%D8%A7%D8%A1',
  '/api/user/get_one_item/1',
];

/** The value at the given share (0 to 1) of the sorted values; null when there are none. */
export function percentile(values: readonly number[], share: number): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/**
 * The source address of the n-th guess of a flood: another loopback address each time (Linux
 * answers the whole of 127.0.0.0/8), so no count per client ever refuses it before its check.
 */
export function floodAddress(n: number): string {
  const k = n % (250 * 250 * 250);
  return `127.${1 + Math.floor(k / 62_500)}.${1 + (Math.floor(k / 250) % 250)}.${1 + (k % 250)}`;
}

type Exchange = { status: number; ms: number };

function exchange(
  url: URL,
  options: { method?: string; body?: string; agent?: Agent | false; localAddress?: string },
): Promise<Exchange> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      url,
      {
        method: options.method ?? 'GET',
        agent: options.agent,
        localAddress: options.localAddress,
        headers: {
          'accept-encoding': 'gzip',
          'accept-language': 'ar',
          perPage: '10',
          ...(options.body ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
        res.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    req.end(options.body);
  });
}

/** Runs `loops` loops of `step` until the deadline; each loop asks again as soon as it has its answer. */
async function loops(count: number, until: number, step: (loop: number, n: number) => Promise<void>) {
  await Promise.all(
    Array.from({ length: count }, async (_, loop) => {
      for (let n = 0; performance.now() < until; n++) await step(loop, n);
    }),
  );
}

type CatalogueRun = { perSecond: number; p50: number | null; p99: number | null; failed: number };

async function catalogueRun(base: string): Promise<CatalogueRun> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const latencies: number[] = [];
  let failed = 0;
  const start = performance.now();
  const measureFrom = start + WARM_UP_MS;
  await loops(CLIENTS, measureFrom + MEASURE_MS, async (loop, n) => {
    const path = CATALOGUE_PATHS[(loop + n) % CATALOGUE_PATHS.length];
    const begun = performance.now();
    const { status, ms } = await exchange(new URL(path, base), { agent });
    if (begun < measureFrom) return;
    if (status !== 200) failed++;
    latencies.push(ms);
  });
  agent.destroy();
  return {
    perSecond: latencies.length / (MEASURE_MS / 1000),
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    failed,
  };
}

type FloodRun = { p50: number | null; p99: number | null; pages: number; guesses: Record<number, number> };

/** The phone of the n-th guess: ten digits, another one each time. */
export function floodPhone(n: number): string {
  return `09${String(n % 100_000_000).padStart(8, '0')}`;
}

async function floodRun(base: string, offset: number): Promise<FloodRun> {
  const agent = new Agent({ keepAlive: true, maxSockets: PAGE_VISITORS });
  const latencies: number[] = [];
  const guesses: Record<number, number> = {};
  const start = performance.now();
  const until = start + WARM_UP_MS + MEASURE_MS;
  const login = new URL('/api/user/login', base);
  const flood = loops(CLIENTS, until, async (loop, n) => {
    const guess = offset + loop * 100_000 + n;
    const { status } = await exchange(login, {
      method: 'POST',
      body: JSON.stringify({ phone: floodPhone(guess), password: 'wrong-password', fcm_token: null }),
      agent: false,
      localAddress: floodAddress(guess),
    });
    guesses[status] = (guesses[status] ?? 0) + 1;
  });
  // the visitors come once the flood is under way
  await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
  await loops(PAGE_VISITORS, until, async () => {
    const { status, ms } = await exchange(new URL('/', base), { agent });
    if (status === 200) latencies.push(ms);
    else latencies.push(Number.POSITIVE_INFINITY);
  });
  await flood;
  agent.destroy();
  return {
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    pages: latencies.length,
    guesses,
  };
}

const ms = (value: number | null) =>
  value === null ? 'not seen' : Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'failed';

export interface BackendBenchOptions {
  distDir: string;
  /** The server's entry file; a comparison can point it at another copy of the backend. */
  entry?: string;
}

/** Rows of the backend section: each figure the median of three runs. */
export async function measureBackend(options: BackendBenchOptions): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const info = (what: string, value: string) => rows.push({ what, value, budget: '', ok: null });
  const server = await startServer({
    distDir: options.distDir,
    entry: options.entry,
    env: { QIRVO_GENERATED_ITEMS: String(GENERATED_ITEMS) },
  });
  try {
    const catalogue: CatalogueRun[] = [];
    for (let i = 0; i < BACKEND_RUNS; i++) catalogue.push(await catalogueRun(server.url));
    const of = <T>(runs: T[], pick: (run: T) => number | null) => median(runs.map(pick));
    info(`— backend on loopback (median of ${BACKEND_RUNS} runs of ${MEASURE_MS / 1000} s)`, '');
    info(
      `catalogue reads by ${CLIENTS} clients at once`,
      `${Math.round(of(catalogue, (r) => r.perSecond) ?? 0)}/s`,
    );
    info('  p50', ms(of(catalogue, (r) => r.p50)));
    const catalogueP99 = of(catalogue, (r) => r.p99);
    rows.push({
      what: '  p99',
      value: ms(catalogueP99),
      budget: `≤ ${BACKEND_BUDGET.catalogueP99Ms} ms`,
      ok: catalogueP99 !== null && catalogueP99 <= BACKEND_BUDGET.catalogueP99Ms,
    });
    const failed = catalogue.reduce((sum, r) => sum + r.failed, 0);
    rows.push({ what: '  replies other than 200', value: String(failed), budget: 'none', ok: failed === 0 });

    const flood: FloodRun[] = [];
    for (let i = 0; i < BACKEND_RUNS; i++) flood.push(await floodRun(server.url, i * 5_000_000));
    info(`the app page / while ${CLIENTS} clients send wrong passwords`, '');
    info('  p50', ms(of(flood, (r) => r.p50)));
    const pageP99 = of(flood, (r) => r.p99);
    rows.push({
      what: '  p99',
      value: ms(pageP99),
      budget: `≤ ${BACKEND_BUDGET.pageUnderFloodP99Ms} ms`,
      ok: pageP99 !== null && pageP99 <= BACKEND_BUDGET.pageUnderFloodP99Ms,
    });
    const last = flood[flood.length - 1];
    const answers = Object.entries(last.guesses)
      .map(([status, n]) => `${n}× ${status === '0' ? 'no answer' : status}`)
      .join(', ');
    info('  answers to the guesses of the last run', answers);
  } finally {
    await server.stop();
  }
  return rows;
}
