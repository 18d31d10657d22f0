import {
  GeolocationError,
  type GeolocationService,
  type GeoPosition,
  type LocationPermission,
} from './types';

/** Gives `position`, or fails with `failure` when the test sets one; a request grants unless told otherwise. */
export class MemoryGeolocation implements GeolocationService {
  requests = 0;
  permissionRequests = 0;

  constructor(
    public position: GeoPosition = { latitude: 33.5138, longitude: 36.2765 },
    public failure?: GeolocationError['reason'],
    public permission: LocationPermission = 'granted',
    /** What a request answers; by default it grants. */
    public answer: LocationPermission = 'granted',
  ) {}

  async getCurrentPosition(): Promise<GeoPosition> {
    this.requests++;
    if (this.failure) throw new GeolocationError(this.failure);
    return this.position;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.answer;
    return this.permission;
  }
}
