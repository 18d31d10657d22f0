import { capability } from '../capability';
import type { GeolocationService } from './types';

export {
  GeolocationError,
  type GeolocationFailure,
  type GeolocationService,
  type GeoPosition,
  type LocationPermission,
} from './types';

/** Chosen once at start-up (tests give a MemoryGeolocation). */
export const [setGeolocation, geolocation] = capability<GeolocationService>('Geolocation is not set up');
