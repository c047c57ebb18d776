/*
 * Serves albums to the client as paged cards, picked by a list type code, and lets a signed-in
 * user take an album out of some of these lists or edit the own account record. Registering the
 * routes first copies seeded users, albums and photos into the server's shared `app.api` store.
 * The smaller list data, such as pins, joins and views, sits in a state object per server that is
 * built on first use. A list request picks albums by type, filters them, orders them, cuts out a
 * page and only then builds cards.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import type { AlbumFixture } from '../fixtures.ts';
import { ALBUM_CATEGORIES } from '../fixtures-album-api.ts';
import {
  type AlbumListMeta,
  albumShowsUsers,
  favouriteAlbums,
  joinedAlbums,
  listAlbums,
  listPhotos,
  listUsers,
  viewedAlbums,
} from '../fixtures-album-lists.ts';
import { bodyOf, businessError, isTrue, mediaUrls, queryOf, text } from '../http.ts';
import { storageCompressions } from '../purchases.ts';
import { clientPrivateType } from '../records.ts';
import { albumPhotos } from '../state.ts';
import { albumApi, OPTIONAL, REQUIRED, viewer } from './album-api-state.ts';
import { mutualFollowers } from './albums.ts';
import type { RouteModule } from './route-module.ts';

/** The album lists' own state of one server. */
interface ListState {
  /**
   * Keyed by album id. A pin lands here as `customSort`, not on the album record.
   */
  meta: Map<string, AlbumListMeta>;
  /**
   * Album id to the users it shows, the reverse of the three maps below, which go from user id to
   * album ids.
   */
  shows: Map<string, Set<string>>;
  viewed: Map<string, string[]>;
  favourites: Map<string, Set<string>>;
  joined: Map<string, Set<string>>;
  /** Milliseconds every list answer waits; 0 answers at once. */
  delayMs: number;
}

/**
 * Keyed by the server instance, so two servers in one process share no pins or joins, and a state
 * can be collected along with its server.
 */
const states = new WeakMap<FastifyInstance, ListState>();

/**
 * Builds the state on the first call and returns the same object afterwards. The fixtures are
 * copied into new maps, sets and arrays, because routes change them in place and the next server
 * must start from the seeded values.
 */
function listState(app: FastifyInstance): ListState {
  let state = states.get(app);
  if (!state) {
    const sets = (record: Record<string, string[]>) =>
      new Map(Object.entries(record).map(([k, v]) => [k, new Set(v)]));
    state = {
      meta: new Map(listAlbums.map(({ album, meta }) => [album.id, { ...meta }])),
      shows: sets(albumShowsUsers),
      viewed: new Map(Object.entries(viewedAlbums).map(([k, v]) => [k, [...v]])),
      favourites: sets(favouriteAlbums),
      joined: sets(joinedAlbums),
      delayMs: 0,
    };
    states.set(app, state);
  }
  return state;
}

/** The client's access code as the lists send it: a saved choice first, then the seeded list code. */
export function listPrivateType(album: AlbumFixture, meta: AlbumListMeta | undefined): number {
  if (album.settings?.privateType === undefined && meta?.privateType !== undefined) return meta.privateType;
  return clientPrivateType(album);
}

/** Whether the viewer may open the album as it is, by the list's access code. */
function viewFlag(
  app: FastifyInstance,
  album: AlbumFixture,
  code: number,
  viewerId: string | undefined,
): boolean {
  if (album.userId === viewerId) return true;
  // The owner has passed already. Codes 2 to 4 stay shut for everyone else, 5 needs mutual
  // following and 6 a purchase, while any other code, 7 included, counts as open.
  switch (code) {
    case 2:
    case 3:
    case 4:
      return false;
    case 5:
      return mutualFollowers(app, viewerId, album.userId);
    case 6:
      return !!viewerId && album.paidUserIds.includes(viewerId);
    default:
      return true;
  }
}

/**
 * Builds the record that a list sends for one album. Seeded meta wins over values worked out from
 * the album: without a `hotLevel` in the meta, 3400 views give level 3 and 7200 give 5, the cap.
 * The counts go out as strings, and the price is filled in only for code 6.
 */
