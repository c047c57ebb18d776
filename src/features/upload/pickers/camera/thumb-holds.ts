import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('upload');

/** How many mounted views show each object's thumbnail, by thumbnail key. */
const holders = new Map<string, number>();
/** Thumbnail files being deleted, by thumbnail key. */
const deleting = new Map<string, Promise<void>>();

/** A view of the object with this thumbnail key is mounted. */
export function holdThumb(key: string): void {
  holders.set(key, (holders.get(key) ?? 0) + 1);
}

/**
 * A view lets go of the object's thumbnail file; the file is deleted once no view of the object is
 * mounted. The check waits a turn, so that a view of the same object made in the same render (a
 * grid whose list moved) keeps the file the cache is about to hand it.
 */
export function releaseThumb(
  key: string,
  path: string | null,
  deleteFile: (path: string) => Promise<void>,
): void {
  const left = (holders.get(key) ?? 1) - 1;
  if (left > 0) holders.set(key, left);
  else holders.delete(key);
  if (!path) return;
  queueMicrotask(() => {
    if (holders.has(key)) return;
    const deleted: Promise<void> = deleteFile(path)
      .catch((error: unknown) => log.error(error, 'Deleting a camera thumbnail', { key, path }))
      .finally(() => {
        if (deleting.get(key) === deleted) deleting.delete(key);
      });
    deleting.set(key, deleted);
  });
}

/**
 * Settles once a deletion of the object's thumbnail that is under way has finished. A view made
 * meanwhile waits for it before asking: the cache would otherwise hand it the file as it goes.
 */
export function thumbSettled(key: string): Promise<void> {
  return deleting.get(key) ?? Promise.resolve();
}
