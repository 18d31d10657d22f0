import { IDBFactory } from 'fake-indexeddb';
import type { BrowserContext, Page } from 'playwright-core';
import { DB_NAME, DB_VERSION, KEYS, MASTER, VALUES, WebSecureStore } from '../src/platform/secure_store/web';
import { baseUrl } from './support';

// The app's encrypted secure store, filled before the app starts and read back by the tests. The
// app's own store seals and opens the entries here, in this process, on an in-memory IndexedDB that
// holds the same key as the page's: a key made from bytes this process keeps (one per browser
// context), which the page stores as the app's own, not extractable.

/** A blank page on the app's origin, so IndexedDB is the app's own while we write. */
const SEED_PATH = '/__e2e_seed__';
const KEY_ALGORITHM = 'AES-GCM';
const KEY_USAGES: KeyUsage[] = ['encrypt', 'decrypt'];
/** Where the app keeps its key and its sealed entries. */
const LAYOUT = { name: DB_NAME, version: DB_VERSION, keys: KEYS, values: VALUES, master: MASTER };

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}
/** A sealed entry as it crosses to and from the page. */
type SealedBytes = { iv: number[]; data: number[] };

interface ContextStore {
  raw: number[];
  store: WebSecureStore;
  database: IDBDatabase;
}

const stores = new WeakMap<BrowserContext, Promise<ContextStore>>();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function putRecord(database: IDBDatabase, store: string, name: string, value: unknown): Promise<void> {
  await request(database.transaction(store, 'readwrite').objectStore(store).put(value, name));
}

async function newContextStore(): Promise<ContextStore> {
  const raw = crypto.getRandomValues(new Uint8Array(32));
  const key = await crypto.subtle.importKey('raw', raw, KEY_ALGORITHM, false, KEY_USAGES);
  const indexedDB = new IDBFactory();
  const store = new WebSecureStore({ indexedDB, crypto });
  // opens (and so makes) the store's database before its key is asked for
  await store.containsKey(MASTER);
  const database = await request(indexedDB.open(DB_NAME, DB_VERSION));
  await putRecord(database, KEYS, MASTER, key);
  return { raw: [...raw], store, database };
}

function storeOf(context: BrowserContext): Promise<ContextStore> {
  let found = stores.get(context);
  if (!found) {
    found = newContextStore();
    stores.set(context, found);
  }
  return found;
}

/** Puts `values` in the app's secure store of the page's browser context, before the app opens. */
export async function seedSecureStore(page: Page, values: Record<string, string>): Promise<void> {
  const { raw, store, database } = await storeOf(page.context());
  const entries: Array<SealedBytes & { name: string }> = [];
  for (const [name, value] of Object.entries(values)) {
    await store.write(name, value);
    const sealed = (await request(database.transaction(VALUES).objectStore(VALUES).get(name))) as Sealed;
    entries.push({ name, iv: [...sealed.iv], data: [...sealed.data] });
  }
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
        tx.objectStore(layout.keys).put(key, layout.master);
        for (const { name, iv, data } of entries) {
          tx.objectStore(layout.values).put({ iv: new Uint8Array(iv), data: new Uint8Array(data) }, name);
        }
        await new Promise((resolve, reject) => {
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      },
      { layout: LAYOUT, algorithm: KEY_ALGORITHM, usages: KEY_USAGES, raw, entries },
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
  const known = stores.get(page.context());
  if (!known) throw new Error('readSecureStore: seed the store first, so the test holds its key');
  const { store, database } = await known;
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
    { layout: LAYOUT, entry: name },
  );
  if (!stored) {
    await store.delete(name);
    return null;
  }
  const sealed: Sealed = { iv: Uint8Array.from(stored.iv), data: Uint8Array.from(stored.data) };
  await putRecord(database, VALUES, name, sealed);
  const value = await store.read(name);
  // the store forgets what it cannot open; here that is a fault of the test or the app
  if (value === null) throw new Error(`the page's secure entry "${name}" does not open under the seeded key`);
  return value;
}
