/**
 * One service chosen at start-up: a setter, and a getter that throws `unsetMessage`
 * when used before it was set (a missing set-up step fails loudly, not later).
 */
export function capability<T>(unsetMessage: string): readonly [set: (service: T) => void, get: () => T] {
  let current: T | undefined;
  return [
    (service) => {
      current = service;
    },
    () => {
      if (current === undefined) throw new Error(unsetMessage);
      return current;
    },
  ];
}

/**
 * A service whose code loads on its first call, for a contract whose methods all return
 * promises: the first screen does not carry code it may never use. A failed load is tried again
 * on the next call.
 */
export function loadedOnFirstUse<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const take = () => {
    if (!loading) {
      const started = load();
      started.catch(() => {
        if (loading === started) loading = undefined;
      });
      loading = started;
    }
    return loading;
  };
  return new Proxy({} as T, {
    get: (_target, key) =>
      // Not a promise itself, so awaiting the service gives the service.
      typeof key === 'symbol' || key === 'then'
        ? undefined
        : async (...args: unknown[]) => {
            const service = (await take()) as Record<string, (...a: unknown[]) => unknown>;
            return service[key](...args);
          },
  });
}
