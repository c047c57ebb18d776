/*
 * Registers files that already lie in the in-memory store as album photos, checks upload passwords
 * and lists an album's fingerprints. A registration passes the access check, then each file is
 * either saved or put on a fail list, and growth albums also get a day record. The state sits on
 * the server as app.upload, shared by the handlers and the helpers above them. Test hooks can
 * queue broken answers per path, which the save and password routes take before answering
 * normally.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { recordUpload } from '../day-records.ts';
import { ok } from '../envelope.ts';
import type { PhotoFixture } from '../fixtures.ts';
import { MEDIA_BUCKET } from '../fixtures-media.ts';
import { PWD_PAUSE_MS, PWD_TRIES, UPLOAD_ALBUM_ID, uploadAlbum } from '../fixtures-upload.ts';
import { bodyOf, businessError, httpError, text } from '../http.ts';
import { albumPhotos } from '../state.ts';
import { canManage, NO_RIGHT, newId, REQUIRED, timeText, viewer } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

/** The template of growth albums, whose uploads become day records. */
const GROWTH_TEMPLATE = '7';
/**
 * Checks the shape only, such as "2024-06-20 09:00:00"; a time that does not match is replaced by
 * the server's own.
 */
const RECORD_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const GONE = '相册不存在';
/**
 * Both paths are also the keys under which broken answers are queued, so route and queue must use
 * the same constant.
 */
export const SAVE_PATH = '/album/album/api/saveDataBatch';
export const PWD_PATH = '/album/album/api/judgeUploadPwd';

declare module 'fastify' {
  interface FastifyInstance {
    /** Fingerprints of registered files, and the wrong password checks per user and album. */
    upload: {
      /**
       * Photo id to fingerprint, for uploads registered here; seeded photos have no entry and get
       * a derived one.
       */
      md5ByPhoto: Map<string, string>;
      /**
       * The key is "user|album". While tries are being counted, until is 0; once the limit is
       * reached it holds the time, in milliseconds, at which the pause ends.
       */
      wrongPwd: Map<string, { count: number; until: number }>;
      /** Registration calls as received, without the password, for the browser tests. */
      registrations: { albumId: string; groupId: string | null; fileList: unknown[] }[];
      /** Broken answers planned per route path, taken one per request. */
      breaks: Map<string, BrokenAnswer[]>;
    };
  }
}

/**
 * How a planned broken answer fails: no data, a text where a flag belongs, an expired login, or
 * the work done and then the answer lost (the connection cut, or a gateway's 502).
 */
export type BrokenAnswer = 'none' | 'text' | 'expired' | 'cut' | 'badGateway';
/**
 * The type does not exist at run time, so this list is what the test hook checks its input
 * against. A new kind of answer has to be added here and in the switch of sendBroken too.
 */
const BROKEN_ANSWERS: readonly BrokenAnswer[] = ['none', 'text', 'expired', 'cut', 'badGateway'];

/**
 * Removes the oldest planned answer. With no queue or an empty one it returns undefined, and the
 * route answers as usual.
 */
function takeBreak(app: FastifyInstance, path: string): BrokenAnswer | undefined {
  return app.upload.breaks.get(path)?.shift();
}

function sendBroken(reply: FastifyReply, answer: BrokenAnswer) {
  switch (answer) {
    case 'none':
      return reply.send(ok(null));
    case 'text':
      return reply.send(ok('yes'));
    case 'expired':
      return httpError(reply, 424, '登录失效，请重新登录');
    case 'badGateway':
      return httpError(reply, 502, 'Bad Gateway');
    case 'cut':
      // Hijacking comes first so that Fastify no longer expects to send this reply; destroying the
      // socket then leaves the client with a network error instead of a status.
      reply.hijack();
      reply.raw.socket?.destroy();
      return reply;
  }
}

/** A seeded photo's fingerprint, or the one its upload was registered with. */
function md5Of(app: FastifyInstance, photo: PhotoFixture): string {
  return app.upload.md5ByPhoto.get(photo.id) ?? `md5-${photo.id}`;
}

