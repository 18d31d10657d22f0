import { readFileSync } from 'node:fs';
import type { Db } from '../db';
import { hashPassword } from '../security';
import { ACCOUNT_TYPES, insertUser, type NewUser } from '../users';
import { seedAppTexts } from './accounts';
import { seedCartSettings } from './cart_settings';
import { readCatalogueSeed, seedCatalogue, seedGeneratedItems } from './catalogue';
import { seedUserLocations } from './locations';
import { seedMerchantCatalogue } from './merchant_catalogue';
import { seedNotifications } from './notifications';
import { seedOrders } from './orders';

const defaultSeedDir = new URL('./', import.meta.url);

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
 * Adds the sample accounts that are missing (all of them on the first start) and then the sample
 * catalogue and orders when there are none; what is there is left alone (delete the data directory to start
 * over). `generatedItems` more items join the catalogue when it is first filled. Returns whether it
 * added accounts.
 */
export async function seedDatabase(
  db: Db,
  dir: URL = defaultSeedDir,
  { generatedItems = 0 }: { generatedItems?: number } = {},
): Promise<boolean> {
  const exists = db.prepare('SELECT 1 FROM users WHERE account_type = ? AND phone = ?');
  const missing = readAccounts(dir).filter((a) => !exists.get(a.account_type, a.phone));

  // hashing is slow and asynchronous, so it happens before the (synchronous) transaction
  const accounts = await Promise.all(
    missing.map(async ({ password, ...account }) => ({
      ...account,
      password_hash: await hashPassword(password),
    })),
  );

  const seeded = db.transaction(() => {
    let added = false;
    for (const account of accounts) {
      if (exists.get(account.account_type, account.phone)) continue;
      insertUser(db, account);
      added = true;
    }
    return added;
  })();
  if (seedCatalogue(db, readCatalogueSeed(new URL('catalogue.json', dir)))) {
    seedGeneratedItems(db, generatedItems);
  }
  seedMerchantCatalogue(db, dir);
  seedAppTexts(db, dir);
  seedUserLocations(db, '0991000001');
  seedCartSettings(db);
  // orders are placed to saved addresses at the cart's prices; notifications point at orders
  db.transaction(seedOrders)(db);
  seedNotifications(db, dir);
  return seeded;
}
