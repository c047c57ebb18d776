import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { type Zippable, zipSync } from 'fflate';
import { ok } from '../envelope.ts';
import type { AlbumFixture, PhotoFixture } from '../fixtures.ts';
import { businessError, httpError, text } from '../http.ts';
import { albumPhotos } from '../state.ts';
import { canManage, NO_RIGHT } from './album-api-state.ts';
import { albumRefusal } from './album-gate.ts';
import type { RouteModule } from './route-module.ts';

/** A pack task of the zip download, owned by the user who asked for it. */
interface PackTask {
  id: string;
  userId: string;
  albumId: string;
  classifyType: number;
  albumLabelIdList: string[] | null;
  createdAt: number;
  /** Done at once (seeded) or once the pack time passed. */
  doneAt: number;
  /** The archive, made at its first need once the pack is done. */
  archive?: Buffer;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Download stand-ins: pack tasks, media requests in flight, the archive origin's received headers. */
    downloads: {
      packs: PackTask[];
      /** Media requests by run (the file name before its first "-"), with those in flight. */
      runs: Map<string, { inFlight: number; mostInFlight: number; files: string[] }>;
      archiveRequests: { url: string; headers: Record<string, unknown> }[];
    };
  }
}

/** A new pack is packed after this long. */
export const PACK_MS = 2_000;
/** A slow archive sends a piece this often. */
const SLOW_PIECE_MS = 250;
const PIECES = 8;
/** Bytes of each file in an archive: the media route's bytes for its name, cut short. */
const ENTRY_BYTES = 4096;
const MAX_MEDIA = 64 * 1024 * 1024;
const MAX_ARCHIVE = 2 * 1024 * 1024 * 1024;

const CHUNK = 64 * 1024;

/** Bytes of a media file: the name and watermark mark, repeated to the size. */
function mediaBytes(name: string, size: number, watermarked: boolean): Buffer {
  const seed = Buffer.from(`${watermarked ? 'WM:' : ''}${name}|`);
  const bytes = Buffer.alloc(size);
  for (let at = 0; at < size; at += seed.length) seed.copy(bytes, at);
  return bytes;
}

/**
 * The bytes of `size` made piece by piece, never held whole (an archive may be a gigabyte); with
 * `pieceMs` the answer comes in eight pieces that far apart.
 */
function byteStream(name: string, size: number, watermarked: boolean, pieceMs: number): Readable {
  const pattern = mediaBytes(name, CHUNK, watermarked);
  const piece = pieceMs > 0 ? Math.ceil(size / PIECES) : CHUNK;
  return Readable.from(
    (async function* () {
      for (let at = 0; at < size; at += piece) {
        const length = Math.min(piece, size - at);
        const out = Buffer.allocUnsafe(length);
        for (let o = 0; o < length; o += CHUNK) pattern.copy(out, o, 0, Math.min(CHUNK, length - o));
        if (pieceMs > 0 && at > 0) await new Promise((resolve) => setTimeout(resolve, pieceMs));
        yield out;
      }
    })(),
  );
}

/** The bytes in eight pieces `pieceMs` apart (at once with 0). */
function slowly(bytes: Buffer, pieceMs: number): Readable {
  const piece = Math.max(1, Math.ceil(bytes.length / PIECES));
  return Readable.from(
    (async function* () {
      for (let at = 0; at < bytes.length; at += piece) {
        if (pieceMs > 0 && at > 0) await new Promise((resolve) => setTimeout(resolve, pieceMs));
        yield bytes.subarray(at, at + piece);
      }
    })(),
  );
}

/** The folder an archive puts a photo in, by the pack's `classifyType`: none, upload day, shooting day, category. */
function folderOf(album: AlbumFixture, photo: PhotoFixture, classifyType: number): string {
  if (classifyType === 1) return `${photo.createTime.slice(0, 10)}/`;
  if (classifyType === 2) return `${photo.shootTime.slice(0, 10)}/`;
  if (classifyType === 3) {
    const label = album.labelList.find((l) => l.id === photo.labelId);
    return `${label?.name ?? '未分类'}/`;
  }
  return '';
}

