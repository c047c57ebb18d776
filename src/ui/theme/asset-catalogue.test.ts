/*
 * Checks the paths the catalogue yields without a prefix, and the addresses assetUrl makes of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { Assets, assetUrl } from './asset-catalogue';

describe('Assets', () => {
  it('names each asset by its relative path on the phone variant', () => {
    expect(Assets.prefix).toBe('');
    expect(Assets.agreement).toBe('assets/md/agreement.md');
    expect(Assets.tabHomeSelected).toBe('assets/tabs/square_selected.png');
    // The two names differ by an underscore and must keep leading to different files.
    expect(Assets.favorite_full).not.toBe(Assets.favoriteFull);
  });

  // Relative paths gain the base, complete addresses pass unchanged, and the desktop prefix is
  // dropped.
  it.each([
    ['assets/welcome/logo.png', '/assets/welcome/logo.png'],
    ['/already/absolute.png', '/already/absolute.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['packages/tesmira/assets/welcome/logo.png', '/assets/welcome/logo.png'],
  ])('serves %s at %s, whatever the page address', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});
