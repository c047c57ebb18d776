import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { bodyOf, DEFAULT_APP_ORIGIN, LOCAL_ORIGIN, mediaUrls, queryOf, text } from '../http.ts';
import { escapeXml } from '../pictures.ts';
import { albumPhotos } from '../state.ts';
import { OPTIONAL } from './album-api-state.ts';
import { albumRefusal } from './album-gate.ts';
import { ALBUM_CODES } from './albums.ts';
import type { RouteModule } from './route-module.ts';

/** Photos a slideshow page shows. */
const SHOW_PHOTOS = 24;
/** Letters of a slideshow code, typed by hand on the slideshow site: no 0/O or 1/I/L to mix up. */
const SHOW_CODE_LETTERS = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const SHOW_CODE_LENGTH = 10;

/** The app's jump page that opens an album ("album") or a user's home ("user"). */
export function jumpPage(appOrigin: string, kind: string, id: string): string {
  const query =
    kind === 'user' ? `userId=${encodeURIComponent(id)}` : `path=album&albumId=${encodeURIComponent(id)}`;
  return `${appOrigin}/jump.html?${query}`;
}

/** Slideshow codes of each server, by album and by code. */
const showCodesByApp = new WeakMap<
  FastifyInstance,
  { byAlbum: Map<string, string>; byCode: Map<string, string> }
>();

function showCodes(app: FastifyInstance) {
  let codes = showCodesByApp.get(app);
  if (!codes) {
    codes = { byAlbum: new Map(), byCode: new Map() };
    showCodesByApp.set(app, codes);
  }
  return codes;
}

const randomShowCode = () =>
  Array.from({ length: SHOW_CODE_LENGTH }, () => SHOW_CODE_LETTERS[randomInt(SHOW_CODE_LETTERS.length)]).join(
    '',
  );

/**
 * The album's slideshow code, made at its first need. It is random, so that nobody reaches an
 * album's slideshow by trying album ids.
 */
export function showCodeOf(app: FastifyInstance, albumId: string): string {
  const codes = showCodes(app);
  let code = codes.byAlbum.get(albumId);
  while (code === undefined) {
    const made = randomShowCode();
    if (!codes.byCode.has(made)) code = made;
  }
  codes.byAlbum.set(albumId, code);
  codes.byCode.set(code, albumId);
  return code;
}

function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeXml(title)}</title></head><body><h1>${escapeXml(title)}</h1>${body}</body></html>`,
    );
}

/** The form of a password album's slideshow page; the password comes back in its body, not the address. */
function passwordForm(code: string): string {
  return `<form method="post" action="/show"><input type="hidden" name="code" value="${escapeXml(code)}"><input type="password" name="password" autocomplete="off" aria-label="相册密码"><button type="submit">放映</button></form>`;
}

/** The slideshow of a show code, to those the album's own access rule lets see its photos. */
function slideshow(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const fields = { ...queryOf(request), ...bodyOf(request) };
  const code = text(fields.code) ?? '';
  const album = app.api.albums.get(showCodes(app).byCode.get(code) ?? '');
  if (!album) return page(reply, '放映', '<p>放映码无效</p>', 404);
  const refused = albumRefusal(app, request, album, text(fields.password) ?? '');
  if (refused) {
    const form = refused.code === ALBUM_CODES.password ? passwordForm(code) : '';
    return page(reply, '放映', `<p>${escapeXml(refused.msg)}</p>${form}`, 403);
  }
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
  app.get('/show', OPTIONAL, (request, reply) => slideshow(app, request, reply));
  app.post('/show', OPTIONAL, (request, reply) => slideshow(app, request, reply));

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
