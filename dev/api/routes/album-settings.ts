import { ok } from '../envelope.ts';
import { settingsAlbums, UNDELETABLE_CATEGORY } from '../fixtures-album-settings.ts';
import { bodyOf, businessError, queryOf, text } from '../http.ts';
import type { RouteModule } from './route-module.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Albums whose next settings save is refused, for the browser tests. */
    failNextSave: Set<string>;
  }
}

/**
 * The settings pages' test albums, a category that cannot be deleted, and a switch that makes
 * the next whole-record save of an album fail.
 */
export const albumSettingRoutes: RouteModule = (app) => {
  app.decorate('failNextSave', new Set<string>());
  const base = app.api.albums.get('2001');
  if (base) for (const album of settingsAlbums(base)) app.api.albums.set(album.id, album);

  // POST /dev/album-settings/fail-next-save?albumId=
  app.post('/dev/album-settings/fail-next-save', async (request) => {
    const albumId = text(queryOf(request).albumId) ?? '';
    app.failNextSave.add(albumId);
    return ok(albumId);
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'PUT' && path === '/album/album/api') {
      const albumId = text(bodyOf(request).id) ?? '';
      if (app.failNextSave.delete(albumId)) return businessError(reply, 1, '服务器繁忙，请稍后再试');
    }
    if (request.method === 'DELETE' && path === '/album/album/label/api/delete') {
      if (text(bodyOf(request).id) === UNDELETABLE_CATEGORY.id) {
        return businessError(reply, 1, '该分类下有进行中的任务');
      }
    }
    return undefined;
  });
};
