import type { Db } from '../db';
import { ApiError } from './http';

// The customer's saved addresses, as the address book and the checkout read them.

/** The area delivery serves: Damascus and its countryside. */
export const SERVED_AREA = { south: 32.9, north: 34.0, west: 35.8, east: 37.2 };

export function inServedArea(latitude: number, longitude: number): boolean {
  const a = SERVED_AREA;
  return latitude >= a.south && latitude <= a.north && longitude >= a.west && longitude <= a.east;
}

export type LocationRow = {
  id: number;
  user_id: number;
  name: string;
  address: string;
  is_default: number;
  map_x: string;
  map_y: string;
};

export const LOCATION_COLUMNS = 'id, user_id, name, address, is_default, map_x, map_y';

/** The customer's own address, or a 422 that names none. */
export function ownLocation(db: Db, userId: number, id: number): LocationRow {
  const row = db
    .prepare(`SELECT ${LOCATION_COLUMNS} FROM user_locations WHERE id = ? AND user_id = ?`)
    .get(id, userId);
  if (!row) throw new ApiError(422, 'location_not_found');
  return row as LocationRow;
}
