/**
 * The embedded box store: named boxes of keyed values (the structured-clone kinds: records,
 * lists, texts, numbers), opened by their owners (for example the download manager's box
 * "has_task_album"). Every operation fails when the store cannot be opened; owners decide their
 * fallback.
 */
export interface Box<V> {
  readonly name: string;
  /** The value under the key; undefined when absent. */
  get(key: string): Promise<V | undefined>;
  put(key: string, value: V): Promise<void>;
  /** Deletes the key; a missing key is fine. */
  delete(key: string): Promise<void>;
  /** Every key of the box, in ascending order. */
  keys(): Promise<string[]>;
  /** Deletes every key of the box. */
  clear(): Promise<void>;
}

export interface BoxStore {
  /** Opens the store now (it otherwise opens on first use); fails when it cannot be opened. */
  open(): Promise<void>;
  /** The box of that name; boxes need no creation. */
  box<V>(name: string): Box<V>;
}
