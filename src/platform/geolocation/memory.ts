import { GeolocationError, type GeolocationService, type GeoPosition } from './types';

/** Gives `position`, or fails with `failure` when the test sets one. */
export class MemoryGeolocation implements GeolocationService {
  requests = 0;

  constructor(
    public position: GeoPosition = { latitude: 33.5138, longitude: 36.2765 },
    public failure?: GeolocationError['reason'],
  ) {}

  async getCurrentPosition(): Promise<GeoPosition> {
    this.requests++;
    if (this.failure) throw new GeolocationError(this.failure);
    return this.position;
  }
}
