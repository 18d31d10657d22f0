import type { BrowserContext, Page } from 'playwright-core';
import {
  SEALING_KEY,
  SEALING_KEY_USAGES,
  SECURE_DATABASE,
  type Sealed,
  seal,
  unseal,
} from '../src/platform/secure_store/sealing';
import { baseUrl } from './support';

// The app's encrypted secure store, filled before the app starts and read back by the tests. The
// entries are sealed here with the app's own sealing, under a key made from bytes this process keeps
// (one per browser context); the page stores that key as the app's own, not extractable.

/** A blank page on the app's origin, so IndexedDB is the app's own while we write. */
const SEED_PATH = '/__e2e_seed__';

interface StoreKey {
  raw: number[];
  key: CryptoKey;
}

const keys = new WeakMap<BrowserContext, StoreKey>();

async function keyOf(context: BrowserContext): Promise<StoreKey> {
  let known = keys.get(context);
  if (!known) {
    const raw = crypto.getRandomValues(new Uint8Array(32));
    const key = await crypto.subtle.importKey('raw', raw, SEALING_KEY, false, SEALING_KEY_USAGES);
    known = { raw: [...raw], key };
    keys.set(context, known);
  }
  return known;
}

/** Puts `values` in the app's secure store of the page's browser context, before the app opens. */
export async function seedSecureStore(page: Page, values: Record<string, string>): Promise<void> {
  const { raw, key } = await keyOf(page.context());
  const entries = await Promise.all(
    Object.entries(values).map(async ([name, value]) => {
      const sealed = await seal(crypto, key, name, value);
      return { name, iv: [...sealed.iv], data: [...sealed.data] };
    }),
  );
  const url = `${baseUrl()}${SEED_PATH}`;
  await page.route(url, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }),
  );
  try {
    await page.goto(url);
    await page.evaluate(
      async ({ layout, algorithm, usages, raw, entries }) => {
        // as the app opens it, making its object stores when new
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(layout.name, layout.version);
          open.onupgradeneeded = () => {
            open.result.createObjectStore(layout.keys);
            open.result.createObjectStore(layout.values);
          };
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const key = await crypto.subtle.importKey('raw', new Uint8Array(raw), algorithm, false, usages);
        const tx = db.transaction([layout.keys, layout.values], 'readwrite');
        tx.objectStore(layout.keys).put(key, layout.masterKey);
        for (const { name, iv, data } of entries) {
          tx.objectStore(layout.values).put({ iv: new Uint8Array(iv), data: new Uint8Array(data) }, name);
        }
        await new Promise((resolve, reject) => {
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      },
      {
        layout: SECURE_DATABASE,
        algorithm: SEALING_KEY,
        usages: SEALING_KEY_USAGES,
        raw,
        entries,
      },
    );
  } finally {
    await page.unroute(url);
  }
}

/**
 * One entry of the app's secure store, or null when it has none. The store must have been seeded
 * by `seedSecureStore` in this browser context: only then does the test hold its key.
 */
export async function readSecureStore(page: Page, name: string): Promise<string | null> {
  const known = keys.get(page.context());
  if (!known) throw new Error('readSecureStore: seed the store first, so the test holds its key');
  const stored = await page.evaluate(
    async ({ layout, entry }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(layout.name, layout.version);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const request = db.transaction(layout.values).objectStore(layout.values).get(entry);
      const sealed = await new Promise<{ iv: Uint8Array; data: Uint8Array } | undefined>(
        (resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        },
      );
      db.close();
      return sealed ? { iv: [...sealed.iv], data: [...sealed.data] } : null;
    },
    { layout: SECURE_DATABASE, entry: name },
  );
  if (!stored) return null;
  const sealed: Sealed = { iv: Uint8Array.from(stored.iv), data: Uint8Array.from(stored.data) };
  return unseal(crypto, known.key, name, sealed);
}
