import type { FastifyReply, FastifyRequest } from 'fastify';
import { addToCart } from '../cart-store.ts';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import {
  type AlbumPageSeed,
  createAlbumPageSeed,
  PAGE_ALBUM_IDS,
  PAGE_OWNER_TOKEN,
} from '../fixtures-album-page.ts';
import { bodyOf, businessError, httpError, isTrue, mediaUrls, type Query, queryOf, text } from '../http.ts';
import { photosByListQuery } from '../photo-list-query.ts';
import { albumRecord, photoRecord } from '../records.ts';
import { albumPhotos, DEV_TOKEN_TTL_MS } from '../state.ts';
import { canManage, NO_RIGHT, viewer } from './album-api-state.ts';
import { ALBUM_CODES } from './albums.ts';
import type { RouteModule } from './route-module.ts';

/** Type codes of the photo lists: which photos each one keeps. */

const GONE = '相册不存在';
/** The answer for a blocked photo that a copy, the cart or the essence mark would spread. */
export const BLOCKED_PHOTO = '违规照片不能操作';
/** How long a full-size file of the multi-select albums takes to start. */
const SLOW_FULL_SIZE_MS = 2_000;

function list(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  const one = text(value);
  return one === undefined || one === '' ? [] : one.split(',');
}

/**
 * The album page's albums: "getByIdV2" with the hot, essence, tip and welcome flags, and
 * "detailList" with every query key of the photo lists (pinned photos first), in front of the
 * shared routes; pins and essence marks kept on their photos; blocked photos refused for copies,
 * carts, essence and AI retouching; its seeded cart entries; and a dev switch that deletes an album while a page
 * shows it.
 */
