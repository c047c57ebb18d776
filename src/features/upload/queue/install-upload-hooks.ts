import { appServiceHooks } from '@/app/app-service/app-service-hooks';
import { appLogger } from '@/services/app-logger';

/** The queue loads with the first login that needs it, not with the app. */
export function installUploadHooks(): void {
  appServiceHooks.loadUploadAlbumList = async () => {
    const { loadUploadQueue } = await import('./queue-wiring');
    await loadUploadQueue();
  };
  appServiceHooks.publicPhoto = () => {
    import('./queue-wiring')
      .then(({ publicPhoto }) => publicPhoto())
      .catch((error: unknown) => appLogger.error(error, 'publicPhoto'));
  };
}
