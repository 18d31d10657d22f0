// How the secure store seals one entry: AES-GCM (256-bit) with a fresh 12-byte IV, the entry's
// name bound as additional data so a ciphertext moved to another name fails. Kept apart from the
// IndexedDB side so the browser tests seal entries the app reads, the same way.

/** Where the store keeps its one key and its sealed entries. */
export const SECURE_DATABASE = {
  name: 'qirvo-secure',
  version: 1,
  keys: 'keys',
  values: 'values',
  masterKey: 'master',
} as const;

/** The algorithm of the store's key, and what it may do. */
export const SEALING_KEY = { name: 'AES-GCM', length: 256 } as const;
export const SEALING_KEY_USAGES: KeyUsage[] = ['encrypt', 'decrypt'];

export interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

function additionalData(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`qirvo-secure:${name}`);
}

export async function seal(crypto: Crypto, key: CryptoKey, name: string, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: SEALING_KEY.name, iv, additionalData: additionalData(name) },
    key,
    new TextEncoder().encode(value),
  );
  return { iv, data: new Uint8Array(data) };
}

/** The value sealed under `name`; rejects when it was tampered with, moved or sealed under another key. */
export async function unseal(crypto: Crypto, key: CryptoKey, name: string, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: SEALING_KEY.name, iv: sealed.iv, additionalData: additionalData(name) },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}