function card(app: FastifyInstance, request: FastifyRequest, album: AlbumFixture, withFieldExt: boolean) {
  const meta = listState(app).meta.get(album.id);
  const code = listPrivateType(album, meta);
  const url = mediaUrls(request);
  const category = ALBUM_CATEGORIES.find((c) => c.id === album.typeIdList[0]);
  return {
    id: album.id,
    userId: album.userId,
    privateType: code,
    coverLegalStatus: meta?.coverLegalStatus ?? 0,
    name: album.name,
    templateId: album.templateId,
    typeId: album.typeIdList[0] ?? null,
    typeName: meta?.typeName ?? category?.name ?? '',
    createTime: album.createTime,
    cover: url(album.cover),
    coverPixelX: meta?.coverPixelX ?? null,
    coverPixelY: meta?.coverPixelY ?? null,
    photoCount: String(albumPhotos(app.api, album.id).length),
    videoCount: String(meta?.videoCount ?? 0),
    browseCount: String(album.browseCount),
    hotLevel: meta?.hotLevel ?? Math.min(5, Math.floor(album.browseCount / 1000)),
    viewFlag: viewFlag(app, album, code, request.userId),
    price: code === 6 ? album.price : null,
    customSort: meta?.customSort ?? 0,
    tags: album.tags,
    remark: album.remark,
    fieldExt: withFieldExt ? (meta?.fieldExt ?? album.fieldExt ?? null) : null,
  };
}

/**
 * Keeps the order of the ids, which the viewed list relies on, and silently drops an id whose
 * album no longer exists.
 */
function byId(app: FastifyInstance, ids: Iterable<string>): AlbumFixture[] {
  return [...ids].flatMap((id) => app.api.albums.get(id) ?? []);
}

/** What an album's files take of the user's storage, as the storage page lists it. */
function storageUse(app: FastifyInstance, albumId: string, userId: string) {
  // Both conditions matter: an album can hold files of several users, and only this user's files
  // count here.
  const files = app.api.photos.filter((p) => p.albumId === albumId && p.userId === userId);
  const sum = (kind: 0 | 1) =>
    files.filter((p) => p.hotResourceType === kind).reduce((total, p) => total + p.fileSize, 0);
  return {
    photoCount: String(files.filter((p) => p.hotResourceType === 0).length),
    videoCount: String(files.filter((p) => p.hotResourceType === 1).length),
    photoSum: sum(0),
    videoSum: sum(1),
    compressStatus: storageCompressions(app).get(`${albumId}:${userId}`) ?? 0,
  };
}

/** The albums of one list type for the user, before search and paging. */
function albumsOf(
  app: FastifyInstance,
  type: string,
  userId: string,
  me: string | undefined,
  typeId: string | undefined,
) {
  const state = listState(app);
  const all = [...app.api.albums.values()];
  switch (type) {
    case '8':
      return all.filter((a) => a.userId === userId);
    case '9': {
      // Joined albums come from two sources, the seeded sets and the member records. The set
      // merges them, so an album found in both is listed once.
      const ids = new Set(state.joined.get(userId) ?? []);
      for (const m of albumApi(app).members) if (m.userId === userId) ids.add(m.albumId);
      return byId(app, ids).filter((a) => a.userId !== userId);
    }
    case '5':
      return all.filter((a) => state.shows.get(a.id)?.has(userId));
    case '10': {
      const ids = new Set(state.favourites.get(userId) ?? []);
      // Collected keys carry a kind prefix: `album:2001` adds `2001`, and keys of another kind are
      // skipped.
      for (const key of albumApi(app).collects.get(userId) ?? []) {
        if (key.startsWith('album:')) ids.add(key.slice('album:'.length));
      }
      return byId(app, ids);
    }
    case '3':
      // The viewed albums are private: only their viewer gets them.
      return userId === me ? byId(app, state.viewed.get(userId) ?? []) : [];
    case '6':
      // Not tied to a user: `userId` plays no part here or in type 14. Code 7 is left out of this
      // list, code 3 out of the other.
      return all.filter(
        (a) =>
          listPrivateType(a, state.meta.get(a.id)) !== 7 &&
          (typeId === undefined || typeId === '' || a.typeIdList.includes(typeId)),
      );
    case '14':
      return all.filter((a) => listPrivateType(a, state.meta.get(a.id)) !== 3);
    case '12': {
      // The albums holding files that take the user's storage: the user's own only.
      if (userId !== me) return [];
      const ids = new Set(app.api.photos.filter((p) => p.userId === userId).map((p) => p.albumId));
      return all.filter((a) => ids.has(a.id));
    }
    default:
      return [];
  }
}

/** Pinned albums first, then the newest; the viewed list keeps its own order. */
function ordered(app: FastifyInstance, type: string, albums: AlbumFixture[]): AlbumFixture[] {
  if (type === '3') return albums;
  const meta = listState(app).meta;
  // The second comparison counts only when the pins are equal. Creation times are compared as
  // text, newest first, which relies on one sortable format for all of them.
  return [...albums].sort(
    (a, b) =>
      (meta.get(b.id)?.customSort ?? 0) - (meta.get(a.id)?.customSort ?? 0) ||
      b.createTime.localeCompare(a.createTime),
  );
}

/** Pins or unpins an album in the created-albums lists. */
export function setAlbumTop(app: FastifyInstance, albumId: string, top: boolean): void {
  const meta = listState(app).meta;
  // Writes a new entry, so it also works for an album without meta. Unpinning stores 0, the same
  // rank as having no `customSort`.
  meta.set(albumId, { ...meta.get(albumId), customSort: top ? 1 : 0 });
}

