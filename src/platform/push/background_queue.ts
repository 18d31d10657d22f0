// Messages that came while no page of the app was open: the service worker keeps them here and the
// next page to start runs the background handler with them (for a customer's delivered order, its
// pending rating). The worker and the pages share the site's IndexedDB.

const DB_NAME = 'qirvo_push';
const STORE = 'background';
/** The newest ones only: a phone away for weeks does not pile up messages for the next start. */
const KEPT_AT_MOST = 20;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openQueue(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE, { autoIncrement: true });
  return request(req);
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export async function keepBackgroundMessage(
  data: Record<string, string>,
  factory: IDBFactory = indexedDB,
): Promise<void> {
  const db = await openQueue(factory);
  try {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    store.add(data);
    const keys = await request(store.getAllKeys());
    for (const key of keys.slice(0, Math.max(0, keys.length - KEPT_AT_MOST))) store.delete(key);
    await finished(tx);
  } finally {
    db.close();
  }
}

/** The kept messages, oldest first, and the queue emptied in the same step. */
export async function takeBackgroundMessages(
  factory: IDBFactory = indexedDB,
): Promise<Record<string, string>[]> {
  const db = await openQueue(factory);
  try {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const kept = (await request(store.getAll())) as Record<string, string>[];
    store.clear();
    await finished(tx);
    return kept;
  } finally {
    db.close();
  }
}
