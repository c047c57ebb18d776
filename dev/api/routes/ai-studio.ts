/*
 * Serves presets, preview jobs and retouch jobs from memory, with one state object per Fastify
 * app. A JSON body first passes a parser that keeps long integers as text, then a hook records the
 * request, and only then does a handler run. Previews advance when they are polled and batch jobs
 * when their page is read, so progress depends on the number of reads and not on a timer. Both
 * kinds of job look up a preset the caller can see, and a batch also draws on the points map. The
 * routes must be registered for an app before its state can be asked for.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, pageOf, readPageQuery } from '../envelope.ts';
import { ALBUM_IDS, DEV_USER_ID, formatTime } from '../fixtures.ts';
import {
  type AiJobFixture,
  type AiPresetFixture,
  createPresetSeed,
  DEV_AI_POINTS,
  FAILING_PRESET_ID,
  HISTORY_COUNT,
  PREVIEW_RUNNING_POLLS,
  SYSTEM_USER,
} from '../fixtures-ai-studio.ts';
import { bodyOf, businessError, httpError, mediaUrls, type Query, queryOf, text } from '../http.ts';
import type { UrlMaker } from '../records.ts';
import type { RouteModule } from './route-module.ts';

/** One request that reached the studio's routes, its body as the client wrote it. */
export interface CapturedRequest {
  method: string;
  path: string;
  query: Query;
  body: string;
}

/**
 * A preview between its start and its polls. Whether it fails is settled at the start from the
 * preset; how far it has come follows from the poll count alone.
 */
interface PreviewJob {
  userId: string;
  presetId: string | undefined;
  polls: number;
  fails: boolean;
}

/** The studio's part of the stand-in state, for the routes and the tests that look at it. */
export interface AiStudioState {
  presets: AiPresetFixture[];
  previews: Map<string, PreviewJob>;
  /**
   * Newest first: the seed is laid out that way and a batch puts its jobs at the front. The page
   * route filters this list without sorting it.
   */
  jobs: AiJobFixture[];
  /** AI points by user id. */
  points: Map<string, number>;
  requests: CapturedRequest[];
  /** The photo whose retouch history is seeded. */
  historyPhotoId: string;
  /**
   * The last id given out. It is a bigint because values this large lie beyond 2^53, where adding
   * 1 to a number can be lost in rounding.
   */
  nextId: bigint;
}

const CODES = { noPreset: 3101, badImage: 3102, noParams: 3103, noPoints: 3104, noPhoto: 3105 } as const;
/**
 * Page reads that still show a batch job as running. With 2, the first two reads bring readsLeft
 * to 1 and 0 and answer status 10; the third brings it to -1 and settles the job.
 */
const BATCH_READS_RUNNING = 2;
const PRESET_PATH = '/album/api/photoBeautyPresetParam';

/**
 * Keyed weakly by app, so servers built side by side do not share presets, jobs or points, and a
 * state can be collected together with its app.
 */
const states = new WeakMap<FastifyInstance, AiStudioState>();

export function aiStudio(app: FastifyInstance): AiStudioState {
  const state = states.get(app);
  if (!state) throw new Error('the AI studio routes are not registered');
  return state;
}

/** JSON.parse, except that integers beyond 2^53 arrive as the text of their digits. */
function parseExact(source: string): unknown {
  return JSON.parse(
    source.replace(/"(?:[^"\\]|\\.)*"|(?<![\d.eE+-])-?\d{16,}(?![\d.eE])/g, (token) => {
      // Sixteen digits may still be exact: 9007199254740991 stays a number, while 9007199254740993
      // would be rounded and so becomes text.
      if (token.startsWith('"') || Number.isSafeInteger(Number(token))) return token;
      return `"${token}"`;
    }),
  );
}

/**
 * Counts up before it answers, so the first id is the seed plus 1. Presets, previews, groups, jobs
 * and message ids share this one counter and cannot collide with each other.
 */
function newId(state: AiStudioState): string {
  state.nextId += 1n;
  return String(state.nextId);
}

/** A preset id as the client sends it: a whole JSON number (exact digits kept) or a text. */
function presetIdOf(value: unknown): string | undefined {
  // A number outside the exact range has already lost digits, so it gives no id at all rather than
  // a wrong one. Long ids normally arrive as text, thanks to parseExact.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined;
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

/**
 * Presets store their parameters as JSON text, and the text is decoded here just to see that it
 * holds an object. "{}" passes; "null", "[]" and "3" are valid JSON but do not.
 */
function isParamsText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const decoded: unknown = JSON.parse(value);
    return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded);
  } catch {
    // Not JSON: the caller refuses it.
    return false;
  }
}

