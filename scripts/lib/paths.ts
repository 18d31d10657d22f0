import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The browser tests' build: the app's own, with the test hook of src/platform/navigator/key.ts
 * (`npm run build:e2e`). Kept apart from dist/, so what `npm run build` makes never holds the hook.
 */
export const E2E_DIST = join(ROOT, 'dist-e2e');

/** A binary installed by npm in this repo; avoids npx's start-up cost and its network look-ups. */
export function localBin(name: string): string {
  return join(ROOT, 'node_modules', '.bin', name);
}
