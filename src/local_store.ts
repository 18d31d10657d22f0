import { setStores } from './core/session/stores';
import { WebBoxStore } from './platform/boxes/web';
import { WebSecureStore } from './platform/secure_store/web';

/** The local store as start-up opens it: the web boxes and the encrypted secure store. */
export async function openLocalStore(): Promise<void> {
  const boxStore = new WebBoxStore();
  await boxStore.init();
  setStores({ boxes: boxStore, secure: new WebSecureStore() });
}
