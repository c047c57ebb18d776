// Where the app's pictures and documents live in the site, shared by the dev and the static server:
// a request there that names no file is a missing asset and answers 404, never the app's page.
import { stat } from 'node:fs/promises';
import { normalize, resolve, sep } from 'node:path';

const ASSET_PATH = /^\/(?:packages\/tesmira\/)?assets\//;

/** Whether a URL path (without its query) points into the asset folder. */
export function isAssetPath(path) {
  return ASSET_PATH.test(path);
}

/** The file of `root` a URL path names, or undefined when there is none (or it lies outside). */
export async function fileAt(root, urlPath) {
  const base = resolve(root);
  const candidate = resolve(base, `.${normalize(`/${decodeURIComponent(urlPath)}`)}`);
  if (candidate !== base && !candidate.startsWith(base + sep)) return undefined;
  try {
    const info = await stat(candidate);
    return info.isFile() ? candidate : undefined;
  } catch (error) {
    if (error?.code === 'ENOENT' || error?.code === 'ENOTDIR') return undefined;
    throw error;
  }
}

/** A dev-server plugin: a missing file of the public asset folder answers 404 instead of index.html. */
export function missingAssetsAre404() {
  return {
    name: 'missing-assets-are-404',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '/').split('?')[0];
        if (!isAssetPath(path)) return next();
        fileAt(server.config.publicDir, path.replace(/^\/packages\/tesmira/, ''))
          .then((file) => {
            if (file) next();
            else response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
          })
          .catch(next);
      });
    },
  };
}
