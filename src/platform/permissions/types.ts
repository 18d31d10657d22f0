// Asking the system for a permission. A browser cannot open its settings page for us,
// and has no "permanently denied" of its own: see web.ts for how its answers map.

export type PermissionAnswer =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'unknown';

export interface AppPermissions {
  requestLocation(): Promise<PermissionAnswer>;
  requestNotification(): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings; false when the platform cannot. */
  openAppSettings(): Promise<boolean>;
}
