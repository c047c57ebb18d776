/*
 * Checks the upload routes on a freshly built server, with a token issued for user 1001. Files are
 * put straight into the in-memory store, then registered through the API, and the album's lists
 * are read back to see what was kept. Further cases cover refused registrations and the pause
 * after wrong passwords. State lives on the server, so each test starts without registrations or
 * counted tries.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MEDIA_BUCKET } from '../fixtures-media.ts';
import { UPLOAD_ALBUM_ID, UPLOAD_ALBUM_PASSWORD } from '../fixtures-upload.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;
let token: string;

beforeEach(() => {
  app = buildApiServer();
  // Issued after the build because the token belongs to this server; 3,600,000 ms keeps it valid
  // for an hour.
  token = app.api.tokens.issue('1001', 3_600_000);
});
afterEach(async () => {
  await app.close();
});

const post = (url: string, payload: unknown) =>
  app.inject({
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
    headers: { authorization: `Bearer ${token}` },
  });

/**
 * Stands in for the upload itself: registration looks for the object's key in the store, so a
 * one-byte object is enough. The returned address carries the bucket before the key, as storedKey
 * accepts it.
 */
function stored(key: string): string {
  app.media.store.objects.set(key, {
    bytes: Buffer.from('x'),
    contentType: 'image/jpeg',
    etag: '"e"',
    acl: 'public-read',
  });
  return `http://127.0.0.1:8787/${MEDIA_BUCKET}/${key}`;
}

/**
 * The fingerprint is whatever the test says; the server does not compute it from the bytes.
 */
const file = (fileMd5: string, fileUrl: string) => ({
  fileMd5,
  fileUrl,
  fileType: 1,
  fileSize: '1',
  pixelX: 4,
  pixelY: 3,
});

describe('upload routes', () => {
  it('registers stored files into the album once, with a group id, and lists their fingerprints', async () => {
    const url = stored('dev/image/2024-06-20/09/a.jpg');
    const body = { albumId: UPLOAD_ALBUM_ID, uploadPwd: UPLOAD_ALBUM_PASSWORD, ossUploadType: 2 };
    const first = await post('/album/album/api/saveDataBatch', {
      ...body,
      fileList: [file('m1', url), file('m2', 'http://x/nothing.jpg')],
    });
    // One bad address does not spoil the batch: m1 is saved while m2, whose address matches no
    // stored object, is listed as failed. No group id was sent, so the server makes one.
    expect(first.json().data).toMatchObject({
      groupId: expect.any(String),
      failList: [{ fileMd5: 'm2', errMsg: '文件地址无效' }],
    });
    const again = await post('/album/album/api/saveDataBatch', {
      ...body,
      groupId: 'g7',
      fileList: [file('m1', url)],
    });
    // The group id sent by the client comes back unchanged, and the refusal names the address
    // under which m1 was first registered.
    expect(again.json().data).toMatchObject({
      groupId: 'g7',
      failList: [{ fileMd5: 'm1', errMsg: '文件已存在', fileUrl: url }],
    });
    const md5s = await post('/album/album/api/queryAllMd5AndFileSize', { albumId: UPLOAD_ALBUM_ID });
    // Neither m2 nor the repeated m1 left a photo behind.
    expect(md5s.json().data.map((e: { fileMd5: string }) => e.fileMd5)).toEqual(['m1']);
    const list = await app.inject({
      method: 'GET',
      url: `/album/album/api/detailList?albumId=${UPLOAD_ALBUM_ID}&current=1&size=50&type=8`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(list.json().data.records).toHaveLength(1);
  });

  it("a registered video's cover and renditions are frames the store takes of it", async () => {
    const url = stored('dev/video/2024-06-20/09/v.mp4');
    const body = { albumId: UPLOAD_ALBUM_ID, uploadPwd: UPLOAD_ALBUM_PASSWORD, ossUploadType: 2 };
    await post('/album/album/api/saveDataBatch', {
      ...body,
      fileList: [{ ...file('v1', url), fileType: 2 }],
    });
    const list = await app.inject({
      method: 'GET',
      url: `/album/album/api/detailList?albumId=${UPLOAD_ALBUM_ID}&current=1&size=50&type=8`,
      headers: { authorization: `Bearer ${token}` },
    });
    const [video] = list.json().data.records;
    // The still is the video's own address plus a processing query, so no separate cover object
    // has to be stored.
    const still = `${url}?x-oss-process=video/snapshot,t_0,f_jpg`;
    // File type 2 in the registration turns into resource type 1 in the record.
    expect([video.hotResourceType, video.url, video.cover, video.smallUrl]).toEqual([
      1,
      url,
      still,
      `${still},w_300`,
    ]);
  });

  it.each([
    ['a wrong upload password', { albumId: UPLOAD_ALBUM_ID, uploadPwd: '000000' }, 2, '上传密码错误'],
    ['a deleted album', { albumId: '9999' }, 1, '相册不存在'],
  ])('refuses %s with its business code', async (_name, body, code, msg) => {
    // The file list can stay empty because both refusals come before any file is looked at. The
    // password row also relies on user 1001 not managing the album, since managers skip that
    // check.
    const answer = await post('/album/album/api/saveDataBatch', { ...body, fileList: [] });
    expect(answer.json()).toMatchObject({ code, msg });
  });

  it('refuses the password check for a while after five wrong tries', async () => {
    const check = (uploadPwd: string) =>
      post('/album/album/api/judgeUploadPwd', { albumId: UPLOAD_ALBUM_ID, uploadPwd });
    // Awaited one by one so the tries are counted in order. The fifth still answers false, though
    // it is the one that starts the pause.
    for (let i = 0; i < 5; i++) expect((await check('111111')).json().data).toBe(false);
    // Even the right password gets code 3, because the pause is checked before the password is
    // compared.
    expect((await check(UPLOAD_ALBUM_PASSWORD)).json()).toMatchObject({ code: 3 });
  });
});
