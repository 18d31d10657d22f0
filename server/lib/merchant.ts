import { requireSession } from '../sessions';
import { ApiError, type AppContext } from './http';

// The signed-in merchant and what is theirs: every id a merchant sends is looked up within
// their store, so another store's rows read as not found.

export const merchantOnly = requireSession(['Merchant']);

export function merchantId(c: AppContext): number {
  return c.get('session').user.id;
}

export function ownItem(c: AppContext, id: number): { id: number; is_blocked: number } {
  const row = c
    .get('db')
    .prepare('SELECT id, is_blocked FROM items WHERE id = ? AND merchant_id = ?')
    .get(id, merchantId(c)) as { id: number; is_blocked: number } | undefined;
  // 400 rather than 404: the app shows the message of a 400, and only a fixed text for a 404
  if (!row) throw new ApiError(400, 'merchant_item_not_found');
  return row;
}
