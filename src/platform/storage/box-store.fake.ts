/*
 * Keeps each named box as its own map inside one outer map, so two handles to the same name share
 * their entries. Values are cloned on the way in and out, so changing an object later leaves the
 * stored one as it was.
 */
import type { Box, BoxStore } from './box-store';

/** A box store in memory for tests; `unavailable` makes every operation fail. */
export class MemoryBoxStore implements BoxStore {
  readonly boxes = new Map<string, Map<string, unknown>>();
  unavailable: Error | undefined;
  opened = 0;

  async open(): Promise<void> {
    this.check();
    this.opened++;
  }

  box<V>(name: string): Box<V> {
    // Run on every call, so a handle obtained earlier also fails once `unavailable` is set.
    const entries = () => {
      this.check();
      const box = this.boxes.get(name) ?? new Map<string, unknown>();
      this.boxes.set(name, box);
      return box;
    };
    return {
      name,
      async get(key) {
        return structuredClone(entries().get(key)) as V | undefined;
      },
      async put(key, value) {
        entries().set(key, structuredClone(value));
      },
      async delete(key) {
        entries().delete(key);
      },
      async keys() {
        return [...entries().keys()].sort();
      },
      async clear() {
        entries().clear();
      },
    };
  }

  private check(): void {
    if (this.unavailable) throw this.unavailable;
  }
}