export const albumPageRoutes: RouteModule = (app) => {
  const seed: AlbumPageSeed = createAlbumPageSeed();
  const mine = new Set(seed.albums.map((a) => a.id));
  for (const album of seed.albums) app.api.albums.set(album.id, album);
  app.api.photos.push(...seed.photos);
  app.api.tokens.put(PAGE_OWNER_TOKEN, '1002', DEV_TOKEN_TTL_MS);
  for (const [key, resourceIds] of seed.carts) {
    const [userId, albumId] = key.split(':');
    for (const id of resourceIds) addToCart(app.api, userId, albumId, id);
  }

  const albumInfo = (request: FastifyRequest, reply: FastifyReply) => {
    const query = queryOf(request);
    const body = bodyOf(request);
    const id = text(query.id) ?? text(body.id) ?? '';
    const album = app.api.albums.get(id);
    if (!album) return businessError(reply, ALBUM_CODES.notFound, GONE);
    const viewer = request.userId;
    const password = text(body.password) ?? text(query.password) ?? '';
    if (viewer !== album.userId) {
      if (album.privatePwd !== '' && password !== album.privatePwd) {
        return businessError(
          reply,
          ALBUM_CODES.password,
          password === '' ? '请输入相册密码' : '相册密码错误',
        );
      }
      if (album.privateType === 5 && !(viewer && album.paidUserIds.includes(viewer))) {
        return businessError(reply, ALBUM_CODES.mustBuy, '相册已开启付费访问', {
          price: album.price,
          feeDuration: album.feeDuration,
        });
      }
    }
    if (isTrue(query.browseFlag ?? body.browseFlag)) album.browseCount += 1;
    const extras = seed.albumExtras.get(id);
    const url = mediaUrls(request);
    const record = albumRecord(app.api, album, { viewerId: viewer, configMode: false }, url);
    return reply.send(
      ok({
        ...record,
        hotLikeFlag: extras?.hotLikeFlag ?? false,
        boutiqueFlag: extras?.boutiqueFlag ?? false,
        setRemarkFlag: extras?.setRemarkFlag ?? false,
        tip: extras?.tip ?? null,
        propagateFlag: (extras?.propagatePageUrl ?? '') !== '',
        propagatePageUrl: extras?.propagatePageUrl ? url(extras.propagatePageUrl) : '',
        feeEndTime: album.privateType === 5 ? '2099-12-31 23:59:59' : null,
      }),
    );
  };

  const detailList = (request: FastifyRequest, reply: FastifyReply, query: Query) => {
    const albumId = text(query.albumId) ?? '';
    if (!app.api.albums.has(albumId)) return businessError(reply, 1, GONE);
    const type = text(query.type) ?? '8';
    const viewer = request.userId;
    let photos = albumPhotos(app.api, albumId);
    const ids = list(query.idList ?? query['idList[]']);
    if (ids.length > 0) photos = photos.filter((p) => ids.includes(p.id));
    const labelId = text(query.labelId);
    if (labelId) photos = photos.filter((p) => p.labelId === labelId);
    const userId = text(query.userId);
    if (userId) photos = photos.filter((p) => p.userId === userId);
    const start = text(query.startTime);
    const end = text(query.endTime);
    if (start && end) photos = photos.filter((p) => p.createTime >= start && p.createTime <= end);
    const face = text(query.findMePhotoFaceId);
    // A face the user registered is taken for the album's first person.
    const person = face?.startsWith('loc-') ? `face-${albumId}-a` : face;
    if (person) photos = photos.filter((p) => seed.photoExtras.get(p.id)?.faces.includes(person));
    const textKey = text(query.textKey);
    if (textKey !== undefined) photos = photos.filter((p) => p.remark.includes(textKey));
    photos = photosByListQuery(photos, query, viewer, (p) => !!seed.photoExtras.get(p.id)?.boutique);
    // Pinned photos lead, the latest pin first.
    const pin = (p: { id: string }) => seed.photoExtras.get(p.id)?.topSort ?? 0;
    photos.sort((a, b) => pin(b) - pin(a));
    const page = pageOf(photos, readPageQuery(query));
    const url = mediaUrls(request);
    return reply.send(
      ok({
        ...page,
        records: page.records.map((p) => {
          const extra = seed.photoExtras.get(p.id);
          const faces = type === '21' ? (extra?.faces ?? []) : [];
          return {
            ...photoRecord(app.api, p, viewer, url),
            legalStatus: extra?.legalStatus ?? 0,
            boutiqueFlag: extra?.boutique ?? false,
            topSort: extra?.topSort ?? 0,
            locationList: faces.map((faceId) => ({
              id: faceId,
              photoId: p.id,
              millisecond: '0',
              url: url(p.path),
              faceUrl: url(`cdn/media/${faceId}.svg`),
              location: '{"left":30,"right":60,"top":20,"bottom":50}',
              labelId: '',
              labelName: '未命名',
            })),
          };
        }),
      }),
    );
  };

  const isBlocked = (id: string) => seed.photoExtras.get(id)?.legalStatus === 1;
  const resourceIds = (list: unknown) =>
    Array.isArray(list) ? list.map((r: { resourceId?: unknown }) => text(r?.resourceId) ?? '') : [];

  /** Pins (1) or restores (2) photos of one of these albums; the latest pin ranks first. */
  const sort = (request: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(request);
    const album = app.api.albums.get(text(body.albumId) ?? '');
    if (!album) return businessError(reply, 1, GONE);
    if (!canManage(app, album, viewer(request))) return httpError(reply, 403, NO_RIGHT);
    const ids = resourceIds(body.resources).filter((id) => seed.photoExtras.has(id));
    const top = Math.max(0, ...[...seed.photoExtras.values()].map((e) => e.topSort));
    ids.forEach((id, i) => {
      const extra = seed.photoExtras.get(id);
      if (extra) extra.topSort = Number(body.operateType) === 1 ? top + ids.length - i : 0;
    });
    return reply.send(ok('操作成功'));
  };

  const essence = (request: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(request);
    const album = app.api.albums.get(text(body.albumId) ?? '');
    if (!album) return businessError(reply, 1, GONE);
    if (!canManage(app, album, viewer(request))) return httpError(reply, 403, NO_RIGHT);
    const ids = (Array.isArray(body.photoIds) ? body.photoIds : []).map(String);
    if (ids.some(isBlocked)) return businessError(reply, 1, BLOCKED_PHOTO);
    for (const id of ids) {
      const extra = seed.photoExtras.get(id);
      if (extra) extra.boutique = isTrue(body.operation);
    }
    return reply.send(ok('操作成功'));
  };

  // Full-size files of the multi-select albums come slowly, counted by album, so that a test sees
  // the download queue's concurrency and can reload while files are on their way.
  const multiselect = new Set<string>([PAGE_ALBUM_IDS.multiselect, PAGE_ALBUM_IDS.multiselectDesktop]);
  const fetches = new Map<string, { inFlight: number; mostInFlight: number; files: string[] }>();
  const slowFullSize = async (request: FastifyRequest, reply: FastifyReply) => {
    const [path, search] = request.url.split('?');
    const file = /^\/cdn\/media\/(page-(\d{4})\d{5}\.jpg)$/.exec(path ?? '');
    if (!file || !multiselect.has(file[2] ?? '') || new URLSearchParams(search).has('w')) return;
    // A video's still shares the name pattern; only photos' full-size files are the queue's.
    if (!seed.photos.some((p) => p.path === path?.slice(1))) return;
    const seen = fetches.get(file[2] ?? '') ?? { inFlight: 0, mostInFlight: 0, files: [] };
    fetches.set(file[2] ?? '', seen);
    seen.files.push(file[1] ?? '');
    seen.inFlight++;
    seen.mostInFlight = Math.max(seen.mostInFlight, seen.inFlight);
    let ended = false;
    const end = () => {
      if (!ended) seen.inFlight--;
      ended = true;
    };
    reply.raw.once('finish', end);
    reply.raw.once('close', end);
    await new Promise((resolve) => setTimeout(resolve, SLOW_FULL_SIZE_MS));
  };
  app.get('/dev/album-page/fetches', async (request) => {
    const seen = fetches.get(text(queryOf(request).albumId) ?? '');
    return ok({ mostInFlight: seen?.mostInFlight ?? 0, files: seen?.files ?? [] });
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    const query = queryOf(request);
    const body = bodyOf(request);
    if (request.method === 'GET' && path?.startsWith('/cdn/media/page-')) return slowFullSize(request, reply);
    if (request.method === 'POST' && path === '/album/album/api/sort' && mine.has(text(body.albumId) ?? '')) {
      return sort(request, reply);
    }
    if (
      request.method === 'PUT' &&
      path === '/album/album/photo/api/settingBoutiqueOrCancelBoutique' &&
      mine.has(text(body.albumId) ?? '')
    ) {
      return essence(request, reply);
    }
    // A blocked photo is never copied to another album nor put into a cart.
    if (
      request.method === 'POST' &&
      path === '/album/album/api/transferFile' &&
      Number(body.transferType) !== 1
    ) {
      if (resourceIds(body.resourceList).some(isBlocked)) return businessError(reply, 1, BLOCKED_PHOTO);
    }
    if (request.method === 'POST' && path === '/album/api/albumUserShopping') {
      if (isBlocked(text(body.resourceId) ?? '')) return businessError(reply, 1, BLOCKED_PHOTO);
    }
    // Nor retouched by AI.
    if (request.method === 'POST' && path === '/album/api/beauty/beautyBatch') {
      if (list(body.photoIdList).some(isBlocked)) return businessError(reply, 1, BLOCKED_PHOTO);
    }
    if (request.method === 'POST' && path === '/album/album/api/getByIdV2') {
      const id = text(query.id) ?? text(body.id) ?? '';
      if (mine.has(id)) return albumInfo(request, reply);
    }
    if (request.method === 'GET' && path === '/album/album/api/detailList') {
      const id = text(query.albumId) ?? '';
      if (mine.has(id)) return detailList(request, reply, query);
    }
    return undefined;
  });

  // Deletes one of these albums, so that an open page meets "相册不存在".
  app.post('/dev/album-page/remove', async (request) => {
    const id = text(bodyOf(request).id) ?? '';
    return ok(mine.has(id) && app.api.albums.delete(id));
  });
};