/**
 * The pack's real zip archive: the album's shown files (of the chosen categories, when some were
 * chosen), foldered as asked, each under its original name made unique within its folder.
 */
function packArchive(album: AlbumFixture, photos: PhotoFixture[], pack: PackTask): Buffer {
  const files: Zippable = {};
  for (const photo of photos) {
    const folder = folderOf(album, photo, pack.classifyType);
    const dot = photo.originalName.lastIndexOf('.');
    const [stem, ext] =
      dot > 0 ? [photo.originalName.slice(0, dot), photo.originalName.slice(dot)] : [photo.originalName, ''];
    let name = `${folder}${photo.originalName}`;
    for (let n = 2; name in files; n++) name = `${folder}${stem}(${n})${ext}`;
    const file = photo.path.slice(photo.path.lastIndexOf('/') + 1);
    files[name] = [mediaBytes(file, ENTRY_BYTES, false), { level: 0 }];
  }
  return Buffer.from(zipSync(files));
}

/** The same loopback port under the other loopback name: another origin for the browser. */
function otherOrigin(request: FastifyRequest): string {
  const [host, port] = request.host.split(':');
  return `${request.protocol}://${host === 'localhost' ? '127.0.0.1' : 'localhost'}:${port}`;
}

function packRecord(
  request: FastifyRequest,
  pack: PackTask,
  now: number,
  photos: PhotoFixture[],
  archive: Buffer | null,
) {
  const done = now >= pack.doneAt;
  const videos = photos.filter((p) => p.hotResourceType === 1).length;
  return {
    id: pack.id,
    packTime: new Date(pack.createdAt).toISOString().slice(0, 19).replace('T', ' '),
    photoCount: String(photos.length - videos),
    videoCount: String(videos),
    zipFileSize: archive ? String(archive.length) : '0',
    lastUploadTime: '2024-05-01 10:00:00',
    effectiveTime: done ? '2099-12-31 23:59:59' : null,
    downloadUrl: done ? `${otherOrigin(request)}/archives/${pack.id}.zip` : '',
    taskStatus: done ? '60' : now - pack.createdAt > PACK_MS / 2 ? '40' : '0',
  };
}

