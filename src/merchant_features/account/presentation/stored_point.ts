import type { JsonMap } from '../../../core/constant/global_functions';
import type { MapPoint } from '../../../platform/map_view';

/** The app's maps open here when there is no point of their own (Damascus). */
export const defaultMapCenter: MapPoint = { latitude: 33.5138, longitude: 36.2765 };

// Login stores the point as texts ("" for none); a save here stores numbers, or null for none.
function degrees(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The record's "map_x" (latitude) and "map_y" (longitude), either written form; none unless both read. */
export function storedPoint(record: JsonMap): MapPoint | undefined {
  const latitude = degrees(record.map_x);
  const longitude = degrees(record.map_y);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** Six decimals, about a tenth of a metre: what is sent and stored. */
export function roundDegrees(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Equal as far as they are sent and stored. */
export function samePoint(a: MapPoint | undefined, b: MapPoint | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    roundDegrees(a.latitude) === roundDegrees(b.latitude) &&
    roundDegrees(a.longitude) === roundDegrees(b.longitude)
  );
}
