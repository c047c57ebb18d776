import { installShellRoutes } from '@/app/app-routes';
import { appRoot } from '@/app/composition-root';
import { PageConfig } from '@/app/page-config/page-config';
import { buildAppPorts } from '@/app/wiring/app-ports';
import { allListFirstPage } from '@/features/album-home/disconver-controller';
import type { AppRouter } from '@/page/router/navigator';
import { initAfterApp, type ServiceRegistry } from './init-after-app';

/**
 * What the welcome page loads and builds before it goes on, apart from the first screen's code:
 * the features' neighbours, the pages beyond the start's and the long-lived services.
 */
export function buildAfterConsent(router: AppRouter | undefined, registry: ServiceRegistry = appRoot): void {
  if (!registry.has('ports')) registry.put('ports', buildAppPorts());
  installShellRoutes();
  initAfterApp(router, registry);
  // A start that shows the home page first: its Discover list goes out now, not after the frame.
  if (!PageConfig.startPageAboveHome()) registry.get('firstAlbumList').ask(...allListFirstPage());
}
