/*
 * Serves what can be done with an album's photos: the timeline, deleting, remarks, prices,
 * copying, pinning, likes, collections, reports, appeals and rewards. Batch routes first turn the
 * request's list into stored photos with ownPhotos or copyablePhotos, and go on when the caller
 * may touch every photo found; album-wide ones ask managedAlbum, which answers a refusal itself.
 * Photos are live objects in app.api.photos, so assigning to a field is the save, while deleting
 * replaces the array. Reports and reward orders are handed on through the audit desk's list and
 * the shared orders map.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import type { AlbumFixture, PhotoFixture } from '../fixtures.ts';
import { bodyOf, businessError, httpError, mediaUrls, queryOf, text } from '../http.ts';
import { photoRecord } from '../records.ts';
import { albumPhotos } from '../state.ts';
import { auditRecords } from './admin.ts';
import {
  albumApi,
  canManage,
  managedAlbum,
  NO_RIGHT,
  newId,
  OPTIONAL,
  REQUIRED,
  timeText,
  viewer,
} from './album-api-state.ts';
import { mayListAlbum } from './album-gate.ts';
import type { RouteModule } from './route-module.ts';

type Resource = { resourceId?: unknown };

const PRICE_OUT_OF_RANGE = '价格超出相册的价格范围';

/** Whether a price keeps to the album's range for the photo's kind; an absent bound is not checked. */
function withinPriceRange(album: AlbumFixture, photo: PhotoFixture, price: number): boolean {
  const video = photo.hotResourceType === 1;
  // The kind picks the pair of bounds, and both ends are allowed: with 1 to 10, a price of 1 or 10
  // passes and 0.5 does not. A negative price fails even when the album sets no bounds.
  const min = video ? album.minVideoPrice : album.minPhotoPrice;
  const max = video ? album.maxVideoPrice : album.maxPhotoPrice;
  return price >= 0 && (min === undefined || price >= min) && (max === undefined || price <= max);
}

/** The photos a request names, each only when the viewer may change it (uploader or album manager). */
function photosIf(
  app: FastifyInstance,
  resources: unknown,
  allowed: (photo: PhotoFixture, album: AlbumFixture | undefined) => boolean,
): PhotoFixture[] | undefined {
  // undefined stands for a refusal, which callers answer with 403. An empty array is something
  // else: a valid request that matched nothing.
  if (!Array.isArray(resources)) return undefined;
  // As a set, repeated ids count once. The result follows the order of the stored photos, not that
  // of the request.
  const ids = new Set(resources.map((r: Resource) => text(r?.resourceId)));
  const photos = app.api.photos.filter((p) => ids.has(p.id));
  // One photo that is not allowed refuses the whole list, so no batch is half done. Ids that match
  // no photo are ignored, and with no match at all the test passes and gives an empty array.
  return photos.every((p) => allowed(p, app.api.albums.get(p.albumId))) ? photos : undefined;
}

/** The listed photos when the user uploaded or manages each of them. */
function ownPhotos(app: FastifyInstance, userId: string, resources: unknown): PhotoFixture[] | undefined {
  // A photo whose album no longer exists can still be handled by its uploader, but by nobody else.
  return photosIf(
    app,
    resources,
    (p, album) => p.userId === userId || (album !== undefined && canManage(app, album, userId)),
  );
}

/**
 * The listed photos when the caller may copy each of them: their own or a managed album's, or an
 * album the caller may open whose downloads are on, as the album menu offers "批量转存".
 */
function copyablePhotos(app: FastifyInstance, request: FastifyRequest, resources: unknown) {
  // Read once, since the check below runs for each photo.
  const me = viewer(request);
  return photosIf(
    app,
    resources,
    (p, album) =>
      p.userId === me ||
      (album !== undefined &&
        (canManage(app, album, me) || (album.downloadFlag && mayListAlbum(app, request, album)))),
  );
}

