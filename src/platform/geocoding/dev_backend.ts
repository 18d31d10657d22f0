import type { Placemark, ReverseGeocoder } from './types';

// No geocoding service is reachable from here, so the development backend answers: its
// "reverse_geocode" endpoint gives place marks from a small table of places around Damascus.

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function toPlacemark(value: unknown): Placemark {
  const json = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    street: text(json.street),
    subLocality: text(json.sub_locality),
    locality: text(json.locality),
    administrativeArea: text(json.administrative_area),
    country: text(json.country),
  };
}

export class DevBackendReverseGeocoder implements ReverseGeocoder {
  /** `origin` gives the backend's origin when asked (it may not be known at start-up). */
  constructor(
    private readonly origin: () => string,
    private readonly timeoutMs = 15000,
  ) {}

  async placemarkFromCoordinates(
    latitude: number,
    longitude: number,
    languageCode = 'ar',
  ): Promise<Placemark[]> {
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
    const reply = await fetch(`${this.origin()}/api/user/reverse_geocode?${query}`, {
      headers: { Accept: 'application/json', 'Accept-Language': languageCode },
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!reply.ok) throw new Error(`Reverse geocoding failed with status ${reply.status}`);
    const json = (await reply.json()) as { data?: unknown };
    if (!Array.isArray(json.data)) throw new Error('Reverse geocoding gave no list');
    return json.data.map(toPlacemark);
  }
}