/** Keys of the own account record that a save may change. */
const ACCOUNT_KEYS = [
  'topCover',
  'nickname',
  'avatar',
  'introduction',
  'gender',
  'provinceName',
  'provinceId',
  'cityName',
  'cityId',
] as const;

export const albumListRoutes: RouteModule = (app) => {
  // Ids that the store already holds are left alone, so an earlier seed wins. Clones keep later
  // edits on this server out of the fixtures.
  for (const user of listUsers)
    if (!app.api.users.has(user.id)) app.api.users.set(user.id, structuredClone(user));
  for (const { album } of listAlbums)
    if (!app.api.albums.has(album.id)) app.api.albums.set(album.id, structuredClone(album));
  app.api.photos.push(...structuredClone(listPhotos));

  app.get('/album/album/api/list', OPTIONAL, async (request) => {
    const q = queryOf(request);
    const state = listState(app);
    if (state.delayMs > 0) await sleep(state.delayMs);
    const type = text(q.type) ?? '';
    const me = request.userId;
    // Without `queryUserId` the list is the caller's own. An anonymous caller ends up with an
    // empty id.
    const userId = text(q.queryUserId) ?? me ?? '';
    let albums = albumsOf(app, type, userId, me, text(q.typeId));
    const name = text(q.name);
    if (type === '14' && name !== undefined) albums = albums.filter((a) => a.name.includes(name));
    const key = text(q.searchKey);
    if (key) albums = albums.filter((a) => a.name.includes(key) || a.remark.includes(key));
    albums = ordered(app, type, albums);
    const top = text(q.topAlbumId);
    // Moves one album to the front. The sort is stable, so the rest keep their order, and it may
    // work in place because `albums` is a fresh array by now, not one held in the state.
    if (top) albums.sort((a, b) => Number(b.id === top) - Number(a.id === top));
    const page = pageOf(albums, readPageQuery(q));
    const withFieldExt = isTrue(q.queryFieldExtFlag);
    // Type 12 yields albums only when `userId` is the caller, so these figures describe the
    // caller's own files.
    const storage = (a: AlbumFixture) => (type === '12' ? storageUse(app, a.id, userId) : {});
    return ok({
      ...page,
      records: page.records.map((a) => ({ ...card(app, request, a, withFieldExt), ...storage(a) })),
    });
  });

  // Removes an album from one of the token user's own lists; the album itself stays.
  app.delete('/album/album/api/deleteWithType', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const me = viewer(request);
    const albumId = text(body.albumId) ?? '';
    if (!app.api.albums.has(albumId)) return businessError(reply, 1, '相册不存在');
    const state = listState(app);
    switch (text(body.type)) {
      case '9': {
        // Both sources of the joined list must lose the album, or the merge in `albumsOf` would
        // bring it back. An album that was not in the list still answers true.
        state.joined.get(me)?.delete(albumId);
        const seed = albumApi(app);
        seed.members = seed.members.filter((m) => !(m.albumId === albumId && m.userId === me));
        return ok(true);
      }
      case '3':
        state.viewed.set(
          me,
          (state.viewed.get(me) ?? []).filter((id) => id !== albumId),
        );
        return ok(true);
      case '12':
        // Only the caller's own files leave: another user's storage is not the caller's to empty.
        app.api.photos = app.api.photos.filter((p) => !(p.albumId === albumId && p.userId === me));
        return ok(true);
      case '10':
        // As with joined albums, the seeded set and the collected keys are both cleared.
        state.favourites.get(me)?.delete(albumId);
        albumApi(app).collects.get(me)?.delete(`album:${albumId}`);
        return ok(true);
      default:
        return businessError(reply, 1, '不支持的类型');
    }
  });

  app.put('/albumUser/api/albumUser', REQUIRED, async (request, reply) => {
    const user = app.api.users.get(viewer(request));
    if (!user) return businessError(reply, 1, '用户不存在');
    const body = bodyOf(request);
    // Copies only the listed keys, so other fields in the body are ignored, and a key that is
    // absent keeps its stored value.
    for (const key of ACCOUNT_KEYS) {
      const value = text(body[key]);
      if (value !== undefined) user[key] = value;
    }
    return ok(true);
  });

  // Development control: slows the album lists down, so a client's stored first page can be seen.
  app.post('/dev/album-lists/delay', async (request) => {
    const ms = Number(text(bodyOf(request).ms) ?? 0);
    // Clamped to 0 to 60000: -5 gives 0, 90000 gives 60000, and text that is no number gives 0.
    listState(app).delayMs = Number.isFinite(ms) ? Math.min(Math.max(0, ms), 60_000) : 0;
    return ok(listState(app).delayMs);
  });
};
