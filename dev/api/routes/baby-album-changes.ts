/*
 * Registers the routes that change growth albums and a hook that steps in before two general album
 * routes. Changes pass through `managed`, which finds the album, checks the caller's right and
 * sends the refusal itself; a handler goes on only when it gets an album back. Day records,
 * profiles and growth records live in the `state` object handed in by the caller, while albums and
 * photos are in `app.api`. Reading the growth records is the one route here that does not ask for
 * a manager.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import type { DayRecordFixture } from '../fixtures-baby-album.ts';
import { bodyOf, businessError, httpError, queryOf, text } from '../http.ts';
import { canManage, NO_RIGHT, newId, OPTIONAL, REQUIRED, viewer } from './album-api-state.ts';

/** The album extension data type of growth records. */
const GROWTH_TYPE = 2;

/** One growth record of an album; `seq` orders records of the same day, newest last. */
export interface GrowthRecordFixture {
  id: string;
  albumId: string;
  height: string | null;
  weight: string | null;
  date: string | null;
  seq: number;
}

/**
 * Shared with the code that passes it in. `records` is changed in place, but a delete replaces the
 * `growth` array, so read it through the state object each time and keep no reference to the
 * array.
 */
export interface GrowthChangeState {
  records: DayRecordFixture[];
  profiles: Map<string, unknown>;
  growth: GrowthRecordFixture[];
  isGrowth(albumId: string): boolean;
}

/**
 * A number is not converted: a height of 80 becomes null, while '80.0' and an empty string are
 * kept.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * Changes of the growth albums: a day record's remark, tags and time, its deletion, the baby
 * profile, and the growth records. Only the album's managers may change anything (403 otherwise),
 * whatever the app shows.
 */
