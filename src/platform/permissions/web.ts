import type { AppPermissions, PermissionAnswer } from './types';

// How browser answers map:
// - granted -> granted;
// - a block the browser remembers (it will not prompt again: Notification.permission "denied",
//   or the Permissions API state "denied") -> permanentlyDenied;
// - a prompt closed or refused without the browser remembering it -> denied;
// - the API missing (old browser, insecure page) -> restricted;
// - anything we cannot tell -> unknown.

async function geolocationState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

export class WebPermissions implements AppPermissions {
  async requestNotification(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'restricted';
    if (Notification.permission === 'granted') return 'granted';
    if (Notification.permission === 'denied') return 'permanentlyDenied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async requestLocation(): Promise<PermissionAnswer> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
    const before = await geolocationState();
    if (before === 'granted') return 'granted';
    if (before === 'denied') return 'permanentlyDenied';
    // A position request is the only way a page can make the browser prompt.
    const error = await new Promise<GeolocationPositionError | undefined>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(undefined),
        (e) => resolve(e),
        { maximumAge: Number.POSITIVE_INFINITY },
      );
    });
    if (!error) return 'granted';
    const after = await geolocationState();
    if (error.code === error.PERMISSION_DENIED) return after === 'denied' ? 'permanentlyDenied' : 'denied';
    // The position failed but the question was answered; the state tells how.
    if (after === 'granted') return 'granted';
    if (after === 'denied') return 'permanentlyDenied';
    return 'unknown';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
