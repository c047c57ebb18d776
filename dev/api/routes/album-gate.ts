import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AlbumFixture } from '../fixtures.ts';
import { bodyOf, businessError, type Query, queryOf, text } from '../http.ts';
import { type Refusal, refusal } from './albums.ts';
import type { RouteModule } from './route-module.ts';

/** Who asks: the logged-in user, else the device, else the address. */
function viewerKey(request: FastifyRequest): string {
  if (request.userId) return `user:${request.userId}`;
  const device = text(request.headers.deviceid);
  return device ? `device:${device}` : `ip:${request.ip}`;
}

/** Albums each caller has opened with their viewing password, by `viewerKey:albumId`. */
const openedByApp = new WeakMap<FastifyInstance, Set<string>>();

function openedSet(app: FastifyInstance): Set<string> {
  let opened = openedByApp.get(app);
  if (!opened) {
    opened = new Set();
    openedByApp.set(app, opened);
  }
  return opened;
}

/**
 * Why the caller may not see the album's photos, or undefined when they may: the album record's
 * rule, with the viewing password counted as given once the caller opened the album record with it.
 */
export function albumRefusal(
  app: FastifyInstance,
  request: FastifyRequest,
  album: AlbumFixture,
  password = '',
): Refusal | undefined {
  const given = openedSet(app).has(`${viewerKey(request)}:${album.id}`) ? album.privatePwd : password;
  return refusal(app, album, request.userId, given, false);
}

/** Whether the caller may see the album's photos in a list across albums (see `albumRefusal`). */
export function mayListAlbum(app: FastifyInstance, request: FastifyRequest, album: AlbumFixture): boolean {
  return !albumRefusal(app, request, album);
}

function passwordOf(request: FastifyRequest, query: Query): string {
  return (
    text(bodyOf(request).password) ?? text(request.headers['x-album-password']) ?? text(query.password) ?? ''
  );
}

/** The album's photo lists: its pages of photos and its time line. */
const ALBUM_PHOTO_LISTS = new Set(['/album/album/api/detailList', '/album/album/api/findGroupTimeLine']);

/**
 * The photo lists of an album ("detailList", "findGroupTimeLine") keep what the album record
 * ("getByIdV2") keeps: a viewing password opens them only for whoever gave it to the album record,
 * and neither a creator-only album nor an unpaid paying album lists its photos to others.
 * Registered before every module that answers these routes.
 */
export const albumGateRoutes: RouteModule = (app) => {
  const opened = openedSet(app);

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    const query = queryOf(request);
    if (request.method === 'POST' && path === '/album/album/api/getByIdV2') {
      const id = text(query.id) ?? text(bodyOf(request).id) ?? '';
      const album = app.api.albums.get(id);
      if (album && !refusal(app, album, request.userId, passwordOf(request, query), false)) {
        opened.add(`${viewerKey(request)}:${id}`);
      }
      return undefined;
    }
    if (request.method !== 'GET' || !ALBUM_PHOTO_LISTS.has(path)) return undefined;
    // A list names one album or none: a repeated id or an id list would pass the gate unchecked
    if (Array.isArray(query.albumId) || Object.keys(query).some((key) => key.startsWith('albumId['))) {
      return businessError(reply, 1, '相册id不正确');
    }
    const albumId = text(query.albumId);
    const album = albumId ? app.api.albums.get(albumId) : undefined;
    if (!album) return undefined;
    // whoever opened the album record with its password has given it for the lists as well
    const refused = albumRefusal(app, request, album, passwordOf(request, query));
    return refused ? businessError(reply, refused.code, refused.msg, refused.data ?? null) : undefined;
  });
};
