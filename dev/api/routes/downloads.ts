import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok } from '../envelope.ts';
import { businessError, text } from '../http.ts';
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
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Download stand-ins: pack tasks, media requests in flight, the archive origin's received headers. */
    downloads: {
      packs: PackTask[];
      inFlight: number;
      mostInFlight: number;
      mediaRequests: string[];
      archiveRequests: { url: string; headers: Record<string, unknown> }[];
    };
  }
}

/** A new pack is packed after this long. */
export const PACK_MS = 2_000;
/** The slow file sends a piece this often. */
const SLOW_PIECE_MS = 250;
const PIECES = 8;

/** Bytes of a media file: the name and watermark mark, repeated to the size. */
function mediaBytes(name: string, size: number, watermarked: boolean): Buffer {
  const seed = Buffer.from(`${watermarked ? 'WM:' : ''}${name}|`);
  const bytes = Buffer.alloc(size);
  for (let at = 0; at < size; at += seed.length) seed.copy(bytes, at);
  return bytes;
}

/** The same loopback port under the other loopback name: another origin for the browser. */
function otherOrigin(request: FastifyRequest): string {
  const [host, port] = request.host.split(':');
  return `${request.protocol}://${host === 'localhost' ? '127.0.0.1' : 'localhost'}:${port}`;
}

function packRecord(request: FastifyRequest, pack: PackTask, now: number) {
  const done = now >= pack.doneAt;
  return {
    id: pack.id,
    packTime: new Date(pack.createdAt).toISOString().slice(0, 19).replace('T', ' '),
    photoCount: '12',
    videoCount: '2',
    zipFileSize: done ? String(3 * 1024 * 1024) : '0',
    lastUploadTime: '2024-05-01 10:00:00',
    effectiveTime: done ? '2099-12-31 23:59:59' : null,
    downloadUrl: done ? `${otherOrigin(request)}/archives/${pack.id}.zip` : '',
    taskStatus: done ? '60' : now - pack.createdAt > PACK_MS / 2 ? '40' : '0',
  };
}

async function sendSlowly(reply: FastifyReply, bytes: Buffer, app: { downloads: { inFlight: number } }) {
  const piece = Math.ceil(bytes.length / PIECES);
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) reply.raw.setHeader(name, value);
  }
  reply.raw.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': String(bytes.length) });
  try {
    for (let at = 0; at < bytes.length && !reply.raw.destroyed; at += piece) {
      reply.raw.write(bytes.subarray(at, at + piece));
      await new Promise((resolve) => setTimeout(resolve, SLOW_PIECE_MS));
    }
    reply.raw.end();
  } finally {
    app.downloads.inFlight--;
  }
}

export const downloadRoutes: RouteModule = (app) => {
  app.decorate('downloads', {
    packs: [],
    inFlight: 0,
    mostInFlight: 0,
    mediaRequests: [],
    archiveRequests: [],
  });

  // Full-size media: "size" bytes (64 KB by default) with their Content-Length; the watermark step
  // changes the bytes; "slow" sends them in pieces over about two seconds.
  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/media/:file',
    async (request, reply) => {
      const size = Math.min(Number(text(request.query.size) ?? 65_536) || 65_536, 64 * 1024 * 1024);
      const watermarked = (text(request.query['x-oss-process']) ?? '').includes('watermark');
      const bytes = mediaBytes(request.params.file, size, watermarked);
      const state = app.downloads;
      state.mediaRequests.push(request.params.file);
      state.inFlight++;
      state.mostInFlight = Math.max(state.mostInFlight, state.inFlight);
      if (text(request.query.slow) === '1') {
        reply.hijack();
        await sendSlowly(reply, bytes, app);
        return;
      }
      state.inFlight--;
      return reply.type('image/jpeg').header('content-length', String(bytes.length)).send(bytes);
    },
  );

  app.get('/dev/downloads', async () => {
    const { mostInFlight, inFlight, mediaRequests, archiveRequests } = app.downloads;
    return ok({ mostInFlight, inFlight, mediaRequests, archiveRequests });
  });

  app.post('/dev/downloads/reset', async () => {
    Object.assign(app.downloads, { inFlight: 0, mostInFlight: 0, mediaRequests: [], archiveRequests: [] });
    return ok(true);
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
        .map((p) => packRecord(request, p, now));
      return ok({ records, total: String(records.length), size: '10', current: '1' });
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    '/album/api/albumDownload',
    { config: { auth: 'required' } },
    async (request, reply) => {
      const body = request.body ?? {};
      const albumIds = Array.isArray(body.albumIdList) ? body.albumIdList.map(text) : [];
      const albumId = albumIds[0];
      if (!albumId || !app.api.albums.has(albumId)) return businessError(reply, 1, '相册不存在');
      const now = app.api.now();
      const pack: PackTask = {
        id: `zip${app.downloads.packs.length + 1}`,
        userId: request.userId ?? '',
        albumId,
        classifyType: Number(body.classifyType) || 0,
        albumLabelIdList: Array.isArray(body.albumLabelIdList) ? body.albumLabelIdList.map(String) : null,
        createdAt: now,
        doneAt: now + PACK_MS,
      };
      app.downloads.packs.push(pack);
      return ok(pack.id);
    },
  );

  // The archives' own origin: it records what each request brought, credentials included.
  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/archives/:file',
    async (request, reply) => {
      app.downloads.archiveRequests.push({ url: request.url, headers: { ...request.headers } });
      const size = Math.min(Number(text(request.query.size) ?? 3 * 1024 * 1024) || 0, 64 * 1024 * 1024);
      const bytes = mediaBytes(request.params.file, size, false);
      return reply.type('application/zip').header('content-length', String(bytes.length)).send(bytes);
    },
  );
};
