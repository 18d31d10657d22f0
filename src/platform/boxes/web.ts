import type { Box, BoxStore, BoxValue } from './types';

// Boxes in localStorage: one entry per key under "qirvo.<box>.<key>", JSON values.
// An opened box is held in memory so reads stay synchronous; writes go to memory, then storage.

const PREFIX = 'qirvo.';

export class WebBox implements Box {
  private readonly values = new Map<string, BoxValue>();
  private readonly watchers = new Map<string, Set<(value: BoxValue | undefined) => void>>();
  private readonly prefix: string;

  constructor(
    readonly name: string,
    private readonly storage: Storage,
  ) {
    this.prefix = `${PREFIX}${name}.`;
    this.load();
  }

  private load(): void {
    const broken: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const storageKey = this.storage.key(i);
      if (storageKey === null || !storageKey.startsWith(this.prefix)) continue;
      const raw = this.storage.getItem(storageKey);
      try {
        this.values.set(storageKey.slice(this.prefix.length), JSON.parse(raw ?? '') as BoxValue);
      } catch {
        broken.push(storageKey);
      }
    }
    // A damaged entry would fail on every start; forget it instead.
    for (const storageKey of broken) this.storage.removeItem(storageKey);
  }

  get<T extends BoxValue = BoxValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  async put(key: string, value: BoxValue): Promise<void> {
    const text = JSON.stringify(value);
    this.values.set(key, JSON.parse(text) as BoxValue);
    this.notify(key);
    this.storage.setItem(this.prefix + key, text);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    this.notify(key);
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const keys = [...this.values.keys()];
    this.values.clear();
    for (const key of keys) {
      this.notify(key);
      this.storage.removeItem(this.prefix + key);
    }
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

export class WebBoxStore implements BoxStore {
  private readonly boxes = new Map<string, WebBox>();

  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async init(): Promise<void> {}

  async openBox(name: string): Promise<Box> {
    // A dot would let one box's entries show up in another's ("a" and "a.b").
    if (name.includes('.')) throw new Error(`Box name "${name}" must not contain a dot`);
    let box = this.boxes.get(name);
    if (!box) {
      box = new WebBox(name, this.storage);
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
