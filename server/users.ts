import type { Db } from './db';

export const ACCOUNT_TYPES = ['User', 'Merchant', 'Deliveryman'] as const;
export type AccountType = (typeof ACCOUNT_TYPES)[number];

export type UserRow = {
  id: number;
  account_type: AccountType;
  name: string;
  phone: string;
  email: string;
  password_hash: string;
  is_verify: number;
  is_blocked: number;
  balance: string;
  map_x: string | null;
  map_y: string | null;
  address: string;
  vehicle_number: string | null;
  vehicle_type: string | null;
  lang: 'ar' | 'en';
  fcm_token: string | null;
  created_at: string;
};

export type NewUser = Pick<UserRow, 'account_type' | 'name' | 'phone' | 'password_hash'> &
  Partial<Omit<UserRow, 'id' | 'account_type' | 'name' | 'phone' | 'password_hash' | 'created_at'>>;

const INSERTABLE = [
  'account_type',
  'name',
  'phone',
  'email',
  'password_hash',
  'is_verify',
  'is_blocked',
  'balance',
  'map_x',
  'map_y',
  'address',
  'vehicle_number',
  'vehicle_type',
  'lang',
  'fcm_token',
] as const satisfies readonly (keyof NewUser)[];

export function insertUser(db: Db, user: NewUser): number {
  // column names come from this fixed list, never from the caller's keys
  const columns = INSERTABLE.filter((k) => user[k] !== undefined);
  const values = Object.fromEntries(columns.map((k) => [k, user[k]]));
  const result = db
    .prepare(`INSERT INTO users (${columns.join(', ')}) VALUES (${columns.map((k) => `@${k}`).join(', ')})`)
    .run(values);
  return Number(result.lastInsertRowid);
}

export function findUsersByPhone(db: Db, phone: string, types: readonly AccountType[]): UserRow[] {
  const rows = db
    .prepare(`SELECT * FROM users WHERE phone = ? AND account_type IN (${types.map(() => '?').join(', ')})`)
    .all(phone, ...types) as UserRow[];
  // one phone may hold a customer and a delivery account; the caller's order of types decides
  return rows.sort((a, b) => types.indexOf(a.account_type) - types.indexOf(b.account_type));
}

/**
 * The user record as the app decodes it: integers stay integers, every other value is text
 * (never null, except `token`, which is null when no session was opened).
 */
export function userData(user: UserRow, token: string | null, unreadNotifications = 0) {
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    email: user.email,
    balance: user.balance,
    is_verify: user.is_verify,
    is_blocked: user.is_blocked,
    token,
    map_x: user.map_x ?? '',
    map_y: user.map_y ?? '',
    vehicle_number: user.vehicle_number ?? '',
    vehicle_type: user.vehicle_type ?? '',
    account_type: user.account_type,
    unread_notifications_count: unreadNotifications,
    address: user.address,
  };
}
