/*
 * Creates, changes and deletes albums, and answers questions around them such as share links,
 * storage use, visitors and collecting. The records live in app.api and are changed in place.
 * Creating and saving both validate first, then run applySettings for the plain fields and
 * keepSettings after it. Rights are decided route by route: managedAlbum writes its own refusal
 * and returns nothing, while other routes compare the creator, the permission level or the admin
 * flag themselves.
 */
import { keepSettings, settingsRefusal } from '../album-settings.ts';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import type { AlbumFixture } from '../fixtures.ts';
import { ALBUM_CATEGORIES } from '../fixtures-album-api.ts';
import { appOrigin, bodyOf, businessError, httpError, isTrue, mediaUrls, queryOf, text } from '../http.ts';
import { capacityBought, storageCompressions } from '../purchases.ts';
import { albumPhotos } from '../state.ts';
import {
  albumApi,
  canManage,
  managedAlbum,
  NO_RIGHT,
  newId,
  OPTIONAL,
  permissionLevelOf,
  REQUIRED,
  timeText,
  viewer,
} from './album-api-state.ts';
import { setAlbumTop } from './album-lists.ts';
import { jumpPage, showCodeOf } from './link-pages.ts';
import type { RouteModule } from './route-module.ts';
import { SETTINGS_FAIL_TEMPLATE, TEMPLATES } from './shell.ts';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The share target of each channel: 5 (an album) and 6 (a user) the system sheet, 7 and 8 WeChat. */
const JUMP_TARGETS: Record<string, (origin: string, id: string) => string> = {
  '5': (origin, id) => jumpPage(origin, 'album', id),
  '6': (origin, id) => jumpPage(origin, 'user', id),
  '7': () => 'gh_stand_in_album',
  '8': () => 'gh_stand_in_album',
};

/** Keys of the album record that a settings save may change; the access code goes through `keepSettings`. */
const EDITABLE = [
  'name',
  'remark',
  'privatePwd',
  'uploadPwd',
  'cover',
  'top',
  'downloadFlag',
  'uploadFlag',
  'watermarkFlag',
  'watermarkName',
  'extractFaceFlag',
  'extractTextFlag',
  'price',
  'feeDuration',
  'typeIdList',
] as const;

/**
 * Copies the listed keys from the body into the record; the type of the stored value decides how
 * each one is converted. With a stored price of 0, "5" becomes the number 5 and "abc" leaves the
 * price alone. Keys outside the list, such as id or userId, are ignored.
 */
function applySettings(album: AlbumFixture, body: Record<string, unknown>): void {
  for (const key of EDITABLE) {
    // Missing, null and undefined all mean "leave as it is". A text field is cleared by sending an
    // empty string.
    if (!Object.hasOwn(body, key) || body[key] === null || body[key] === undefined) continue;
    const value = body[key];
    // The conversion relies on the record already holding a value of the right type. A key without
    // one takes the last branch and is stored as text.
    const current = album[key];
    if (typeof current === 'number') {
      const n = Number(value);
      if (Number.isFinite(n)) (album as unknown as Record<string, unknown>)[key] = n;
    } else if (typeof current === 'boolean') {
      (album as unknown as Record<string, unknown>)[key] = isTrue(value);
    } else if (Array.isArray(current)) {
      // Anything but a list is ignored here, and the entries are stored as text even if they were
      // sent as numbers.
      if (Array.isArray(value)) (album as unknown as Record<string, unknown>)[key] = value.map(String);
    } else if (typeof value === 'string' || typeof value === 'number') {
      (album as unknown as Record<string, unknown>)[key] = String(value);
    }
  }
}

