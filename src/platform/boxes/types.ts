// Named key-value boxes: opened once (async), then read synchronously.

export type BoxValue = string | number | boolean | null | BoxValue[] | { [key: string]: BoxValue };

export interface Box {
  readonly name: string;
  get<T extends BoxValue = BoxValue>(key: string): T | undefined;
  put(key: string, value: BoxValue): Promise<void>;
  delete(key: string): Promise<void>;
  /** Empties the box. */
  clear(): Promise<void>;
  /** Observes one key: called with the new value (undefined once deleted). Returns unsubscribe. */
  watch(key: string, listener: (value: BoxValue | undefined) => void): () => void;
}

export interface BoxStore {
  /** Prepares the store (the first start-up step that touches it). */
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
  /** An opened box; throws when it was not opened. */
  box(name: string): Box;
  isOpen(name: string): boolean;
}
