// Where the backend lives and how long a request may take. Compiled in; the
// setters exist for tests, which point the app at a local server.

/** Every request but a video upload. */
export const REQUEST_TIMEOUT_MS = 60_000;
/** An upload that carries a video. */
export const VIDEO_UPLOAD_TIMEOUT_MS = 180_000;

let timeoutOverride: number | undefined;
let originOverride: string | undefined;

/** The time-out a request gets when its caller gives none. */
export function defaultRequestTimeoutMs(): number {
  return timeoutOverride ?? REQUEST_TIMEOUT_MS;
}

/** Tests only: a shorter default, so a time-out test does not wait a minute. `undefined` restores it. */
export function setDefaultRequestTimeoutMs(ms: number | undefined): void {
  timeoutOverride = ms;
}

/** Tests only: the backend's origin, such as "http://127.0.0.1:4000". `undefined` restores the build's. */
export function setApiOrigin(origin: string | undefined): void {
  originOverride = origin;
}

/**
 * The backend's origin without a trailing slash: the build setting VITE_API_ORIGIN,
 * or the page's own origin when that is empty.
 */
export function apiOrigin(): string {
  const configured = originOverride ?? import.meta.env.VITE_API_ORIGIN ?? '';
  const origin = configured || globalThis.location?.origin || '';
  if (!origin) throw new Error('The backend origin is not set');
  return origin.replace(/\/+$/, '');
}
