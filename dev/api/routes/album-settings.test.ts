/*
 * Drives a whole in-process API server through its HTTP routes and compares the answers with what
 * the server then holds. The `as` helper binds a user's token to the settings calls; a typical
 * test loads the settings record, saves a changed copy and loads it again. Some tests write to
 * `app.api` directly to set up an owner or a member, so a new server is built before each test and
 * closed after it. The member permission table is the exception: it calls `mayActOnMember` without
 * a request.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_IDS } from '../fixtures.ts';
import { SETTINGS_ALBUM_IDS, UNDELETABLE_CATEGORY } from '../fixtures-album-settings.ts';
import { buildApiServer } from '../server.ts';
import { mayActOnMember } from './album-api-members.ts';
import { albumApi } from './album-api-state.ts';

let app: FastifyInstance;
const ALBUM = SETTINGS_ALBUM_IDS.phone;

beforeEach(() => {
  app = buildApiServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Issues the token once, when called, from the server of the running test. Call it inside a test
 * and not at module level, because `app` is assigned only in `beforeEach`.
 */
function as(userId: string) {
  const token = app.api.tokens.issue(userId, 3_600_000);
  const headers = { authorization: `Bearer ${token}` };
  return {
    // `configFlag=true` asks for the settings record, which `refusal` opens to the creator and the
    // managers of the album only.
    record: async () =>
      (
        await app.inject({
          method: 'POST',
          url: `/album/album/api/getByIdV2?id=${ALBUM}&configFlag=true`,
          headers,
        })
      ).json().data as Record<string, unknown>,
    // The album is named by the `id` inside the record, not by the URL. The raw response is
    // returned so that a test can read the business code.
    save: (record: Record<string, unknown>) =>
      app.inject({ method: 'PUT', url: '/album/album/api', payload: record, headers }),
    deleteLabel: (id: string) =>
      app.inject({
        method: 'DELETE',
        url: '/album/album/label/api/delete',
        payload: { id, resourceStrategy: '2' },
        headers,
      }),
  };
}

describe('settings saves', () => {
  it('keep every field the settings pages edit, so the next load shows them', async () => {
    const owner = as('1001');
    // The loaded record is spread first and the edits override it, so the save carries the whole
    // record, as a settings page would send it, and not just the changed fields.
    const edited: Record<string, unknown> = {
      ...(await owner.record()),
      name: '改名',
      typeIdList: ['2', '1'],
      setRemarkFlag: true,
      topFlag: true,
      propagateFlag: true,
      privateType: 2,
      privatePwd: '135790',
      uploadType: 2,
      uploadPwd: '246802',
      shareFlag: false,
      showBrowserFlag: false,
      checkFlag: true,
      locationFlag: true,
      hotLikeFlag: true,
      likeFlag: true,
      boutiqueFlag: true,
      adminUserSetPriceFlag: true,
      uploadUserSetPriceFlag: true,
      minPhotoPrice: 2,
      maxPhotoPrice: 8.5,
      minVideoPrice: 3,
      maxVideoPrice: 30,
      priceWatermarkType: 5,
      watermarkFlag: false,
      watermarkName: '我的水印',
      watermarkLocation: 9,
      imgWatermarkFlag: true,
      imgWatermarkUrl: 'cdn/watermark/mark.png',
      imgWatermarkLocation: 9,
      imgWatermarkSize: 35,
      imgWatermarkPixelX: 200,
      imgWatermarkPixelY: 80,
      authorWatermarkFlag: true,
      downloadWatermarkFlag: true,
    };
    expect((await owner.save(edited)).json().code).toBe(0);
    // `browseCount` is taken out of both sides, so it plays no part in the comparison.
    // `toMatchObject` lets the loaded record hold further fields, but each field that was sent
    // must come back with the same value.
    const { browseCount: _b, ...loaded } = await owner.record();
    const { browseCount: _e, ...expected } = edited;
    expect(loaded).toMatchObject(expected);
  });

  // The second object is what is sent and the third what must come back. A paid album is loaded
  // with the same code 6 it was saved with, although a creation stores 5 (see
  // album-sheets.test.ts). For the open album a password of '135790' goes in and an empty one
  // comes out.
  it.each([
    ['a paid album', { privateType: 6, price: 10, feeDuration: '604800' }, { privateType: 6, price: 10 }],
    [
      'an open album clears the viewing password',
      { privateType: 1, privatePwd: '135790' },
      { privatePwd: '' },
    ],
  ])('%s', async (_case, fields, expected) => {
    const owner = as('1001');
    await owner.save({ ...(await owner.record()), ...fields });
    expect(await owner.record()).toMatchObject(expected);
  });

  it.each([
    ['"仅自己访问" for a free member', '1002', { privateType: 3 }],
    ['ads off for a VIP who is no administrator', '1001', { adFlag: false }],
  ])('refuse %s with code 1', async (_case, userId, fields) => {
    const album = app.api.albums.get(ALBUM);
    // Changes the stored album itself, so the user is its creator. The refusal then comes from the
    // rule on the sent field and not from a lack of access to the album.
    if (album) album.userId = userId;
    const user = as(userId);
    const answer = (await user.save({ id: ALBUM, name: 'x', ...fields })).json();
    expect(answer.code).toBe(1);
    expect(answer.msg).not.toBe('');
  });

  it('refuse the next save of an album once the test switch is set', async () => {
    const owner = as('1001');
    // The switch is a set of album ids, and the hook that refuses a save also takes the id out.
    // The same record therefore gets code 1 on the first save and code 0 on the second.
    await app.inject({ method: 'POST', url: `/dev/album-settings/fail-next-save?albumId=${ALBUM}` });
    const record = await owner.record();
    expect((await owner.save(record)).json().code).toBe(1);
    expect((await owner.save(record)).json().code).toBe(0);
  });
});

