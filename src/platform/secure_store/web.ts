import type { SecureStore } from './types';

// Values encrypted with AES-GCM (256-bit) under one CryptoKey that is generated once and
// cannot be exported; the key and the ciphertexts live in IndexedDB, no value in the clear.
// The entry's name is bound as additional data, so a ciphertext moved to another name fails.
// The browser tests seed a session through this class and put its records where the app keeps them.

export const DB_NAME = 'qirvo-secure';
export const DB_VERSION = 1;
/** The object store of the key (under `MASTER`), and the one of the sealed entries. */
export const KEYS = 'keys';
export const VALUES = 'values';
export const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Transaction aborted'));
  });
}

export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

export class WebSecureStore implements SecureStore {
  private readonly idb: IDBFactory;
  private readonly crypto: Crypto;
  private readonly databaseName: string;
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(options: WebSecureStoreOptions = {}) {
    this.idb = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
    this.databaseName = options.databaseName ?? DB_NAME;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.get<Sealed>(VALUES, key);
    if (!sealed) return null;
    // Outside the decryption's catch: a key that could not be loaded this time (a passing
    // IndexedDB error) fails the read and must never cost the stored entry.
    const cryptoKey = await this.cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: this.aad(key) },
        cryptoKey,
        sealed.data,
      );
    } catch {
      // Tampered, moved or sealed under a lost key: it can never be read, so it is gone.
      await this.delete(key);
      return null;
    }
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.aad(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.put(VALUES, key, { iv, data: new Uint8Array(data) } satisfies Sealed);
  }

  async delete(key: string): Promise<void> {
    const tx = (await this.database()).transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await done(tx);
  }

  async containsKey(key: string): Promise<boolean> {
    const tx = (await this.database()).transaction(VALUES, 'readonly');
    const count = await request(tx.objectStore(VALUES).count(key));
    return count > 0;
  }

  private aad(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`qirvo-secure:${key}`);
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const open = this.idb.open(this.databaseName, DB_VERSION);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.get<CryptoKey>(KEYS, MASTER);
    if (stored) return stored;
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored its key first; then that one is used.
    try {
      const tx = (await this.database()).transaction(KEYS, 'readwrite');
      tx.objectStore(KEYS).add(fresh, MASTER);
      await done(tx);
      return fresh;
    } catch {
      const winner = await this.get<CryptoKey>(KEYS, MASTER);
      if (!winner) throw new Error('The secure store could not keep its key');
      return winner;
    }
  }

  private async get<T>(store: string, key: string): Promise<T | undefined> {
    const tx = (await this.database()).transaction(store, 'readonly');
    return (await request(tx.objectStore(store).get(key))) as T | undefined;
  }

  private async put(store: string, key: string, value: unknown): Promise<void> {
    const tx = (await this.database()).transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    await done(tx);
  }
}
