import type { Subscription } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import type { ImageDownloadManager } from '@/features/download';
import { EventBusUtil } from '@/net/event-bus';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { LoginEvent } from '@/services/login-events';

const log = appLogger.scoped('app');

/** One store of files that belong to whoever was logged in. */
export interface UserFiles {
  name: string;
  forget(): Promise<void>;
}

/**
 * After a logout, forgets the stores that hold what the user who left saw or fetched (the album
 * download queues, the picture caches). Each store is forgotten on its own; a failure is logged
 * and the others still go.
 */
export function forgetUserFilesOnLogout(
  hasUserLogin: () => boolean,
  stores: readonly UserFiles[],
): Subscription {
  return EventBusUtil.listen(LoginEvent, () => {
    if (hasUserLogin()) return;
    for (const store of stores) {
      store.forget().catch((error: unknown) => log.error(error, `logout: ${store.name} not forgotten`));
    }
  });
}

/** The app's stores of the logged-in user's files. */
export function userFileStores(downloads: ImageDownloadManager): UserFiles[] {
  return [
    { name: 'download queues', forget: () => downloads.forgetAll() },
    { name: 'picture caches', forget: () => CustomDefaultCacheManager.deleteAllCache() },
  ];
}
