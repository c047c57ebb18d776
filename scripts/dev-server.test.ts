/*
 * Starts the dev server with a marker token in the environment and requests the settings module
 * over plain HTTP, with headers a foreign page would cause. One shared server answers both tests.
 */
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let server: ViteDevServer;
let url: string;

/** Status, allowed origin and body of a GET with the given headers. */
function get(path: string, headers: Record<string, string>): Promise<[number, string | undefined, string]> {
  // node:http sends the Host header as given, which the rebound-name test depends on.
  return new Promise((resolve, reject) => {
    const ask = request(new URL(path, url), { headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => {
        body += String(chunk);
      });
      response.on('end', () =>
        resolve([response.statusCode ?? 0, response.headers['access-control-allow-origin'], body]),
      );
    });
    ask.on('error', reject);
    ask.end();
  });
}

beforeAll(async () => {
  // Set before createServer, because Vite reads VITE_ variables from the environment while it
  // resolves its configuration.
  process.env.VITE_DEVICE_HOST_TOKEN = 'dev-server-test-token';
  server = await createServer({
    root: fileURLToPath(new URL('..', import.meta.url)),
    logLevel: 'silent',
    server: { port: 0, hmr: false, ws: false },
  });
  await server.listen();
  url = server.resolvedUrls?.local[0] ?? '';
}, 60_000);

afterAll(async () => {
  // The server is still undefined when createServer failed, hence the optional call.
  await server?.close();
  delete process.env.VITE_DEVICE_HOST_TOKEN;
});

describe('the dev server hands its settings to the app alone', () => {
  it('gives another loopback origin no leave to read a module', async () => {
    // Another port makes another origin, even on loopback. The module is still served with 200;
    // without the allow-origin header a browser keeps it from the asking page.
    const [status, allowed] = await get('/src/config/settings.ts', { origin: 'http://127.0.0.1:1' });
    expect(status).toBe(200);
    expect(allowed).toBeUndefined();
  });

  it('refuses a request naming another Host (a rebound name)', async () => {
    // The port is the real one, so only the name can cause the refusal.
    const [status, , body] = await get('/src/config/settings.ts', { host: `evil.test:${new URL(url).port}` });
    expect(status).toBe(403);
    expect(body).not.toContain('dev-server-test-token');
  });
});
