/*
 * Drives the pack, archive and media routes against a server built anew for each test, with a
 * clock moved by hand. A pack is asked for by POST, read back through the pack list, and counts as
 * done once the clock reaches its end time, after which its address answers the zip. The server
 * reads `clock` through a closure, so adding to it ages a pack without waiting. The logins belong
 * to the server that issued them, which is why they are made again with it.
 */
import type { FastifyInstance } from 'fastify';
import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_IDS, type PhotoFixture } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';
import { albumPhotos } from '../state.ts';
import { PACK_MS } from './downloads.ts';

let app: FastifyInstance;
let clock = 1_000_000;
const tokens: Record<string, string> = {};

beforeEach(() => {
  clock = 1_000_000;
  app = buildApiServer({ now: () => clock });
  // The lifetime is far longer than the tests ever move the clock, so no login runs out halfway.
  tokens.a = app.api.tokens.issue('1001', 3_600_000_000);
  tokens.b = app.api.tokens.issue('1002', 3_600_000_000);
});
afterEach(async () => {
  await app.close();
});

/**
 * With null no header is sent at all, which is how a request without a login looks.
 */
const asUser = (user: string | null) => (user ? { authorization: `Bearer ${tokens[user]}` } : {});

/**
 * `user` picks the login, while `userId` only goes into the query; keeping them apart lets a test
 * ask with one user's login for another user's packs.
 */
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
    // The refusal comes as an HTTP status, so no pack is made and the list below holds just the
    // one asked for with a login.
    expect(refused.statusCode).toBe(424);
    await app.inject({
      method: 'POST',
      url: '/album/api/albumDownload',
      headers: asUser('a'),
      payload: { albumIdList: [ALBUM_IDS.open], classifyType: 3, albumLabelIdList: [] },
    });
    // No time has passed, so the status is still '0'; past half of PACK_MS it would read '40'.
    expect((await packs('a')).map((p) => p.taskStatus)).toEqual(['0']);
    // Another user sees nothing, whatever "userId" the query names.
    expect(await packs('b', '1001')).toEqual([]);
    // A pack made at 1,000,000 is done at 1,002,000, and the route compares with `>=`, so landing
    // exactly on that moment is enough.
    clock += PACK_MS;
    const [done] = await packs('a');
    expect(done.taskStatus).toBe('60');
    // The request reached "localhost": the archive lives under the other loopback name.
    expect(done.downloadUrl).toBe(`http://127.0.0.1:80/archives/${done.id}.zip`);
  });

  // Each row gives the `classifyType`, the chosen categories and the folder a photo should land
  // in. The folder is worked out from the photo itself, since upload days differ by photo.
  it.each<[string, number, string[], (photo: PhotoFixture) => string]>([
    ['no folders', 0, [], () => ''],
    ['one folder per upload day', 1, [], (p) => `${p.createTime.slice(0, 10)}/`],
    ['only the chosen category, in its folder', 3, ['3001'], () => '起点/'],
  ])('hands out a real zip archive of the album’s files: %s', async (_, classifyType, labels, folder) => {
    await app.inject({
      method: 'POST',
      url: '/album/api/albumDownload',
      headers: asUser('a'),
      payload: { albumIdList: [ALBUM_IDS.open], classifyType, albumLabelIdList: labels },
    });
    clock += PACK_MS;
    const [done] = await packs('a');
    // The address names another origin, but injected requests go straight to the server, so just
    // its path is used. The archive comes in eight pieces with seven real waits of 250 ms, about
    // 1.75 seconds that moving `clock` does not shorten.
    const answer = await app.inject({ url: new URL(done.downloadUrl).pathname });
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'application/zip']);
    const bytes = answer.rawPayload;
    // The listed size and the bytes sent come from one archive kept on the pack. The cast is
    // needed because the type given by `packs` leaves this field out.
    expect(String(bytes.length)).toBe((done as unknown as { zipFileSize: string }).zipFileSize);
    const entries = unzipSync(new Uint8Array(bytes));
    const photos = albumPhotos(app.api, ALBUM_IDS.open).filter(
      (p) => labels.length === 0 || labels.includes(p.labelId ?? ''),
    );
    // Guards the checks below: with an empty or single-photo selection they would prove little.
    expect(photos.length).toBeGreaterThan(1);
    const expected = photos.map((p) => `${folder(p)}${p.originalName}`);
    // Same names in one folder get a number, so every file is there once.
    expect(Object.keys(entries).length).toBe(photos.length);
    // The name is wrapped in an array because a plain string would be read as a property path and
    // split at the dot before the extension. The set drops repeated names, whose later copies
    // carry a number in the archive.
    for (const name of new Set(expected)) expect(entries).toHaveProperty([name]);
    const [first] = Object.values(entries);
    // Each entry starts with its media file's name and a "|", so the first 30 bytes show that real
    // content was stored.
    expect(new TextDecoder().decode(first.subarray(0, 30))).toMatch(/^[^|]+\.(jpe?g|png|mp4|mov)\|/i);
  });

  it('answers a pack’s archive only once it is done, and nothing for an unknown pack', async () => {
    await app.inject({
      method: 'POST',
      url: '/album/api/albumDownload',
      headers: asUser('a'),
      payload: { albumIdList: [ALBUM_IDS.open], classifyType: 0 },
    });
    const [pack] = await packs('a');
    // A pack still being packed answers the same 404 as an unknown one.
    expect((await app.inject({ url: `/archives/${pack.id}.zip` })).statusCode).toBe(404);
    expect((await app.inject({ url: '/archives/zip9.zip' })).statusCode).toBe(404);
    clock += PACK_MS;
    expect((await app.inject({ url: `/archives/${pack.id}.zip` })).statusCode).toBe(200);
  });

  it('serves archives on their own origin, recording the headers they arrived with', async () => {
    // With `size` the route skips the pack lookup, so this id need not exist. Ten bytes go out two
    // at a time, in five pieces with four waits of 250 ms.
    const answer = await app.inject({ url: '/archives/zip1.zip?size=10', headers: { 'x-probe': '1' } });
    expect([answer.statusCode, answer.headers['content-length']]).toEqual([200, '10']);
    expect(app.downloads.archiveRequests[0].headers['x-probe']).toBe('1');
  });

  it.each([
    ['a clean copy', '', 'p1.jpg|'],
    ['the watermarked copy', '&x-oss-process=image/watermark,text_QQ', 'WM:p1.jpg|'],
  ])('answers media with its length: %s', async (_, query, start) => {
    // The mark changes the repeated text but not the length: both copies are cut at 100 bytes.
    const answer = await app.inject({ url: `/media/p1.jpg?size=100${query}` });
    expect(answer.headers['content-length']).toBe('100');
    expect(answer.body.startsWith(start)).toBe(true);
  });
});
