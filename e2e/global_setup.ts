import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { localBin, ROOT } from '../scripts/lib/paths';
import { run } from '../scripts/lib/proc';
import { startServer } from '../scripts/lib/server';

declare module 'vitest' {
  export interface ProvidedContext {
    qirvoBaseUrl: string;
  }
}

/** Builds the app once, then serves it from the development backend with a fresh data directory. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = join(ROOT, 'dist');
  if (process.env.QIRVO_E2E_SKIP_BUILD === '1') {
    if (!existsSync(join(distDir, 'index.html'))) {
      throw new Error('QIRVO_E2E_SKIP_BUILD=1 but dist/index.html is missing: run `npm run build` first');
    }
  } else {
    // Vitest sets NODE_ENV=test, which would give a development build of React.
    const code = await run(localBin('vite'), ['build', '--logLevel', 'warn'], {
      env: { ...process.env, NODE_ENV: 'production' },
    });
    if (code !== 0) throw new Error(`vite build failed (exit ${code})`);
  }

  const server = await startServer({ distDir });
  project.provide('qirvoBaseUrl', server.url);
  process.env.QIRVO_E2E_URL = server.url;
  return async () => {
    await server.stop();
  };
}
