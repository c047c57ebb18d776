/*
 * Sets up the server's object store, issues temporary credentials for it and serves the pictures
 * behind `/cdn` addresses. The store is created and put on `app.media` before the routes are
 * added, and the credentials route reads the lifetime from there. Pictures go by file ending:
 * `.jpg` must match a seeded photo or video and is drawn in its proportions, `.svg` gets a
 * placeholder made from its name alone, and other endings answer 404.
 */
import { ok } from '../envelope.ts';
import { CREDENTIAL_SECONDS, MEDIA_BUCKET, MEDIA_ENDPOINT, MEDIA_ENV } from '../fixtures-media.ts';
import { queryOf, text } from '../http.ts';
import { ObjectStore } from '../object-store/store.ts';
import { jpegPicture, LONGEST_SIDE, pictureSize } from '../pictures.ts';
import type { RouteModule } from './route-module.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The object store on loopback and how long issued credentials last. */
    media: { store: ObjectStore; credentialSeconds: number };
  }
}

const PALETTE = ['#7aa6c2', '#c29a7a', '#8fbf8f', '#b48ec9', '#d9b44a', '#6f8fa8'];

/**
 * Turns markup characters into numeric references, `<` into `&#60;`, since the name comes from the
 * address and would otherwise break the SVG.
 */
function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A light placeholder picture, so pages show something for every seeded address. */
function placeholderSvg(name: string): string {
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the palette index is never negative. For
  // "ab": 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks the fourth colour; the same name keeps its
  // colour.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  // Cut before escaping, so that the cut cannot fall inside a reference.
  const label = escapeXml(name.slice(0, 24));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="${colour}"/><text x="300" y="210" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

/** The width a rendition address asks for ("?w=300"); anything else asks for the full size. */
export function renditionWidth(value: unknown): number | undefined {
  // A missing or non-numeric value becomes NaN and fails the integer test, as "1.5" does; zero,
  // negative and too large widths fail the range.
  const width = Number(text(value));
  return Number.isInteger(width) && width > 0 && width <= LONGEST_SIDE ? width : undefined;
}

export const mediaRoutes: RouteModule = (app) => {
  const store = new ObjectStore(MEDIA_BUCKET, () => app.api.now());
  app.decorate('media', { store, credentialSeconds: CREDENTIAL_SECONDS });
  store.register(app);

  app.post('/album/album/api/getOssTmpCredentials', { config: { auth: 'required' } }, async () => {
    // Read on each request, so a lifetime changed on `app.media` applies to the next credentials
    // issued.
    const seconds = app.media.credentialSeconds;
    const issued = store.credentials.issue(MEDIA_ENV, seconds);
    return ok({
      secretId: issued.accessKeyId,
      secretKey: issued.accessKeySecret,
      sessionToken: issued.securityToken,
      env: MEDIA_ENV,
      endpoint: MEDIA_ENDPOINT,
      bucketName: MEDIA_BUCKET,
      expireTime: new Date(issued.expiresAt).toISOString(),
      remainEffectSeconds: String(seconds),
    });
  });

  app.get<{ Params: { folder: string; file: string } }>('/cdn/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params;
    if (file.endsWith('.jpg')) {
      // A seeded photo, or the still of a seeded video, in its own proportions.
      const path = `cdn/${folder}/${file}`;
      // A video is stored under its `.mp4` path, so its still `cdn/x/a.jpg` is found through
      // `cdn/x/a.mp4`.
      const video = path.replace(/\.jpg$/, '.mp4');
      const photo = app.api.photos.find((p) => p.path === path || p.path === video);
      if (!photo) return reply.code(404).send({ code: 404, msg: 'No such media', data: null });
      const size = pictureSize(photo.pixelX, photo.pixelY, renditionWidth(queryOf(request).w));
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(await jpegPicture(file.replace(/\.jpg$/, ''), size));
    }
    if (!file.endsWith('.svg')) {
      return reply.code(404).send({ code: 404, msg: 'No such media', data: null });
    }
    // No lookup here: any `.svg` name gets a picture, whatever its folder.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(placeholderSvg(file.replace(/\.svg$/, '')));
  });
};
