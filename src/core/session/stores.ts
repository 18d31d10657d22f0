import type { BoxStore } from '../../platform/boxes/types';
import { capability } from '../../platform/capability';
import { devLog } from '../../platform/log';
import type { SecureStore } from '../../platform/secure_store/types';
import type { BoxKey } from './store_keys';

// The device stores behind the session; chosen at start-up (tests use the memory ones).

const [setBoxStore, boxes] = capability<BoxStore>('The key-value store is not set up');
const [setSecureStore, secure] = capability<SecureStore>('The secure store is not set up');

export { BOX_NAMES } from './store_keys';
export { boxes, secure };

const storesSetListeners: (() => void)[] = [];

/** Runs whenever other stores are chosen (what was read from the old ones no longer holds). */
export function onStoresSet(listener: () => void): void {
  storesSetListeners.push(listener);
}

// A broken value is reported once, not on every read, until the key is written again.
const reported = new Set<string>();

export function setStores(stores: { boxes: BoxStore; secure: SecureStore }): void {
  setBoxStore(stores.boxes);
  setSecureStore(stores.secure);
  reported.clear();
  for (const listener of storesSetListeners) listener();
}

function decoded<T>(key: BoxKey<T>, stored: unknown): T | undefined {
  if (stored === undefined) return undefined;
  const value = key.decode(stored);
  const name = `${key.box}/${key.key}`;
  if (value === undefined && !reported.has(name)) {
    reported.add(name);
    const shown = key.isPrivate ? '' : `: ${JSON.stringify(stored)}`;
    devLog(`The stored ${name} does not decode${shown}`, 'Storage');
  }
  return value;
}

/** The key's value, or undefined when none is stored or it has another shape. */
export function readBox<T>(key: BoxKey<T>): T | undefined {
  return decoded(key, boxes().box(key.box).get(key.key));
}

export async function writeBox<T>(key: BoxKey<T>, value: T): Promise<void> {
  reported.delete(`${key.box}/${key.key}`);
  await boxes().box(key.box).put(key.key, key.encode(value));
}

export async function deleteBox(key: BoxKey<unknown>): Promise<void> {
  reported.delete(`${key.box}/${key.key}`);
  await boxes().box(key.box).delete(key.key);
}

/** Follows the key: called with each new decoded value. Returns unsubscribe. */
export function watchBox<T>(key: BoxKey<T>, listener: (value: T | undefined) => void): () => void {
  return boxes()
    .box(key.box)
    .watch(key.key, (stored) => listener(decoded(key, stored)));
}
