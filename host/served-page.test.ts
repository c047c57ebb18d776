/*
 * Checks the two changes pageWithHostSettings makes to a page: the meta tags with the API's
 * address and token, and the extra addresses in the policy's connect-src.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { securityHeaders } from '../scripts/static-server.mjs';
import { pageWithHostSettings } from './served-page.ts';

/**
 * The policy names other ports than the test's 43210, so that port can only come from the rewrite.
 */
const BUILT =
  '<html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; ' +
  'connect-src &#39;self&#39; http://127.0.0.1:8787 http://127.0.0.1:8790 ws://127.0.0.1:8790 blob: data:; ' +
  'img-src &#39;self&#39;"></head><body></body></html>';

describe('the page the host serves', () => {
  it('lets the page reach the API where it really listens, by HTTP and by WebSocket', async () => {
    // Unescaped, the quote in this token would end the content attribute early.
    const page = pageWithHostSettings(BUILT, 'http://127.0.0.1:43210/', 'secret"<');
    expect(page).toContain('<meta name="device-host-url" content="http://127.0.0.1:43210/">');
    expect(page).toContain('<meta name="device-host-token" content="secret&quot;&lt;">');
    const folder = await mkdtemp(join(tmpdir(), 'served-page-'));
    await writeFile(join(folder, 'index.html'), page);
    const policy = (await securityHeaders(join(folder, 'index.html')))['content-security-policy'];
    const connect = policy.split('; ').find((part) => part.startsWith('connect-src')) ?? '';
    // The slash after the port is gone because only the URL's origin is inserted, and the ws: form
    // is that origin with its leading "http" replaced. The build's own addresses stay in the list,
    // hence arrayContaining.
    expect(connect.split(' ')).toEqual(
      expect.arrayContaining(["'self'", 'http://127.0.0.1:43210', 'ws://127.0.0.1:43210']),
    );
    expect(policy).toContain("img-src 'self'");
  });

  it('leaves a page without a policy as it is, apart from the two settings', () => {
    // With no connect-src to match, the first replacement changes nothing, while the tags still go
    // in before the closing head tag.
    expect(pageWithHostSettings('<head></head>', 'http://127.0.0.1:1/', 't')).toBe(
      '<head><meta name="device-host-url" content="http://127.0.0.1:1/"><meta name="device-host-token" content="t"></head>',
    );
  });
});
