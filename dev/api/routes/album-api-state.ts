import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AlbumFixture } from '../fixtures.ts';
import { type AlbumApiSeed, createAlbumApiSeed } from '../fixtures-album-api.ts';
import { businessError, httpError } from '../http.ts';

const seeds = new WeakMap<FastifyInstance, AlbumApiSeed>();

/** The album service's extra state of this server, made on first use. */
export function albumApi(app: FastifyInstance): AlbumApiSeed {
  let seed = seeds.get(app);
  if (!seed) {
    seed = createAlbumApiSeed();
    seeds.set(app, seed);
  }
  return seed;
}

/** A new id of this server. */
export function newId(app: FastifyInstance, prefix = ''): string {
  const seed = albumApi(app);
  seed.nextId += 1;
  return `${prefix}${seed.nextId}`;
}

export const REQUIRED = { config: { auth: 'required' as const } };
export const OPTIONAL = { config: { auth: 'optional' as const } };

export const NO_RIGHT = '没有权限';

/** The viewer of an authenticated route (the hook has refused requests without one). */
export function viewer(request: FastifyRequest): string {
  return request.userId ?? '';
}

/** The album's owner or one of its administrators (or a super administrator). */
export function canManage(app: FastifyInstance, album: AlbumFixture, userId: string): boolean {
  if (album.userId === userId) return true;
  if (app.api.users.get(userId)?.adminFlag) return true;
  return albumApi(app).members.some(
    (m) => m.albumId === album.id && m.userId === userId && m.permissionLevel >= 20,
  );
}

/** The user's level in the album: 40 super administrator, 30 creator, a member's own level, else 0. */
export function permissionLevelOf(app: FastifyInstance, album: AlbumFixture, userId: string): number {
  if (app.api.users.get(userId)?.adminFlag) return 40;
  if (album.userId === userId) return 30;
  const member = albumApi(app).members.find((m) => m.albumId === album.id && m.userId === userId);
  return member?.permissionLevel ?? 0;
}

/** The album the request names and may manage, or a sent refusal (undefined). */
export function managedAlbum(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  albumId: string | undefined,
): AlbumFixture | undefined {
  const album = albumId ? app.api.albums.get(albumId) : undefined;
  if (!album) {
    void businessError(reply, 1, '相册不存在');
    return undefined;
  }
  if (!canManage(app, album, viewer(request))) {
    void httpError(reply, 403, NO_RIGHT);
    return undefined;
  }
  return album;
}

/** "yyyy-MM-dd HH:mm:ss" of the server's clock. */
export function timeText(app: FastifyInstance, laterMs = 0): string {
  const d = new Date(app.api.now() + laterMs);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
