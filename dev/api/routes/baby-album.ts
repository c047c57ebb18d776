/*
 * Answers requests for albums whose templateId is "7" before the shared routes see them. A
 * preHandler hook recognises the paths it serves and sends the reply itself; whatever it does not
 * recognise passes on. The list and timeline replies both start from one filtered and sorted
 * selection of day records, while the album reply joins access rules, viewer rights and the baby
 * profile. The record array and the profile map are shared with the change routes, so both sides
 * must alter them in place.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { dayRecords } from '../day-records.ts';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import { ALBUM_IDS } from '../fixtures.ts';
import { listAlbums } from '../fixtures-album-lists.ts';
import {
  createGrowthSeed,
  type DayRecordFixture,
  dayRecordsOfPhotos,
  GROWTH_ALBUM_ID,
  GROWTH_MEASUREMENTS,
} from '../fixtures-baby-album.ts';
import { bodyOf, businessError, isTrue, mediaUrls, type Query, queryOf, text } from '../http.ts';
import { albumRecord, photoRecord, type UrlMaker } from '../records.ts';
import { albumPhotos } from '../state.ts';
import { albumApi, canManage } from './album-api-state.ts';
import { ALBUM_CODES, refusal } from './albums.ts';
import { babyAlbumChangeRoutes } from './baby-album-changes.ts';
import type { RouteModule } from './route-module.ts';

/** The detail-list type of day records. */
const DAY_RECORDS = '44';
/**
 * Values of the timeLineUnit query that are served here; requests with another value pass on.
 */
const UNIT = { month: 5, year: 6 } as const;
/** Photos of a period shown on its card. */
const PERIOD_PREVIEW = 3;

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Here month counts from 1 while Date.UTC counts from 0, so day 0 of index `month` is the last day
 * of the wanted month: (2024, 2) asks for day 0 of March and gives 29.
 */
const lastDay = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * A parameter may arrive once or repeated. A missing one gives an empty list, so destructuring it
 * yields undefined instead of throwing.
 */
function texts(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  const one = text(value);
  return one === undefined ? [] : [one];
}

/**
 * The growth albums (template "7"): "getByIdV2" with the baby profile and the favourite flag,
 * "detailList" type 44 (day records, by record-time range and tag), and "findGroupTimeLine" by
 * month and year, in front of the shared routes.
 */
