import { kitGalleryRoute } from '@/ui/gallery/kit-gallery-route';
import { installShellRoutes } from './app-routes';
import { PageConfig } from './page-config/page-config';

/** The first route of every start. */
export const INITIAL_ROUTE = '/welcome';

/** The app's one router, with the shell's pages plugged into the route table. */
export function createAppRouter() {
  installShellRoutes();
  if (kitGalleryRoute) PageConfig.addStandaloneRoute(kitGalleryRoute);
  return PageConfig.router;
}
