import { preloadWindows } from '@/config/tunables';

interface Remembered {
  objectUrl: string;
  users: number;
  /** Holds the browser's copy of the read picture, see `holdPicture`. */
  held: unknown;
}

/**
 * A picture element, outside the page, that keeps the browser's copy of a read picture while the
 * memory keeps its address. Without one the browser may drop the copy of a picture no tile shows,
 * and the next tile reads and parses it again: an SVG picture is parsed on the main thread.
 */
export function holdPicture(objectUrl: string): unknown {
  if (typeof Image === 'undefined') return undefined;
  const image = new Image();
  image.decoding = 'async';
  image.src = objectUrl;
  return image;
}

/**
 * Object addresses of the pictures read lately, by picture address, so that a tile scrolled back
 * into view shows its picture without reading its file from the disk store again. A picture in
 * use stays; of those no tile shows, the least recently used go first once more than `capacity`
 * are kept, and their object addresses are revoked.
 */
export class PictureMemory {
  // A map iterates in insertion order: re-inserting on use keeps the oldest first.
  private readonly entries = new Map<string, Remembered>();

  constructor(
    private readonly capacity: number,
    private readonly revoke: (objectUrl: string) => void = (objectUrl) => URL.revokeObjectURL(objectUrl),
    private readonly hold: (objectUrl: string) => unknown = holdPicture,
  ) {}

  /** The object address of `url` when it is in memory, without taking it. */
  peek(url: string): string | undefined {
    return this.entries.get(url)?.objectUrl;
  }

  /** The object address of `url` for one more user, or undefined when it is not in memory. */
  take(url: string): string | undefined {
    const entry = this.entries.get(url);
    if (!entry) return undefined;
    this.entries.delete(url);
    this.entries.set(url, entry);
    entry.users += 1;
    return entry.objectUrl;
  }

  /**
   * Keeps `objectUrl` as the picture of `url`, taken by its first user, and gives the address to
   * show: another user's that got there first (and `objectUrl` is revoked), else `objectUrl`.
   */
  put(url: string, objectUrl: string): string {
    const kept = this.take(url);
    if (kept !== undefined) {
      this.revoke(objectUrl);
      return kept;
    }
    this.entries.set(url, { objectUrl, users: 1, held: this.hold(objectUrl) });
    this.trim();
    return objectUrl;
  }

  /** One user of `url` no longer shows it. */
  release(url: string): void {
    const entry = this.entries.get(url);
    if (!entry) return;
    entry.users = Math.max(0, entry.users - 1);
    this.trim();
  }

  private trim(): void {
    let excess = this.entries.size - this.capacity;
    for (const [url, entry] of this.entries) {
      if (excess <= 0) return;
      if (entry.users > 0) continue;
      this.entries.delete(url);
      this.revoke(entry.objectUrl);
      excess -= 1;
    }
  }
}

const memories = new WeakMap<object, PictureMemory>();

/** The memory of the pictures read through one disk store. */
export function pictureMemoryOf(store: object): PictureMemory {
  let memory = memories.get(store);
  if (!memory) {
    memory = new PictureMemory(preloadWindows.picturesInMemory);
    memories.set(store, memory);
  }
  return memory;
}
