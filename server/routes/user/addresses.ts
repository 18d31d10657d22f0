/*
 * Lets a signed-in customer list, add and delete saved addresses and choose the default one. The
 * session check runs before each handler, and the customer's id comes from the session, not from
 * the request. Handlers that act on one address first fetch it through the ownership lookup and
 * then write by the id of the row it returned. Bad input is thrown as an ApiError with a message
 * key, before anything is written.
 */
import {
  ApiError,
  type AppContext,
  type Body,
  pagedReply,
  pageRequest,
  readBody,
  reply,
} from '../../lib/http';
import { pathId } from '../../lib/ids';
import { inServedArea, LOCATION_COLUMNS, ownLocation } from '../../lib/locations';
import type { Roots } from '../../lib/roots';
import { requireSession } from '../../sessions';

// The customer's address book: pages of ten, newest first; every id is looked up against the
// session's customer, so a foreign address reads as one that does not exist.

/** A coordinate as a JSON number (a numeric text is taken too). */
function coordinate(body: Body, key: string): number {
  // Blank text is ruled out before the conversion because Number('') is 0, which would turn an
  // empty field into a real coordinate. "36.2" becomes 36.2, while null, true or a missing key
  // becomes NaN.
  const value = body[key];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  // Stops infinite values as well as NaN, since a text such as "1e999" converts to Infinity.
  if (!Number.isFinite(n)) throw new ApiError(422, 'location_point_invalid');
  return n;
}

function getLocations(c: AppContext): Response {
  const db = c.get('db');
  const userId = c.get('session').user.id;
  const request = pageRequest(c);
  const total = db
    .prepare('SELECT COUNT(*) FROM user_locations WHERE user_id = ?')
    .pluck()
    .get(userId) as number;
  // Ids are unique, so sorting by id alone gives each row a fixed place across pages.
  const rows = db
    .prepare(
      `SELECT ${LOCATION_COLUMNS} FROM user_locations WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, request.perPage, request.offset);
  return pagedReply(c, request, total, rows);
}

async function addLocation(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') throw new ApiError(422, 'location_name_required');
  // The address text is optional: a missing or non-text value is stored as an empty string,
  // whereas an empty name is refused.
  const address = typeof body.address === 'string' ? body.address.trim() : '';
  const latitude = coordinate(body, 'map_x');
  const longitude = coordinate(body, 'map_y');
  if (!inServedArea(latitude, longitude)) throw new ApiError(422, 'location_point_invalid');
  const userId = c.get('session').user.id;
  // The parsed number is stored as text, not the text that was sent, so "33.50" is saved as
  // "33.5". The default flag is left out of the insert.
  const { lastInsertRowid } = c
    .get('db')
    .prepare('INSERT INTO user_locations (user_id, name, address, map_x, map_y) VALUES (?, ?, ?, ?, ?)')
    .run(userId, name, address, String(latitude), String(longitude));
  // Reads the row back so that the reply shows what was stored. The conversion is needed because
  // the driver types the new id as number or bigint.
  const row = ownLocation(c.get('db'), userId, Number(lastInsertRowid));
  return reply(
    c,
    {
      name: row.name,
      map_y: row.map_y,
      map_x: row.map_x,
      address: row.address,
      user_id: row.user_id,
      id: row.id,
    },
    'location_added',
  );
}

function deleteLocation(c: AppContext): Response {
  const userId = c.get('session').user.id;
  // This lookup must come before the delete, which filters by id alone; the ownership check rests
  // entirely on it.
  const row = ownLocation(c.get('db'), userId, pathId(c));
  c.get('db').prepare('DELETE FROM user_locations WHERE id = ?').run(row.id);
  return reply(c, null, 'location_deleted');
}

async function replaceDefault(c: AppContext): Promise<Response> {
  const body = await readBody(c);
  const id = body.new_location_id;
  // Unlike a coordinate, a numeric text is not accepted here: "5" is refused just like 5.5 or a
  // missing id.
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new ApiError(422, 'location_not_found');
  const db = c.get('db');
  const userId = c.get('session').user.id;
  // Looked up before any flag is changed, so a refused id leaves the present default in place.
  const row = ownLocation(db, userId, id);
  // The order matters: clearing all flags after setting the new one would clear that one too. The
  // transaction keeps both updates together, so a failure in between can't leave the customer
  // without a default.
  db.transaction(() => {
    db.prepare('UPDATE user_locations SET is_default = 0 WHERE user_id = ?').run(userId);
    db.prepare('UPDATE user_locations SET is_default = 1 WHERE id = ?').run(row.id);
  })();
  return reply(c, null, 'location_default_changed');
}

export function customerAddressRoutes({ user }: Roots): void {
  const customer = requireSession(['User']);
  user.get('/get_user_locations', customer, getLocations);
  user.post('/add_user_location', customer, addLocation);
  user.delete('/delete_user_location/:id', customer, deleteLocation);
  user.post('/replace_default_user_location', customer, replaceDefault);
}
