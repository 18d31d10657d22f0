import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker runs one file at a time with its own Chromium and its own backend (see
// e2e/global_setup.ts). Half the idle cores, at most four: every file drives a whole browser, and on a
// machine already busy more browsers only make each test slower until they time out.
const idleCores = Math.max(0, availableParallelism() - loadavg()[0]);
const workers = Math.max(1, Math.min(4, Math.floor(idleCores / 2)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    pool: 'forks',
    maxWorkers: workers,
    // room for a machine busy with other work; a slow test must not fail for that alone
    testTimeout: 90_000,
    hookTimeout: 120_000,
  },
});
