import type { Db } from '../db';

// The development push service: the app of a signed-in account holds a stream open, and
// every message for that account is written to each of its streams at once.

export type PushData = Record<string, string>;
type Listener = (data: PushData) => void;

const hubs = new WeakMap<Db, Map<number, Set<Listener>>>();

function hubOf(db: Db): Map<number, Set<Listener>> {
  let hub = hubs.get(db);
  if (!hub) {
    hub = new Map();
    hubs.set(db, hub);
  }
  return hub;
}

/** Listens for one account's messages; returns unsubscribe. */
export function subscribePush(db: Db, userId: number, listener: Listener): () => void {
  const hub = hubOf(db);
  let listeners = hub.get(userId);
  if (!listeners) {
    listeners = new Set();
    hub.set(userId, listeners);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // Only its own set: a stream that ends late (or twice) must not drop one opened since.
    if (listeners.size === 0 && hub.get(userId) === listeners) hub.delete(userId);
  };
}

/** Delivers to every open stream of the account; the number reached. */
export function sendPush(db: Db, userId: number, data: PushData): number {
  const listeners = [...(hubOf(db).get(userId) ?? [])];
  for (const listener of listeners) listener(data);
  return listeners.length;
}
