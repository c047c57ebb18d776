import { installShellRoutes } from '@/app/app-routes';
import { type AppServices, appRoot, type ServiceKey } from '@/app/composition-root';
import { PageConfig } from '@/app/page-config/page-config';
import { buildAppPorts } from '@/app/wiring/app-ports';
import { allListFirstPage } from '@/features/album-home/disconver-controller';
import { type UploadWiring, wireUpload } from '@/features/upload/upload-services';
import type { AppRouter } from '@/page/router/navigator';
import { initAfterApp, type ServiceRegistry } from './init-after-app';

/**
 * What the welcome page loads and builds before it goes on, apart from the first screen's code:
 * the features' neighbours, the pages beyond the start's and the long-lived services.
 */
export function buildAfterConsent(router: AppRouter | undefined, registry: ServiceRegistry = appRoot): void {
  if (!registry.has('ports')) registry.put('ports', buildAppPorts());
  wireUpload(uploadWiringOf(registry));
  installShellRoutes();
  initAfterApp(router, registry);
  // A start that shows the home page first: its Discover list goes out now, not after the frame.
  if (!PageConfig.startPageAboveHome()) registry.get('firstAlbumList').ask(...allListFirstPage());
}

/** A view of `keys` in the registry: every read asks it, so a service built later is seen. */
function liveView<K extends ServiceKey>(registry: ServiceRegistry, keys: readonly K[]): Pick<AppServices, K> {
  const view = {} as Pick<AppServices, K>;
  for (const key of keys)
    Object.defineProperty(view, key, { enumerable: true, get: () => registry.get(key) });
  return view;
}

/** The upload's services and the place of its queue, which it builds with its first use. */
export function uploadWiringOf(registry: ServiceRegistry): UploadWiring {
  return {
    services: liveView(registry, ['api', 'appService', 'compressFileService', 'ports', 'preferences']),
    queue: {
      built: () => (registry.has('uploads') ? registry.get('uploads') : undefined),
      put: (queue) => void registry.put('uploads', queue),
    },
  };
}
