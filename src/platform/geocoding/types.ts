// Turning a point into place names (reverse geocoding).

/** One place a point lies in; a part the service does not know is null. */
export interface Placemark {
  readonly street: string | null;
  readonly subLocality: string | null;
  readonly locality: string | null;
  readonly administrativeArea: string | null;
  readonly country: string | null;
}

export interface ReverseGeocoder {
  /** The places at the point, the most precise first; rejects when the service fails. */
  placemarkFromCoordinates(latitude: number, longitude: number, languageCode?: string): Promise<Placemark[]>;
}
