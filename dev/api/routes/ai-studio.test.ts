/*
 * Exercises the AI retouching endpoints on a fresh server: presets, single previews, and batches
 * with their paged jobs. Requests go through call, while aiStudio(app) opens the server's state
 * directly so a test can read or set points, presets, previews and captured requests. Jobs have no
 * clock in these tests; asking for their state is what moves them from 10 to the final 20 or 30,
 * so the number and order of requests matter. Each test starts with new state, including a balance
 * of 30 points.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN, DEV_USER_ID } from '../fixtures.ts';
import {
  FAILING_PRESET_ID,
  FOREIGN_PRESET_ID,
  LONG_PRESET_ID,
  OWN_PRESET_IDS,
  PREVIEW_RUNNING_POLLS,
} from '../fixtures-ai-studio.ts';
import { PAGE_ALBUM_IDS } from '../fixtures-album-page.ts';
import { buildApiServer } from '../server.ts';
import { aiStudio } from './ai-studio.ts';
import { BLOCKED_PHOTO } from './album-page.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = buildApiServer();
  // Some tests read aiStudio(app) before sending any request, so the plugins must have finished
  // loading by then.
  await app.ready();
});

afterEach(async () => {
  await app.close();
});

/**
 * A string body is sent exactly as written and anything else is turned into JSON. The fields of
 * the JSON answer are spread beside the HTTP status, so tests read code, msg and data directly.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) {
  const answer = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${DEV_TOKEN}`, 'content-type': 'application/json' },
    payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: answer.statusCode, ...answer.json() };
}

const PRESETS = '/album/api/photoBeautyPresetParam';
const list = async () =>
  (await call('GET', `${PRESETS}/getCustomAndSystemList`)).data as Record<string, string>[];
/**
 * localhost:80 is the host app.inject uses by default. It has to match, since the preview route
 * refuses a picture address on another host.
 */
const photoUrl = (id: string) => `http://localhost:80/cdn/media/${id}.jpg`;

describe('AI presets', () => {
  it('lists the system presets and the user’s own, not another user’s, with a 19-digit id as text', async () => {
    const presets = await list();
    // Checks order as well as content: "-1" marks a system preset, and the user's own stand second
    // and last.
    expect(presets.map((p) => p.userId)).toEqual(['-1', DEV_USER_ID, '-1', '-1', DEV_USER_ID]);
    expect(presets.map((p) => p.id)).toContain(LONG_PRESET_ID);
    expect(presets.every((p) => typeof p.params === 'string')).toBe(true);
    expect(presets.map((p) => p.id)).not.toContain(FOREIGN_PRESET_ID);
  });

  it('adds, updates and deletes an own preset; false for a doubled name or a missing id', async () => {
    const params = '{"hue":5}';
    const add = { remark: '新的', params, previewUrl1: 'a', previewUrl2: 'a' };
    // Adding and updating answer with the text "true" or "false", but deleting answers with a real
    // boolean; toBe keeps the two apart.
    expect((await call('POST', PRESETS, add)).data).toBe('true');
    expect((await call('POST', PRESETS, add)).data).toBe('false');
    // Adding doesn't return the new id, so the preset is found again by its remark.
    const made = (await list()).find((p) => p.remark === '新的');
    expect(made?.id).toMatch(/^\d{19}$/);
    const update = {
      id: made?.id,
      remark: '改名',
      params: '{"hue":6}',
      previewUrl1: 'b',
      previewUrl2: 'b',
      userId: DEV_USER_ID,
    };
    expect((await call('PUT', PRESETS, update)).data).toBe('true');
    expect((await list()).find((p) => p.id === made?.id)).toMatchObject({
      remark: '改名',
      params: '{"hue":6}',
    });
    expect((await call('DELETE', `${PRESETS}/${made?.id}`)).data).toBe(true);
    // The first delete removed the preset, so repeating it reports false and not an error.
    expect((await call('DELETE', `${PRESETS}/${made?.id}`)).data).toBe(false);
    expect((await call('PUT', PRESETS, { ...update, id: 'gone' })).data).toBe('false');
  });

  it.each([
    ['a system preset', LONG_PRESET_ID],
    ['another user’s preset', FOREIGN_PRESET_ID],
  ])('refuses to change or delete %s with 403', async (_case, id) => {
    // The body names the current user as owner and must still be refused: what counts is the owner
    // of the stored preset.
    const put = await call('PUT', PRESETS, {
      id,
      remark: 'x',
      params: '{}',
      previewUrl1: '',
      previewUrl2: '',
      userId: DEV_USER_ID,
    });
    expect(put.status).toBe(403);
    expect((await call('DELETE', `${PRESETS}/${id}`)).status).toBe(403);
    // The status alone wouldn't show whether the preset was removed before the refusal.
    expect(aiStudio(app).presets.some((p) => p.id === id)).toBe(true);
  });

  // params must be text holding a JSON object. The cases fail one step later each time: wrong
  // type, unparsable text, then valid JSON of the wrong shape.
  it.each([
    ['not a text', { hue: 1 }],
    ['not JSON', '{hue'],
    ['a list', '[1]'],
  ])('refuses "params" that is %s', async (_case, params) => {
    const answer = await call('POST', PRESETS, { remark: 'x', params, previewUrl1: '', previewUrl2: '' });
    expect(answer.code).not.toBe(0);
  });
});

