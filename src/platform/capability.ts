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
