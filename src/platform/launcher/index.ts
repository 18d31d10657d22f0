import type { UrlLauncher } from './types';

export { isLaunchable, LAUNCHABLE_SCHEMES, type UrlLauncher } from './types';

let current: UrlLauncher | undefined;

/** Chosen once at start-up (tests give a MemoryUrlLauncher). */
export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}

export function urlLauncher(): UrlLauncher {
  if (!current) throw new Error('The URL launcher is not set up');
  return current;
}