describe('the settings record of the watermarked album', () => {
  it('chooses what each page marks, and tells what the album takes of its capacity', async () => {
    const token = app.api.tokens.issue('1001', 3_600_000);
    const record = (
      await app.inject({
        method: 'POST',
        url: `/album/album/api/getByIdV2?id=${ALBUM_IDS.open}&configFlag=true`,
        headers: { authorization: `Bearer ${token}` },
      })
    ).json().data;
    // Adds up the photos the server holds instead of using a fixed number, so the expected
    // capacity follows the seeded photos when they change.
    const used = app.api.photos
      .filter((p) => p.albumId === ALBUM_IDS.open)
      .reduce((sum, p) => sum + p.fileSize, 0);
    // One object gathers all the checks, so a failure shows every value at once. `Number` makes
    // the capacity comparisons numeric, and the ceiling must lie above the used size but not above
    // the limit.
    expect({
      position: [record.watermarkFlag, record.watermarkLocation === record.imgWatermarkLocation],
      positionChosen: record.watermarkLocation >= 1 && record.watermarkLocation <= 9,
      capacityChosen: [1, 2].includes(record.capacityType),
      saleChosen: [10, 20, 30, 3, 5, 7].includes(record.priceWatermarkType),
      used: Number(record.capacitySize),
      ceilingWithinLimit:
        Number(record.maxCapacitySize) > used &&
        Number(record.maxCapacitySize) <= Number(record.maxCapacitySizeLimit),
    }).toEqual({
      position: [true, true],
      positionChosen: true,
      capacityChosen: true,
      saleChosen: true,
      used,
      ceilingWithinLimit: true,
    });
  });
});

describe('categories', () => {
  it('refuse to delete the seeded undeletable one, and delete the others', async () => {
    const owner = as('1001');
    expect((await owner.deleteLabel(UNDELETABLE_CATEGORY.id)).json().code).toBe(1);
    expect((await owner.deleteLabel('2411')).json().code).toBe(0);
    // Reads the labels left in the server's state, which proves that the refused category is still
    // there and that only '2411' went.
    const labels = app.api.albums.get(SETTINGS_ALBUM_IDS.categories)?.labelList.map((l) => l.id);
    expect(labels).toEqual(['2412', UNDELETABLE_CATEGORY.id]);
  });
});

describe("member actions by the caller's level", () => {
  // Each row gives the caller's level, the target's level, the action and the answer. An equal
  // level is refused (20 on 20, 30 on 30), yet a higher one is not always enough: 20 may remove a
  // 10 but not make it an administrator, and 10 may not remove a 0.
  it.each<[number, number, Parameters<typeof mayActOnMember>[2], boolean]>([
    [20, 10, 'remove', true],
    [20, 10, 'admin', false],
    [20, 20, 'remove', false],
    [30, 20, 'admin', true],
    [30, 20, 'transfer', true],
    [30, 30, 'remove', false],
    [40, 30, 'remove', true],
    [40, 30, 'transfer', true],
    [40, 30, 'access', false],
    [10, 0, 'remove', false],
  ])('a caller at %s acting on %s: %s allowed %s', (caller, target, action, allowed) => {
    expect(mayActOnMember(caller, target, action)).toBe(allowed);
  });

  it('refuse an administrator making another member an administrator', async () => {
    const seed = albumApi(app);
    const albumId = SETTINGS_ALBUM_IDS.members;
    seed.members.push({ albumId, userId: '1003', uploadFlag: true, permissionLevel: 20, enableFlag: true });
    // `adminFlag` is set to false so that the case rests on the level 20 of the member row above
    // and not on that flag.
    app.api.users.set('1003', { ...app.api.users.get('1003'), adminFlag: false } as never);
    const token = app.api.tokens.issue('1003', 3_600_000);
    const answer = await app.inject({
      method: 'POST',
      url: '/album/album/api/setAdminPerson',
      payload: { albumId, userId: '1002', setFlag: true },
      headers: { authorization: `Bearer ${token}` },
    });
    // This refusal is an HTTP status, unlike the refused saves above, which are told by code 1 in
    // the body.
    expect(answer.statusCode).toBe(403);
  });
});

describe('selling album', () => {
  it('serves the sale watermark samples as pictures', async () => {
    // The query string is not part of the `:file` parameter, so the route still sees '7.jpg' and
    // matches its number pattern.
    const answer = await app.inject({ method: 'GET', url: '/cdn/static/feeWatermarkSample/7.jpg?v=3' });
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });

  // The same photo is priced twice, each time on a new server: 5 lies within the selling album's
  // range and gives code 0, 25 lies outside it and gives code 1.
  it.each([
    [5, 0],
    [25, 1],
  ])('prices a photo at %s with code %s against the album range', async (price, code) => {
    const token = app.api.tokens.issue('1001', 3_600_000);
    const answer = await app.inject({
      method: 'POST',
      url: '/album/album/api/setPriceByIds',
      payload: {
        albumId: SETTINGS_ALBUM_IDS.selling,
        resourceList: [{ resourceId: '240500', resourceType: 0, price }],
      },
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.json().code).toBe(code);
  });
});
