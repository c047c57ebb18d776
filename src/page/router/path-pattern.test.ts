/*
 * Runs matchPath over pairs that must match, with their exact parameters, and pairs that must give
 * null. Plain ASCII pairs without parameters take the text comparison; the others go through the
 * regular expression.
 */
import { describe, expect, it } from 'vitest';
import { matchPath } from './path-pattern';

describe('matchPath', () => {
  it.each([
    ['/welcome', '/welcome', {}],
    ['/welcome', '/Welcome/', {}],
    ['/welcome/', '/welcome//', {}],
    ['welcome', '/WELCOME', {}],
    ['/', '/', {}],
    ['/', '//', {}],
    ['/a.b', '/A.B', {}],
    ['/bphotoDetail/:id', '/bphotodetail/12', { id: '12' }],
    ['/bphotoDetail/:id', '/bphotoDetail/12%2F3/', { id: '12/3' }],
    ['/album/:albumId/photo/:photoId', '/album/7/photo/9', { albumId: '7', photoId: '9' }],
    ['/caf\u00e9', '/CAF\u00c9', {}],
  ])('%s matches %s', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual({ params });
  });

  it.each([
    ['/welcome', '/welcomes'],
    ['/welcome', '//welcome'],
    ['/welcome', 'welcome'],
    ['/welcome', '/welcome/x'],
    ['/', ''],
    ['/a.b', '/axb'],
    ['/bphotoDetail/:id', '/bphotoDetail'],
    ['/bphotoDetail/:id', '/bphotoDetail/1/2'],
    // Case is compared as the regular expression compares it: the Kelvin sign is not a "k".
    ['/kit', '/\u212ait'],
  ])('%s does not match %s', (pattern, path) => {
    // In the last row toLowerCase would turn the Kelvin sign into "k" and match, so that path must
    // reach the regular expression instead.
    expect(matchPath(pattern, path)).toBeNull();
  });
});
