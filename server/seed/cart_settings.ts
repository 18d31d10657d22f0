import type { Db } from '../db';
import { SYP_PER_USD } from '../lib/money';
import { CART_SETTING_TYPES } from '../lib/text_settings';

// Sample values, in US dollars like every stored price.
const SAMPLE_SETTINGS: Record<(typeof CART_SETTING_TYPES)[number], string> = {
  free_shipping_threshold: '100',
  // the rate the catalogue's prices in pounds are worked out with
  exchange_rate: String(SYP_PER_USD),
};

/** Adds the cart's settings that are missing. */
export function seedCartSettings(db: Db): void {
  const exists = db.prepare('SELECT 1 FROM settings WHERE parent = ?');
  const insert = db.prepare('INSERT INTO settings (parent, lang, value, position) VALUES (?, NULL, ?, 0)');
  for (const type of CART_SETTING_TYPES) if (!exists.get(type)) insert.run(type, SAMPLE_SETTINGS[type]);
}
