/*
 * Starts one Vite dev server from the app's own configuration and fetches paths from it: existing
 * assets must come back with their content type, missing ones must answer 404, and an app route
 * must still get HTML.
 */
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let server: ViteDevServer;
let url: string;

beforeAll(async () => {
  server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    server: { port: 0, strictPort: false, hmr: false, ws: false },
  });
  await server.listen();
  url = server.resolvedUrls?.local[0] ?? '';
});

afterAll(async () => {
  await server.close();
});

describe('the dev server', () => {
  it.each([
    ['a picture', 'assets/welcome/logo.png', 200, 'image/png'],
    ['a document', 'assets/md/agreement.md', 200, 'text/markdown'],
    ['a missing picture', 'assets/tabs/mypage/gone.png', 404, 'text/plain'],
    ['a missing document', 'assets/md/gone.md', 404, 'text/plain'],
    ['a missing asset without an extension', 'assets/md/gone', 404, 'text/plain'],
    ['an app route', 'welcome', 200, 'text/html'],
  ])('answers %s', async (_case, path, status, type) => {
    // The wildcard accept header keeps Vite's fallback to index.html in play, so a missing asset's
    // 404 is not owed to the header.
    const response = await fetch(`${url}${path}`, { headers: { accept: '*/*' } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type') ?? '').toContain(type);
  });
});
