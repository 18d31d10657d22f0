// What the system answered about location; stored by the value's name.

export const LocationPermissionStatus = {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  restricted: 'restricted',
  limited: 'limited',
  provisional: 'provisional',
  ephemeral: 'ephemeral',
  unknown: 'unknown',
} as const;

export type LocationPermissionStatus =
  (typeof LocationPermissionStatus)[keyof typeof LocationPermissionStatus];

/** The stored name back to a value; any other text (or none) is `unknown`. */
export function locationPermissionStatusFromName(name: string | null | undefined): LocationPermissionStatus {
  return typeof name === 'string' && Object.hasOwn(LocationPermissionStatus, name)
    ? LocationPermissionStatus[name as keyof typeof LocationPermissionStatus]
    : LocationPermissionStatus.unknown;
}

/** The text form, e.g. "LocationPermissionStatus.granted". */
export function locationPermissionStatusText(status: LocationPermissionStatus): string {
  return `LocationPermissionStatus.${status}`;
}
