import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import type { AlbumFixture } from '../fixtures.ts';
import { bodyOf, businessError, isTrue, mediaUrls, queryOf, text } from '../http.ts';
import { albumRecord } from '../records.ts';
import { albumApi, canManage, permissionLevelOf } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

/** Business codes of album access, as the album page tells them apart. */
export const ALBUM_CODES = {
  notFound: 1,
  password: 2,
  forbidden: 3,
  mustBuy: 4,
} as const;

export type Refusal = { code: number; msg: string; data?: unknown };

/** Whether the two users follow each other. */
export function mutualFollowers(app: FastifyInstance, a: string | undefined, b: string): boolean {
  const follows = (from: string, to: string) => app.api.users.get(from)?.following.includes(to) ?? false;
  return !!a && follows(a, b) && follows(b, a);
}

/**
 * Why `viewerId` may not open `album` (with `password` given), or undefined when it may. The
 * creator always may; the settings record (`configMode`) opens to whoever manages the album (an
 * administrator of it, a super administrator) as well, and to nobody else.
 */
export function refusal(
  app: FastifyInstance,
  album: AlbumFixture,
  viewerId: string | undefined,
  password: string,
  configMode: boolean,
): Refusal | undefined {
  if (viewerId === album.userId) return undefined;
  if (configMode) {
    return viewerId && canManage(app, album, viewerId)
      ? undefined
      : { code: ALBUM_CODES.forbidden, msg: '没有权限修改该相册' };
  }
  if (album.privateType === 2) return { code: ALBUM_CODES.forbidden, msg: '该相册仅创建者可见' };
  if (album.privatePwd !== '' && password !== album.privatePwd) {
    return { code: ALBUM_CODES.password, msg: password === '' ? '请输入相册密码' : '相册密码错误' };
  }
  if (album.privateType === 4 && !mutualFollowers(app, viewerId, album.userId)) {
    return { code: ALBUM_CODES.forbidden, msg: '仅互相关注的用户可访问' };
  }
  if (album.privateType === 5 && !(viewerId && album.paidUserIds.includes(viewerId))) {
    return {
      code: ALBUM_CODES.mustBuy,
      msg: '相册已开启付费访问',
      data: { price: album.price, feeDuration: album.feeDuration },
    };
  }
  return undefined;
}

export const albumRoutes: RouteModule = (app) => {
  app.post('/album/album/api/getByIdV2', { config: { auth: 'optional' } }, async (request, reply) => {
    const query = queryOf(request);
    const body = bodyOf(request);
    const id = text(query.id) ?? text(body.id) ?? '';
    const album = app.api.albums.get(id);
    if (!album) return businessError(reply, ALBUM_CODES.notFound, '相册不存在');
    // The password is accepted from the body or a header as well, so a client need not put it in a URL.
    const password =
      text(body.password) ?? text(request.headers['x-album-password']) ?? text(query.password) ?? '';
    const configMode = isTrue(query.configFlag ?? body.configFlag);
    const refused = refusal(app, album, request.userId, password, configMode);
    if (refused) return businessError(reply, refused.code, refused.msg, refused.data ?? null);
    if (isTrue(query.browseFlag ?? body.browseFlag)) album.browseCount += 1;
    const record = albumRecord(app.api, album, { viewerId: request.userId, configMode }, mediaUrls(request));
    const discountItemList = albumApi(app).discounts.filter((d) => d.albumId === album.id);
    if (!configMode || !request.userId) return ok({ ...record, discountItemList });
    // The settings' member sheet offers its actions by the viewer's own level.
    return ok({
      ...record,
      discountItemList,
      permissionLevel: permissionLevelOf(app, album, request.userId),
    });
  });
};
