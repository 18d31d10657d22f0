import { MapBox, MapBoxStore } from './map_box';
import type { Box, BoxValue } from './types';

// Boxes in localStorage: one entry per key under "qirvo.<box>.<key>", JSON values.
// An opened box is held in memory so reads stay synchronous; writes go to memory, then storage.

const PREFIX = 'qirvo.';

export class WebBox extends MapBox {
  private readonly prefix: string;

  constructor(
    name: string,
    private readonly storage: Storage,
  ) {
    super(name);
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
}

export class WebBoxStore extends MapBoxStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  /** One stored value, without opening its box; undefined when absent or unreadable. */
  static peek(box: string, key: string, storage: Storage = globalThis.localStorage): BoxValue | undefined {
    try {
      const raw = storage.getItem(`${PREFIX}${box}.${key}`);
      return raw === null ? undefined : (JSON.parse(raw) as BoxValue);
    } catch {
      return undefined;
    }
  }

  override async openBox(name: string): Promise<Box> {
    // A dot would let one box's entries show up in another's ("a" and "a.b").
    if (name.includes('.')) throw new Error(`Box name "${name}" must not contain a dot`);
    return super.openBox(name);
  }

  protected create(name: string): Box {
    return new WebBox(name, this.storage);
  }
}
