import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_IDS } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';
import { PACK_MS } from './downloads.ts';

let app: FastifyInstance;
let clock = 1_000_000;
const tokens: Record<string, string> = {};

beforeEach(() => {
  clock = 1_000_000;
  app = buildApiServer({ now: () => clock });
  tokens.a = app.api.tokens.issue('1001', 3_600_000_000);
  tokens.b = app.api.tokens.issue('1002', 3_600_000_000);
});
afterEach(async () => {
  await app.close();
});

const asUser = (user: string | null) => (user ? { authorization: `Bearer ${tokens[user]}` } : {});

async function packs(user: string, userId = '1001') {
  const answer = await app.inject({
    url: `/album/api/albumDownload/findPage?albumId=${ALBUM_IDS.open}&userId=${userId}`,
    headers: asUser(user),
  });
  return answer.json().data.records as { id: string; taskStatus: string; downloadUrl: string }[];
}

describe('stand-in zip download', () => {
  it('packs for the token’s user only, moving a new pack to done, and refuses without a login', async () => {
    const refused = await app.inject({
      method: 'POST',
      url: '/album/api/albumDownload',
      payload: { albumIdList: [ALBUM_IDS.open], classifyType: 0 },
    });
    expect(refused.statusCode).toBe(424);
    await app.inject({
      method: 'POST',
      url: '/album/api/albumDownload',
      headers: asUser('a'),
      payload: { albumIdList: [ALBUM_IDS.open], classifyType: 3, albumLabelIdList: [] },
    });
    expect((await packs('a')).map((p) => p.taskStatus)).toEqual(['0']);
    // Another user sees nothing, whatever "userId" the query names.
    expect(await packs('b', '1001')).toEqual([]);
    clock += PACK_MS;
    const [done] = await packs('a');
    expect(done.taskStatus).toBe('60');
    // The request reached "localhost": the archive lives under the other loopback name.
    expect(done.downloadUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/archives\/zip1\.zip$/);
  });

  it('serves archives on their own origin, recording the headers they arrived with', async () => {
    const answer = await app.inject({ url: '/archives/zip1.zip?size=10', headers: { 'x-probe': '1' } });
    expect([answer.statusCode, answer.headers['content-length']]).toEqual([200, '10']);
    expect(app.downloads.archiveRequests[0].headers['x-probe']).toBe('1');
  });

  it.each([
    ['a clean copy', '', 'p1.jpg|'],
    ['the watermarked copy', '&x-oss-process=image/watermark,text_QQ', 'WM:p1.jpg|'],
  ])('answers media with its length: %s', async (_, query, start) => {
    const answer = await app.inject({ url: `/media/p1.jpg?size=100${query}` });
    expect(answer.headers['content-length']).toBe('100');
    expect(answer.body.startsWith(start)).toBe(true);
  });
});
