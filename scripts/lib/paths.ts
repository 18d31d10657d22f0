import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** A binary installed by npm in this repo; avoids npx's start-up cost and its network look-ups. */
export function localBin(name: string): string {
  return join(ROOT, 'node_modules', '.bin', name);
}
