/*
 * Checks that the session is answered from memory while the secure store behind it is slow or
 * failing. Each test seeds a fresh store, loads the session, acts through the global functions and
 * then compares memory with what the store still holds. The slow writes and failing deletes bring
 * out the ordering and error handling of a logout.
 */
import { MemoryBoxStore } from '../../platform/boxes/memory';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { GlobalFunctions } from '../constant/global_functions';
import { Session } from './session';
import { BOX_NAMES, setStores } from './stores';

/** A secure store whose writes take a while, as encryption does, and whose deletes may fail. */
class SlowSecureStore extends MemorySecureStore {
  reads = 0;
  failingDeletes = new Set<string>();

  override async read(key: string): Promise<string | null> {
    this.reads++;
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    // Keeps a write pending long enough for a logout to begin meanwhile. Deletes have no such
    // delay, so without the session's queue they would finish first and the write would then put
    // the token back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await super.write(key, value);
  }

  override async delete(key: string): Promise<void> {
    // Throws before the real delete, so the key stays in the store.
    if (this.failingDeletes.has(key)) throw new Error(`cannot delete ${key}`);
    await super.delete(key);
  }
}

async function storesWith(values: Record<string, string>): Promise<SlowSecureStore> {
  const boxStore = new MemoryBoxStore();
  for (const name of BOX_NAMES) await boxStore.openBox(name);
  const secure = new SlowSecureStore();
  // Fills the map directly, which avoids the slow write.
  for (const [key, value] of Object.entries(values)) secure.values.set(key, value);
  // Choosing stores also empties the session in memory, so a test sees the seeded values only
  // after `Session.load()`.
  setStores({ boxes: boxStore, secure });
  return secure;
}

describe('the session in memory', () => {
  it('is read once at start-up and then answered from memory', async () => {
    const secure = await storesWith({
      token: 'test-token-1',
      accountType: 'Merchant',
      information: '{"id":3}',
    });
    expect(GlobalFunctions.isAuth()).toBe(false);

    await Session.load();
    // Taken after the load, so the later comparison counts only reads made by the getters.
    const readsAtLoad = secure.reads;
    const seen = [0, 1, 2].map(() => [
      GlobalFunctions.getToken(),
      GlobalFunctions.isAuth(),
      GlobalFunctions.getAccountType(),
      GlobalFunctions.getUserInformation(),
    ]);

    expect(seen).toEqual(Array(3).fill(['test-token-1', true, 'Merchant', '{"id":3}']));
    expect(secure.reads).toBe(readsAtLoad);
  });

  it('forgets what it read when other stores are chosen', async () => {
    await storesWith({ token: 'test-token-1' });
    await Session.load();
    await storesWith({});
    expect([GlobalFunctions.isAuth(), Session.isLoaded]).toEqual([false, false]);
  });

  it('a logout while the login is still being written leaves nothing stored', async () => {
    const secure = await storesWith({ guest_cart: '[]' });
    await Session.load();
    // Not awaited on purpose: the logout below has to start while the first write is still
    // sleeping.
    const login = Promise.all([
      GlobalFunctions.setToken('test-token-2'),
      GlobalFunctions.setAccountType('User'),
      GlobalFunctions.setUserInformation({ id: 9 }),
    ]);
    const logout = GlobalFunctions.clear();
    // Already false before any delete has run, because memory is emptied synchronously.
    expect(GlobalFunctions.isAuth()).toBe(false);

    await Promise.all([login, logout]);
    // The guest cart is not among the account keys, so it outlives the logout.
    expect([...secure.values.keys()]).toEqual(['guest_cart']);
    expect(GlobalFunctions.getAccountType()).toBeNull();
  });

  it('a failing delete does not keep the other keys, and is reported', async () => {
    const secure = await storesWith({ token: 'test-token-1', accountType: 'User', information: '{}' });
    await Session.load();
    // The token is the first key deleted, so a loop that stopped at the first failure would leave
    // the other two stored as well.
    secure.failingDeletes.add('token');

    await expect(GlobalFunctions.clear()).rejects.toThrow('cannot delete token');
    expect([...secure.values.keys()]).toEqual(['token']);
    expect(GlobalFunctions.isAuth()).toBe(false);
  });
});
