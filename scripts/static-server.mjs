// A tiny static server for the production build: files from one folder, index.html for app routes.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileAt, isAssetPath } from './asset-paths.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The security headers of every answer: the build's own policy (from its entry page) with
 * `frame-ancestors`, which a page's meta cannot carry (the app alone may frame its pages: the desktop
 * login frames its own login page), no type sniffing, and only the origin as referrer.
 */
export async function securityHeaders(indexFile, transformIndex = (html) => html) {
  let html = '';
  try {
    html = transformIndex(await readFile(indexFile, 'utf8'));
  } catch (error) {
    if (error?.code !== 'ENOENT') throw error;
  }
  const policy = POLICY_META.exec(html)?.[1].replaceAll('&#39;', "'").replaceAll('&amp;', '&');
  return {
    // A page without a policy of its own gets only the framing rule.
    'content-security-policy': policy ? `${policy}; frame-ancestors 'self'` : "frame-ancestors 'self'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * True when a Host header names this server by a loopback name and its own port. Anything else may
 * be a name rebound to 127.0.0.1 by another site, whose pages must not read ours.
 */
export function isLoopbackHost(host, port) {
  return (
    typeof host === 'string' &&
    [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(host.toLowerCase())
  );
}

/**
 * Serves `dir` on 127.0.0.1 (port 0 = a free one) to requests that name a loopback Host. Resolves to
 * { url, close() }; url ends in "/". `transformIndex`, when given, rewrites the entry page's text as it
 * is served, and the policy header follows the page as rewritten.
 */
export async function serveStatic(dir, { port = 0, transformIndex } = {}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  // The build may land after the server starts: the policy follows the entry page as it changes.
  let policyOf = { mtimeMs: -1, headers: {} };
  const currentHeaders = async () => {
    const mtimeMs = (await stat(index).catch(() => undefined))?.mtimeMs ?? 0;
    if (mtimeMs !== policyOf.mtimeMs) {
      policyOf = { mtimeMs, headers: await securityHeaders(index, transformIndex) };
    }
    return policyOf.headers;
  };
  const server = createServer((request, response) => {
    if (!isLoopbackHost(request.headers.host, server.address()?.port)) {
      response.writeHead(403, { 'content-type': 'text/plain' }).end('Forbidden');
      return;
    }
    const path = (request.url ?? '/').split('?')[0];
    Promise.all([fileAt(root, path), currentHeaders()])
      .then(([file, headers]) => {
        // Paths without an extension are app routes; a missing asset stays a 404.
        const target = file ?? (extname(path) === '' && !isAssetPath(path) ? index : undefined);
        if (!target || (request.method !== 'GET' && request.method !== 'HEAD')) {
          response.writeHead(target ? 405 : 404, { 'content-type': 'text/plain' }).end('Not found');
          return;
        }
        response.writeHead(200, {
          ...headers,
          'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
          'cache-control': 'no-store',
        });
        if (request.method === 'HEAD') response.end();
        else if (transformIndex && target === index) {
          return readFile(index, 'utf8').then((html) => response.end(transformIndex(html)));
        } else createReadStream(target).pipe(response);
      })
      .catch((error) => {
        console.error(`static server: ${request.url}: ${error.message}`);
        if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain' });
        response.end('Internal error');
      });
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
