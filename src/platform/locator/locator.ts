// Lazy singletons and factories, looked up by class (or by a token for values without one).

// biome-ignore lint/suspicious/noExplicitAny: registered classes may take any constructor arguments
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  declare private readonly phantom: T;
  constructor(readonly name: string) {}
}

/**
 * Stated at every registration: whether the instances hold one account's data and so
 * go back to their initial state at logout (`resetOnLogout: true`), or are kept
 * (preferences, navigation).
 */
export interface Lifetime {
  readonly resetOnLogout: boolean;
}

/** One account's data: back to its initial state at logout. */
export const accountData: Lifetime = { resetOnLogout: true };
/** Language, currency, tabs: kept through a logout. */
export const preference: Lifetime = { resetOnLogout: false };

interface Entry<T> {
  kind: 'lazySingleton' | 'factory';
  build: () => T;
  lifetime: Lifetime;
  instance?: T;
  built: boolean;
}

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T, lifetime: Lifetime): void {
    this.register(key, { kind: 'lazySingleton', build, lifetime, built: false });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T, lifetime: Lifetime): void {
    this.register(key, { kind: 'factory', build, lifetime, built: false });
  }

  private register<T>(key: ServiceKey<T>, entry: Entry<T>): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, entry as Entry<unknown>);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** True when every lookup of the key builds a new instance. */
  isFactory(key: ServiceKey<unknown>): boolean {
    return this.entries.get(key)?.kind === 'factory';
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (entry.kind === 'factory') return entry.build();
    if (!entry.built) {
      entry.instance = entry.build();
      entry.built = true;
    }
    return entry.instance as T;
  }

  private readonly held = new Map<unknown, Lifetime>();

  /**
   * Marks a factory-made instance as app-wide (the root screen keeps it for the app's
   * life); it keeps the lifetime of its registration.
   */
  hold<T>(instance: T): T {
    this.held.set(instance, this.lifetimeOf(instance));
    return instance;
  }

  private lifetimeOf(instance: unknown): Lifetime {
    for (const [key, entry] of this.entries) {
      if (entry.kind === 'factory' && !(key instanceof Token) && instance instanceof key)
        return entry.lifetime;
    }
    throw new Error('only an instance of a registered factory type can be held');
  }

  /** The singletons built so far, in registration order, then the held instances. */
  appWideInstances(): unknown[] {
    return this.appWide().map(([instance]) => instance);
  }

  /** The app-wide instances registered with `resetOnLogout`, in the same order. */
  instancesToResetOnLogout(): unknown[] {
    return this.appWide()
      .filter(([, lifetime]) => lifetime.resetOnLogout)
      .map(([instance]) => instance);
  }

  private appWide(): [unknown, Lifetime][] {
    const singletons = [...this.entries.values()]
      .filter((e) => e.kind === 'lazySingleton' && e.built)
      .map((e): [unknown, Lifetime] => [e.instance, e.lifetime]);
    return [...singletons, ...this.held];
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.entries.clear();
    this.held.clear();
  }
}
