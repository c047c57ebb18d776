import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import type { PhotoFixture } from '../fixtures.ts';
import {
  FAMILY_PHOTOS,
  SEARCH_PHOTO_PRICE,
  SEARCH_PHOTO_REMARK,
  searchUsers,
  USER_TAB_CODES,
} from '../fixtures-search.ts';
import { businessError, mediaUrls, type Query, queryOf, text } from '../http.ts';
import { photoRecord } from '../records.ts';
import { mayListAlbum } from './album-gate.ts';
import type { RouteModule } from './route-module.ts';

/** Paths of the previews of the keyword search page, which the failure switch breaks. */
const PREVIEW_PATHS = new Set(['/album/album/api/list', '/album/album/api/findUserPage']);

const failures = new WeakMap<FastifyInstance, { next: number }>();

function failureSwitch(app: FastifyInstance): { next: number } {
  let state = failures.get(app);
  if (!state) {
    state = { next: 0 };
    failures.set(app, state);
  }
  return state;
}

/** The photos of one user's tab, across albums. */
function userTabPhotos(app: FastifyInstance, userId: string, tab: string): PhotoFixture[] {
  const photos = app.api.photos;
  switch (tab) {
    case '15':
      return photos.filter((p) => p.userId === userId);
    // The stand-in has no faces: every third photo of others "shows" the user.
    case '11':
      return photos.filter((p, i) => p.userId !== userId && i % 3 === 0);
    case '20':
      return photos.filter(
        (p) => p.price !== null && app.api.albums.get(p.albumId)?.paidUserIds.includes(userId),
      );
    // Favourites live with the viewer's routes: every fourth photo of others counts as one here.
    case '18':
      return photos.filter((p, i) => p.userId !== userId && i % 4 === 1);
    case '29':
      return photos.filter((p) => p.likedBy.includes(userId));
    case '41':
      return photos.filter((p) => p.userId === userId && p.likeCount > 0);
    default:
      return [];
  }
}

/** Tabs only their own user sees (bought, favourites, liked): their user is the caller's token's. */
const OWN_TABS = new Set(['20', '18', '29']);

function tabUser(request: FastifyRequest, query: Query, tab: string): string {
  return OWN_TABS.has(tab) ? (request.userId ?? '') : (text(query.userId) ?? '');
}

function byMedia(photos: PhotoFixture[], media: 'all' | 'photo' | 'video'): PhotoFixture[] {
  if (media === 'all') return photos;
  return photos.filter((p) => p.hotResourceType === (media === 'video' ? 1 : 0));
}

/**
 * Search and user photo lists: "detailList" without an album (a user's tabs by type, type 47 by
 * text), counts on found users, seeds for the lists, and a switch that breaks the next preview.
 */
export const searchRoutes: RouteModule = (app) => {
  for (const user of searchUsers)
    if (!app.api.users.has(user.id)) app.api.users.set(user.id, structuredClone(user));
  const priced = app.api.photos.find((p) => p.userId === '1001' && p.hotResourceType === 0);
  if (priced) {
    priced.remark = SEARCH_PHOTO_REMARK;
    priced.price = SEARCH_PHOTO_PRICE;
  }
  const video = app.api.photos.find((p) => p.userId === '1001' && p.hotResourceType === 1);
  if (video) video.remark = `${SEARCH_PHOTO_REMARK}视频`;

  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'GET') return undefined;
    const path = request.url.split('?')[0];
    const query = queryOf(request);
    const failing = failureSwitch(app);
    const isPreview =
      PREVIEW_PATHS.has(path) && (path !== '/album/album/api/list' || text(query.type) === '14');
    if (isPreview && failing.next > 0) {
      failing.next -= 1;
      return businessError(reply, 1, '搜索失败');
    }
    if (path !== '/album/album/api/detailList' || text(query.albumId) !== undefined) return undefined;
    const type = text(query.type) ?? '';
    // A list across albums keeps to the albums the caller may open.
    const mayList = (p: PhotoFixture) => {
      const album = app.api.albums.get(p.albumId);
      return !!album && mayListAlbum(app, request, album);
    };
    let photos: PhotoFixture[];
    if (type === '47') {
      const key = text(query.textKey) ?? '';
      photos = key === '' ? [] : app.api.photos.filter((p) => p.remark.includes(key));
    } else {
      const code = USER_TAB_CODES[type];
      if (!code) return undefined;
      // A registered face is found in a set number of photos of others, not in every third photo.
      const face = text(query.findMePhotoFaceId);
      photos = face
        ? userTabPhotos(app, request.userId ?? '', '11')
            .filter(mayList)
            .slice(0, FAMILY_PHOTOS)
        : byMedia(userTabPhotos(app, tabUser(request, query, code.tab), code.tab), code.media);
      // The like page's person sheet narrows the liked photos to one liker's.
      const liker = text(query.likeUserId);
      if (type === '41' && liker) photos = photos.filter((p) => p.likedBy.includes(liker));
    }
    const page = pageOf(photos.filter(mayList), readPageQuery(query));
    const url = mediaUrls(request);
    return reply.send(
      ok({ ...page, records: page.records.map((p) => photoRecord(app.api, p, request.userId, url)) }),
    );
  });

  // Makes the next `times` preview requests of the keyword search page fail.
  app.post('/dev/search/fail-previews', async (request) => {
    const times = Number(text(queryOf(request).times) ?? '1');
    failureSwitch(app).next = Number.isInteger(times) && times > 0 ? times : 1;
    return ok(true);
  });
};
