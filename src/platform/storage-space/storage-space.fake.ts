/*
 * Answers a preset number, or null, and records each asked path for a test to check.
 */
import type { StorageSpaceChannel } from './storage-space';

export class FakeStorageSpace implements StorageSpaceChannel {
  answer: number | null = 1024;
  readonly paths: string[] = [];

  async getFreeBytes({ path }: { path: string }): Promise<number | null> {
    this.paths.push(path);
    return this.answer;
  }
}
