import type { Placemark, ReverseGeocoder } from './types';

/** Answers every point with `placemarks`, or fails with `failure` when the test sets one. */
export class MemoryReverseGeocoder implements ReverseGeocoder {
  readonly asked: { latitude: number; longitude: number }[] = [];

  constructor(
    public placemarks: Placemark[] = [],
    public failure?: Error,
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push({ latitude, longitude });
    if (this.failure) throw this.failure;
    return this.placemarks;
  }
}

export function placemark(parts: Partial<Placemark>): Placemark {
  return { street: '', subLocality: '', locality: '', administrativeArea: '', country: '', ...parts };
}