/** The object key of an address of the stand-in store; null for any other address. */
function storedKey(app: FastifyInstance, address: string): string | null {
  let path: string;
  try {
    // Throws on an empty or relative address, which the catch turns into null. Taking only the
    // path drops any query after the key.
    path = new URL(address).pathname;
  } catch {
    return null;
  }
  // The bucket may lead the path or be absent. The 2 covers the slashes on both sides of its name:
  // with a bucket "b", "/b/dev/a.jpg" is cut at 3 and gives "dev/a.jpg".
  const key = decodeURIComponent(
    path.startsWith(`/${MEDIA_BUCKET}/`) ? path.slice(MEDIA_BUCKET.length + 2) : path.slice(1),
  );
  return app.media.store.objects.has(key) ? key : null;
}

/** Registration of stored files, the upload password check and the album's fingerprints. */
export const uploadRoutes: RouteModule = (app) => {
  app.decorate('upload', {
    md5ByPhoto: new Map(),
    wrongPwd: new Map(),
    registrations: [],
    breaks: new Map(),
  });
  // The upload album is built from seeded album 2001, so the albums must be in place before these
  // routes are registered; without 2001 there is no upload album.
  const base = app.api.albums.get('2001');
  if (base) app.api.albums.set(UPLOAD_ALBUM_ID, uploadAlbum(base));

  app.post(SAVE_PATH, REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const album = app.api.albums.get(text(body.albumId) ?? '');
    if (!album) return businessError(reply, 1, GONE);
    const me = viewer(request);
    // Managers skip both the upload flag and the password. For others the flag is checked first,
    // and an empty album password means none is asked for.
    if (!canManage(app, album, me)) {
      if (!album.uploadFlag) return httpError(reply, 403, NO_RIGHT);
      if (album.uploadPwd !== '' && text(body.uploadPwd) !== album.uploadPwd) {
        return businessError(reply, 2, '上传密码错误');
      }
    }
    // Each fingerprint with the address it was registered with, which a refusal names.
    const known = new Map(albumPhotos(app.api, album.id).map((photo) => [md5Of(app, photo), photo.path]));
    const files = Array.isArray(body.fileList) ? (body.fileList as Record<string, unknown>[]) : [];
    // Logged before the files are checked, so the log also shows files that end on the fail list.
    // Calls refused above do not appear in it.
    app.upload.registrations.push({
      albumId: album.id,
      groupId: text(body.groupId) ?? null,
      fileList: files,
    });
    const failList: { fileMd5: string; errMsg: string; fileUrl?: string }[] = [];
    const saved: string[] = [];
    for (const file of files) {
      const fileMd5 = text(file.fileMd5) ?? '';
      const fileUrl = text(file.fileUrl) ?? '';
      // The fingerprint is compared before the address, so a known file is reported as existing
      // even when its new address is invalid.
      if (known.has(fileMd5)) {
        failList.push({ fileMd5, errMsg: '文件已存在', fileUrl: known.get(fileMd5) });
        continue;
      }
      if (storedKey(app, fileUrl) === null) {
        failList.push({ fileMd5, errMsg: '文件地址无效' });
        continue;
      }
      const id = newId(app, 'p');
      app.upload.md5ByPhoto.set(id, fileMd5);
      saved.push(id);
      // Makes duplicates within one request count as well: of two entries with fingerprint m1, the
      // first is saved and the second refused.
      known.set(fileMd5, fileUrl);
      const labelId = text(file.albumLabelId) ?? null;
      // Numbers that are missing or unreadable become 0, and a price of 0 becomes null. A label is
      // kept only if the album has it; otherwise the photo is stored without one.
      app.api.photos.push({
        id,
        albumId: album.id,
        userId: me,
        hotResourceType: Number(file.fileType) === 2 ? 1 : 0,
        path: fileUrl,
        pixelX: Number(file.pixelX) || 0,
        pixelY: Number(file.pixelY) || 0,
        fileSize: Number(file.fileSize) || 0,
        duration: Number(file.duration) || 0,
        originalName: text(file.originalName) ?? '',
        labelId: labelId && album.labelList.some((label) => label.id === labelId) ? labelId : null,
        likeCount: 0,
        likedBy: [],
        remark: text(file.remark) ?? '',
        price: Number(file.price) || null,
        createTime: timeText(app),
        shootTime: '',
      });
    }
    // An empty group id is replaced like a missing one, which is why this is not a plain null
    // check.
    const groupId = text(body.groupId) || newId(app, 'g');
    if (album.templateId === GROWTH_TEMPLATE) {
      const sent = text(body.recordTime) ?? '';
      const recordTime = RECORD_TIME.test(sent) ? sent : timeText(app);
      recordUpload(app, { albumId: album.id, userId: me, groupId, recordTime, photoIds: saved });
    }
    // Taken after the photos are stored, so a client that gets a broken answer and sends the same
    // files again finds them refused as existing.
    const broken = takeBreak(app, SAVE_PATH);
    if (broken) return sendBroken(reply, broken);
    return ok({
      groupId,
      failList,
      remainCapacity: String(10 * 2 ** 30),
    });
  });

  // Test hook: the next answers of a route come broken, one per request.
  app.post('/dev/upload/break', async (request, reply) => {
    const body = bodyOf(request);
    const path = text(body.path) ?? '';
    const answer = text(body.answer) as BrokenAnswer;
    if (![SAVE_PATH, PWD_PATH].includes(path) || !BROKEN_ANSWERS.includes(answer)) {
      return httpError(reply, 400, 'path or answer unknown');
    }
    // Missing, zero, negative or unreadable counts become 1.
    const times = Math.max(1, Number(body.times) || 1);
    // Appended to what is already queued, so several plans for one path play out in the order they
    // were sent.
    app.upload.breaks.set(path, [...(app.upload.breaks.get(path) ?? []), ...Array(times).fill(answer)]);
    return ok(null);
  });

  app.get('/dev/upload/log', async () =>
    ok({ registrations: app.upload.registrations, objects: [...app.media.store.objects.keys()] }),
  );

  app.post('/album/album/api/queryAllMd5AndFileSize', REQUIRED, async (request, reply) => {
    const album = app.api.albums.get(text(bodyOf(request).albumId) ?? '');
    if (!album) return businessError(reply, 1, GONE);
    return ok(
      albumPhotos(app.api, album.id).map((photo) => ({
        fileSize: String(photo.fileSize),
        fileMd5: md5Of(app, photo),
        idCustom: '',
      })),
    );
  });

  app.post(PWD_PATH, REQUIRED, async (request, reply) => {
    // Here the broken answer comes before any work, so it neither counts as a wrong try nor clears
    // earlier ones.
    const broken = takeBreak(app, PWD_PATH);
    if (broken) return sendBroken(reply, broken);
    const body = bodyOf(request);
    const album = app.api.albums.get(text(body.albumId) ?? '');
    if (!album) return businessError(reply, 1, GONE);
    const key = `${viewer(request)}|${album.id}`;
    const now = app.api.now();
    const record = app.upload.wrongPwd.get(key);
    // A record that is still counting has until at 0 and so passes; a pause that has ended passes
    // too.
    if (record && record.until > now) return businessError(reply, 3, '密码错误次数过多，请稍后再试');
    const right = album.uploadPwd === '' || text(body.uploadPwd) === album.uploadPwd;
    // A right password forgets the earlier wrong tries, so the next wrong one counts as the first.
    if (right) {
      app.upload.wrongPwd.delete(key);
      return ok(true);
    }
    // Counting goes on only while no pause was set; after a pause it starts again at 1. With
    // PWD_TRIES at 5, the fifth wrong try stores count 5 and the end of the pause, yet still
    // answers false.
    const count = (record && record.until === 0 ? record.count : 0) + 1;
    app.upload.wrongPwd.set(key, { count, until: count >= PWD_TRIES ? now + PWD_PAUSE_MS : 0 });
    return ok(false);
  });
};
