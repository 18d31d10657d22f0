// The device's current position.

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

export interface GeolocationService {
  /** Rejects with a GeolocationError. */
  getCurrentPosition(): Promise<GeoPosition>;
}
