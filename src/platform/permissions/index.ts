import { capability } from '../capability';
import type { AppPermissions } from './types';

export type { AppPermissions, PermissionAnswer } from './types';

/** Chosen once at start-up (tests give a MemoryPermissions). */
export const [setPermissions, permissions] = capability<AppPermissions>(
  'The permissions service is not set up',
);
