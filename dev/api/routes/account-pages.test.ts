import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_SMS_CODE, LOGIN_CLIENTS } from '../fixtures-account.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;
const HOUR = 3_600_000;

// SMS codes and QR logins are kept per app instance, so a new server means no test can spend or
// inherit a code sent by another.
beforeEach(() => {
  app = buildApiServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Reads `app` when called, so it must run inside a test, after `beforeEach` has assigned the
 * server.
 */
const as = (userId: string) => ({ authorization: `Bearer ${app.api.tokens.issue(userId, HOUR)}` });

describe('the account pages’ routes', () => {
  it('a closed account’s logins answer 424 afterwards, every one of them', async () => {
    // Both tokens are issued before the account is closed, and just the first makes the closing
    // request. The second shows that the account's other logins end too.
    const [first, second] = [as('1002'), as('1002')];
    const closed = await app.inject({
      method: 'POST',
      url: '/albumUser/api/albumUser/closeAccount',
      headers: first,
    });
    expect(closed.json()).toMatchObject({ code: 0 });
    for (const headers of [first, second]) {
      const after = await app.inject({ method: 'GET', url: '/albumUser/api/userPermission/list', headers });
      expect(after.statusCode).toBe(424);
    }
    const other = await app.inject({
      method: 'GET',
      url: '/albumUser/api/userPermission/list',
      headers: as('1003'),
    });
    expect(other.statusCode).toBe(200);
  });

  it('keeps each user’s privacy switches, a group with its children among them', async () => {
    const me = as('1002');
    const list = async (headers: Record<string, string>) =>
      (await app.inject({ method: 'GET', url: '/albumUser/api/userPermission/list', headers })).json().data;
    const before = await list(me);
    const group = before.find((n: { children: unknown[] }) => n.children.length > 0);
    expect(group.children.length).toBeGreaterThan(1);
    // Flips the current value instead of sending a fixed one, so the save is a real change
    // whatever the seed holds.
    const child = { ...group.children[1], hasPermission: !group.children[1].hasPermission };
    const saved = await app.inject({
      method: 'POST',
      url: '/albumUser/api/userPermission/saveBatch',
      headers: me,
      payload: [child],
    });
    expect(saved.json()).toMatchObject({ code: 0, data: true });
    const after = await list(me);
    // Flattens one level, each group followed by its children, because the changed switch sits
    // inside a group and not at the top of the list.
    const key = (nodes: Array<{ permissionKey: string; hasPermission: boolean; children: unknown[] }>) =>
      nodes
        .flatMap((n) => [n, ...(n.children as typeof nodes)])
        .find((n) => n.permissionKey === child.permissionKey);
    expect(key(after)?.hasPermission).toBe(child.hasPermission);
    // User 1003 must still have the opposite value. This relies on both users starting with the
    // same setting for this switch.
    expect(key(await list(as('1003')))?.hasPermission).toBe(!child.hasPermission);
  });

  it('refuses a save whose switch is not a boolean', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/albumUser/api/userPermission/saveBatch',
      headers: as('1002'),
      payload: [{ permissionKey: 'SHOW_LIKE', hasPermission: 'yes' }],
    });
    expect(res.json()).toMatchObject({ code: 1 });
  });

  it.each(['11', '15', '20', '18', '29'])('answers the user’s photos of type %s as a page', async (type) => {
    const res = await app.inject({
      method: 'GET',
      url: `/album/album/api/detailList?current=1&size=20&type=${type}&showFaceLocation=false&queryAlbumFlag=true&userId=1001`,
      headers: as('1001'),
    });
    expect(res.json()).toMatchObject({ code: 0, data: { current: 1 } });
    expect(Array.isArray(res.json().data.records)).toBe(true);
  });

  it('refuses to bind a number that another user holds, with code 1 and a message', async () => {
    const taken = app.api.users.get('1003')?.phone ?? '';
    expect(taken).not.toBe('');
    const me = as('1002');
    // The binding route checks the code before it looks for another holder, so without this send
    // the answer would be the expired-code message. The scene matters as well, since codes are
    // stored by scene and phone together.
    await app.inject({
      method: 'POST',
      url: '/albumUser/api/albumUser/sendCode',
      payload: { phone: taken, scene: 'MODIFY_PHONE' },
    });
    const res = await app.inject({
      method: 'POST',
      url: '/albumUser/api/albumUser/updatePhotoBySmsCode',
      headers: me,
      payload: { phone: taken, code: DEV_SMS_CODE },
    });
    expect(res.json()).toMatchObject({ code: 1, msg: '该手机号已绑定其他账号' });
  });

  it('lets in one login for each code sent to a number, so logins of the same phone do not spend each other’s', async () => {
    const phone = '13800001002';
    const send = () =>
      app.inject({
        method: 'POST',
        url: '/albumUser/api/albumUser/sendCode',
        payload: { phone, scene: 'LOGIN' },
      });
    const logIn = async () =>
      (
        await app.inject({
          method: 'POST',
          url: `/auth/oauth/token?grant_type=mobile&mobile=${phone}&code=${DEV_SMS_CODE}`,
          headers: { authorization: `Basic ${Buffer.from(LOGIN_CLIENTS.phone).toString('base64')}` },
        })
      ).json().code;
    await send();
    await send();
    // Array elements are awaited from left to right, so the logins run one after another. Two
    // sends leave two unused codes: the first login lowers the count to 1, the second removes the
    // entry, and the third finds none and gets code 1.
    expect([await logIn(), await logIn(), await logIn()]).toEqual([0, 0, 1]);
  });
});
