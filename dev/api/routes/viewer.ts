/*
 * Adds the viewer's seeded albums and photos to the server and answers requests about them ahead
 * of the shared routes. A preHandler hook matches method and path: it replies itself, refuses for
 * lack of rights, or returns undefined so that the normal route goes on. Marks for essence,
 * collection and audit live in the closure of one registration, and the record builder reads them
 * back into each photo it lists. Two further routes draw pictures for the photos and the map
 * tiles.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import { createViewerSeed, type ViewerSeed } from '../fixtures-viewer.ts';
import { bodyOf, httpError, isTrue, mediaUrls, type Query, queryOf, text } from '../http.ts';
import { listsOwnOnly } from '../photo-list-query.ts';
import { exifOfFieldExt, jpegPicture, pictureSize } from '../pictures.ts';
import { albumRecord, photoRecord } from '../records.ts';
import { albumPhotos, DEV_TOKEN_TTL_MS } from '../state.ts';
import { renditionWidth } from './media.ts';
import type { RouteModule } from './route-module.ts';

/** Bearer token of the seeded administrator (1003); development only. */
export const VIEWER_ADMIN_TOKEN = 'dev-token-admin';
const NO_RIGHT = '无权限操作';

/**
 * Takes an array or a comma-separated text: "7,8" gives "7" and "8". Empty text is handled apart
 * because splitting it would give one empty id.
 */
function ids(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  const one = text(value);
  return one === undefined || one === '' ? [] : one.split(',');
}

/**
 * The viewer's albums in front of the shared routes ("getByIdV2", "detailList" with EXIF,
 * coordinates, faces and prices), the checks the back end makes where the client only hides
 * (uploader or administrator deletes; the album manager marks essence and compresses; only an
 * administrator sends an audit decision), the cart and the map tiles.
 */
