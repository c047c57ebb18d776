import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StaticServer, serveStatic } from './static-server.mjs';

let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'static-server-'));
  await mkdir(join(dir, 'site', 'assets'), { recursive: true });
  await writeFile(join(dir, 'site', 'index.html'), '<p>app</p>');
  await writeFile(join(dir, 'site', 'assets', 'main.js'), 'export {};');
  await writeFile(join(dir, 'secret.txt'), 'outside');
  server = await serveStatic(join(dir, 'site'));
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

describe('serveStatic', () => {
  it.each([
    ['an asset', 'assets/main.js', 200, 'export {};', 'text/javascript; charset=utf-8'],
    ['an app route', 'welcome', 200, '<p>app</p>', 'text/html; charset=utf-8'],
    ['a nested app route with a query', 'album/2001?x=1', 200, '<p>app</p>', 'text/html; charset=utf-8'],
    ['a missing asset', 'assets/gone.js', 404, 'Not found', 'text/plain'],
    ['a missing asset without an extension', 'assets/md/gone', 404, 'Not found', 'text/plain'],
    ['an escape from the folder', '..%2fsecret.txt', 404, 'Not found', 'text/plain'],
    ['an encoded escape', '%2e%2e/%2e%2e/secret.txt', 404, 'Not found', 'text/plain'],
  ])('answers %s', async (_case, path, status, body, type) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });
});

describe('security headers', () => {
  it("sends the entry page's policy with frame-ancestors, no sniffing and an origin-only referrer", async () => {
    const site = join(dir, 'with-policy');
    await mkdir(site, { recursive: true });
    await writeFile(
      join(site, 'index.html'),
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self' https://cdn.example.com">`,
    );
    const served = await serveStatic(site);
    try {
      const response = await fetch(`${served.url}album/2001`);
      expect(response.headers.get('content-security-policy')).toBe(
        "default-src 'self'; img-src 'self' https://cdn.example.com; frame-ancestors 'self'",
      );
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    } finally {
      await served.close();
    }
  });
});
