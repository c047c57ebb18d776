/*
 * Serves the review of uploaded photos from state shared with the other routes. Registration
 * derives the review albums from a base album and adds their photos and one grant each; requests
 * then check management or an unexpired grant before reading or deciding. A decision only rewrites
 * `checkStatus` on the shared photo objects, and the list filters on that field, so a photo
 * changes tabs at once. The list has no route of its own: a hook answers it ahead of the ordinary
 * `detailList` handler.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import type { AlbumFixture, PhotoFixture } from '../fixtures.ts';
import { GRANTED_REVIEWER, REVIEW_ALBUM_IDS, reviewAlbum, reviewPhotos } from '../fixtures-photo-review.ts';
import { bodyOf, businessError, httpError, mediaUrls, type Query, queryOf, text } from '../http.ts';
import { photoRecord } from '../records.ts';
import { canManage, NO_RIGHT, newId, REQUIRED, timeText, viewer } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

/** The review list's photo-list type. */
const REVIEW_LIST_TYPE = '53';

interface Grant {
  albumId: string;
  userId: string;
  overdueTime: string;
}

/** The review status a tab asks for: 1 waiting, 2 passed, 3 rejected. */
function checkStatusOf(query: Query): 1 | 2 | 3 | undefined {
  const status = Number(text(query.checkStatus));
  return status === 1 || status === 2 || status === 3 ? status : undefined;
}

/**
 * The review of uploads: who may review ("hasCheckPermission", album managers and reviewers
 * granted until a time), the invitation's sign ("joinInit"), the review list ("detailList" type 53:
 * one page of photos of a status, grouped by upload batch, so that a batch may continue on the
 * next page) and the decision ("hiddeOrShow": passed or rejected, which the album's waiting count
 * follows).
 */
export const photoReviewRoutes: RouteModule = (app) => {
  // The base album has to be in `app.api.albums` before this module is registered, because the
  // review albums are derived from it here, once.
  const base = app.api.albums.get('2001');
  const grants: Grant[] = [];
  for (const id of Object.values(REVIEW_ALBUM_IDS)) {
    if (base) app.api.albums.set(id, reviewAlbum(base, id));
    app.api.photos.push(...reviewPhotos(id));
    grants.push({ albumId: id, ...GRANTED_REVIEWER });
  }

  // Evaluated on each request, so a grant can lapse while the server runs. The comparison is
  // strict: at the very moment of `overdueTime` the right is already gone. Text order equals time
  // order only while both sides share one fixed-width format, year first.
  const grantOf = (album: AlbumFixture, userId: string) =>
    grants.find((g) => g.albumId === album.id && g.userId === userId && g.overdueTime > timeText(app));
  const canReview = (album: AlbumFixture, userId: string) =>
    canManage(app, album, userId) || grantOf(album, userId) !== undefined;

  app.get('/album/album/api/hasCheckPermission', REQUIRED, async (request, reply) => {
    const album = app.api.albums.get(text(queryOf(request).albumId) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    const me = viewer(request);
    // Management is tested first, so a manager who also holds a grant is answered without an end.
    if (canManage(app, album, me)) return ok({ hasPermission: true, overdueTime: '' });
    const grant = grantOf(album, me);
    return ok(grant ? { hasPermission: true, overdueTime: grant.overdueTime } : { hasPermission: false });
  });

  app.post('/album/album/api/joinInit', REQUIRED, async (request, reply) => {
    const album = app.api.albums.get(text(bodyOf(request).albumId) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    if (!canManage(app, album, viewer(request))) return httpError(reply, 403, NO_RIGHT);
    return ok(`sign-${album.id}-${newId(app)}`);
  });

  app.put('/album/album/api/hiddeOrShow', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const list = Array.isArray(body.resourceList) ? (body.resourceList as { resourceId?: unknown }[]) : [];
    const ids = new Set(list.map((r) => text(r?.resourceId)));
    const photos = app.api.photos.filter((p) => ids.has(p.id));
    if (photos.length === 0) return businessError(reply, 1, '照片不存在');
    const me = viewer(request);
    // All or nothing: one photo in an album the caller may not review refuses the whole request,
    // and nothing is written before this check. The empty list is turned away above, as `every`
    // would be true for it.
    const allowed = photos.every((p) => {
      const album = app.api.albums.get(p.albumId);
      return album !== undefined && canReview(album, me);
    });
    if (!allowed) return httpError(reply, 403, NO_RIGHT);
    // Boolean true and the text 'true' pass the photos; other values, a missing flag included,
    // reject them.
    const status = body.flag === true || text(body.flag) === 'true' ? 2 : 3;
    for (const p of photos) p.checkStatus = status;
    return ok('操作成功');
  });

  const groupsOf = (request: FastifyRequest, photos: PhotoFixture[]) => {
    const url = mediaUrls(request);
    const groups: { first: PhotoFixture; photos: PhotoFixture[] }[] = [];
    // Only neighbours are joined: batches in the order A, A, B, A give three groups, so the result
    // depends on the sort done by the caller.
    for (const photo of photos) {
      const last = groups.at(-1);
      if (last && last.first.uploadGroupId === photo.uploadGroupId) last.photos.push(photo);
      else groups.push({ first: photo, photos: [photo] });
    }
    return groups.map(({ first, photos: batch }) => {
      const uploader = app.api.users.get(first.userId);
      return {
        ...photoRecord(app.api, first, request.userId, url),
        uploadGroupId: first.uploadGroupId ?? first.id,
        nickname: uploader?.nickname ?? '',
        avatar: url(uploader?.avatar ?? ''),
        memberTypeKey: uploader?.memberTypeKey ?? null,
        checkStatus: first.checkStatus,
        timeLine: first.createTime,
        timeLineList: batch.map((p) => photoRecord(app.api, p, request.userId, url)),
      };
    });
  };

  const reviewList = (request: FastifyRequest, reply: FastifyReply, query: Query) => {
    const album = app.api.albums.get(text(query.albumId) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    if (!canReview(album, viewer(request))) return httpError(reply, 403, NO_RIGHT);
    const status = checkStatusOf(query);
    if (status === undefined) return businessError(reply, 1, '审核状态不正确');
    // `filter` returns a new array, so sorting and reversing it leaves the order of
    // `app.api.photos` alone. Newest first; equal times fall back to the id, which keeps the pages
    // stable between requests.
    const photos = app.api.photos
      .filter((p) => p.albumId === album.id && p.checkStatus === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || a.id.localeCompare(b.id));
    if (text(query.sortType) === 'ASC') photos.reverse();
    // Paging comes before grouping, so a group holds only the photos of its batch that fell on
    // this page.
    const page = pageOf(photos, readPageQuery(query));
    return reply.send(ok({ ...page, records: groupsOf(request, page.records) }));
  };

  app.addHook('preHandler', async (request, reply) => {
    // Returning nothing lets the request go on to its route; a reply sent by `reviewList` ends it
    // here.
    if (request.method !== 'GET' || request.url.split('?')[0] !== '/album/album/api/detailList') return;
    const query = queryOf(request);
    if (text(query.type) !== REVIEW_LIST_TYPE) return;
    return reviewList(request, reply, query);
  });
};
