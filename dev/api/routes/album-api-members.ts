/*
 * Serves an album's member list, the actions on single members, its labels and its discounts.
 * Member actions run through actionTarget, which finds the album and member and asks
 * mayActOnMember; label and discount changes are guarded by managedAlbum instead. Both guards send
 * the refusal themselves and give back nothing, so a handler must stop and return reply at once.
 * The creator is held as the album's userId rather than as a member row, which the member list and
 * the transfer both depend on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import type { AlbumFixture } from '../fixtures.ts';
import { bodyOf, businessError, httpError, isTrue, mediaUrls, queryOf, text } from '../http.ts';
import {
  albumApi,
  managedAlbum,
  NO_RIGHT,
  newId,
  permissionLevelOf,
  REQUIRED,
  viewer,
} from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

/**
 * Builds the owner's row from the album itself, at level 30 and ahead of the stored members,
 * because the owner is not expected in the members list. A member or owner whose user record is
 * gone is left out. Upload counts are taken from the photos on each call, so they need no upkeep
 * elsewhere.
 */
function memberRows(app: FastifyInstance, album: AlbumFixture, url: (p: string) => string, search: string) {
  const owner = app.api.users.get(album.userId);
  const rows = [
    ...(owner ? [{ user: owner, uploadFlag: true, permissionLevel: 30, enableFlag: true }] : []),
    ...albumApi(app)
      .members.filter((m) => m.albumId === album.id)
      .flatMap((m) => {
        const user = app.api.users.get(m.userId);
        return user
          ? [{ user, uploadFlag: m.uploadFlag, permissionLevel: m.permissionLevel, enableFlag: m.enableFlag }]
          : [];
      }),
  ];
  // An empty search keeps every row; otherwise the nickname must contain the text, with case
  // counting.
  return rows
    .filter((r) => search === '' || r.user.nickname.includes(search))
    .map((r) => ({
      id: `${album.id}-${r.user.id}`,
      userId: r.user.id,
      nickname: r.user.nickname,
      avatar: url(r.user.avatar),
      uploadPhotoCount: String(
        app.api.photos.filter(
          (p) => p.albumId === album.id && p.userId === r.user.id && p.hotResourceType === 0,
        ).length,
      ),
      uploadVideoCount: String(
        app.api.photos.filter(
          (p) => p.albumId === album.id && p.userId === r.user.id && p.hotResourceType === 1,
        ).length,
      ),
      uploadFlag: r.uploadFlag,
      permissionLevel: r.permissionLevel,
      enableFlag: r.enableFlag,
      superAdminFlag: r.user.adminFlag,
      memberTypeKey: r.user.memberTypeKey,
    }));
}

type MemberAction = 'remove' | 'transfer' | 'admin' | 'access' | 'upload';

/**
 * Whether a caller at level `caller` may act on a member at level `target`: an administrator only
 * removes plain members; the creator acts on anyone below the creator; a super administrator
 * also removes and transfers at the creator's level.
 */
export function mayActOnMember(caller: number, target: number, action: MemberAction): boolean {
  // Tested before the levels because the target does not matter here: level 20 may set the upload
  // right even of another level 20, which the next line would refuse.
  if (action === 'upload') return caller >= 20;
  // Level 20 may remove a target at 10 but not one at 20, and gets no other action past this
  // point.
  if (caller === 20) return action === 'remove' && target < 20;
  if (caller === 30) return target < 30;
  // For a target at 30, level 40 may remove or transfer but not use 'admin' or 'access'. For a
  // target at 20, all of them pass.
  if (caller === 40) return target < 30 || action === 'remove' || action === 'transfer';
  return false;
}