describe('preview jobs', () => {
  // A function, because the describe body runs before beforeEach has built a server.
  const photo = () => aiStudio(app).historyPhotoId;

  it('takes a 19-digit preset id as an exact number and answers running twice, then the retouched picture', async () => {
    // Written by hand to keep the id a bare JSON number. As a JavaScript number it would be
    // rounded, since integers are exact only up to 9007199254740991, which has 16 digits.
    const body = `{"url":"${photoUrl(photo())}","beautyPresetId":${LONG_PRESET_ID}}`;
    const msgId = (await call('POST', '/album/api/beauty/beautyPreview', body)).data as string;
    expect(aiStudio(app).previews.get(msgId)?.presetId).toBe(LONG_PRESET_ID);
    const statuses = [];
    // One round more than the running polls: two answers of 10, then the final one.
    for (let i = 0; i <= PREVIEW_RUNNING_POLLS; i++) {
      const answer = await call('POST', '/album/api/beauty/getPreviewResultBatch', [msgId, 'unknown']);
      // The id "unknown" is left out of the answer, not reported as an error.
      expect(Object.keys(answer.data)).toEqual([msgId]);
      statuses.push(answer.data[msgId]);
    }
    expect(statuses.map((s) => s.status)).toEqual([10, 10, 20]);
    expect(statuses[2].url).toMatch(/\/cdn\/beauty\/\d+\.svg$/);
  });

  it('ends the seeded failing preset in 30, and takes a parameter set without a preset', async () => {
    const failing = await call('POST', '/album/api/beauty/beautyPreview', {
      url: photoUrl(photo()),
      beautyPresetId: Number(FAILING_PRESET_ID),
    });
    const edited = await call('POST', '/album/api/beauty/beautyPreview', {
      url: photoUrl(photo()),
      beautyParams: { hue: 3 },
    });
    // Both jobs are polled in the same requests, so they finish in the same round and only the
    // last answer is needed.
    let answer: Record<string, { status: number }> = {};
    for (let i = 0; i <= PREVIEW_RUNNING_POLLS; i++) {
      answer = (await call('POST', '/album/api/beauty/getPreviewResultBatch', [failing.data, edited.data]))
        .data;
    }
    expect([answer[failing.data].status, answer[edited.data].status]).toEqual([30, 20]);
  });

  it.each([
    [
      'an address of another host',
      { url: 'https://elsewhere.example/cdn/media/1.jpg', beautyPresetId: 9001 },
    ],
    ['an unknown preset', { url: photoUrl('1'), beautyPresetId: 5 }],
    ['another user’s preset', { url: photoUrl('1'), beautyPresetId: Number(FOREIGN_PRESET_ID) }],
    ['neither preset nor parameters', { url: photoUrl('1') }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('POST', '/album/api/beauty/beautyPreview', body)).code).not.toBe(0);
  });
});

