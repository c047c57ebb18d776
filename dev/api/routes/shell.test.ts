/*
 * Checks the shell routes by injecting requests into a freshly built server, without opening a
 * port. The cases cover the stored activity reports, public parameters, jump pages that follow the
 * asking app's origin, and the login needed for the balance. Requests with the auth header act as
 * the development user; those without it are anonymous.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN, DEV_USER_ID } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';
import { setActiveReports } from './shell.ts';

let app: FastifyInstance;

// Reports are kept per server, so a new server for each test starts with none and the exact list
// compared below holds.
beforeEach(() => {
  app = buildApiServer();
});

afterEach(async () => {
  await app.close();
});

const auth = { authorization: `Bearer ${DEV_TOKEN}` };

describe('shell routes', () => {
  it('keeps each set-active report with the user behind the token', async () => {
    const body = { client: 'linux', clientVersion: '1.0.0', equipmentCode: 'abc' };
    await app.inject({
      method: 'POST',
      url: '/albumUser/api/albumUser/setActive',
      payload: body,
      headers: auth,
    });
    // Sent without the token: the route accepts it, and the report is kept with an undefined user
    // id.
    await app.inject({ method: 'POST', url: '/albumUser/api/albumUser/setActive', payload: body });
    // The order matters here, as reports are appended while they arrive.
    expect(setActiveReports(app).map((r) => r.userId)).toEqual([DEV_USER_ID, undefined]);
    expect(setActiveReports(app)[0].body).toMatchObject(body);
  });

  it('answers the jump-address map as JSON text and a missing parameter as null', async () => {
    const map = await app.inject({ method: 'GET', url: '/admin/param/publicValue/JUMP_URL_MAP' });
    // The data field is itself JSON text, so it needs a second parse after the envelope's. No
    // origin header was sent, so this is the fallback address.
    expect(JSON.parse(map.json().data).normal).toEqual(['http://127.0.0.1:5173/jump.html']);
    const missing = await app.inject({ method: 'GET', url: '/admin/param/publicValue/EXTRACT_RISK_ALBUM' });
    expect(missing.json()).toMatchObject({ code: 0, data: null });
  });

  // An app on another port shares links that come back to that port.
  it.each([
    [
      '/admin/param/publicValue/JUMP_URL_MAP',
      (data: string) => JSON.parse(data).normal[0],
      'http://127.0.0.1:5199/jump.html',
    ],
    [
      '/album/album/api/getJumpMethod?type=5&objectId=2001',
      (data: string) => data.split('@')[2],
      'http://127.0.0.1:5199/jump.html?path=album&albumId=2001',
    ],
  ])('%s names the jump page of the app that asks', async (url, jumpPage, expected) => {
    // The table gives only the URL, so the method is derived from it: POST for getJumpMethod, GET
    // for the parameter.
    const res = await app.inject({
      method: url.includes('getJumpMethod') ? 'POST' : 'GET',
      url,
      headers: { origin: 'http://127.0.0.1:5199' },
    });
    // Each row brings its own way to the address: the first parses JSON, the second takes the
    // third part between "@" signs.
    expect(jumpPage(res.json().data)).toBe(expected);
  });

  it('answers the balance only to a live login', async () => {
    const anonymous = await app.inject({
      method: 'GET',
      url: '/albumUser/api/albumUser/getBalanceAndIntegral',
    });
    // A missing login is told by the HTTP status itself, not by a business code in a 200 answer.
    expect(anonymous.statusCode).toBe(424);
    const res = await app.inject({
      method: 'GET',
      url: '/albumUser/api/albumUser/getBalanceAndIntegral',
      headers: auth,
    });
    expect(res.json().data).toMatchObject({ integral: expect.any(Number), balance: expect.any(Number) });
  });
});
