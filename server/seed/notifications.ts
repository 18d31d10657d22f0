/*
 * Fills an empty notifications table from the notifications.json found in the given directory.
 * Each account in it is matched to a user by type and phone, that user's order ids are read, and
 * its rows are inserted with order positions turned into those ids. The orders therefore have to
 * be in the database before this runs.
 */
import { readFileSync } from 'node:fs';
import type { Db } from '../db';

// Sample notifications of the three sample accounts, read and unread, of every kind; an order
// notification points at one of the account's own sample orders, counted from its newest.

type SeedRow = {
  type: string;
  /** The account's n-th order, newest first. */
  order?: number;
  /**
   * Stored as given, and used only when `order` is absent.
   */
  type_id?: number;
  title_ar: string;
  title_en: string;
  body_ar: string;
  body_en: string;
  read: boolean;
  hours_ago: number;
};

type SeedFile = { notifications: { account_type: string; phone: string; rows: SeedRow[] }[] };

/**
 * Keyed by account type, each query taking the user's id. DISTINCT keeps an order from counting
 * twice for a merchant, which would shift every later position.
 */
const ORDERS_OF: Record<string, string> = {
  User: 'SELECT id FROM orders WHERE user_id = ? ORDER BY id DESC',
  Merchant:
    'SELECT DISTINCT order_id AS id FROM order_merchants WHERE merchant_id = ? ORDER BY order_id DESC',
  Deliveryman: 'SELECT id FROM orders WHERE deliveryman_id = ? ORDER BY id DESC',
};

export function seedNotifications(db: Db, dir: URL, now = Date.now()): void {
  const has = db.prepare('SELECT 1 FROM notifications LIMIT 1').get();
  if (has) return;
  const file = JSON.parse(readFileSync(new URL('notifications.json', dir), 'utf8')) as SeedFile;
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, title_ar, title_en, body_ar, body_en, notification_type,
       notification_type_id, is_read, created_at)
     VALUES (@user_id, @title_ar, @title_en, @body_ar, @body_en, @type, @type_id, @is_read, @created_at)`,
  );
  // All or nothing: rows left by a half-finished run would make the check above skip the rest for
  // good.
  db.transaction(() => {
    for (const account of file.notifications) {
      const user = db
        .prepare('SELECT id FROM users WHERE account_type = ? AND phone = ?')
        .get(account.account_type, account.phone) as { id: number } | undefined;
      const query = ORDERS_OF[account.account_type];
      if (!user || !query) continue;
      const orders = (db.prepare(query).all(user.id) as { id: number }[]).map((o) => o.id);
      // With order ids [9, 7], `order: 0` stores 9, `order: 1` stores 7 and `order: 2` stores
      // null.
      for (const row of account.rows) {
        insert.run({
          user_id: user.id,
          title_ar: row.title_ar,
          title_en: row.title_en,
          body_ar: row.body_ar,
          body_en: row.body_en,
          type: row.type,
          type_id: row.order !== undefined ? (orders[row.order] ?? null) : (row.type_id ?? null),
          is_read: row.read ? 1 : 0,
          created_at: new Date(now - row.hours_ago * 3_600_000).toISOString(),
        });
      }
    }
  })();
}
