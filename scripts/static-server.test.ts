/*
 * Starts the static server on temporary folders and checks its answers over real HTTP. One shared
 * server, set up in `beforeAll`, serves the path and Host tests; the header tests each write a
 * site of their own under the same `dir` and start a separate server for it. Requests go through
 * `fetch`, except where a test has to choose the Host header.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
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
  // Lies beside the served `site` folder, so an answer holding `outside` would show that a path
  // got out.
  await writeFile(join(dir, 'secret.txt'), 'outside');
  server = await serveStatic(join(dir, 'site'));
});

afterAll(async () => {
  // The server stops before the folder it reads from is removed.
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

describe('serveStatic', () => {
  // `welcome` has no extension and falls back to the entry page, while `assets/md/gone` has none
  // either but counts as an asset path, so it stays a 404. The slash in `..%2f` is encoded because
  // `fetch` would resolve a plain `../` before sending, and the server would never see it.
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

/** Status and body of a GET naming `host` in its Host header, as a rebound name would. */
function getWithHost(url: string, host: string): Promise<[number, string]> {
  // The connection goes to the address in `url` whatever `host` says, so the server sees a foreign
  // name arrive on its loopback port.
  return new Promise((resolve, reject) => {
    const ask = request(url, { headers: { host } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (text) => {
        body += text;
      });
      // Resolves at the end of the answer, when all chunks have been added to `body`.
      response.on('end', () => resolve([response.statusCode ?? 0, body]));
    });
    ask.on('error', reject);
    ask.end();
  });
}

describe('the Host it answers', () => {
  it.each([
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['[::1]', 200],
    ['evil.test', 403],
    ['127.0.0.1.evil.test', 403],
    ['localhost.', 403],
  ])('%s with its port: %i', async (name, status) => {
    const port = new URL(server.url).port;
    expect((await getWithHost(`${server.url}welcome`, `${name}:${port}`))[0]).toBe(status);
  });

  it('refuses a loopback name with another port', async () => {
    // The name is accepted elsewhere; port 1 alone makes this a 403, even for an asset that
    // exists.
    expect((await getWithHost(`${server.url}assets/main.js`, 'localhost:1'))[0]).toBe(403);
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
      // An app route, answered with the entry page, carries the policy read from that page's meta
      // tag.
      const response = await fetch(`${served.url}album/2001`);
      expect(response.headers.get('content-security-policy')).toBe(
        "default-src 'self'; img-src 'self' https://cdn.example.com; frame-ancestors 'self'",
      );
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    } finally {
      // Closes this test's own server even when an expectation throws; `afterAll` closes just the
      // shared one.
      await served.close();
    }
  });

  it('sends the policy of the page as transformed, not as on disk', async () => {
    const site = join(dir, 'transformed');
    await mkdir(site, { recursive: true });
    await writeFile(
      join(site, 'index.html'),
      `<head><meta http-equiv="Content-Security-Policy" content="connect-src 'self'"></head>`,
    );
    const served = await serveStatic(site, {
      transformIndex: (html) => html.replace("connect-src 'self'", "connect-src 'self' http://127.0.0.1:9"),
    });
    try {
      const response = await fetch(`${served.url}welcome`);
      expect(response.headers.get('content-security-policy')).toBe(
        "connect-src 'self' http://127.0.0.1:9; frame-ancestors 'self'",
      );
      expect(await response.text()).toContain('content="connect-src \'self\' http://127.0.0.1:9"');
    } finally {
      await served.close();
    }
  });
});
