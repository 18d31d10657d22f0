import type { BoxStore } from '../../platform/boxes/types';
import type { SecureStore } from '../../platform/secure_store/types';

// The device stores behind the session; chosen at start-up (tests use the memory ones).

let boxStore: BoxStore | undefined;
let secureStore: SecureStore | undefined;

export function setStores(stores: { boxes: BoxStore; secure: SecureStore }): void {
  boxStore = stores.boxes;
  secureStore = stores.secure;
}

export function boxes(): BoxStore {
  if (!boxStore) throw new Error('The key-value store is not set up');
  return boxStore;
}

export function secure(): SecureStore {
  if (!secureStore) throw new Error('The secure store is not set up');
  return secureStore;
}

/** The boxes opened at start-up, in order. */
export const BOX_NAMES = ['localBox', 'permissionsBox', 'languageBox', 'rateBox', 'notificationBox'] as const;
