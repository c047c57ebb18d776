/*
 * Puts the album service's endpoints on one server by handing the same app to each imported route
 * module in turn. The modules run in list order, so whatever they register is added in that order.
 */
import { albumApiAlbumRoutes } from './album-api-albums.ts';
import { albumApiFaceRoutes } from './album-api-faces.ts';
import { albumApiMemberRoutes } from './album-api-members.ts';
import { albumApiOrderRoutes } from './album-api-orders.ts';
import { albumApiPhotoRoutes } from './album-api-photos.ts';
import { albumApiUserRoutes } from './album-api-users.ts';
import type { RouteModule } from './route-module.ts';

/** The album service's endpoints beyond the album record and the photo list. */
export const albumApiRoutes: RouteModule = (app) => {
  for (const register of [
    albumApiAlbumRoutes,
    albumApiPhotoRoutes,
    albumApiUserRoutes,
    albumApiOrderRoutes,
    albumApiMemberRoutes,
    albumApiFaceRoutes,
  ]) {
    register(app);
  }
};
