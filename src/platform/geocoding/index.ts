import { capability } from '../capability';
import type { ReverseGeocoder } from './types';

export type { Placemark, ReverseGeocoder } from './types';

/** Chosen once at start-up (tests give a MemoryReverseGeocoder). */
export const [setReverseGeocoder, reverseGeocoder] = capability<ReverseGeocoder>(
  'Reverse geocoding is not set up',
);