export const albumApiPhotoRoutes: RouteModule = (app) => {
  app.get('/album/album/api/findGroupTimeLine', OPTIONAL, async (request, reply) => {
    const q = queryOf(request);
    const album = app.api.albums.get(text(q.albumId) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    const url = mediaUrls(request);
    // A Map keeps insertion order, so the days come out in the order in which albumPhotos first
    // yields them.
    const byDay = new Map<string, PhotoFixture[]>();
    for (const photo of albumPhotos(app.api, album.id)) {
      // The first ten characters of createTime are the day, so "2024-05-01 08:30:00" falls under
      // "2024-05-01".
      const day = photo.createTime.slice(0, 10);
      byDay.set(day, [...(byDay.get(day) ?? []), photo]);
    }
    // Each day names all its photos in groupIds and count but details at most nine: a day with 12
    // photos gives 12 ids, a count of 12 and 9 records.
    return ok(
      [...byDay.entries()].map(([day, photos]) => ({
        startTime: `${day} 00:00:00`,
        endTime: `${day} 23:59:59`,
        recordTime: day,
        groupIds: photos.map((p) => p.id).join(','),
        detailList: photos.slice(0, 9).map((p) => photoRecord(app.api, p, request.userId, url)),
        timeLineUnit: Number(text(q.timeLineUnit) ?? 4),
        count: photos.length,
      })),
    );
  });

  // Registration, fingerprints and the upload password check live in the upload routes.
  // "getOssTmpCredentials" is served by the media routes, with the object store that checks them.

  app.delete('/album/album/api/removeResourceBatch', REQUIRED, async (request, reply) => {
    // Here the body itself is the list, unlike the routes that read resourceList.
    const photos = ownPhotos(app, viewer(request), request.body);
    if (!photos) return httpError(reply, 403, NO_RIGHT);
    const gone = new Set(photos.map((p) => p.id));
    app.api.photos = app.api.photos.filter((p) => !gone.has(p.id));
    return ok('删除成功');
  });

  app.post('/album/album/api/setRemarkByIds', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const photos = ownPhotos(app, viewer(request), body.resourceList);
    if (!photos) return httpError(reply, 403, NO_RIGHT);
    // A missing remark is stored as an empty string, which is also how a remark is cleared.
    for (const p of photos) p.remark = text(body.remark) ?? '';
    return ok(true);
  });

  app.post('/album/album/api/setPriceByIds', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const album = managedAlbum(app, request, reply, text(body.albumId));
    if (!album) return reply;
    const items = (Array.isArray(body.resourceList) ? body.resourceList : []) as Record<string, unknown>[];
    // Changes are gathered first and written after the loop. A price out of range in the last
    // entry thus leaves the earlier photos unchanged.
    const changes: [PhotoFixture, number][] = [];
    for (const item of items) {
      const photo = app.api.photos.find((p) => p.id === text(item.resourceId) && p.albumId === album.id);
      const price = Number(item.price);
      // An unknown photo, one from another album or a price that is not a number is skipped
      // without an error. Skipping comes before the range check, which needs a real photo and
      // number.
      if (!photo || !Number.isFinite(price)) continue;
      if (!withinPriceRange(album, photo, price)) return businessError(reply, 1, PRICE_OUT_OF_RANGE);
      changes.push([photo, price]);
    }
    for (const [photo, price] of changes) photo.price = price;
    return ok('更新价格成功');
  });

  app.post('/album/album/api/transferFile', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    // The two modes need different rights: type 1 changes the photo itself and so needs ownership
    // or management, any other type copies and may also use albums with downloads on.
    const moving = Number(body.transferType) === 1;
    const photos = moving
      ? ownPhotos(app, viewer(request), body.resourceList)
      : copyablePhotos(app, request, body.resourceList);
    if (!photos) return httpError(reply, 403, NO_RIGHT);
    const target = app.api.albums.get(text(body.toAlbumId) ?? '');
    if (!target) return businessError(reply, 1, '相册不存在');
    // This branch sets the label and nothing else; the photo keeps its album. '-1', or no labelId,
    // takes the label off.
    if (moving) {
      const labelId = text(body.labelId) ?? '-1';
      for (const p of photos) p.labelId = labelId === '-1' ? null : labelId;
      return ok({ failList: [] });
    }
    // The right to copy the sources was settled above; adding to the target needs the right to
    // manage that album as well.
    if (!canManage(app, target, viewer(request))) return httpError(reply, 403, NO_RIGHT);
    // Into another album the photos are copied; a refused one stays where it is.
    const failList = [];
    // photos is a separate filtered array, so the copies pushed to app.api.photos below do not
    // lengthen this loop, even when an album is copied into itself.
    for (const p of photos) {
      if (p.transferRefusal) {
        failList.push({ resourceId: p.id, errMsg: p.transferRefusal });
        continue;
      }
      // A deep clone keeps the copy from sharing nested data such as likedBy with its source. The
      // label is cleared because labels belong to the source album.
      app.api.photos.push({ ...structuredClone(p), id: newId(app), albumId: target.id, labelId: null });
    }
    return ok({ failList });
  });

  // Pins (1) or restores (2) photos of the album; the latest pin ranks first, the first chosen first.
  app.post('/album/album/api/sort', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const album = managedAlbum(app, request, reply, text(body.albumId));
    if (!album) return reply;
    const list = Array.isArray(body.resources) ? (body.resources as Resource[]) : [];
    const ids = list.map((r) => text(r?.resourceId) ?? '');
    // Looks up id by id to keep the order of the request, which decides the ranking below. Ids not
    // found in this album drop out.
    const photos = ids.flatMap(
      (id) => app.api.photos.find((p) => p.id === id && p.albumId === album.id) ?? [],
    );
    // The leading 0 covers an album without photos, where Math.max would otherwise give -Infinity.
    const top = Math.max(
      0,
      ...app.api.photos.filter((p) => p.albumId === album.id).map((p) => p.topSort ?? 0),
    );
    // With a current top of 5 and three photos chosen, they get 8, 7 and 6, all above earlier pins
    // and in the chosen order. Any operateType other than 1 resets to 0.
    photos.forEach((photo, i) => {
      photo.topSort = Number(body.operateType) === 1 ? top + photos.length - i : 0;
    });
    return ok('操作成功');
  });

  app.put('/album/album/photo/api/settingBoutiqueOrCancelBoutique', REQUIRED, async (request, reply) => {
    const album = managedAlbum(
      app,
      request,
      reply,
      text(bodyOf(request).albumId) ?? albumOfResources(request.body),
    );
    if (!album) return reply;
    return ok('操作成功');
  });

  // Finds the album through the first listed photo, for requests that name no album. As a function
  // declaration it is hoisted within the module function, so the route above can call it.
  function albumOfResources(body: unknown): string | undefined {
    const list = (body as { resourceList?: Resource[] } | null)?.resourceList;
    const first = Array.isArray(list) ? text(list[0]?.resourceId) : undefined;
    return app.api.photos.find((p) => p.id === first)?.albumId;
  }

  app.post('/album/album/api/compressResource', REQUIRED, async (request, reply) => {
    const photos = ownPhotos(app, viewer(request), [bodyOf(request)]);
    // An unknown id gives an empty array rather than undefined, so the length has to be checked
    // too.
    if (!photos || photos.length === 0) return httpError(reply, 403, NO_RIGHT);
    return ok(true);
  });

  app.post('/album/album/photo/api/likeOrCancel', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const photo = app.api.photos.find((p) => p.id === text(body.id));
    if (!photo) return businessError(reply, 1, '照片不存在');
    const me = viewer(request);
    const liked = photo.likedBy.includes(me);
    // Liking twice or cancelling without a like changes nothing, so a repeated request does no
    // harm.
    if (Number(body.operateType) === 1 && !liked) photo.likedBy.push(me);
    if (Number(body.operateType) === 2 && liked) photo.likedBy = photo.likedBy.filter((u) => u !== me);
    // The count is always taken from the list, never raised or lowered by itself, so the two
    // cannot drift apart.
    photo.likeCount = photo.likedBy.length;
    return ok(true);
  });

  app.post('/album/album/photo/api/findUser', OPTIONAL, async (request) => {
    const body = bodyOf(request);
    const photo = app.api.photos.find((p) => p.id === text(body.albumResId));
    // A missing photo gives an empty page, and likes from users who no longer exist are left out
    // before paging, so the total matches the rows.
    const users = (photo?.likedBy ?? []).flatMap((id) => {
      const u = app.api.users.get(id);
      return u
        ? [
            {
              id: u.id,
              username: u.username,
              avatar: mediaUrls(request)(u.avatar),
              nickname: u.nickname,
              memberTypeKey: u.memberTypeKey,
            },
          ]
        : [];
    });
    return ok(pageOf(users, readPageQuery(body)));
  });

  // Photos and videos share one set per user, told apart by a prefix: photo 12 is "photo:12".
  // Collecting twice keeps one entry, and cancelling something not collected still answers true.
  for (const kind of ['photo', 'video']) {
    app.post(`/album/api/albumCollect/${kind}/collect`, REQUIRED, async (request) => {
      const seed = albumApi(app);
      const mine = seed.collects.get(viewer(request)) ?? new Set<string>();
      mine.add(`${kind}:${text(bodyOf(request).objectId) ?? ''}`);
      seed.collects.set(viewer(request), mine);
      return ok(true);
    });
    app.delete(`/album/api/albumCollect/${kind}/cancel`, REQUIRED, async (request) => {
      albumApi(app)
        .collects.get(viewer(request))
        ?.delete(`${kind}:${text(bodyOf(request).objectId) ?? ''}`);
      return ok(true);
    });
  }

  app.get('/album/api/albumResourceText/getTextByResourceId', OPTIONAL, async (request) => {
    const photo = app.api.photos.find((p) => p.id === text(queryOf(request).resourceId));
    // Just the last extension is cut: "trip.day1.jpg" gives "trip.day1". An unknown photo gives an
    // empty text.
    return ok(photo ? photo.originalName.replace(/\.[^.]+$/, '') : '');
  });

  // A viewer's report waits on the audit desk's list, one record per reported resource; one that
  // carries a check status is an administrator's decision instead.
  app.post('/album/api/albumResourceReport', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    // Either a remark or a report type is enough; the request is refused when both are missing.
    if ((text(body.remark) ?? '') === '' && body.reportType === undefined)
      return businessError(reply, 1, '请选择举报类型');
    const decision = body.checkStatus !== undefined && body.checkStatus !== null;
    // A decision gets an empty list, so the loop below files no new report for it.
    const resources =
      !decision && Array.isArray(body.resources) ? (body.resources as Record<string, unknown>[]) : [];
    const desk = auditRecords(app).report;
    for (const resource of resources) {
      const photo = app.api.photos.find((p) => p.id === text(resource?.resourceId));
      const album = photo && app.api.albums.get(photo.albumId);
      // An entry whose photo or album cannot be found is passed over, and the rest are still
      // filed.
      if (!photo || !album) continue;
      desk.push({
        id: newId(app, 'r'),
        albumId: album.id,
        albumName: album.name,
        albumUserId: album.userId,
        resourceId: photo.id,
        resourceUserId: photo.userId,
        resourceType: photo.hotResourceType,
        resourceText: null,
        sourceIn: text(resource.sourceIn) ?? String(photo.hotResourceType),
        resourcePath: photo.path,
        videoCoverPath: photo.hotResourceType === 1 ? photo.path.replace(/\.mp4$/, '.jpg') : null,
        sourcePath: photo.path,
        remark: text(body.remark) ?? '',
        checkStatus: 0,
        reason: text(body.reportType) ?? '99',
        actorId: viewer(request),
        createTime: timeText(app),
      });
    }
    return ok(true);
  });

  // The remark is trimmed for this check, so blanks alone do not count as an appeal. The caller
  // must also upload or manage the photo named in the body.
  app.post('/album/api/albumResourceAppeal', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    if ((text(body.remark) ?? '').trim() === '') return businessError(reply, 1, '请输入申诉内容');
    const photos = ownPhotos(app, viewer(request), [body]);
    if (!photos || photos.length === 0) return httpError(reply, 403, NO_RIGHT);
    return ok('申诉请求提交成功');
  });

  app.post('/album/api/albumResourceRewardOrder', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const amount = Number(body.amount);
    // Refuses zero, negative, infinite and non-numeric amounts before an order number is taken.
    if (!Number.isFinite(amount) || amount <= 0) return businessError(reply, 1, '请输入正确的金额');
    const orderNo = newId(app, 'R');
    // Stored in the same map as the other orders, so callPay and getOrder handle a reward like a
    // purchase.
    albumApi(app).orders.set(orderNo, {
      orderNo,
      userId: viewer(request),
      type: 3,
      title: '照片打赏',
      paidAmount: amount,
      status: 0,
      payChannel: null,
      albumId: null,
      createTime: timeText(app),
    });
    return ok(orderNo);
  });
};
