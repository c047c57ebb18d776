/*
 * Checks that an album opened on one network is found again from that network alone, and that the
 * web host page is served without its query's token. The development hook plays the part of the
 * other device.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = buildApiServer();
});
afterEach(async () => {
  await app.close();
});

describe('ways-in routes', () => {
  it('answers null until an album was opened from the network, then that record', async () => {
    const before = await app.inject({ method: 'GET', url: '/album/album/api/getIpMappingAlbumV2' });
    expect(before.json()).toMatchObject({ code: 0, data: null });
    // Neither this request nor the reads around it send a localip header, so all three are keyed
    // by the same request address.
    await app.inject({
      method: 'POST',
      url: '/dev/ways-in/ip-mapping',
      payload: { albumId: '2001', userId: '1001' },
    });
    const after = await app.inject({ method: 'GET', url: '/album/album/api/getIpMappingAlbumV2' });
    expect(after.json().data).toMatchObject({
      albumId: '2001',
      userId: '1001',
      equipmentCode: 'other-device',
    });
    // The localip header takes the place of the address as the key, so the record stored above is
    // not found under 10.0.0.9.
    const elsewhere = await app.inject({
      method: 'GET',
      url: '/album/album/api/getIpMappingAlbumV2',
      headers: { localip: '10.0.0.9' },
    });
    expect(elsewhere.json().data).toBeNull();
  });

  it('serves the web host pages without echoing the token', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/uni_modules/uni-im/pages/index/list?token=secret-1',
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('album-app-bridge');
    expect(res.body).not.toContain('secret-1');
  });
});