export const albumApiAlbumRoutes: RouteModule = (app) => {
  app.post('/album/album/api', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const name = text(body.name)?.trim() ?? '';
    if (name === '') return businessError(reply, 1, '请输入相册名称');
    // Access code 2 needs its password before a record is made. It is tested as text, so "012345"
    // with its leading zero passes and "12345" does not.
    if (Number(body.privateType) === 2 && !/^\d{6}$/.test(text(body.privatePwd) ?? '')) {
      return businessError(reply, 1, '访问密码须为6位数字');
    }
    // A template that is missing or not in TEMPLATES ends up as '1' and is not treated as an
    // error.
    const templateId = text(body.templateId) ?? '1';
    const id = newId(app);
    // Every editable field gets a starting value here, because applySettings takes the types from
    // them. The album begins with access code 1 until keepSettings applies the chosen one.
    const album: AlbumFixture = {
      id,
      userId: viewer(request),
      name,
      templateId: TEMPLATES.some((t) => t.id === templateId) ? templateId : '1',
      privateType: 1,
      privatePwd: '',
      uploadPwd: '',
      price: 0,
      feeDuration: '-1',
      cover: '',
      top: '',
      remark: '',
      typeIdList: [],
      tags: [],
      labelList: [],
      downloadFlag: true,
      uploadFlag: true,
      watermarkFlag: false,
      watermarkName: '',
      extractFaceFlag: false,
      extractTextFlag: false,
      browseCount: 0,
      createTime: timeText(app),
      paidUserIds: [],
    };
    applySettings(album, body);
    keepSettings(album, body);
    // Just template 7 keeps these extra fields, and only when they form an object; otherwise they
    // are dropped without an error.
    if (album.templateId === '7' && isObject(body.fieldExt)) album.fieldExt = body.fieldExt;
    app.api.albums.set(id, album);
    return ok({ id, labelId: '' });
  });

  app.put('/album/album/api', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const album = managedAlbum(app, request, reply, text(body.id));
    // managedAlbum has already written the refusal, so returning reply tells Fastify that the
    // answer is taken care of.
    if (!album) return reply;
    // A body with this key is treated as a request to pin or unpin and nothing else; its other
    // fields are ignored. It comes before the template check below, so pinning also works for an
    // album whose settings cannot be saved.
    if (Object.hasOwn(body, 'customSortTopFlag')) {
      setAlbumTop(app, album.id, isTrue(body.customSortTopFlag));
      return ok(true);
    }
    if (album.templateId === SETTINGS_FAIL_TEMPLATE) return businessError(reply, 1, '相册设置保存失败');
    // Judged against the album as it stands, so it has to run before applySettings changes the
    // record. A refusal leaves all settings as they were.
    const refused = settingsRefusal(album, body, app.api.users.get(viewer(request)));
    if (refused) return businessError(reply, 1, refused);
    applySettings(album, body);
    keepSettings(album, body);
    return ok('success');
  });

  app.delete<{ Params: { id: string } }>('/album/album/api/:id', REQUIRED, async (request, reply) => {
    const album = app.api.albums.get(request.params.id);
    if (!album) return businessError(reply, 1, '相册不存在');
    // Managing the album is not enough to delete it; the caller must be its creator.
    if (album.userId !== viewer(request)) return httpError(reply, 403, NO_RIGHT);
    app.api.albums.delete(album.id);
    // Photos refer to their album by id, so they go with it; left behind, they would point to an
    // album that no longer exists. This replaces the array, so other code should read
    // app.api.photos afresh and not keep an old reference.
    app.api.photos = app.api.photos.filter((p) => p.albumId !== album.id);
    return ok(true);
  });

  app.post('/album/album/api/getQrCode', OPTIONAL, async (request) => {
    const q = queryOf(request);
    const id = text(q.id) ?? '';
    // Anything other than '2', including a missing type, counts as an album.
    const kind = text(q.type) === '2' ? 'user' : 'album';
    // The picture encodes the jump page of the app that asks.
    const asking = encodeURIComponent(appOrigin(request));
    return ok(`${request.protocol}://${request.host}/qr/${kind}/${encodeURIComponent(id)}?app=${asking}`);
  });

  app.post('/album/album/api/getJumpMethod', OPTIONAL, async (request) => {
    const q = queryOf(request);
    // "channel@object@target": the system share sheet gets the app's own jump page, WeChat the
    // mini program; any other channel has no target.
    const type = text(q.type) ?? '';
    const objectId = text(q.objectId) ?? '';
    // A channel without an entry gives an empty last part. For object 12, type 7 answers
    // "7@12@gh_stand_in_album" and type 9 answers "9@12@".
    const target = JUMP_TARGETS[type]?.(appOrigin(request), objectId) ?? '';
    return ok(`${type}@${objectId}@${target}`);
  });

  app.get('/album/album/api/getShowCode', REQUIRED, async (request, reply) => {
    const album = managedAlbum(app, request, reply, text(queryOf(request).albumId));
    if (!album) return reply;
    return ok({ showCode: showCodeOf(app, album.id), showTime: timeText(app), expireFlag: false });
  });

  app.get('/album/album/api/getUserCapacity', REQUIRED, async (request) => {
    const userId = text(queryOf(request).userId) ?? viewer(request);
    // Added up from the photo records on each request, across all albums, so uploads and deletions
    // show at once without a counter to maintain.
    const used = app.api.photos.filter((p) => p.userId === userId).reduce((sum, p) => sum + p.fileSize, 0);
    const bought = capacityBought(app, userId);
    // The total is the user record's capacity, bought storage included.
    const total = Number(app.api.users.get(userId)?.capacitySize ?? 0) || 0;
    // memberSize is what is left of the total without the bought part: with a total of 100 and 30
    // bought, it is 70.
    return ok({
      buySize: bought,
      currentSize: used,
      deleteTime: null,
      hasBuyCapacity: bought > 0,
      maxSize: total,
      memberSize: total - bought,
    });
  });

  // Compression of the caller's own files in an album: refused where the caller has none.
  app.post('/album/album/api/compressAlbumInMyCapacity', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const albumId = text(body.albumId) ?? '';
    if (!app.api.albums.has(albumId)) return businessError(reply, 1, '相册不存在');
    // One file of the caller's own in the album is enough, and managing the album does not replace
    // it.
    if (!app.api.photos.some((p) => p.albumId === albumId && p.userId === viewer(request)))
      return httpError(reply, 403, NO_RIGHT);
    if (!['LEVEL_10', 'LEVEL_20', 'LEVEL_30', 'SMART'].includes(text(body.compressLevel) ?? ''))
      return businessError(reply, 1, '参数错误');
    // Keyed by album and user, so two users compressing in the same album do not overwrite each
    // other. Asking again sets the caller's entry back to 10.
    storageCompressions(app).set(`${albumId}:${viewer(request)}`, 10);
    return ok(true);
  });

  app.get('/album/album/api/getBrowserCountStatistics', REQUIRED, async (request, reply) => {
    const album = app.api.albums.get(text(queryOf(request).albumId) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    // The statistics are the creator's (30) and a super administrator's (40), not an administrator's.
    if (permissionLevelOf(app, album, viewer(request)) <= 20) return httpError(reply, 403, NO_RIGHT);
    // Fixed figures, sent as text; they are the same for every album.
    return ok({
      dailyBrowseCount: '3',
      dailyBrowserCount: '2',
      totalUserCount: '12',
      oldUserCount: '9',
      newUserCount: '3',
    });
  });

  app.get('/album/album/api/browserList', REQUIRED, async (request, reply) => {
    const q = queryOf(request);
    const album = app.api.albums.get(text(q.albumId) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    // The album page offers the list to every viewer while the album shows it.
    if (album.showBrowserFlag === false && !canManage(app, album, viewer(request)))
      return httpError(reply, 403, NO_RIGHT);
    // Derived from the user records and not from recorded visits: everyone except the creator
    // appears, each with the same browse count.
    const visitors = [...app.api.users.values()]
      .filter((u) => u.id !== album.userId)
      .map((u) => ({
        avatar: mediaUrls(request)(u.avatar),
        browseCount: '2',
        id: `b${u.id}`,
        memberTypeKey: u.memberTypeKey,
        nickname: u.nickname,
        userId: u.id,
      }));
    const page = pageOf(visitors, readPageQuery(q));
    return ok({
      current: page.current,
      pages: page.pages,
      records: page.records,
      size: page.size,
      total: page.total,
    });
  });

  app.get('/album/album/type/api', OPTIONAL, async () => {
    const records = ALBUM_CATEGORIES.map((c) => ({
      ...c,
      note: '',
      status: '1',
      defaultFlag: '0',
      delFlag: '0',
    }));
    // The page size equals the number of categories, so the client gets them all on one page.
    return ok(pageOf(records, { current: 1, size: records.length }));
  });

  app.post('/album/api/albumCollect/collect', REQUIRED, async (request, reply) => {
    const albumId = text(bodyOf(request).albumId) ?? '';
    if (!app.api.albums.has(albumId)) return businessError(reply, 1, '相册不存在');
    const seed = albumApi(app);
    // The first collect creates the user's set. Because it is a set, collecting an album twice
    // keeps one entry and still answers with success.
    const mine = seed.collects.get(viewer(request)) ?? new Set<string>();
    mine.add(`album:${albumId}`);
    seed.collects.set(viewer(request), mine);
    return ok('收藏成功');
  });

  app.delete('/album/api/albumCollect/cancel', REQUIRED, async (request) => {
    // Builds the same "album:" key as collecting does, or the entry would not be found. Cancelling
    // something never collected also answers true, since a missing set or key is passed over.
    albumApi(app)
      .collects.get(viewer(request))
      ?.delete(`album:${text(bodyOf(request).albumId) ?? ''}`);
    return ok(true);
  });

  // The risk check is a super administrator's tool, whoever manages the album.
  app.post('/album/album/api/recheckAlbumResource', REQUIRED, async (request, reply) => {
    const album = app.api.albums.get(text(queryOf(request).albumId) ?? '');
    if (!album) return businessError(reply, 1, '相册不存在');
    // Reads the flag on the user record, so even the album's creator gets a 403 without it.
    if (!app.api.users.get(viewer(request))?.adminFlag) return httpError(reply, 403, NO_RIGHT);
    // Reports how many photos the album holds; the photos themselves are not changed.
    return ok({ checked: albumPhotos(app.api, album.id).length });
  });
};
