/*
 * Keeps each box's values in its map alone, telling watchers after every change.
 */
import { MapBox, MapBoxStore } from './map_box';
import type { Box, BoxValue } from './types';

/** Boxes held in memory only, for tests. */
export class MemoryBox extends MapBox {
  async put(key: string, value: BoxValue): Promise<void> {
    // Cloned, so a later change to the caller's object does not reach the box.
    this.values.set(key, structuredClone(value));
    this.notify(key);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    this.notify(key);
  }

  async clear(): Promise<void> {
    // Copied before clearing, as the emptied map could no longer say whom to notify.
    const keys = [...this.values.keys()];
    this.values.clear();
    for (const key of keys) this.notify(key);
  }
}

export class MemoryBoxStore extends MapBoxStore {
  protected create(name: string): Box {
    return new MemoryBox(name);
  }
}
