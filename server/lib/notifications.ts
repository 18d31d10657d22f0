import type { Db } from '../db';

/** How many of the account's notifications are unread. */
export function unreadCount(db: Db, user: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0').get(user) as {
      n: number;
    }
  ).n;
}
