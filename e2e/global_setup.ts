import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { TEST_HOOK } from '../scripts/lib/build_sources';
import { E2E_DIST, localBin } from '../scripts/lib/paths';
import { run } from '../scripts/lib/proc';
import { type RunningServer, startServer } from '../scripts/lib/server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One backend per worker, in worker order (see `baseUrl` in e2e/support.ts). */
    qirvoBaseUrls: string[];
  }
}

/**
 * Builds the app once (its test build, in dist-e2e/), then serves it from one development backend
 * per worker, each with a fresh data directory: files that run side by side never see each other's
 * orders, carts or logins.
 * Files a worker runs one after another share its backend, as all of them once shared one.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = E2E_DIST;
  if (process.env.QIRVO_E2E_SKIP_BUILD === '1') {
    if (!existsSync(join(distDir, 'index.html'))) {
      throw new Error(
        'QIRVO_E2E_SKIP_BUILD=1 but dist-e2e/index.html is missing: run `npm run build:e2e` first',
      );
    }
  } else {
    // Vitest sets NODE_ENV=test, which would give a development build of React. The setting adds
    // the hook e2e/named_route.ts opens routes with, and nothing else.
    const code = await run(localBin('vite'), ['build', '--outDir', distDir, '--logLevel', 'warn'], {
      env: { ...process.env, NODE_ENV: 'production', [TEST_HOOK.setting]: '1' },
    });
    if (code !== 0) throw new Error(`vite build failed (exit ${code})`);
  }

  // The route that tells the last one-time code exists only with this on.
  process.env.QIRVO_TEST_ROUTES = '1';
  // `--no-file-parallelism` and `--maxWorkers` arrive here resolved
  const workers = Math.max(1, project.config.maxWorkers ?? 1);
  const started = await Promise.allSettled(Array.from({ length: workers }, () => startServer({ distDir })));
  const servers = started.flatMap((s): RunningServer[] => (s.status === 'fulfilled' ? [s.value] : []));
  const stopAll = async () => {
    await Promise.all(servers.map((server) => server.stop()));
  };
  const failed = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    await stopAll();
    throw failed.reason;
  }
  project.provide(
    'qirvoBaseUrls',
    servers.map((server) => server.url),
  );
  return stopAll;
}
