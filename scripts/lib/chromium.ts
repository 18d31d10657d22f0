import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The machine's network is closed: without these Chromium keeps opening connections that are refused. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium: `CHROMIUM_PATH` first, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

export function requireChromium(): string {
  const found = findChromium();
  if (found) return found;
  const hint = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`
    : 'no chromium or chromium-browser on PATH';
  throw new Error(`Chromium not found (${hint}). Install it with: apt-get install -y chromium`);
}

/** The design size: a 393 by 851 phone at twice the pixel density. */
export const PHONE = {
  viewport: { width: 393, height: 851 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
} as const;
