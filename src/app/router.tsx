import { uploadBenchRoutes } from '@/features/upload/bench/upload-bench-routes';
import { kitGalleryRoutes } from '@/ui/gallery/kit-gallery-route';
import { installWaysIn } from './open-app/install-ways-in';
import { ContextRouteExtension, PageConfig } from './page-config/page-config';
import type { RouteService } from './route-service';
import { shellPages } from './shell-pages';

type StartMultiselect = (
  ...args: Parameters<
    typeof import('@/features/album/photo-list/multiselect/start-multiselect').startMultiselect
  >
) => Promise<void>;

/** The first route of every start. */
export const INITIAL_ROUTE = shellPages.welcome.name;

/** The app's one router, with the ways in watching it. */
export function createAppRouter(routeService: RouteService) {
  installWaysIn(routeService);
  // Read from the build's settings here (not through the route list) so that a release build drops
  // this block and what only it imports, the album page's multi-select events among them.
  if (import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1') {
    for (const route of kitGalleryRoutes ?? []) PageConfig.addStandaloneRoute(route);
    for (const route of uploadBenchRoutes) PageConfig.addStandaloneRoute(route);
    // Development and browser-test builds let tests open pages that no finished page links to yet.
    (globalThis as { __pageConfig?: typeof PageConfig }).__pageConfig = PageConfig;
    (globalThis as { __routeExtension?: typeof ContextRouteExtension }).__routeExtension =
      ContextRouteExtension;
    // The album menu never shows its AI row; tests start that mode as the row would.
    (globalThis as { __startMultiselect?: StartMultiselect }).__startMultiselect = (albumId, mode) =>
      import('@/features/album/photo-list/multiselect/start-multiselect').then((m) =>
        m.startMultiselect(albumId, mode),
      );
  }
  return PageConfig.router;
}
