import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { DEFAULT_APP_ORIGIN, LOCAL_ORIGIN, mediaUrls, queryOf, text } from '../http.ts';
import { escapeXml } from '../pictures.ts';
import { albumPhotos } from '../state.ts';
import type { RouteModule } from './route-module.ts';

/** Photos a slideshow page shows. */
const SHOW_PHOTOS = 24;

/** The app's jump page that opens an album ("album") or a user's home ("user"). */
export function jumpPage(appOrigin: string, kind: string, id: string): string {
  const query =
    kind === 'user' ? `userId=${encodeURIComponent(id)}` : `path=album&albumId=${encodeURIComponent(id)}`;
  return `${appOrigin}/jump.html?${query}`;
}

/** The album whose slideshow code is `code`: the codes are "S" and the album id. */
export function showCodeOf(albumId: string): string {
  return `S${albumId}`;
}

function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeXml(title)}</title></head><body><h1>${escapeXml(title)}</h1>${body}</body></html>`,
    );
}

function slideshow(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const code = text(queryOf(request).code) ?? '';
  const album = code.startsWith('S') ? app.api.albums.get(code.slice(1)) : undefined;
  if (!album || showCodeOf(album.id) !== code) return page(reply, '放映', '<p>放映码无效</p>', 404);
  const url = mediaUrls(request);
  const pictures = albumPhotos(app.api, album.id)
    .filter((p) => p.hotResourceType === 0)
    .slice(0, SHOW_PHOTOS)
    .map((p) => `<img src="${escapeXml(url(p.path))}" alt="" style="max-width:100%">`)
    .join('');
  return page(reply, `放映 · ${album.name}`, pictures === '' ? '<p>暂无照片</p>' : pictures);
}

/**
 * The pages behind the addresses the app links to or puts in a QR code: the slideshow page of a
 * show code, the customer service page, and the QR pictures of an album or a user, which encode
 * the app's jump page for them (on the app address the QR request names, a local one).
 */
export const linkPageRoutes: RouteModule = (app) => {
  // "/show/" as well: the server ignores a trailing slash
  app.get('/show', (request, reply) => slideshow(app, request, reply));

  app.get('/web/kf', async (_request, reply) =>
    page(reply, '平台客服', '<p>客服在线时间 9:00–21:00，请描述您的问题，我们会尽快回复。</p>'),
  );

  app.get<{ Params: { kind: string; id: string } }>('/qr/:kind/:id', async (request, reply) => {
    const asked = text(queryOf(request).app) ?? '';
    const origin = LOCAL_ORIGIN.test(asked) ? asked : DEFAULT_APP_ORIGIN;
    const target = jumpPage(origin, request.params.kind, request.params.id);
    const svg = await QRCode.toString(target, { type: 'svg', margin: 1 });
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'no-store').send(svg);
  });
};
