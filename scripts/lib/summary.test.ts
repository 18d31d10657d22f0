// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { addCounts, countPlainStep, countVitestRun, summaryLine } from './summary';

/**
 * Made while the module loads, not in a beforeAll: the case table below calls report() as the
 * tests are collected, before hooks run.
 */
const dir = mkdtempSync(join(tmpdir(), 'qirvo-summary-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Gives every report its own file name. All reports are written before the first test reads one,
 * so a shared name would leave just the last content.
 */
let n = 0;
function report(content: unknown): string {
  const path = join(dir, `r${n++}.json`);
  // A string is written as it stands, which lets a case supply broken JSON; stringifying it would
  // turn it into a valid JSON string.
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

const passedFile = { status: 'passed', assertionResults: [{ status: 'passed' }] };

describe('countVitestRun', () => {
  it.each([
    {
      name: 'a green run',
      file: report({ numPassedTests: 7, numFailedTests: 0, numPendingTests: 0, testResults: [passedFile] }),
      exit: 0,
      want: { passed: 7, failed: 0, skipped: 0 },
    },
    {
      name: 'failed tests, with skipped and todo ones',
      file: report({
        numPassedTests: 5,
        numFailedTests: 2,
        numPendingTests: 1,
        numTodoTests: 2,
        testResults: [],
      }),
      exit: 1,
      want: { passed: 5, failed: 2, skipped: 3 },
    },
    {
      name: 'a test file that failed to load, beside a passing one',
      file: report({
        numPassedTests: 1,
        numFailedTests: 0,
        testResults: [passedFile, { status: 'failed', assertionResults: [] }],
      }),
      exit: 1,
      want: { passed: 1, failed: 1, skipped: 0 },
    },
    {
      name: 'a file with a failed test is not counted twice',
      file: report({
        numPassedTests: 0,
        numFailedTests: 1,
        testResults: [{ status: 'failed', assertionResults: [{ status: 'failed' }] }],
      }),
      exit: 1,
      want: { passed: 0, failed: 1, skipped: 0 },
    },
    {
      name: 'a non-zero exit with nothing failed (an unhandled error)',
      file: report({ numPassedTests: 3, numFailedTests: 0, testResults: [passedFile] }),
      exit: 1,
      want: { passed: 3, failed: 1, skipped: 0 },
    },
    {
      name: 'no report at all',
      file: join(dir, 'missing.json'),
      exit: 1,
      want: { passed: 0, failed: 1, skipped: 0 },
    },
    {
      name: 'a cut-off report',
      file: report('{"numPassedTests": 4,'),
      exit: 0,
      want: { passed: 0, failed: 1, skipped: 0 },
    },
  ])('$name', ({ file, exit, want }) => {
    expect(countVitestRun(file, exit)).toEqual(want);
  });
});

describe('the summary line', () => {
  it('adds both suites and a failed type check into one line, skipped only when there are some', () => {
    // Exit code 2 counts as one failure, not two, and exit code 0 adds nothing: failed is 1 + 0 +
    // 1 + 0 = 2 and passed is 10 + 3 = 13.
    const total = addCounts([
      countPlainStep(2),
      countPlainStep(0),
      { passed: 10, failed: 1, skipped: 0 },
      { passed: 3, failed: 0, skipped: 0 },
    ]);
    expect(summaryLine(total)).toBe('13 passed, 2 failed');
    expect(summaryLine({ ...total, skipped: 4 })).toBe('13 passed, 2 failed, 4 skipped');
  });
});
