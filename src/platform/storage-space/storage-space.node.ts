import { statfs } from 'node:fs/promises';
import type { StorageSpaceChannel } from './storage-space';

/** Free space of the disk that holds `directory`, for Node tools and tests. */
export class NodeStorageSpace implements StorageSpaceChannel {
  constructor(private readonly directory: string) {}

  async getFreeBytes(): Promise<number | null> {
    const stats = await statfs(this.directory);
    return Number(stats.bavail) * Number(stats.bsize);
  }
}