describe('batch retouching and job pages', () => {
  // Uses the user's first own preset unless a case names another.
  const batch = (photoIdList: string[], beautyPresetId: string = OWN_PRESET_IDS[0]) =>
    call('POST', '/album/api/beauty/beautyBatch', { beautyPresetId, beautyVersion: -1, photoIdList });

  it.each([
    ['an own preset', OWN_PRESET_IDS[0], 20],
    ['the failing preset', FAILING_PRESET_ID, 30],
  ])(
    'answers a group id, spends a point a photo, and pages a batch of %s running twice, then %i',
    async (_case, presetId, last) => {
      const photoId = aiStudio(app).historyPhotoId;
      const answer = await batch([photoId], presetId);
      expect(answer.data).toMatch(/^\d{19}$/);
      // One photo takes the balance from 30 to 29 before the job has been polled, so the failing
      // preset costs a point as well.
      expect(aiStudio(app).points.get(DEV_USER_ID)).toBe(29);
      const page = () =>
        call('GET', `/album/api/beauty/page?current=1&size=20&albumId=2001&groupId=${answer.data}`);
      const jobs = [];
      // Each page request counts as a poll, so these must run one after another; three of them
      // cover two running answers and the end state.
      for (let i = 0; i < 3; i++) jobs.push((await page()).data.records[0]);
      expect(jobs.map((j) => j.beautyStatus)).toEqual([10, 10, last]);
      // Only a finished job names its retouched file.
      expect(jobs.map((j) => j.afterUrl !== '')).toEqual([false, false, last === 20]);
    },
  );

  it('refuses a batch holding a blocked photo, spending nothing', async () => {
    const blocked = `${PAGE_ALBUM_IDS.aiApply}00006`;
    // One blocked photo refuses the whole batch, including the other photo, and the balance stays
    // at 30.
    const answer = await batch([`${PAGE_ALBUM_IDS.aiApply}00000`, blocked]);
    expect(answer).toMatchObject({ code: 1, msg: BLOCKED_PHOTO });
    expect(aiStudio(app).points.get(DEV_USER_ID)).toBe(30);
  });

  it('refuses a batch the user’s AI points do not cover, spending nothing', async () => {
    // Two photos cost two points against a balance of one. The batch is refused as a whole, not
    // cut down to the one photo that could be paid for.
    aiStudio(app).points.set(DEV_USER_ID, 1);
    const photoId = aiStudio(app).historyPhotoId;
    const answer = await batch([photoId, String(Number(photoId) + 1)]);
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toBe('AI点数不足，请充值后再试');
    expect(aiStudio(app).points.get(DEV_USER_ID)).toBe(1);
  });

  it('pages a photo’s retouch history of kind 2 by 20', async () => {
    const photoId = aiStudio(app).historyPhotoId;
    const page = (current: number) =>
      call(
        'GET',
        `/album/api/beauty/page?current=${current}&size=20&beautyType=2&albumId=&photoId=${photoId}`,
      );
    const first = (await page(1)).data;
    const second = (await page(2)).data;
    // The history holds 25 jobs: 20 on the first page, 5 on the second, two pages in all.
    expect([first.records.length, second.records.length, first.pages]).toEqual([20, 5, 2]);
    expect(
      first.records.every(
        (r: { beautyType: number; photoId: string }) => r.beautyType === 2 && r.photoId === photoId,
      ),
    ).toBe(true);
  });

  it('captures every request with its body as sent', async () => {
    await call('POST', '/album/api/beauty/getPreviewResultBatch', '["a","b"]');
    // The body is captured as raw text, not as a parsed array, so a test can see exactly what was
    // sent, such as the digits of a long id.
    expect(aiStudio(app).requests.at(-1)).toEqual({
      method: 'POST',
      path: '/album/api/beauty/getPreviewResultBatch',
      query: {},
      body: '["a","b"]',
    });
  });
});