export function babyAlbumChangeRoutes(app: FastifyInstance, state: GrowthChangeState): void {
  // Returns undefined after it has already sent a reply, so the caller must stop and return
  // `reply`. An unknown album or one that is not a growth album gets code 1 before rights are
  // looked at; a caller without the right gets status 403.
  const managed = (request: FastifyRequest, reply: FastifyReply, albumId: string | undefined) => {
    const album = albumId ? app.api.albums.get(albumId) : undefined;
    if (!album || !state.isGrowth(album.id)) {
      void businessError(reply, 1, '相册不存在');
      return undefined;
    }
    if (!canManage(app, album, viewer(request))) {
      void httpError(reply, 403, NO_RIGHT);
      return undefined;
    }
    return album;
  };

  const dayRecord = (albumId: string, groupId: string) =>
    state.records.find((r) => r.albumId === albumId && r.uploadGroupId === groupId);

  app.post('/album/api/albumResourceGroup/updateById', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const album = managed(request, reply, text(body.albumId));
    if (!album) return reply;
    // The `id` sent by the client is the record's upload group id, not its own id.
    const record = dayRecord(album.id, text(body.id) ?? '');
    if (!record) return businessError(reply, 1, '记录不存在');
    const recordTime = text(body.recordTime);
    // Checked before the first assignment, so a refused time leaves remark and tags as they were.
    if (recordTime !== undefined && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(recordTime)) {
      return businessError(reply, 1, '记录时间格式不对');
    }
    // A field that is absent or not a string keeps its old value; an empty string clears the
    // remark.
    if (typeof body.remark === 'string') record.remark = body.remark;
    if (typeof body.tags === 'string') record.tags = body.tags;
    if (recordTime !== undefined) record.recordTime = recordTime;
    return ok(true);
  });

  app.delete('/album/api/albumResourceGroup/deleteById', REQUIRED, async (request, reply) => {
    const query = queryOf(request);
    const album = managed(request, reply, text(query.albumId));
    if (!album) return reply;
    const record = dayRecord(album.id, text(query.id) ?? '');
    if (!record) return businessError(reply, 1, '记录不存在');
    state.records.splice(state.records.indexOf(record), 1);
    // The photos of the deleted day go with it, otherwise they would stay in the album without a
    // record.
    const gone = new Set(record.photoIds);
    app.api.photos = app.api.photos.filter((p) => !gone.has(p.id));
    return ok(true);
  });

  app.get('/album/api/albumExt/findPage', OPTIONAL, async (request, reply) => {
    const query = queryOf(request);
    const albumId = text(query.albumId) ?? '';
    if (!app.api.albums.has(albumId)) return businessError(reply, 1, '相册不存在');
    const type = Number(text(query.type));
    // `filter` makes a new array, so the sort does not reorder the state. The newest date comes
    // first and a missing date last; on the same date the higher `seq` wins, so 4 comes before 3.
    // A type other than 2 gives an empty page.
    const list = state.growth
      .filter((g) => g.albumId === albumId && type === GROWTH_TYPE)
      .sort((a, b) => (b.date ?? '').localeCompare(a.date ?? '') || b.seq - a.seq)
      .map(({ id, height, weight, date }) => ({ id, height, weight, date }));
    return ok(pageOf(list, readPageQuery(query)));
  });

  app.post('/album/api/albumExt', REQUIRED, async (request, reply) => {
    const body = bodyOf(request);
    const album = managed(request, reply, text(body.albumId));
    if (!album) return reply;
    const content = body.content;
    if (Number(body.type) !== GROWTH_TYPE || content === null || typeof content !== 'object') {
      return businessError(reply, 1, '参数错误');
    }
    const fields = content as Record<string, unknown>;
    const values = {
      height: textOrNull(fields.height),
      weight: textOrNull(fields.weight),
      date: textOrNull(fields.date),
    };
    const id = text(body.id);
    if (id !== undefined) {
      const existing = state.growth.find((g) => g.id === id && g.albumId === album.id);
      if (!existing) return businessError(reply, 1, '记录不存在');
      // All three values are overwritten, so a field left out of `content` becomes null. The id,
      // the album and `seq` stay.
      Object.assign(existing, values);
      return ok(existing.id);
    }
    const made = { id: newId(app, 'gr'), albumId: album.id, ...values, seq: state.growth.length };
    state.growth.push(made);
    return ok(made.id);
  });

  app.delete('/album/api/albumExt/removeBatchById', REQUIRED, async (request, reply) => {
    const ids = Array.isArray(request.body) ? request.body.map(String) : [];
    const doomed = state.growth.filter((g) => ids.includes(g.id));
    // Every record is checked before one is removed, so a single album the caller does not manage
    // refuses the whole batch. Ids that match no record are passed over.
    for (const record of doomed) if (!managed(request, reply, record.albumId)) return reply;
    state.growth = state.growth.filter((g) => !doomed.includes(g));
    return ok(true);
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    // The baby profile travels in the album record's "fieldExt", as an object.
    if (request.method === 'PUT' && path === '/album/album/api') {
      const body = bodyOf(request);
      const albumId = text(body.id) ?? '';
      // A save without a profile, or of another kind of album, goes on to the ordinary route
      // untouched.
      if (!state.isGrowth(albumId) || !Object.hasOwn(body, 'fieldExt')) return undefined;
      if (!managed(request, reply, albumId)) return reply;
      const fieldExt = body.fieldExt;
      if (fieldExt !== null && (typeof fieldExt !== 'object' || Array.isArray(fieldExt))) {
        return businessError(reply, 1, '宝宝信息格式不对');
      }
      state.profiles.set(albumId, fieldExt);
      // With only `id` and `fieldExt` in the body there is nothing else to save, so the hook
      // answers itself. With a further field, such as `name`, the request goes on to the save
      // route.
      return Object.keys(body).every((key) => key === 'id' || key === 'fieldExt')
        ? reply.send(ok('success'))
        : undefined;
    }
    // A growth album's photos are removed by its managers only.
    if (request.method === 'DELETE' && path === '/album/album/api/removeResourceBatch') {
      const ids = new Set(
        (Array.isArray(request.body) ? request.body : []).map((r) =>
          text((r as { resourceId?: unknown })?.resourceId),
        ),
      );
      // The request names photos only, so their albums are looked up first; each growth album
      // among them must be managed by the caller.
      const albums = new Set(app.api.photos.filter((p) => ids.has(p.id)).map((p) => p.albumId));
      for (const albumId of albums) {
        if (state.isGrowth(albumId) && !managed(request, reply, albumId)) return reply;
      }
    }
    return undefined;
  });
}
