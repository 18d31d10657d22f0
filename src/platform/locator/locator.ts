// Lazy singletons and factories, looked up by class (or by a token for values without one).

// biome-ignore lint/suspicious/noExplicitAny: registered classes may take any constructor arguments
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  declare private readonly phantom: T;
  constructor(readonly name: string) {}
}

interface Entry<T> {
  kind: 'lazySingleton' | 'factory';
  build: () => T;
  instance?: T;
  built: boolean;
}

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.register(key, { kind: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.register(key, { kind: 'factory', build, built: false });
  }

  private register<T>(key: ServiceKey<T>, entry: Entry<T>): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, entry as Entry<unknown>);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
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

  private readonly held = new Set<unknown>();

  /** Marks a factory-made instance as app-wide (the root screen keeps it for the app's life). */
  hold<T>(instance: T): T {
    this.held.add(instance);
    return instance;
  }

  /** The singletons built so far, in registration order, then the held instances. */
  appWideInstances(): unknown[] {
    const singletons = [...this.entries.values()]
      .filter((e) => e.kind === 'lazySingleton' && e.built)
      .map((e) => e.instance);
    return [...singletons, ...this.held];
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.entries.clear();
    this.held.clear();
  }
}
