/*
 * Checks the answers behind the album sheets: share targets, the creation of an album and the list
 * of templates. Requests go through `app.inject` to a server built for each test. Creations run
 * through `create`, which hands back the parsed body, so a test can take the new id from it and
 * look the album up in `app.api` or send a save for it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = buildApiServer();
});

afterEach(async () => {
  await app.close();
});

const auth = { authorization: `Bearer ${DEV_TOKEN}` };

const create = async (payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: '/album/album/api', payload, headers: auth })).json();

describe('what the album sheets ask of the stand-in', () => {
  // The answer joins channel, object id and target with '@', so a channel without a target still
  // ends in the separator: channel 3 gives '3@2001@'.
  it.each([
    ['5', 'http://127.0.0.1:5173/jump.html?path=album&albumId=2001'],
    ['6', 'http://127.0.0.1:5173/jump.html?userId=2001'],
    ['7', 'gh_stand_in_album'],
    ['8', 'gh_stand_in_album'],
    ['3', ''],
  ])('the share target of channel %s is %j', async (type, target) => {
    const res = await app.inject({
      method: 'POST',
      url: `/album/album/api/getJumpMethod?type=${type}&objectId=2001`,
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(res.json().data).toBe(`${type}@2001@${target}`);
  });

  // The name in the first row is a single space, so a name of blanks counts as none. The password
  // rows break one rule each: too few digits, and six characters that are not digits.
  it.each([
    ['no name', { name: ' ', templateId: '1', privateType: 1 }, '请输入相册名称'],
    [
      'a password of five digits',
      { name: 'a', templateId: '1', privateType: 2, privatePwd: '12345' },
      '访问密码须为6位数字',
    ],
    [
      'a password of letters',
      { name: 'a', templateId: '1', privateType: 2, privatePwd: 'abcdef' },
      '访问密码须为6位数字',
    ],
  ])('refuses a creation with %s', async (_, payload, msg) => {
    expect(await create(payload)).toMatchObject({ code: 1, msg });
  });

  it('keeps the baby profile and the paid type of a new album', async () => {
    const fieldExt = { petName: '小米', sex: '女孩', birthday: '2025-01-02 00:00:00' };
    // The price goes out as the text '10.0' and is stored as the number 10.
    const made = await create({
      name: '小米的相册',
      templateId: '7',
      privateType: 6,
      price: '10.0',
      fieldExt,
    });
    const album = app.api.albums.get(made.data.id);
    // the client's paid code 6 is the stand-in's paying rule 5
    expect([album?.templateId, album?.privateType, album?.price, album?.fieldExt]).toEqual([
      '7',
      5,
      10,
      fieldExt,
    ]);
  });

  it('lists the templates with their pictures, and refuses the settings of an album of template 9', async () => {
    const list = await app.inject({ method: 'GET', url: '/album/album/type/api/findTemplateList' });
    expect(
      list.json().data.map((t: { id: string; smallImgUrl: string }) => [t.id, t.smallImgUrl !== '']),
    ).toEqual([
      ['1', true],
      ['7', true],
      ['9', true],
    ]);
    // Template 9 can be created without trouble; only the later save of its settings is refused.
    const made = await create({ name: 'copy', templateId: '9', privateType: 1 });
    const put = await app.inject({
      method: 'PUT',
      url: '/album/album/api',
      payload: { id: made.data.id, name: 'copy' },
      headers: auth,
    });
    expect(put.json()).toMatchObject({ code: 1, msg: '相册设置保存失败' });
  });
});