export const viewerRoutes: RouteModule = (app) => {
  const seed: ViewerSeed = createViewerSeed();
  // The ids that decide whether the hook steps in; requests about other albums pass through to the
  // shared routes.
  const mine = new Set(seed.albums.map((a) => a.id));
  for (const album of seed.albums) app.api.albums.set(album.id, album);
  app.api.photos.push(...seed.photos);
  app.api.tokens.put(VIEWER_ADMIN_TOKEN, '1003', DEV_TOKEN_TTL_MS);
  // Photo ids marked as essence, the same for all users; list type 6 shows just these.
  const essence = new Set<string>();
  // Holds "user:photo" keys, so a collection belongs to one user.
  const collected = new Set<string>();
  // Audit result by photo id; a photo without an entry is listed with status 0.
  const legal = new Map<string, number>();

  const isAdmin = (userId: string | undefined) => Boolean(userId && app.api.users.get(userId)?.adminFlag);
  // Finds photos of the seeded albums only. Undefined for any other id is what lets the hook leave
  // a request alone.
  const photoOf = (id: string) => app.api.photos.find((p) => p.id === id && mine.has(p.albumId));
  // The undefined check is needed: without it, an anonymous caller and an unknown album would both
  // give undefined and compare as equal.
  const isManager = (userId: string | undefined, albumId: string) =>
    isAdmin(userId) || (userId !== undefined && app.api.albums.get(albumId)?.userId === userId);

  // The shared record is spread first, so the fields below it win where names meet. Photos without
  // extras get empty or null values instead of missing fields.
  const record = (request: FastifyRequest, p: (typeof seed.photos)[number]) => {
    const url = mediaUrls(request);
    const extra = seed.photoExtras.get(p.id);
    const viewer = request.userId;
    return {
      ...photoRecord(app.api, p, viewer, url),
      fileMd5: `md5-${p.id}`,
      fieldExt: extra?.fieldExt ?? null,
      latitude: extra?.latitude ?? '',
      longitude: extra?.longitude ?? '',
      sourceIn: extra?.sourceIn ?? '',
      boutiqueFlag: essence.has(p.id),
      collectFlag: collected.has(`${viewer}:${p.id}`),
      legalStatus: legal.get(p.id) ?? 0,
      isPaid: extra?.isPaid ?? false,
      hasHighDefinition: true,
      locationList: (extra?.faces ?? []).map((f) => ({
        id: f.id,
        photoId: p.id,
        millisecond: '0',
        url: url(p.path),
        faceUrl: url(`cdn/media/${f.id}.svg`),
        location: f.location,
        faceData: null,
        labelId: '',
        labelName: '未命名',
      })),
    };
  };

  const albumInfo = (request: FastifyRequest, reply: FastifyReply, id: string) => {
    const album = app.api.albums.get(id);
    if (!album) return undefined;
    const base = albumRecord(
      app.api,
      album,
      { viewerId: request.userId, configMode: false },
      mediaUrls(request),
    );
    // The extras come last and override the base record; an album without extras simply adds
    // nothing.
    return reply.send(ok({ ...base, ...seed.albumExtras.get(id) }));
  };

  const detailList = (request: FastifyRequest, reply: FastifyReply, query: Query) => {
    const albumId = text(query.albumId) ?? '';
    let photos = albumPhotos(app.api, albumId);
    // The id list may arrive under either spelling of the parameter.
    const wanted = ids(query.idList ?? query['idList[]']);
    if (wanted.length > 0) photos = photos.filter((p) => wanted.includes(p.id));
    if (text(query.type) === '6') photos = photos.filter((p) => essence.has(p.id));
    const me = request.userId;
    // An anonymous caller owns nothing and gets an empty list, not everyone's photos.
    if (listsOwnOnly(query)) photos = photos.filter((p) => me !== undefined && p.userId === me);
    // Paging comes after the filters, so a page is cut from the matching photos, and records are
    // built just for that page.
    const page = pageOf(photos, readPageQuery(query));
    return reply.send(ok({ ...page, records: page.records.map((p) => record(request, p)) }));
  };

  // Runs once the body is parsed and before the route's handler. Returning a sent reply ends the
  // request there, so the handler does not run.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    const query = queryOf(request);
    const body = bodyOf(request);
    const me = request.userId;
    if (request.method === 'POST' && path === '/album/album/api/getByIdV2') {
      const id = text(query.id) ?? text(body.id) ?? '';
      if (mine.has(id)) return albumInfo(request, reply, id);
    }
    if (request.method === 'GET' && path === '/album/album/api/detailList') {
      if (mine.has(text(query.albumId) ?? '')) return detailList(request, reply, query);
      // The bought records after a paid order come by id list without an album.
      const wanted = ids(query.idList ?? query['idList[]']).map(photoOf);
      // One unknown id leaves the whole request to the shared route. The length check matters
      // because every() is true for an empty list.
      if (text(query.type) === '20' && wanted.length > 0 && wanted.every(Boolean)) {
        const records = wanted.map((p) => record(request, p as (typeof seed.photos)[number]));
        return reply.send(ok({ records, total: records.length, size: records.length, current: 1, pages: 1 }));
      }
    }
    if (
      request.method === 'DELETE' &&
      path === '/album/album/api/removeResourceBatch' &&
      Array.isArray(request.body)
    ) {
      const photos = (request.body as { resourceId?: unknown }[]).map((r) =>
        photoOf(text(r?.resourceId) ?? ''),
      );
      // This branch only refuses; the removal itself is left to the route. One photo of another
      // user is enough to refuse the batch, while ids outside the seeded albums are passed over
      // here.
      if (photos.some((p) => p && p.userId !== me && !isAdmin(me))) return httpError(reply, 403, NO_RIGHT);
    }
    if (request.method === 'PUT' && path === '/album/album/photo/api/settingBoutiqueOrCancelBoutique') {
      const albumId = text(body.albumId) ?? '';
      if (mine.has(albumId)) {
        if (!isManager(me, albumId)) return httpError(reply, 403, NO_RIGHT);
        for (const id of ids(body.photoIds)) {
          if (isTrue(body.operation)) essence.add(id);
          else essence.delete(id);
        }
        return reply.send(ok(true));
      }
    }
    if (request.method === 'POST' && path === '/album/album/api/compressResource') {
      const p = photoOf(text(body.resourceId) ?? '');
      // Nothing is compressed: a manager gets true, anyone else a 403. Photos of other albums go
      // on to the shared route.
      if (p) return isManager(me, p.albumId) ? reply.send(ok(true)) : httpError(reply, 403, NO_RIGHT);
    }
    if (
      path.startsWith('/album/api/albumCollect/') &&
      (request.method === 'POST' || request.method === 'DELETE')
    ) {
      const p = photoOf(text(body.objectId) ?? '');
      // An object that is not a seeded photo falls through to the shared route. Adding or removing
      // twice changes nothing and still answers true.
      if (p) {
        if (request.method === 'POST') collected.add(`${me}:${p.id}`);
        else collected.delete(`${me}:${p.id}`);
        return reply.send(ok(true));
      }
    }
    if (request.method === 'POST' && path === '/album/api/albumResourceReport') {
      // A plain report without a check status skips this block and needs no administrator.
      if (body.checkStatus !== undefined && body.checkStatus !== null) {
        if (!isAdmin(me)) return httpError(reply, 403, NO_RIGHT);
        const status = Number(body.checkStatus);
        // Sent statuses are translated before they are stored: 10 becomes 1, 20 becomes 0, 5
        // becomes 2, and any other number stays as it is.
        const decided = status === 10 ? 1 : status === 20 ? 0 : status === 5 ? 2 : status;
        const resources = Array.isArray(body.resources) ? (body.resources as { resourceId?: unknown }[]) : [];
        for (const r of resources) {
          const p = photoOf(text(r?.resourceId) ?? '');
          // Records the decision without replying, so the request still reaches its route.
          if (p) legal.set(p.id, decided);
        }
      }
    }
    if (request.method === 'GET' && path === '/album/album/api/faceRelation/isMe') {
      const p = photoOf(text(query.photoId) ?? '');
      // A pair of user and photo that was not seeded answers false.
      if (p) return reply.send(ok(seed.isMe.get(`${me}:${p.id}`) ?? false));
    }
    // Tells Fastify to carry on with the matched route.
    return undefined;
  });

  app.get<{ Params: { file: string } }>('/viewer-media/:file', async (request, reply) => {
    const name = request.params.file;
    // The name must belong to a photo on record; other names get a 404 even if a picture could be
    // drawn for them.
    const p = app.api.photos.find((x) => x.path === `viewer-media/${name}`);
    if (!p || !name.endsWith('.jpg'))
      return reply.code(404).send({ code: 404, msg: 'No such media', data: null });
    // The file carries the camera tags its record shows, as a camera's picture would.
    const exif = exifOfFieldExt(seed.photoExtras.get(p.id)?.fieldExt);
    // Starts from the photo's own pixel size, with the "w" query asking for a smaller or larger
    // rendition.
    const size = pictureSize(p.pixelX, p.pixelY, renditionWidth(queryOf(request).w));
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(await jpegPicture(name.replace(/\.jpg$/, ''), size, exif));
  });

  app.get('/appmaptile', async (request, reply) => {
    const q = queryOf(request);
    // The coordinates make up the picture's name: z=3, x=5, y=2 gives "tile-3-5-2", drawn at 256
    // by 256.
    const name = `tile-${text(q.z)}-${text(q.x)}-${text(q.y)}`;
    return reply
      .header('content-type', 'image/jpeg')
      .send(await jpegPicture(name, { width: 256, height: 256 }));
  });
};
