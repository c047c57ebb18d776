import { appRoot, liveView } from '@/app/composition-root';
import { PageConfig } from '@/app/page-config/page-config';
import { shellPages } from '@/app/shell-pages';
import { buildAppPorts } from '@/app/wiring/app-ports';
import { installAiStudio } from '@/features/ai-studio/install';
import { allListFirstPage } from '@/features/album-home/disconver-controller';
import { type UploadWiring, wireUpload } from '@/features/upload/upload-services';
import type { AppRouter } from '@/page/router/navigator';
import { preloadPage } from '@/page/router/page-declaration';
import { initAfterApp, type ServiceRegistry } from './init-after-app';

// The home shell comes in this file: its declaration loads it from here.
export { HomeRoute } from '@/app/home/home-route';

/**
 * What the welcome page loads and builds before it goes on, apart from the first screen's code:
 * the features' neighbours, the pages beyond the start's and the long-lived services.
 */
export function buildAfterConsent(router: AppRouter | undefined, registry: ServiceRegistry = appRoot): void {
  if (!registry.has('ports')) registry.put('ports', buildAppPorts());
  installAiStudio();
  wireUpload(uploadWiringOf(registry));
  homeArrives();
  initAfterApp(router, registry);
  // A start that shows the home page first: its Discover list goes out now, not after the frame.
  if (!PageConfig.startPageAboveHome()) registry.get('firstAlbumList').ask(...allListFirstPage());
}

/** The home shell, which came with this code, is drawn as the welcome page goes on, without waiting for its loader. */
function homeArrives(): void {
  for (const home of [shellPages.home, shellPages.tabDiscover]) {
    preloadPage(home).catch(() => undefined);
  }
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
