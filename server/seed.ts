import { readFileSync } from 'node:fs';
import type { Db } from './db';
import { hashPassword } from './security';
import { ACCOUNT_TYPES, insertUser, type NewUser } from './users';

const defaultSeedDir = new URL('./seed/', import.meta.url);

type SeedAccount = Omit<NewUser, 'password_hash'> & { password: string };

function readJson(dir: URL, name: string): unknown {
  return JSON.parse(readFileSync(new URL(name, dir), 'utf8'));
}

function readAccounts(dir: URL): SeedAccount[] {
  const file = readJson(dir, 'accounts.json') as { accounts?: unknown };
  if (!Array.isArray(file.accounts)) throw new Error('seed/accounts.json: "accounts" must be a list');
  return file.accounts.map((raw, i) => {
    const a = raw as Partial<SeedAccount>;
    const fine =
      ACCOUNT_TYPES.includes(a.account_type as never) &&
      typeof a.name === 'string' &&
      typeof a.phone === 'string' &&
      typeof a.password === 'string' &&
      a.password !== '';
    if (!fine)
      throw new Error(`seed/accounts.json: account ${i} needs account_type, name, phone and password`);
    return a as SeedAccount;
  });
}

/**
 * Fills an empty database with the sample data; a database that already has users is left alone
 * (delete the data directory to start over). Returns whether it seeded.
 */
export async function seedDatabase(db: Db, dir: URL = defaultSeedDir): Promise<boolean> {
  const isEmpty = () => (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
  if (!isEmpty()) return false;

  // hashing is slow and asynchronous, so it happens before the (synchronous) transaction
  const accounts = await Promise.all(
    readAccounts(dir).map(async ({ password, ...account }) => ({
      ...account,
      password_hash: await hashPassword(password),
    })),
  );

  return db.transaction(() => {
    if (!isEmpty()) return false;
    for (const account of accounts) insertUser(db, account);
    return true;
  })();
}
