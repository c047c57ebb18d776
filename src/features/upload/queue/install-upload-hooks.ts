import { appServiceHooks } from '@/app/app-service/app-service-hooks';
import { appLogger } from '@/base/app-logger';

const wiring = () => import('./queue-wiring');

/**
 * The queue and the upload views load with the first login or upload that needs them, not with
 * the app; the album and share pages get the real gate a moment after start.
 */
export function installUploadHooks(): void {
  appServiceHooks.loadUploadAlbumList = async () => {
    const { loadUploadQueue } = await wiring();
    await loadUploadQueue();
  };
  appServiceHooks.publicPhoto = () => {
    wiring()
      .then(({ publicPhoto }) => publicPhoto())
      .catch((error: unknown) => appLogger.error(error, 'publicPhoto'));
  };
  import('./upload-page-hooks')
    .then(({ installUploadPageHooks }) => installUploadPageHooks())
    .catch((error: unknown) => appLogger.error(error, 'upload page hooks'));
}
