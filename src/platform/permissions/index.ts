import type { AppPermissions } from './types';

export type { AppPermissions, PermissionAnswer } from './types';

let current: AppPermissions | undefined;

/** Chosen once at start-up (tests give a MemoryPermissions). */
export function setPermissions(permissions: AppPermissions): void {
  current = permissions;
}

export function permissions(): AppPermissions {
  if (!current) throw new Error('The permissions service is not set up');
  return current;
}
