/*
 * Seeds audit records from the server's own media and serves them as lists, single lookups and
 * batch decisions, along with the tag dictionary and tag lookups. Registration does the
 * preparation: it groups app.api.photos by album, passes that to createAuditSeed and writes the
 * seeded tags into albums and users, so app.api must be filled beforehand. The list and decision
 * routes then share that one seed object, so a new checkStatus shows in the next list request.
 * adminRefusal is the common gate, also used by the other administrator routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import {
  type AuditFixture,
  type AuditKindName,
  createAuditSeed,
  SEEDED_TAGS,
  USER_TAGS,
} from '../fixtures-admin.ts';
import { bodyOf, httpError, mediaUrls, type Query, queryOf, text } from '../http.ts';
import type { UrlMaker } from '../records.ts';
import { REQUIRED } from './album-api-state.ts';
import type { RouteModule } from './route-module.ts';

const NO_RIGHT = '无权限操作';
/**
 * Holds the same object the handlers close over, so auditRecords reaches live data from outside.
 */
const seeds = new WeakMap<FastifyInstance, Record<AuditKindName, AuditFixture[]>>();

/** The audit records this server serves, by kind; benchmarks replace them. */
export function auditRecords(app: FastifyInstance): Record<AuditKindName, AuditFixture[]> {
  const seed = seeds.get(app);
  if (!seed) throw new Error('the administrator routes are not registered');
  return seed;
}
/**
 * Translates the path segment of a list into its key in the seed; a segment not listed here ends
 * in 404.
 */
const KINDS: Record<string, AuditKindName> = {
  albumResourceReport: 'report',
  albumResourceIllegal: 'illegal',
  albumResourceAppeal: 'appeal',
};

/**
 * Takes one value or several and drops what isn't a whole number. If nothing is left, the list
 * route applies no status filter at all.
 */
function statuses(value: unknown): number[] {
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.map((v) => Number(text(v))).filter((n) => Number.isInteger(n));
}

/** Refuses anyone but an administrator with HTTP 403; undefined lets the request through. */
export function adminRefusal(app: FastifyInstance) {
  // The flag is read from the user record on each request, so a changed adminFlag counts from the
  // next one. Callers must return a defined result at once.
  return (request: FastifyRequest, reply: FastifyReply) =>
    request.userId && app.api.users.get(request.userId)?.adminFlag
      ? undefined
      : httpError(reply, 403, NO_RIGHT);
}

/**
 * The super-administrator endpoints: the audit lists and decisions, the source-image lookup, the
 * clean-up and the tag dictionary. Every one refuses anyone but an
 * administrator with HTTP 403: the client only hides the entries, the back end decides.
 */
