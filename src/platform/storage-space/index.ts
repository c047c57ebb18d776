import { rootPath } from '@/platform/fs';
import { FreeBytesUnavailableError, type StorageSpaceChannel } from './storage-space';
import { WebStorageSpace } from './storage-space.web';

export { FreeBytesUnavailableError, type StorageSpaceChannel } from './storage-space';

let channel: StorageSpaceChannel | undefined;

/** Replaces the storage plug-in (tests, Node tools); undefined returns to the browser's. */
export function setStorageSpaceChannel(value: StorageSpaceChannel | undefined): void {
  channel = value;
}

/** Free bytes of the storage that holds the documents folder; fails when the platform answers nothing. */
export async function getFreeBytes(): Promise<number> {
  channel ??= new WebStorageSpace();
  const bytes = await channel.getFreeBytes({ path: rootPath('documents') });
  if (bytes === null || bytes === undefined) throw new FreeBytesUnavailableError();
  return bytes;
}
