/*
 * Gives the customer with the given phone two saved addresses, and writes nothing if that customer
 * is missing or already has an address.
 */
import type { Db } from '../db';

/** Two sample addresses for the sample customer, the first the default; once. */
export function seedUserLocations(db: Db, phone: string): void {
  // With pluck, get returns the bare id, so undefined means no such customer.
  const user = db
    .prepare("SELECT id FROM users WHERE account_type = 'User' AND phone = ?")
    .pluck()
    .get(phone);
  if (user === undefined) return;
  const has = db.prepare('SELECT COUNT(*) FROM user_locations WHERE user_id = ?').pluck().get(user) as number;
  if (has > 0) return;
  const insert = db.prepare(
    'INSERT INTO user_locations (user_id, name, address, map_x, map_y, is_default) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insert.run(user, 'البيت', 'أوتوستراد المزة، المزة، دمشق', '33.5', '36.24', 1);
  insert.run(user, 'العمل', 'شارع الحمراء، الصالحية، دمشق', '33.5138', '36.2765', 0);
}
