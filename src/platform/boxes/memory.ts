import type { Box, BoxStore, BoxValue } from './types';

/** Boxes held in memory only, for tests. */
export class MemoryBox implements Box {
  private readonly values = new Map<string, BoxValue>();
  private readonly watchers = new Map<string, Set<(value: BoxValue | undefined) => void>>();

  constructor(readonly name: string) {}

  get<T extends BoxValue = BoxValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  async put(key: string, value: BoxValue): Promise<void> {
    this.values.set(key, structuredClone(value));
    this.notify(key);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    this.notify(key);
  }

  async clear(): Promise<void> {
    const keys = [...this.values.keys()];
    this.values.clear();
    for (const key of keys) this.notify(key);
  }

  watch(key: string, listener: (value: BoxValue | undefined) => void): () => void {
    let set = this.watchers.get(key);
    if (!set) {
      set = new Set();
      this.watchers.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private notify(key: string): void {
    for (const listener of this.watchers.get(key) ?? []) listener(this.values.get(key));
  }
}

export class MemoryBoxStore implements BoxStore {
  private readonly boxes = new Map<string, MemoryBox>();

  async init(): Promise<void> {}

  async openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox(name);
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
