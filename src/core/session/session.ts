import { ACCOUNT_SECURE_KEYS, type SecureKey, SecureKeys } from './store_keys';
import { onStoresSet, secure } from './stores';

// The session held in memory: read from the secure store once at start-up, then every
// change written through. Requests read it synchronously instead of decrypting per call.

interface SessionValues {
  readonly token: string | null;
  readonly accountType: string | null;
  /** The user's record as JSON text. */
  readonly information: string | null;
}

const EMPTY: SessionValues = { token: null, accountType: null, information: null };

let values: SessionValues = EMPTY;
let loaded = false;

// Store operations run one after another in call order, so a logout's deletes never
// overtake a login's writes still being encrypted, and the store ends as memory says.
let queue: Promise<void> = Promise.resolve();

function inOrder(operation: () => Promise<void>): Promise<void> {
  const next = queue.then(operation);
  queue = next.catch(() => {});
  return next;
}

onStoresSet(() => {
  values = EMPTY;
  loaded = false;
  queue = Promise.resolve();
});

export const Session = {
  /** Reads the session from the secure store; fails when the store cannot be read (nothing is lost). */
  async load(): Promise<void> {
    const store = secure();
    const [token, accountType, information] = await Promise.all([
      store.read(SecureKeys.token),
      store.read(SecureKeys.accountType),
      store.read(SecureKeys.information),
    ]);
    values = { token, accountType, information };
    loaded = true;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  get token(): string | null {
    return values.token;
  },

  get accountType(): string | null {
    return values.accountType;
  },

  get information(): string | null {
    return values.information;
  },

  /** Seen at once by every reader; the promise settles when the store has it. */
  set(field: keyof SessionValues, value: string): Promise<void> {
    values = { ...values, [field]: value };
    return inOrder(() => secure().write(SecureKeys[field], value));
  },

  /** Writes a secure value that is not part of the session, in order with the session's own. */
  write(key: SecureKey, value: string): Promise<void> {
    return inOrder(() => secure().write(key, value));
  },

  /** Forgets the session at once, then deletes its keys from the store. */
  clear(): Promise<void> {
    values = EMPTY;
    return inOrder(async () => {
      // Every key is tried: one failing delete must not leave the others stored.
      const failures: unknown[] = [];
      for (const key of ACCOUNT_SECURE_KEYS) {
        await secure()
          .delete(key)
          .catch((error: unknown) => failures.push(error));
      }
      if (failures.length > 0) throw failures[0];
    });
  },
};