export const downloadRoutes: RouteModule = (app) => {
  app.decorate('downloads', { packs: [], runs: new Map(), archiveRequests: [] });

  /** The files a pack holds: the album's shown ones, of the chosen categories when some were chosen. */
  const packPhotos = (pack: PackTask): PhotoFixture[] => {
    const labels =
      pack.classifyType === 3 && pack.albumLabelIdList?.length ? new Set(pack.albumLabelIdList) : null;
    return albumPhotos(app.api, pack.albumId).filter((p) => !labels || labels.has(p.labelId ?? ''));
  };
  const archiveOf = (pack: PackTask): Buffer | null => {
    const album = app.api.albums.get(pack.albumId);
    if (!album || app.api.now() < pack.doneAt) return null;
    pack.archive ??= packArchive(album, packPhotos(pack), pack);
    return pack.archive;
  };

  // Full-size media: "size" bytes (64 KB by default) with their Content-Length; the watermark step
  // changes the bytes; "slow" is the milliseconds between the eight pieces of a slow file.
  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/media/:file',
    async (request, reply) => {
      const size = Math.min(Number(text(request.query.size) ?? 65_536) || 65_536, MAX_MEDIA);
      const watermarked = (text(request.query['x-oss-process']) ?? '').includes('watermark');
      const name = request.params.file;
      const runs = app.downloads.runs;
      const run = runs.get(name.split('-')[0]) ?? { inFlight: 0, mostInFlight: 0, files: [] };
      runs.set(name.split('-')[0], run);
      run.files.push(name);
      run.inFlight++;
      run.mostInFlight = Math.max(run.mostInFlight, run.inFlight);
      let ended = false;
      const end = () => {
        if (!ended) run.inFlight--;
        ended = true;
      };
      reply.raw.once('finish', end);
      reply.raw.once('close', end);
      const pieceMs = Number(text(request.query.slow) ?? 0) || 0;
      return reply
        .type('image/jpeg')
        .header('content-length', String(size))
        .send(byteStream(request.params.file, size, watermarked, pieceMs));
    },
  );

  // What one run's media requests were, and the archive requests so far.
  app.get<{ Querystring: Record<string, unknown> }>('/dev/downloads', async (request) => {
    const run = app.downloads.runs.get(text(request.query.run) ?? '');
    return ok({
      mostInFlight: run?.mostInFlight ?? 0,
      mediaRequests: run?.files ?? [],
      archiveRequests: app.downloads.archiveRequests,
    });
  });

  // The pack list answers the token's own tasks, whatever "userId" the query names.
  app.get<{ Querystring: Record<string, unknown> }>(
    '/album/api/albumDownload/findPage',
    { config: { auth: 'required' } },
    async (request) => {
      const albumId = text(request.query.albumId) ?? '';
      const now = app.api.now();
      const records = app.downloads.packs
        .filter((p) => p.userId === request.userId && p.albumId === albumId)
        .map((p) => packRecord(request, p, now, packPhotos(p), archiveOf(p)));
      return ok({ records, total: String(records.length), size: '10', current: '1' });
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    '/album/api/albumDownload',
    { config: { auth: 'required' } },
    async (request, reply) => {
      const body = request.body ?? {};
      const albumIds = Array.isArray(body.albumIdList) ? body.albumIdList.map(text) : [];
      const album = app.api.albums.get(albumIds[0] ?? '');
      if (!album) return businessError(reply, 1, '相册不存在');
      // A pack is a download of the whole album: for whoever may download its photos one by one.
      const me = request.userId ?? '';
      if (!canManage(app, album, me)) {
        const refused = albumRefusal(app, request, album);
        if (refused) return businessError(reply, refused.code, refused.msg, refused.data ?? null);
        if (!album.downloadFlag) return httpError(reply, 403, NO_RIGHT);
      }
      const now = app.api.now();
      const pack: PackTask = {
        // the archive origin serves a pack to whoever has its address, so none can be guessed
        id: `zip${randomBytes(16).toString('hex')}`,
        userId: me,
        albumId: album.id,
        classifyType: Number(body.classifyType) || 0,
        albumLabelIdList: Array.isArray(body.albumLabelIdList) ? body.albumLabelIdList.map(String) : null,
        createdAt: now,
        doneAt: now + PACK_MS,
      };
      app.downloads.packs.push(pack);
      return ok(pack.id);
    },
  );

  // The archives' own origin: it records what each request brought, credentials included. A pack's
  // address answers its zip archive; "size" asks for that many filler bytes instead (large downloads).
  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/archives/:file',
    async (request, reply) => {
      app.downloads.archiveRequests.push({ url: request.url, headers: { ...request.headers } });
      // Slow unless asked otherwise, so that a download can be cancelled on its way.
      const pieceMs = text(request.query.fast) === '1' ? 0 : SLOW_PIECE_MS;
      const asked = text(request.query.size);
      if (asked !== undefined) {
        const size = Math.min(Number(asked) || 0, MAX_ARCHIVE);
        return reply
          .type('application/zip')
          .header('content-length', String(size))
          .send(byteStream(request.params.file, size, false, pieceMs));
      }
      const pack = app.downloads.packs.find((p) => `${p.id}.zip` === request.params.file);
      const archive = pack && archiveOf(pack);
      if (!archive) return reply.code(404).send();
      return reply
        .type('application/zip')
        .header('content-length', String(archive.length))
        .send(slowly(archive, pieceMs));
    },
  );
};