/**
 * Reads state.presets, so these must be filled beforehand, and sets historyPhotoId as a side
 * effect. If the open album has no photo with hotResourceType 0, the history is empty and
 * historyPhotoId keeps its starting value.
 */
function seedHistory(app: FastifyInstance, state: AiStudioState): AiJobFixture[] {
  const photo = app.api.photos.find((p) => p.albumId === ALBUM_IDS.open && p.hotResourceType === 0);
  if (!photo) return [];
  state.historyPhotoId = photo.id;
  const album = app.api.albums.get(photo.albumId);
  // A fixed start keeps the seeded times the same on every run. Each further job lies 3,600,000
  // ms, one hour, earlier, so the third is two hours before the first.
  const start = Date.parse('2026-03-01T08:00:00Z');
  return Array.from({ length: HISTORY_COUNT }, (_, i) => {
    // Cycles through the first three presets: jobs 0, 1 and 2 take one each and job 3 begins
    // again. The seed therefore needs at least three.
    const preset = state.presets[i % 3];
    return {
      id: `h${photo.id}-${i + 1}`,
      userId: DEV_USER_ID,
      albumId: photo.albumId,
      albumName: album?.name ?? '',
      groupId: '',
      beforeUrl: photo.path,
      afterUrl: `cdn/beauty/h${photo.id}-${i + 1}.svg`,
      msgId: `m${photo.id}-${i + 1}`,
      beautyPresetId: preset.id,
      beautyParams: preset.params,
      beautyStatus: 20,
      beautyType: 2,
      photoId: photo.id,
      // Newest first, as the back end pages them.
      createTime: formatTime(start - i * 3_600_000),
      readsLeft: 0,
    };
  });
}

/**
 * Leaves out readsLeft, which is the server's own bookkeeping, and turns stored paths into
 * addresses. A job that is running or has failed gets an empty afterUrl, so the client is not
 * pointed to a result that does not exist.
 */
function jobJson(job: AiJobFixture, url: UrlMaker) {
  const { readsLeft: _left, ...fields } = job;
  return {
    ...fields,
    beforeUrl: url(job.beforeUrl),
    afterUrl: job.beautyStatus === 20 ? url(job.afterUrl) : '',
  };
}

/**
 * The AI studio: presets (system ones, `userId` "-1", and the user's own, which only their owner
 * may change or delete), preview jobs polled in batches, batch retouching paid with AI points, and
 * the pages of retouch jobs (a batch of the failing preset ends in 30). Bodies are read with exact ids; every request is captured.
 */
