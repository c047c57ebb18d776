import type { StorageSpaceChannel } from './storage-space';

/** The origin's quota less what it uses, as the browser estimates it. */
export class WebStorageSpace implements StorageSpaceChannel {
  async getFreeBytes(): Promise<number | null> {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return null;
    const { quota, usage } = await navigator.storage.estimate();
    if (quota === undefined) return null;
    return Math.max(0, quota - (usage ?? 0));
  }
}