export const albumApiMemberRoutes: RouteModule = (app) => {
  // Returns the stored object, not a copy, so handlers change a member by assigning to its fields.
  const member = (albumId: string, userId: string) =>
    albumApi(app).members.find((m) => m.albumId === albumId && m.userId === userId);

  /** The album and member a member action names, or a sent refusal (undefined). */
  const actionTarget = (
    request: FastifyRequest,
    reply: FastifyReply,
    albumId: string | undefined,
    userId: string | undefined,
    action: MemberAction,
  ) => {
    // The checks run from album to member to rights, since the rights check needs the member's own
    // level. A missing id becomes an empty string and ends as "not found".
    const album = app.api.albums.get(albumId ?? '');
    if (!album) {
      void businessError(reply, 1, '相册不存在');
      return undefined;
    }
    const m = member(album.id, userId ?? '');
    if (!m) {
      void businessError(reply, 1, '成员不存在');
      return undefined;
    }
    const caller = permissionLevelOf(app, album, viewer(request));
    if (!mayActOnMember(caller, m.permissionLevel, action)) {
      void httpError(reply, 403, NO_RIGHT);
      return undefined;
    }
    return { album, m };
  };

  app.get('/album/album/api/personnelList', REQUIRED, async (request, reply) => {
    const q = queryOf(request);
    const album = app.api.albums.get(text(q.albumId) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    return ok(pageOf(memberRows(app, album, mediaUrls(request), text(q.searchKey) ?? ''), readPageQuery(q)));
  });

  app.put('/album/album/api/managerPersonnel', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const target = actionTarget(request, reply, text(body.id), text(body.userId), 'upload');
    // The refusal has already been sent. Returning reply tells Fastify so; a second answer from
    // here would clash with the first.
    if (!target) return reply;
    target.m.uploadFlag = isTrue(body.uploadFlag);
    return ok('操作成功');
  });

  app.post('/album/album/api/setUserRelation', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const target = actionTarget(request, reply, text(body.albumId), text(body.userId), 'access');
    if (!target) return reply;
    target.m.enableFlag = isTrue(body.relationValue);
    return ok(true);
  });

  app.post('/album/album/api/setAdminPerson', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const target = actionTarget(request, reply, text(body.albumId), text(body.userId), 'admin');
    if (!target) return reply;
    // Switches between the two levels below the creator: 20 for an administrator, 10 for a plain
    // member. Any flag that isTrue does not accept demotes.
    target.m.permissionLevel = isTrue(body.setFlag) ? 20 : 10;
    return ok('操作成功');
  });

  app.put('/album/album/api/updateAlbumUser', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const target = actionTarget(request, reply, text(body.albumId), text(body.userId), 'transfer');
    if (!target) return reply;
    const { album } = target;
    const to = target.m.userId;
    const seed = albumApi(app);
    // The new owner's member row has to go, or they would be listed twice, once from the album and
    // once from the members.
    seed.members = seed.members.filter((m) => !(m.albumId === album.id && m.userId === to));
    // The old owner comes back as a level 20 member. This must happen before album.userId changes:
    // if u1 hands over to u2, the row has to carry u1, and after the assignment it would carry u2.
    seed.members.push({
      albumId: album.id,
      userId: album.userId,
      uploadFlag: true,
      permissionLevel: 20,
      enableFlag: true,
    });
    album.userId = to;
    return ok('转让成功');
  });

  app.delete('/album/album/api/delPerson', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const target = actionTarget(request, reply, text(body.albumId), text(body.userId), 'remove');
    if (!target) return reply;
    const { album, m: removed } = target;
    const seed = albumApi(app);
    // Compares by identity, so exactly the row that actionTarget checked is dropped.
    seed.members = seed.members.filter((m) => m !== removed);
    // The member's uploads go with the upload right; the member may still browse.
    app.api.photos = app.api.photos.filter((p) => !(p.albumId === album.id && p.userId === removed.userId));
    return ok('删除成功');
  });

  app.get('/album/album/label/api/list', REQUIRED, async (request, reply) => {
    const album = app.api.albums.get(text(queryOf(request).albumId) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    return ok(album.labelList.map((l) => ({ ...l, albumId: album.id })));
  });

  app.post('/album/album/label/api/add', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const album = managedAlbum(app, request, reply, text(body.albumId));
    if (!album) return reply;
    const name = text(body.name)?.trim() ?? '';
    if (name === '') return businessError(reply, 1, '请先输入');
    const id = newId(app, 'L');
    // A new label goes to the end: with three labels present it gets sort 4.
    album.labelList.push({ id, name, sort: album.labelList.length + 1 });
    return ok(id);
  });

  // Takes a bare array as the body and replaces the whole label list with it, so a label left out
  // is gone from the album. The album is read from the first entry alone.
  app.put('/album/album/label/api/setting', REQUIRED, async (request, reply) => {
    const labels = Array.isArray(request.body) ? (request.body as Record<string, unknown>[]) : [];
    const album = managedAlbum(app, request, reply, text(labels[0]?.albumId));
    if (!album) return reply;
    // An entry without an id is a new label and gets one. A sort that is missing, zero or not a
    // number falls back to the position, so the second entry gets 2.
    album.labelList = labels.map((l, index) => ({
      id: text(l.id) || newId(app, 'L'),
      name: text(l.name) ?? '',
      sort: Number(l.sort) || index + 1,
    }));
    return ok(album.labelList.map((l) => ({ ...l, albumId: album.id })));
  });

  app.delete('/album/album/label/api/delete', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const id = text(body.id) ?? '';
    // The request names just the label, so its album is searched for first; the right to delete
    // hangs on that album.
    const album = [...app.api.albums.values()].find((a) => a.labelList.some((l) => l.id === id));
    if (!managedAlbum(app, request, reply, album?.id)) return reply;
    if (!album) return reply;
    album.labelList = album.labelList.filter((l) => l.id !== id);
    const deletePhotos = text(body.resourceStrategy) === '1';
    // One pass handles both strategies: an empty array drops the photo, a single element keeps it.
    // With '1' the label's photos are deleted; with any other value they stay and lose their
    // label. Photos with other labels pass through untouched.
    app.api.photos = app.api.photos.flatMap((p) => {
      if (p.labelId !== id) return [p];
      return deletePhotos ? [] : [{ ...p, labelId: null }];
    });
    return ok('删除成功');
  });

  app.post('/album/api/albumDiscount', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const album = managedAlbum(app, request, reply, text(body.albumId));
    if (!album) return reply;
    const conditionPrice = Number(body.conditionPrice);
    const discountPrice = Number(body.discountPrice);
    // Written as negated comparisons so that NaN from a missing or non-numeric price is refused as
    // well. 20 off from 100 passes; 100 off from 100 does not.
    if (!(conditionPrice > 0) || !(discountPrice > 0) || discountPrice >= conditionPrice)
      return businessError(reply, 1, '价格超出限制');
    const seed = albumApi(app);
    seed.discounts.push({ id: newId(app, 'D'), albumId: album.id, conditionPrice, discountPrice });
    return ok(seed.discounts.filter((d) => d.albumId === album.id));
  });

  app.delete<{ Params: { id: string } }>('/album/api/albumDiscount/:id', REQUIRED, async (request, reply) => {
    const seed = albumApi(app);
    const discount = seed.discounts.find((d) => d.id === request.params.id);
    if (!discount) return businessError(reply, 1, '删除失败');
    // The caller is checked against the album stored with the discount, as the request carries
    // nothing but the discount id.
    if (!managedAlbum(app, request, reply, discount.albumId)) return reply;
    seed.discounts = seed.discounts.filter((d) => d.id !== discount.id);
    return ok('删除成功');
  });
};
