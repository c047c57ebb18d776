import { describe, expect, it } from 'vitest';
import { bannerTarget } from './banner-link';

describe('banner target', () => {
  it.each([
    ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['http://example.com', { kind: 'web', url: 'http://example.com/' }],
    ['javascript:alert(1)', { kind: 'image' }],
    ['JavaScript:alert(1)', { kind: 'image' }],
    ['data:text/html,<script>1</script>', { kind: 'image' }],
    ['file:///etc/passwd', { kind: 'image' }],
    ['intent://scan/#Intent;end', { kind: 'image' }],
    ['/relative/path', { kind: 'image' }],
    ['', { kind: 'image' }],
    [null, { kind: 'image' }],
  ])('%s', (path, target) => {
    expect(bannerTarget(path)).toEqual(target);
  });
});
