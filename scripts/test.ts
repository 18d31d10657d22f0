// `npm test`: every step runs even when an earlier one fails, so one run shows every failure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BUILD_FAILED } from './lib/build_budget';
import { localBin, ROOT } from './lib/paths';
import { run } from './lib/proc';
import { addCounts, type Counts, countPlainStep, countVitestRun, summaryLine } from './lib/summary';

// A hung step must not hold the run; on a machine busy with other work the browser tests run one
// file at a time and need most of this.
const STEP_TIMEOUT_MS = 25 * 60_000;

interface Step {
  name: string;
  cmd: string;
  args: string[];
  /** Vitest steps write a JSON report here. */
  report?: string;
  env?: NodeJS.ProcessEnv;
  /** Why the step cannot run, given the exit codes of the steps before it; null when it can. */
  blockedBy?: (codes: ReadonlyMap<string, number>) => string | null;
}

const reports = mkdtempSync(join(tmpdir(), 'qirvo-test-'));
const vitest = (name: string, extra: string[]): Step => {
  const report = join(reports, `${name.replace(/\W+/g, '_')}.json`);
  return {
    name,
    cmd: localBin('vitest'),
    args: ['run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    report,
  };
};

const BUILD = 'build and sizes';
const steps: Step[] = [
  { name: 'type check', cmd: localBin('tsc'), args: ['-p', 'tsconfig.json', '--noEmit'] },
  // biome, then the import boundaries (scripts/check_imports.ts)
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'] },
  vitest('unit tests', []),
  // The build of the run: its sizes are checked here. The browser tests build their own from the
  // same code, with the test hook added (package.json's "build:e2e"), and drive that.
  {
    name: BUILD,
    cmd: localBin('tsx'),
    args: ['scripts/check_build.ts'],
    env: { ...process.env, NODE_ENV: 'production' },
  },
  {
    ...vitest('browser tests', ['--config', 'vitest.e2e.config.ts']),
    // never an older test build: the one of this code
    env: { ...process.env, QIRVO_E2E_SKIP_BUILD: '0' },
    // Over budget is still a build to test; no build is not.
    blockedBy: (codes) => (codes.get(BUILD) === BUILD_FAILED ? 'not run: the build failed' : null),
  },
];

const results: Array<{ step: Step; counts: Counts; code: number; seconds: number; note?: string }> = [];
const codes = new Map<string, number>();
try {
  for (const step of steps) {
    const blocked = step.blockedBy?.(codes) ?? null;
    if (blocked) {
      console.log(`\n=== ${step.name}: ${blocked}`);
      results.push({ step, counts: countPlainStep(1), code: 1, seconds: 0, note: blocked });
      continue;
    }
    console.log(`\n=== ${step.name}: ${[step.cmd.replace(/.*\//, ''), ...step.args].join(' ')}\n`);
    const started = Date.now();
    const code = await run(step.cmd, step.args, { timeoutMs: STEP_TIMEOUT_MS, env: step.env });
    codes.set(step.name, code);
    const counts = step.report ? countVitestRun(step.report, code) : countPlainStep(code);
    results.push({ step, counts, code, seconds: (Date.now() - started) / 1000 });
  }
} finally {
  rmSync(reports, { recursive: true, force: true });
}

console.log('');
for (const { step, counts, code, seconds, note } of results) {
  const outcome = code === 0 ? 'ok' : note ? `FAILED (${note})` : `FAILED (exit ${code})`;
  const detail = step.report && !note ? `  ${summaryLine(counts)}` : '';
  console.log(`${step.name.padEnd(15)} ${outcome.padEnd(18)} ${seconds.toFixed(1).padStart(6)} s${detail}`);
}
const total = addCounts(results.map((r) => r.counts));
const anyFailed = total.failed > 0 || results.some((r) => r.code !== 0);
console.log(summaryLine(total));
// e2e/gallery.e2e.ts leaves one picture per screen and language here, to look through
console.log(`screen gallery pictures: ${join(ROOT, 'test-results', 'gallery')}`);
process.exit(anyFailed ? 1 : 0);
