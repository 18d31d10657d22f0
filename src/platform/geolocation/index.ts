import type { GeolocationService } from './types';

export {
  GeolocationError,
  type GeolocationFailure,
  type GeolocationService,
  type GeoPosition,
} from './types';

let current: GeolocationService | undefined;

/** Chosen once at start-up (tests give a MemoryGeolocation). */
export function setGeolocation(geolocation: GeolocationService): void {
  current = geolocation;
}

export function geolocation(): GeolocationService {
  if (!current) throw new Error('Geolocation is not set up');
  return current;
}
