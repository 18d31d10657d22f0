import type { AppPermissions, PermissionAnswer } from './types';

/**
 * Answers scripted by the test, in order; once a list runs out its last answer repeats
 * ("granted" when none was given). Counts every request.
 */
export class MemoryPermissions implements AppPermissions {
  locationRequests = 0;
  notificationRequests = 0;
  settingsOpened = 0;

  constructor(
    private readonly answers: { location?: PermissionAnswer[]; notification?: PermissionAnswer[] } = {},
  ) {}

  async requestLocation(): Promise<PermissionAnswer> {
    return next(this.answers.location, this.locationRequests++);
  }

  async requestNotification(): Promise<PermissionAnswer> {
    return next(this.answers.notification, this.notificationRequests++);
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

function next(list: PermissionAnswer[] | undefined, index: number): PermissionAnswer {
  if (!list || list.length === 0) return 'granted';
  return list[Math.min(index, list.length - 1)];
}
