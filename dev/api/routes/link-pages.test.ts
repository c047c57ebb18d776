/*
 * Follows addresses the API hands out back into the same server, to check that each leads to a
 * working page. One test fetches a QR picture and compares it with one drawn here from the
 * expected jump page; the other goes from an album to its show code and on to the slideshow, then
 * opens the service page.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInHostSettings } from '../../../scripts/stand-in-hosts.mjs';
import { ALBUM_IDS, DEV_TOKEN } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';

let app: FastifyInstance;
const APP = 'http://127.0.0.1:5199';
const headers = { authorization: `Bearer ${DEV_TOKEN}`, origin: APP };

beforeEach(async () => {
  app = buildApiServer();
  await app.ready();
});
afterEach(async () => {
  await app.close();
});

/**
 * Drops the origin, which injection does not need, but keeps the query, where the show code
 * travels.
 */
const path = (address: string) => {
  const url = new URL(address);
  return `${url.pathname}${url.search}`;
};

describe('addresses the app links to', () => {
  it.each([
    ['1', ALBUM_IDS.open, `${APP}/jump.html?path=album&albumId=${ALBUM_IDS.open}`],
    ['2', '1002', `${APP}/jump.html?userId=1002`],
  ])('the QR code of type %s for %s encodes the app’s jump page to it', async (type, id, target) => {
    const qr = await app.inject({
      method: 'POST',
      url: `/album/album/api/getQrCode?id=${id}&type=${type}`,
      headers,
    });
    const image = await app.inject({ method: 'GET', url: path(qr.json().data) });
    // Compares whole SVG texts, so the options here must equal the route's; another margin would
    // fail even with the right target.
    expect(image.body).toBe(await QRCode.toString(target, { type: 'svg', margin: 1 }));
  });

  it('the slideshow address of an album’s show code shows its photos, the service address a page', async () => {
    // Show codes are random and kept per server, so the code has to be asked from this one.
    const { showCode } = (
      await app.inject({
        method: 'GET',
        url: `/album/album/api/getShowCode?albumId=${ALBUM_IDS.open}`,
        headers,
      })
    ).json().data;
    // the addresses the app is built with, as the app makes them
    const hosts = standInHostSettings('http://127.0.0.1:8787/');
    const showUrl = `${hosts.VITE_PLAY_SHOW_HOST}/?code=${encodeURIComponent(showCode)}`;
    // Sent without the login headers, so a 200 also shows that this album's slideshow opens to a
    // visitor who is not logged in.
    const show = await app.inject({ method: 'GET', url: path(showUrl) });
    expect([show.statusCode, show.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(show.body).toContain('西湖马拉松 2024');
    expect(show.body).toContain('<img');
    const service = await app.inject({ method: 'GET', url: path(hosts.VITE_WECHAT_CUSTOMER_SERVICE_URL) });
    expect([service.statusCode, service.body]).toEqual([200, expect.stringContaining('平台客服')]);
  });
});
