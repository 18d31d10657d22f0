/*
 * Reads the position and the permission from the browser, turning its callbacks and states into
 * the promises and values of GeolocationService. Permission checks go through permissionState and
 * fromState. A permission request first checks, then asks for a position to bring up the prompt,
 * and reads the state again if that fails.
 */
import {
  GeolocationError,
  type GeolocationService,
  type GeoPosition,
  type LocationPermission,
} from './types';

// A browser has no "ask again" state of its own: "prompt" reads as denied (it may be asked),
// a remembered block as denied for ever.

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    // A browser without the Permissions API gives undefined here; the await inside the try also
    // turns a rejected query into undefined.
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

function fromState(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  if (state === 'prompt') return 'denied';
  return 'unableToDetermine';
}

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

  async checkPermission(): Promise<LocationPermission> {
    // Without geolocation there is nothing to prompt for, so requestPermission returns this answer
    // at once.
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'deniedForever';
    return fromState(await permissionState());
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before === 'granted' || before === 'deniedForever') return before;
    // A position request is the only way a page can make the browser prompt.
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      // The failure may not concern permission: a timeout after the user agreed still reads
      // "granted" here. Only when the state cannot be read does the error decide, and then a
      // refusal gives "denied", which may be asked again.
      const after = fromState(await permissionState());
      if (after !== 'unableToDetermine') return after;
      return error instanceof GeolocationError && error.reason === 'permissionDenied' ? 'denied' : after;
    }
  }
}
