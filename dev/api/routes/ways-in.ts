import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { type IpMappingFixture, WEB_HOST_PAGES } from '../fixtures-ways-in.ts';
import { bodyOf, text } from '../http.ts';
import type { RouteModule } from './route-module.ts';

const mappingsByServer = new WeakMap<FastifyInstance, Map<string, IpMappingFixture>>();

function mappingsOf(app: FastifyInstance): Map<string, IpMappingFixture> {
  let map = mappingsByServer.get(app);
  if (!map) {
    map = new Map();
    mappingsByServer.set(app, map);
  }
  return map;
}

/** The network a request comes from: its "localIp" header when it sends one, else its address. */
function networkKey(headerIp: string | undefined, ip: string): string {
  return headerIp !== undefined && headerIp !== '' ? headerIp : ip;
}

/** The album by network address, its test hook, and the web host's pages. */
export const waysInRoutes: RouteModule = (app) => {
  app.get('/album/album/api/getIpMappingAlbumV2', { config: { auth: 'optional' } }, async (request) => {
    const key = networkKey(text(request.headers.localip), request.ip);
    return ok(mappingsOf(app).get(key) ?? null);
  });

  // Test hook: an album "opened elsewhere" on the caller's network.
  app.post('/dev/ways-in/ip-mapping', async (request) => {
    const body = bodyOf(request);
    const key = networkKey(text(request.headers.localip), request.ip);
    const mapping: IpMappingFixture = {
      albumId: text(body.albumId) ?? '2001',
      albumName: text(body.albumName) ?? '西湖马拉松 2024',
      url: null,
      timestamp: text(body.timestamp) ?? String(Date.now()),
      client: 'pc',
      equipmentCode: text(body.equipmentCode) ?? 'other-device',
      ip: request.ip,
      localIp: text(body.localIp) ?? null,
      userId: text(body.userId) ?? null,
    };
    mappingsOf(app).set(key, mapping);
    return ok(mapping);
  });

  app.delete('/dev/ways-in/ip-mapping', async (request) => {
    mappingsOf(app).delete(networkKey(text(request.headers.localip), request.ip));
    return ok(null);
  });

  for (const [path, html] of Object.entries(WEB_HOST_PAGES)) {
    // The page never shows the query: it holds the login token.
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
};
