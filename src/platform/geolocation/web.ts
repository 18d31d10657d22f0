import { GeolocationError, type GeolocationService, type GeoPosition } from './types';

export class WebGeolocation implements GeolocationService {
  constructor(private readonly timeoutMs = 15000) {}

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new GeolocationError('unavailable'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) reject(new GeolocationError('permissionDenied'));
          else if (error.code === error.TIMEOUT) reject(new GeolocationError('timeout'));
          else reject(new GeolocationError('unavailable'));
        },
        { enableHighAccuracy: true, timeout: this.timeoutMs },
      );
    });
  }
}
