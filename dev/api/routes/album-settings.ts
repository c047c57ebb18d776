import sharp from 'sharp';
import { ok } from '../envelope.ts';
import {
  settingsAlbums,
  settingsMembers,
  settingsPhotos,
  UNDELETABLE_CATEGORY,
  UNSAVABLE_MEMBER,
} from '../fixtures-album-settings.ts';
import { bodyOf, businessError, queryOf, text } from '../http.ts';
import { albumApi } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Albums whose next settings save is refused, for the browser tests. */
    failNextSave: Set<string>;
  }
}

/** A plain picture without words, so that what the app lays over it stays readable. */
function staticPicture(file: string, width = 600, height = 400): string {
  const colour = file.startsWith('classify') ? '#e8eef5' : '#f3e6dc';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 600 400" preserveAspectRatio="xMidYMid slice"><rect width="600" height="400" fill="${colour}"/><circle cx="450" cy="110" r="40" fill="#fff"/><path d="M0 400 L180 200 L320 330 L420 250 L600 400 Z" fill="#d3c2b4"/></svg>`;
}

/**
 * The settings pages' test albums, a category that cannot be deleted, and a switch that makes
 * the next whole-record save of an album fail.
 */
export const albumSettingRoutes: RouteModule = (app) => {
  app.decorate('failNextSave', new Set<string>());
  const base = app.api.albums.get('2001');
  if (base) for (const album of settingsAlbums(base)) app.api.albums.set(album.id, album);
  app.api.photos.push(...settingsPhotos());
  albumApi(app).members.push(...settingsMembers());
  const someone = app.api.users.get('1002');
  if (someone)
    app.api.users.set(UNSAVABLE_MEMBER.id, { ...someone, ...UNSAVABLE_MEMBER, uniUid: 'uni-1095' });

  // The static pictures: the default album images and the category explanation.
  app.get<{ Params: { file: string } }>('/static/:file', async (request, reply) =>
    reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(staticPicture(request.params.file)),
  );

  // How unpaid photos of each sale watermark type look: "{type}.jpg" on the CDN host.
  app.get<{ Params: { file: string } }>('/cdn/static/feeWatermarkSample/:file', async (request, reply) => {
    const type = /^(\d+)\.jpg$/.exec(request.params.file)?.[1];
    if (type === undefined) return reply.code(404).send({ code: 404, msg: 'No such sample', data: null });
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(
        await sharp(Buffer.from(staticPicture(`sample-${type}`, 400, 670)))
          .jpeg()
          .toBuffer(),
      );
  });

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
    if (request.method === 'PUT' && path === '/album/album/api/managerPersonnel') {
      if (text(bodyOf(request).userId) === UNSAVABLE_MEMBER.id) return businessError(reply, 1, '保存失败');
    }
    if (request.method === 'DELETE' && path === '/album/album/label/api/delete') {
      if (text(bodyOf(request).id) === UNDELETABLE_CATEGORY.id) {
        return businessError(reply, 1, '该分类下有进行中的任务');
      }
    }
    return undefined;
  });
};