export const adminRoutes: RouteModule = (app) => {
  // Only albums with at least one photo or video get an entry, and either of its two lists may be
  // empty.
  const media: Record<string, { photos: string[]; videos: string[] }> = {};
  for (const p of app.api.photos) {
    media[p.albumId] ??= { photos: [], videos: [] };
    const album = media[p.albumId];
    (p.hotResourceType === 1 ? album.videos : album.photos).push(p.id);
  }
  const seed = createAuditSeed(media);
  seeds.set(app, seed);
  // Tags are copied because they belong to mutable records, and ids this server doesn't hold are
  // skipped.
  for (const [albumId, tags] of Object.entries(SEEDED_TAGS.albums)) {
    const album = app.api.albums.get(albumId);
    if (album) album.tags = [...tags];
  }
  for (const [userId, tags] of Object.entries(SEEDED_TAGS.users)) {
    const user = app.api.users.get(userId);
    if (user) user.tags = [...tags];
  }

  const refuse = adminRefusal(app);

  const user = (id: string, url: UrlMaker) => {
    const u = app.api.users.get(id);
    return u
      ? { phone: u.phone, avatar: url(u.avatar), nickname: u.nickname, memberTypeKey: u.memberTypeKey }
      : null;
  };

  // Shapes a stored record for the client. All kinds share the common part; the stored actorId and
  // reason then appear under names that depend on the kind, for example reason as reportType in a
  // report but as illegalType in the other two.
  const record = (kind: AuditKindName, r: AuditFixture, url: UrlMaker) => {
    const common = {
      id: r.id,
      albumId: r.albumId,
      albumName: r.albumName,
      albumUserId: r.albumUserId,
      resourceType: r.resourceType,
      resourceText: r.resourceText,
      sourceIn: r.sourceIn,
      resourceId: r.resourceId,
      resourceUrl: url(r.resourcePath),
      resourceUserId: r.resourceUserId,
      resourceUser: user(r.resourceUserId, url),
      videoCover: r.videoCoverPath ? url(r.videoCoverPath) : null,
      remark: r.remark,
      checkStatus: r.checkStatus,
      updateTime: null,
      createTime: r.createTime,
      delFlag: false,
    };
    if (kind === 'report')
      return {
        ...common,
        userId: r.actorId,
        reportUser: user(r.actorId, url),
        reportType: r.reason,
        checkRemark: null,
      };
    if (kind === 'illegal')
      return { ...common, illegalLabel: 'porn', confidence: 0.87, illegalType: r.reason };
    return {
      ...common,
      userId: r.actorId,
      illegalType: r.reason,
      appealUser: user(r.actorId, url),
      checkRemark: null,
    };
  };

  // Fastify prefers a fixed path to a parameter, so /album/api/sensitiveWord/page still reaches
  // its own route and not this one.
  app.get<{ Params: { kind: string } }>('/album/api/:kind/page', REQUIRED, async (request, reply) => {
    const kind = KINDS[request.params.kind];
    if (!kind) return httpError(reply, 404, 'No such list');
    const refused = refuse(request, reply);
    if (refused) return refused;
    const q: Query = queryOf(request);
    const url = mediaUrls(request);
    const id = text(q.id);
    // A lookup by id ignores the other filters and is the only answer that includes the source
    // image. An unknown id gives an empty page, not an error.
    if (id !== undefined) {
      const found = seed[kind].filter((r) => r.id === id);
      const records = found.map((r) => ({
        ...record(kind, r, url),
        sourceUrl: url(r.sourcePath),
        sourceVideoCover: r.videoCoverPath ? url(r.sourcePath) : null,
      }));
      return ok({ records, total: records.length, size: 1, current: 1, pages: 1 });
    }
    const wanted = statuses(q.checkStatusList);
    const albumId = text(q.albumId);
    const userId = text(q.resourceUserId);
    // filter returns a new array, so sorting newest first doesn't reorder the seed.
    const matching = seed[kind]
      .filter((r) => wanted.length === 0 || wanted.includes(r.checkStatus))
      .filter((r) => !albumId || r.albumId === albumId)
      .filter((r) => !userId || r.resourceUserId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    const page = pageOf(matching, readPageQuery(q));
    // Only the records of the requested page are converted, after the cut.
    return ok({ ...page, records: page.records.map((r) => record(kind, r, url)) });
  });

  app.post<{ Params: { kind: string } }>('/album/api/:kind/checkBatch', REQUIRED, async (request, reply) => {
    const kind = KINDS[request.params.kind];
    if (!kind) return httpError(reply, 404, 'No such list');
    const refused = refuse(request, reply);
    if (refused) return refused;
    const body = bodyOf(request);
    const status = Number(text(body.checkStatus));
    const items = Array.isArray(body.resourceList) ? (body.resourceList as { id?: unknown }[]) : [];
    // Checked before any record changes. A missing checkStatus becomes NaN and is refused here, as
    // is an empty list.
    if (!Number.isInteger(status) || items.length === 0) return httpError(reply, 400, 'Bad decision');
    const ids = new Set(items.map((item) => text(item?.id)));
    // Changes the stored records in place. Ids without a record are passed over and the answer is
    // still true.
    for (const r of seed[kind]) if (ids.has(r.id)) r.checkStatus = status;
    return ok(true);
  });

  app.post('/album/api/albumResourceReport/autoDeleteUnlessData', REQUIRED, async (request, reply) => {
    return refuse(request, reply) ?? ok(true);
  });

  app.get('/admin/dict/getDictListByType', REQUIRED, async (request, reply) => {
    return refuse(request, reply) ?? ok({ user_tags: USER_TAGS });
  });

  app.get('/album/album/api/getAlbumAndUserTags', REQUIRED, async (request, reply) => {
    const refused = refuse(request, reply);
    if (refused) return refused;
    const q = queryOf(request);
    const albumId = text(q.albumId);
    // albumId wins when both ids are given. An unknown album or user gives an empty list, and the
    // text codes become numbers, "6" to 6.
    if (albumId) return ok({ albumTags: (app.api.albums.get(albumId)?.tags ?? []).map(Number) });
    return ok({ userTags: (app.api.users.get(text(q.userId) ?? '')?.tags ?? []).map(Number) });
  });
};
