import { SEALING_KEY, SEALING_KEY_USAGES, SECURE_DATABASE, type Sealed, seal, unseal } from './sealing';
import type { SecureStore } from './types';

// Values sealed (sealing.ts) under one CryptoKey that is generated once and cannot be exported;
// the key and the ciphertexts live in IndexedDB, no value in the clear.

const { version: DB_VERSION, keys: KEYS, values: VALUES, masterKey: MASTER } = SECURE_DATABASE;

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
    this.databaseName = options.databaseName ?? SECURE_DATABASE.name;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.get<Sealed>(VALUES, key);
    if (!sealed) return null;
    // Outside the decryption's catch: a key that could not be loaded this time (a passing
    // IndexedDB error) fails the read and must never cost the stored entry.
    const cryptoKey = await this.cryptoKey();
    try {
      return await unseal(this.crypto, cryptoKey, key, sealed);
    } catch {
      // Tampered, moved or sealed under a lost key: it can never be read, so it is gone.
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const sealed: Sealed = await seal(this.crypto, await this.cryptoKey(), key, value);
    await this.put(VALUES, key, sealed);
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
    const fresh = await this.crypto.subtle.generateKey(SEALING_KEY, false, SEALING_KEY_USAGES);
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
