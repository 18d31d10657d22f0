import { capability } from '../capability';
import type { UrlLauncher } from './types';

export { isLaunchable, LAUNCHABLE_SCHEMES, type UrlLauncher } from './types';

/** Chosen once at start-up (tests give a MemoryUrlLauncher). */
export const [setUrlLauncher, urlLauncher] = capability<UrlLauncher>('The URL launcher is not set up');
