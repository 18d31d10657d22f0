// A step of `npm test`: builds the app into dist/ (the browser tests then use that build) and
// holds it to the size budgets of the start-up (lib/build_budget.ts). Exits 1 when a budget is
// broken and 2 when the build itself failed, so the browser tests know there is nothing to test.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './lib/build_app';
import { BUILD_FAILED, checkBuild, formatTable } from './lib/build_budget';
import type { ChunkModules } from './lib/first_load';
import { ROOT } from './lib/paths';
import type { BenchRow } from './lib/pdf_bench';

/** The rows without the list of route chunks (`npm run bench` prints them all): their count, the largest, and any over budget. */
function brief(rows: readonly BenchRow[]): BenchRow[] {
  const routes = rows.filter((r) => r.what.startsWith('route '));
  const kept = rows.filter((r) => !r.what.startsWith('route ') || r.ok === false);
  const largest = routes.reduce<BenchRow | null>(
    (top, r) => (top === null || Number.parseFloat(r.value) > Number.parseFloat(top.value) ? r : top),
    null,
  );
  const at = kept.findIndex((r) => r.what.startsWith('— PDF writer'));
  kept.splice(at < 0 ? kept.length : at, 0, {
    what: `route chunks held to their budget: ${routes.length}, the largest ${largest?.what.replace(/^route /, '') ?? 'none'}`,
    value: largest?.value ?? '',
    budget: '',
    ok: null,
  });
  return kept;
}

async function main(): Promise<number> {
  const distDir = join(ROOT, 'dist');
  let chunks: ChunkModules[];
  try {
    chunks = await buildApp();
  } catch (error) {
    console.error(`vite build failed: ${error instanceof Error ? error.message : error}`);
    return BUILD_FAILED;
  }
  let checked: ReturnType<typeof checkBuild>;
  try {
    checked = checkBuild(distDir, chunks, ROOT);
  } finally {
    // The manifest is only for the check; dist/ stays what `npm run build` makes.
    rmSync(join(distDir, '.vite'), { recursive: true, force: true });
  }
  const { rows, broken } = checked;
  for (const line of formatTable(brief(rows))) console.log(line);
  console.log('');
  if (broken.length === 0) {
    console.log('all size budgets met');
    return 0;
  }
  for (const line of broken) console.error(`size budget broken: ${line}`);
  return 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
