// `npm test`: every step runs even when an earlier one fails, so one run shows every failure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { localBin, ROOT } from './lib/paths';
import { run } from './lib/proc';
import { addCounts, type Counts, countPlainStep, countVitestRun, summaryLine } from './lib/summary';

const STEP_TIMEOUT_MS = 15 * 60_000;

interface Step {
  name: string;
  cmd: string;
  args: string[];
  /** Vitest steps write a JSON report here. */
  report?: string;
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

const steps: Step[] = [
  { name: 'type check', cmd: localBin('tsc'), args: ['-p', 'tsconfig.json', '--noEmit'] },
  // biome, then the import boundaries (scripts/check_imports.ts)
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'] },
  vitest('unit tests', []),
  vitest('browser tests', ['--config', 'vitest.e2e.config.ts']),
];

const results: Array<{ step: Step; counts: Counts; code: number; seconds: number }> = [];
try {
  for (const step of steps) {
    console.log(`\n=== ${step.name}: ${[step.cmd.replace(/.*\//, ''), ...step.args].join(' ')}\n`);
    const started = Date.now();
    const code = await run(step.cmd, step.args, { timeoutMs: STEP_TIMEOUT_MS });
    const counts = step.report ? countVitestRun(step.report, code) : countPlainStep(code);
    results.push({ step, counts, code, seconds: (Date.now() - started) / 1000 });
  }
} finally {
  rmSync(reports, { recursive: true, force: true });
}

console.log('');
for (const { step, counts, code, seconds } of results) {
  const outcome = code === 0 ? 'ok' : `FAILED (exit ${code})`;
  const detail = step.report ? `  ${summaryLine(counts)}` : '';
  console.log(`${step.name.padEnd(14)} ${outcome.padEnd(18)} ${seconds.toFixed(1).padStart(6)} s${detail}`);
}
const total = addCounts(results.map((r) => r.counts));
const anyFailed = total.failed > 0 || results.some((r) => r.code !== 0);
console.log(summaryLine(total));
// e2e/gallery.e2e.ts leaves one picture per screen and language here, to look through
console.log(`screen gallery pictures: ${join(ROOT, 'test-results', 'gallery')}`);
process.exit(anyFailed ? 1 : 0);
