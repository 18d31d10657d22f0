/*
 * Holds what key-value boxes and their stores have in common, whatever the storage behind them.
 * Subclasses change `values` themselves and call `notify` afterwards, because a watcher is handed
 * what the map holds at that moment. A store gives the same box object for every opening of a
 * name, so all callers share its values and watchers.
 */
import type { Box, BoxStore, BoxValue } from './types';

type Watcher = (value: BoxValue | undefined) => void;

/** A box's values held in a map, so reads stay synchronous, and the watchers of its keys. */
export abstract class MapBox implements Box {
  protected readonly values = new Map<string, BoxValue>();
  private readonly watchers = new Map<string, Set<Watcher>>();

  constructor(readonly name: string) {}

  abstract put(key: string, value: BoxValue): Promise<void>;
  abstract delete(key: string): Promise<void>;
  abstract clear(): Promise<void>;

  get<T extends BoxValue = BoxValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  watch(key: string, listener: Watcher): () => void {
    let set = this.watchers.get(key);
    if (!set) {
      set = new Set();
      this.watchers.set(key, set);
    }
    set.add(listener);
    // A set holds a function once, so a listener added twice for a key is gone after either
    // unsubscribe.
    return () => set.delete(listener);
  }

  protected notify(key: string): void {
    // After a delete this lookup gives undefined, which tells the watcher the key is gone.
    for (const listener of this.watchers.get(key) ?? []) listener(this.values.get(key));
  }
}

/** The boxes a store has opened, each made once by `create`. */
export abstract class MapBoxStore implements BoxStore {
  private readonly boxes = new Map<string, Box>();

  protected abstract create(name: string): Box;

  async init(): Promise<void> {}

  async openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.create(name);
      this.boxes.set(name, box);
    }
    return box;
  }

  box(name: string): Box {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box;
  }

  isOpen(name: string): boolean {
    return this.boxes.has(name);
  }
}
