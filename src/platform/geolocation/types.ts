// The device's current position, and the permission to read it.

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** In metres, when known. */
  readonly accuracy?: number;
}

export type GeolocationFailure = 'permissionDenied' | 'unavailable' | 'timeout';

export class GeolocationError extends Error {
  constructor(readonly reason: GeolocationFailure) {
    super(`Position not available: ${reason}`);
    this.name = 'GeolocationError';
  }
}

/**
 * "denied" may still be asked again; "deniedForever" will not prompt any more (only the
 * system settings can change it); "unableToDetermine" when the platform cannot tell.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface GeolocationService {
  /** Rejects with a GeolocationError. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform prompts) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
}
