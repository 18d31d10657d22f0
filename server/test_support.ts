/*
 * Gives server tests a backend that runs inside the test process, with requests handed straight to
 * the app rather than sent over a network. A test awaits seededApp, passes its app to post or
 * loginToken, and can read the database behind it through the returned db. The password comes from
 * the seed file, so the logins follow that file when it changes.
 */
import { readFileSync } from 'node:fs';
import { type AppOptions, createApp } from './app';
import { openDatabase } from './db';
import { seedDatabase } from './seed/index';

// The sample password lives only in the seed data.
const seedAccounts = JSON.parse(readFileSync(new URL('./seed/accounts.json', import.meta.url), 'utf8')) as {
  accounts: { password: string }[];
};
/**
 * The first account's password; loginToken sends it for any phone, so it works only for accounts
 * seeded with the same one.
 */
export const SAMPLE_PASSWORD = seedAccounts.accounts[0].password;
export const SEED_ACCOUNTS = seedAccounts.accounts.length;
export const CUSTOMER_PHONE = '0991000001';
export const MERCHANT_PHONE = '0991000002';
export const DELIVERY_PHONE = '0991000003';

/** A seeded in-memory backend; the dist directory does not need to exist for API tests. */
export async function seededApp(
  distDir = '/nonexistent-dist',
  options: Omit<AppOptions, 'db' | 'distDir'> = {},
) {
  const db = openDatabase(':memory:');
  await seedDatabase(db);
  const app = createApp({ db, distDir, ...options });
  return { db, app };
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2026, 0, 1)) {
  // Time stands still between calls to advance: after advance(1000), now() returns start + 1000.
  let now = start;
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
  };
}

type App = Awaited<ReturnType<typeof seededApp>>['app'];

export function post(app: App, path: string, body: unknown, headers: Record<string, string> = {}) {
  // A string body goes out as it is, which lets a test send malformed JSON; other values are
  // serialised.
  return app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export async function loginToken(app: App, root: 'user' | 'merchant', phone: string): Promise<string> {
  const res = await post(app, `/api/${root}/login`, { phone, password: SAMPLE_PASSWORD });
  const json = (await res.json()) as { data: { token: string } };
  return json.data.token;
}
