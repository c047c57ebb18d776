/*
 * Builds one policy from sample settings and compares its directives as lists of sources. The
 * settings go through `readSettings`, as named build variables, so the path from a variable to the
 * policy is covered too.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';
import { readSettings } from './settings';

/**
 * Turns "a x y; b z" into { a: ['x', 'y'], b: ['z'] }, so that a check can look up one directive
 * by name.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  const policy = directives(
    contentSecurityPolicy(
      readSettings({
        VITE_API_HOST: 'https://api.example.com/',
        VITE_CDN_HOST: 'https://cdn.example.com/media/',
        VITE_WEB_HOST: 'https://www.example.com/web/',
        VITE_PRIVACY_PAGE_URL: 'https://www.example.com/web/privacy',
        VITE_HELP_ARTICLE_URL: 'https://help.example.com/article',
        VITE_MAP_TILE_HOST: 'https://webrd0{s}.tiles.example.net/',
        VITE_OBJECT_STORAGE_URL: 'bucket-host',
        VITE_ARCHIVE_HOST: 'https://zip.example.com/',
      }),
      ['sha256-abc='],
    ),
  );

  it('lets scripts come only from the app, with WebAssembly', () => {
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect([policy['default-src'], policy['object-src'], policy['base-uri']]).toEqual([
      ["'self'"],
      ["'none'"],
      ["'self'"],
    ]);
  });

  it('lets the album archives be fetched from their own host', () => {
    expect(policy['connect-src']).toContain('https://zip.example.com');
  });

  it('lets the framed web pages be asked directly, to learn whether they can be reached', () => {
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(['https://www.example.com', 'https://help.example.com']),
    );
  });

  // The tile address has its first host label replaced by a wildcard:
  // "webrd0{s}.tiles.example.net" becomes "*.tiles.example.net", which covers whatever {s} is
  // filled with.
  it.each(['connect-src', 'img-src'])('lets %s reach the API, CDN and map hosts of the settings', (name) => {
    expect(policy[name]).toEqual(
      expect.arrayContaining([
        'https://api.example.com',
        'https://cdn.example.com',
        'https://*.tiles.example.net',
      ]),
    );
  });

  it('frames only the app and the web pages of the settings, and allows the hashed inline style', () => {
    // The list is exact. The web host and the privacy page share an origin, so three addresses
    // give two sources after "'self'".
    expect(policy['frame-src']).toEqual(["'self'", 'https://www.example.com', 'https://help.example.com']);
    expect(policy['style-src']).toEqual(["'self'", "'sha256-abc='"]);
  });
});
