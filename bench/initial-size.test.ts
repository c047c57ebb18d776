/*
 * Feeds one page of mixed tags to the parser that lists a page's initial JS and CSS, and compares
 * the whole result, order included.
 */
import { describe, expect, it } from 'vitest';
import { initialAssetPaths } from './initial-size.ts';

describe('initialAssetPaths', () => {
  it('takes module scripts, module preloads and style sheets of the page, once each', () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel="stylesheet" crossorigin href="/assets/index-c3.css">
      <link rel="icon" href="/favicon.svg">
      <link rel="modulepreload" href="/assets/vendor-b2.js">
      <script src="https://cdn.example.com/x.js"></script>
      <script>window.inline = 1</script>
    </head></html>`;
    // The repeated vendor preload keeps its first place, as the paths are Map keys. The icon has
    // another `rel`, the CDN script is an absolute URL and the inline script has no `src`.
    expect(initialAssetPaths(html)).toEqual([
      { path: '/assets/index-a1.js', kind: 'js' },
      { path: '/assets/vendor-b2.js', kind: 'js' },
      { path: '/assets/index-c3.css', kind: 'css' },
    ]);
  });
});