export const babyAlbumRoutes: RouteModule = (app) => {
  // Day records hold only photo ids, so the seeded photos must enter the state too; recordsOf
  // leaves out a record when none of its photos is found there.
  const seed = createGrowthSeed();
  app.api.photos.push(...seed.photos);
  const records: DayRecordFixture[] = dayRecords(app);
  records.push(
    ...seed.records,
    ...dayRecordsOfPhotos(ALBUM_IDS.creatorOnly, albumPhotos(app.api, ALBUM_IDS.creatorOnly)),
  );
  // Profiles saved since the start; an album not saved yet has its seeded one (albums of later
  // seeds arrive after this module, so the album's own is read when asked).
  const profiles = new Map<string, unknown>(
    listAlbums.flatMap(({ album, meta }) => (meta.fieldExt ? [[album.id, meta.fieldExt]] : [])),
  );
  // Testing with has() lets a stored null or undefined win over the seeded profile, which a
  // fallback on get() would not.
  const profileOf = (id: string) =>
    profiles.has(id) ? profiles.get(id) : (app.api.albums.get(id)?.fieldExt ?? null);
  // Looked up at each call, so albums added after start-up count as well; an unknown id gives
  // false.
  const isGrowth = (id: string) => app.api.albums.get(id)?.templateId === '7';
  // Passes the array and the map themselves, not copies. Replacing either with a new object on one
  // side would hide later changes from the other.
  babyAlbumChangeRoutes(app, {
    records,
    profiles,
    growth: GROWTH_MEASUREMENTS.map((m, seq) => ({
      id: `gr-${seq + 1}`,
      albumId: GROWTH_ALBUM_ID,
      ...m,
      seq,
    })),
    isGrowth,
  });

  const dayRecordJson = (record: DayRecordFixture, request: FastifyRequest, url: UrlMaker) => {
    // Keeps the order of the record's photoIds and drops ids that no longer have a photo.
    const photos = record.photoIds.flatMap((id) => app.api.photos.find((p) => p.id === id) ?? []);
    return {
      id: record.id,
      albumId: record.albumId,
      userId: record.userId,
      nickname: app.api.users.get(record.userId)?.nickname ?? '',
      uploadGroupId: record.uploadGroupId,
      createTime: record.createTime,
      remark: record.remark,
      recordTime: record.recordTime,
      timeLine: record.recordTime,
      tags: record.tags,
      hotResourceType: 0,
      // A record's photos belong to its upload group.
      timeLineList: photos.map((p) => ({
        ...photoRecord(app.api, p, request.userId, url),
        uploadGroupId: record.uploadGroupId,
      })),
    };
  };

  const recordsOf = (albumId: string, query: Query) => {
    const photoIds = new Set(app.api.photos.map((p) => p.id));
    // One remaining photo is enough to keep a record listed.
    let list = records.filter((r) => r.albumId === albumId && r.photoIds.some((id) => photoIds.has(id)));
    const tag = text(query.groupTag);
    // Tags are a comma-separated string matched by prefix: groupTag "ab" keeps a record tagged
    // "x,abc" but not one tagged "xab".
    if (tag) list = list.filter((r) => r.tags.split(',').some((t) => t !== '' && t.startsWith(tag)));
    const [start, end] = texts(query.recordTime);
    // Times are compared as strings, which follows the calendar because they start with year and
    // month at fixed width. Both ends are inclusive, and the range applies only when both are
    // given.
    if (start && end) list = list.filter((r) => r.recordTime >= start && r.recordTime <= end);
    const startTime = text(query.startTime);
    const endTime = text(query.endTime);
    if (startTime && endTime) list = list.filter((r) => r.recordTime >= startTime && r.recordTime <= endTime);
    // Newest first. The sort is stable, so records of equal time keep their stored order; ASC
    // reverses the whole list, those ties included.
    list = [...list].sort((a, b) => b.recordTime.localeCompare(a.recordTime));
    return text(query.sortType) === 'ASC' ? list.reverse() : list;
  };

  const albumInfo = (request: FastifyRequest, reply: FastifyReply, id: string) => {
    const album = app.api.albums.get(id);
    if (!album) return businessError(reply, ALBUM_CODES.notFound, '相册不存在');
    const query = queryOf(request);
    const body = bodyOf(request);
    // A password in the body takes precedence over one in the query.
    const password = text(body.password) ?? text(query.password) ?? '';
    const refused = refusal(
      app,
      album,
      request.userId,
      password,
      isTrue(query.configFlag ?? body.configFlag),
    );
    if (refused) return businessError(reply, refused.code, refused.msg, refused.data ?? null);
    // Counted after the refusal check, so a refused request does not raise the count.
    if (isTrue(query.browseFlag ?? body.browseFlag)) album.browseCount += 1;
    const viewer = request.userId;
    const collected = viewer ? (albumApi(app).collects.get(viewer)?.has(`album:${id}`) ?? false) : false;
    const record = albumRecord(app.api, album, { viewerId: viewer, configMode: false }, mediaUrls(request));
    // The rights the upload registration applies: a manager may, another user when the album lets.
    const manages = viewer ? canManage(app, album, viewer) : false;
    // The spread comes first so that the fields after it override any of the same name in the
    // shared record.
    return reply.send(
      ok({
        ...record,
        hasAdminPermission: manages,
        uploadFlag: manages || album.uploadFlag,
        fieldExt: profileOf(id) ?? null,
        collectFlag: collected,
      }),
    );
  };

  const detailList = (request: FastifyRequest, reply: FastifyReply, albumId: string, query: Query) => {
    const url = mediaUrls(request);
    // Paging happens before the conversion, so photos are looked up only for the records of the
    // requested page.
    const page = pageOf(recordsOf(albumId, query), readPageQuery(query));
    return reply.send(ok({ ...page, records: page.records.map((r) => dayRecordJson(r, request, url)) }));
  };

  const groupTimeLine = (request: FastifyRequest, reply: FastifyReply, albumId: string, unit: number) => {
    const query = queryOf(request);
    const url = mediaUrls(request);
    const groups = new Map<string, DayRecordFixture[]>();
    for (const record of recordsOf(albumId, query)) {
      // The first 4 characters give the year and the first 7 the month, such as "2024" or
      // "2024-05". The Map keeps insertion order, so periods follow the order of recordsOf.
      const key = record.recordTime.slice(0, unit === UNIT.year ? 4 : 7);
      groups.set(key, [...(groups.get(key) ?? []), record]);
    }
    return reply.send(
      ok(
        [...groups.entries()].map(([key, members]) => {
          const year = Number(key.slice(0, 4));
          // The 0 for a year is never passed to lastDay, since endTime then takes its fixed
          // December end.
          const month = unit === UNIT.year ? 0 : Number(key.slice(5, 7));
          const photoIds = members.flatMap((r) => r.photoIds);
          // Only the first ids are looked up, while count covers them all: two records of 2 and 4
          // photos give a preview of up to 3 and a count of 6.
          const preview = photoIds
            .slice(0, PERIOD_PREVIEW)
            .flatMap((id) => app.api.photos.find((p) => p.id === id) ?? []);
          // For key "2024-02" the period runs from "2024-02-01 00:00:00" to "2024-02-29 23:59:59".
          return {
            startTime: unit === UNIT.year ? `${year}-01-01 00:00:00` : `${key}-01 00:00:00`,
            endTime:
              unit === UNIT.year ? `${year}-12-31 23:59:59` : `${key}-${pad2(lastDay(year, month))} 23:59:59`,
            recordTime: members[0]?.recordTime ?? '',
            groupIds: members.map((r) => r.uploadGroupId).join(','),
            detailList: preview.map((p) => photoRecord(app.api, p, request.userId, url)),
            timeLineUnit: unit,
            count: photoIds.length,
          };
        }),
      ),
    );
  };

  // A growth album of the photographer with `records` daily records, made on demand (benchmarks).
  app.post('/dev/baby-album/seed', async (request, reply) => {
    const body = bodyOf(request);
    const albumId = text(body.albumId) ?? '';
    const count = Number(text(body.records));
    // A missing records value becomes NaN and fails the integer test. An existing id is refused,
    // so the seed cannot overwrite an album.
    if (!/^\d+$/.test(albumId) || app.api.albums.has(albumId) || !Number.isInteger(count) || count < 1) {
      return businessError(reply, 1, 'albumId (new, digits) and records (1 or more) are needed');
    }
    const made = createGrowthSeed(albumId, '1001', { count, spacing: () => 1 });
    app.api.photos.push(...made.photos);
    records.push(...made.records);
    const base = app.api.albums.get(GROWTH_ALBUM_ID);
    if (!base) return businessError(reply, 1, '相册不存在');
    // The deep clone keeps nested values separate from the base album, and carries over its
    // templateId, on which isGrowth depends.
    app.api.albums.set(albumId, {
      ...structuredClone(base),
      id: albumId,
      name: `成长相册 ${count}`,
      top: '',
    });
    // Without this entry profileOf would fall back to the fieldExt cloned from the base album.
    profiles.set(albumId, { petName: '测测', sex: '男孩', birthday: '2015-01-01' });
    return ok({ albumId, records: count, photos: made.photos.length });
  });

  // In Fastify a reply sent from a preHandler ends the request before its route handler, while
  // returning undefined without sending lets it go on.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    const query = queryOf(request);
    // This one is a POST, so it must be tested before the line that lets all methods but GET pass.
    if (request.method === 'POST' && path === '/album/album/api/getByIdV2') {
      const id = text(query.id) ?? text(bodyOf(request).id) ?? '';
      if (isGrowth(id)) return albumInfo(request, reply, id);
    }
    if (request.method !== 'GET') return undefined;
    const albumId = text(query.albumId) ?? '';
    if (!isGrowth(albumId)) return undefined;
    if (path === '/album/album/api/detailList' && text(query.type) === DAY_RECORDS) {
      return detailList(request, reply, albumId, query);
    }
    // A missing unit becomes NaN, which equals neither value, so the request passes on.
    const unit = Number(text(query.timeLineUnit));
    if (path === '/album/album/api/findGroupTimeLine' && (unit === UNIT.month || unit === UNIT.year)) {
      return groupTimeLine(request, reply, albumId, unit);
    }
    return undefined;
  });
};
