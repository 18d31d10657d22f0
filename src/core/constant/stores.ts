import type { BoxStore } from '../../platform/boxes/types';
import { capability } from '../../platform/capability';
import type { SecureStore } from '../../platform/secure_store/types';

// The device stores behind the session; chosen at start-up (tests use the memory ones).

const [setBoxStore, boxes] = capability<BoxStore>('The key-value store is not set up');
const [setSecureStore, secure] = capability<SecureStore>('The secure store is not set up');

export { boxes, secure };

export function setStores(stores: { boxes: BoxStore; secure: SecureStore }): void {
  setBoxStore(stores.boxes);
  setSecureStore(stores.secure);
}

/** The boxes opened at start-up, in order. */
export const BOX_NAMES = ['localBox', 'permissionsBox', 'languageBox', 'rateBox', 'notificationBox'] as const;