export const aiStudioRoutes: RouteModule = (app) => {
  const state: AiStudioState = {
    presets: createPresetSeed(),
    previews: new Map(),
    jobs: [],
    points: new Map([[DEV_USER_ID, DEV_AI_POINTS]]),
    requests: [],
    historyPhotoId: '',
    nextId: 1_900_000_000_000_000_000n,
  };
  states.set(app, state);
  state.jobs = seedHistory(app, state);
  // Carries the body text from the parser to the capturing hook. An entry can be collected with
  // its request.
  const rawBodies = new WeakMap<FastifyRequest, string>();

  // Another user's preset is filtered out here, so a preview or batch that names one gets the same
  // answer as for an unknown id.
  const visible = (userId: string | undefined) =>
    state.presets.filter((p) => p.userId === SYSTEM_USER || p.userId === userId);

  /** The preset a request may change: 403 for a system preset or another user's. */
  const ownPreset = (request: FastifyRequest, reply: FastifyReply, id: string) => {
    // There are three outcomes: the preset, undefined for an unknown id, or 'refused' once the 403
    // has been written. After 'refused' the handler must return reply and send nothing more.
    const preset = state.presets.find((p) => p.id === id);
    if (preset && preset.userId !== request.userId) {
      httpError(reply, 403, preset.userId === SYSTEM_USER ? '系统预设不可修改' : '无权操作该预设');
      return 'refused';
    }
    return preset;
  };

  // Fastify confines parsers and hooks to the scope they are added in, so routes outside this one
  // keep their own JSON parsing and are not captured.
  app.register(async (scope) => {
    // If the parent scope has a JSON parser of its own, adding another for the same content type
    // would throw; the inherited one is dropped first.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      const source = String(body);
      // Stored before parsing, so the capture shows the ids as they were sent. A body that fails
      // to parse ends the request before the preHandler hook and leaves no capture.
      rawBodies.set(request, source);
      // An empty body counts as no body, so a request may carry the JSON content type without
      // sending anything.
      if (source.trim() === '') return done(null, undefined);
      try {
        done(null, parseExact(source));
      } catch (error) {
        // Fastify takes the status from the error's statusCode; without it a malformed body would
        // count as a server error.
        done(
          Object.assign(new Error(`Malformed JSON body: ${(error as Error).message}`), { statusCode: 400 }),
        );
      }
    });
    scope.addHook('preHandler', async (request) => {
      state.requests.push({
        method: request.method,
        path: request.url.split('?')[0],
        query: { ...queryOf(request) },
        body: rawBodies.get(request) ?? '',
      });
    });

    const auth = { config: { auth: 'required' as const } };

    scope.get(`${PRESET_PATH}/getCustomAndSystemList`, auth, async (request) => {
      const url = mediaUrls(request);
      // The spread copies each preset, so the addresses built for this request do not overwrite
      // the stored paths.
      return ok(
        visible(request.userId).map((p) => ({
          ...p,
          previewUrl1: url(p.previewUrl1),
          previewUrl2: url(p.previewUrl2),
          icon: url(p.icon),
        })),
      );
    });

    scope.post(PRESET_PATH, auth, async (request, reply) => {
      const body = bodyOf(request);
      const remark = text(body.remark) ?? '';
      if (!isParamsText(body.params)) return businessError(reply, CODES.noParams, '美颜参数无效');
      // A second own preset of the same name is not made.
      if (state.presets.some((p) => p.userId === request.userId && p.remark === remark)) return ok('false');
      state.presets.push({
        id: newId(state),
        mediaCode: '',
        params: body.params,
        previewUrl1: text(body.previewUrl1) ?? '',
        previewUrl2: text(body.previewUrl2) ?? '',
        icon: '',
        remark,
        userId: request.userId ?? '',
      });
      // Creating and updating answer with the texts 'true' and 'false', whereas deleting answers
      // with a real boolean.
      return ok('true');
    });

    scope.put(PRESET_PATH, auth, async (request, reply) => {
      const body = bodyOf(request);
      const preset = ownPreset(request, reply, text(body.id) ?? '');
      if (preset === 'refused') return reply;
      if (!preset) return ok('false');
      if (!isParamsText(body.params)) return businessError(reply, CODES.noParams, '美颜参数无效');
      // Changes the stored preset in place. Jobs made earlier hold their own copy of the parameter
      // text, so the history keeps what was used at the time.
      preset.params = body.params;
      preset.remark = text(body.remark) ?? preset.remark;
      preset.previewUrl1 = text(body.previewUrl1) ?? preset.previewUrl1;
      preset.previewUrl2 = text(body.previewUrl2) ?? preset.previewUrl2;
      return ok('true');
    });

    scope.delete<{ Params: { id: string } }>(`${PRESET_PATH}/:id`, auth, async (request, reply) => {
      const preset = ownPreset(request, reply, request.params.id);
      if (preset === 'refused') return reply;
      if (!preset) return ok(false);
      state.presets.splice(state.presets.indexOf(preset), 1);
      return ok(true);
    });

    scope.post('/album/api/beauty/beautyPreview', auth, async (request, reply) => {
      const body = bodyOf(request);
      const url = text(body.url) ?? '';
      if (!url.startsWith(mediaUrls(request)('cdn/')))
        return businessError(reply, CODES.badImage, '图片地址无效');
      // Tests whether the field was sent, not whether it is readable. An id of "abc" gives an
      // undefined presetId, matches no preset and ends in noPreset instead of falling back to
      // beautyParams.
      const hasPreset = body.beautyPresetId !== undefined;
      const presetId = presetIdOf(body.beautyPresetId);
      if (hasPreset && !visible(request.userId).some((p) => p.id === presetId)) {
        return businessError(reply, CODES.noPreset, '预设不存在');
      }
      const params = body.beautyParams;
      // Without a preset the parameters must come as an object in the body, unlike a preset's JSON
      // text. Null and arrays need their own tests because typeof calls both "object".
      if (!hasPreset && (params === null || typeof params !== 'object' || Array.isArray(params))) {
        return businessError(reply, CODES.noParams, '美颜参数无效');
      }
      const msgId = newId(state);
      state.previews.set(msgId, {
        userId: request.userId ?? '',
        presetId,
        polls: 0,
        fails: presetId === FAILING_PRESET_ID,
      });
      return ok(msgId);
    });

    scope.post('/album/api/beauty/getPreviewResultBatch', auth, async (request) => {
      // The body is a bare array of ids. Long ones have already become text in the parser, so
      // String does not change their digits.
      const ids = Array.isArray(request.body) ? request.body.map(String) : [];
      const url = mediaUrls(request);
      const answer: Record<string, { status: number; url: string | null }> = {};
      for (const id of ids) {
        const job = state.previews.get(id);
        // Unknown ids and other users' previews are left out of the answer without an error.
        if (!job || job.userId !== request.userId) continue;
        // Each appearance counts, so an id listed twice in one request uses up two polls. Once
        // past PREVIEW_RUNNING_POLLS, further polls keep giving the same final status.
        job.polls += 1;
        if (job.polls <= PREVIEW_RUNNING_POLLS) answer[id] = { status: 10, url: null };
        else
          answer[id] = job.fails
            ? { status: 30, url: null }
            : { status: 20, url: url(`cdn/beauty/${id}.svg`) };
      }
      return ok(answer);
    });

    scope.post('/album/api/beauty/beautyBatch', auth, async (request, reply) => {
      const body = bodyOf(request);
      const userId = request.userId ?? '';
      const preset = visible(userId).find((p) => p.id === presetIdOf(body.beautyPresetId));
      if (!preset) return businessError(reply, CODES.noPreset, '预设不存在');
      const ids = Array.isArray(body.photoIdList) ? body.photoIdList.map(String) : [];
      // Looked up per entry, so a repeated id counts as another photo, with its own point and its
      // own job.
      const photos = ids.map((id) => app.api.photos.find((p) => p.id === id && p.hotResourceType === 0));
      if (photos.length === 0 || photos.some((p) => p === undefined)) {
        return businessError(reply, CODES.noPhoto, '照片不存在');
      }
      const points = state.points.get(userId) ?? 0;
      // All checks come before the deduction, so a refused batch costs nothing. One photo costs
      // one point: with 5 points, 3 photos leave 2 and 6 photos are refused.
      if (points < photos.length) return businessError(reply, CODES.noPoints, 'AI点数不足，请充值后再试');
      state.points.set(userId, points - photos.length);
      const groupId = newId(state);
      for (const photo of photos) {
        // Narrows the type for the compiler; a list with an undefined entry was refused above.
        if (!photo) continue;
        // Each job goes to the front, so the batch stands before older jobs and its last photo
        // comes first.
        state.jobs.unshift({
          id: newId(state),
          userId,
          albumId: photo.albumId,
          albumName: app.api.albums.get(photo.albumId)?.name ?? '',
          groupId,
          beforeUrl: photo.path,
          afterUrl: `cdn/beauty/${groupId}-${photo.id}.svg`,
          msgId: newId(state),
          beautyPresetId: preset.id,
          beautyParams: preset.params,
          beautyStatus: 10,
          beautyType: 1,
          photoId: photo.id,
          createTime: formatTime(app.api.now()),
          readsLeft: BATCH_READS_RUNNING,
        });
      }
      return ok(groupId);
    });

    scope.get('/album/api/beauty/page', auth, async (request) => {
      const query = queryOf(request);
      // A filter that is absent or blank lets the job pass. Otherwise both sides are compared as
      // text, so "1" in the query matches the number 1 in the job.
      const matches = (key: keyof AiJobFixture, job: AiJobFixture) => {
        const wanted = text(query[key]);
        return wanted === undefined || wanted === '' || String(job[key]) === wanted;
      };
      const keys = ['albumId', 'groupId', 'beautyType', 'photoId'] as const;
      const list = state.jobs.filter(
        (job) => job.userId === request.userId && keys.every((k) => matches(k, job)),
      );
      const page = pageOf(list, readPageQuery(query));
      // Only jobs on the page being answered move on; one on page 2 stays at status 10 until that
      // page is read. The changes last because the records are the objects held in state.jobs.
      for (const job of page.records) {
        if (job.beautyStatus !== 10) continue;
        job.readsLeft -= 1;
        // Settled before the records are turned into JSON, so the read that finishes a job already
        // shows its final status and, on success, its picture.
        if (job.readsLeft < 0) job.beautyStatus = job.beautyPresetId === FAILING_PRESET_ID ? 30 : 20;
      }
      const url = mediaUrls(request);
      return ok({ ...page, records: page.records.map((job) => jobJson(job, url)) });
    });
  });
};
