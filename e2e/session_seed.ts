import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { baseUrl } from './support';

// Puts values in the app's encrypted secure store before the app starts, sealed the
// way src/platform/secure_store/web.ts seals them: AES-GCM under a non-extractable key
// kept in IndexedDB, with the entry's name bound as additional data.

/** A blank page on the app's origin, so IndexedDB is the app's own while we write. */
const SEED_PATH = '/__e2e_seed__';

export async function seedSecureStore(page: Page, values: Record<string, string>): Promise<void> {
  const url = `${baseUrl()}${SEED_PATH}`;
  await page.route(url, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }),
  );
  try {
    await page.goto(url);
    await page.evaluate(async (entries) => {
      const idbRequest = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('qirvo-secure', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('values');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await idbRequest(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      for (const [name, value] of Object.entries(entries)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(`qirvo-secure:${name}`) },
          key,
          new TextEncoder().encode(value),
        );
        await idbRequest(
          db
            .transaction('values', 'readwrite')
            .objectStore('values')
            .put({ iv, data: new Uint8Array(data) }, name),
        );
      }
      db.close();
    }, values);
  } finally {
    await page.unroute(url);
  }
}

export interface SampleAccount {
  account_type: string;
  phone: string;
  password: string;
}

/** One of the backend's sample accounts, read from its seed data rather than repeated in tests. */
export function sampleAccount(accountType: string): SampleAccount {
  const seed = JSON.parse(readFileSync(new URL('../server/seed/accounts.json', import.meta.url), 'utf8')) as {
    accounts: SampleAccount[];
  };
  const account = seed.accounts.find((a) => a.account_type === accountType);
  if (!account) throw new Error(`no sample ${accountType} account`);
  return account;
}

/** Logs the sample account in through the API: its user record, token included. */
export async function apiLogin(
  accountType: string,
): Promise<Record<string, unknown> & { token: string; id: number }> {
  const account = sampleAccount(accountType);
  const root = accountType === 'Merchant' ? 'merchant' : 'user';
  const res = await fetch(`${baseUrl()}/api/${root}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone: account.phone, password: account.password }),
  });
  return ((await res.json()) as { data: Record<string, unknown> & { token: string; id: number } }).data;
}
