/*
 * Runs decideAlbumByIp over a table in which each row changes a base record and a base context
 * only where its case needs it. The expected values are the action and whether the clipboard check
 * follows. Since the function returns at the first rule that applies, a row has to get past the
 * earlier rules to test a later one.
 */
import { describe, expect, it } from 'vitest';
import { AlbumForIp } from '@/app/open-app/album-for-ip';
import { type AlbumByIpContext, decideAlbumByIp } from './album-by-ip-decision';

const NOW = 1_700_000_100_000;
/**
 * With this base, a record of user 'u1' gets as far as the age test: '/home' contains neither the
 * album id nor 'bphotoDetail', and the empty ignored timestamp matches no record made by rec.
 */
const ctx: AlbumByIpContext = {
  deviceId: 'dev-1',
  ignoredTimestamp: '',
  location: '/home',
  localIp: undefined,
  userId: 'u1',
  now: NOW,
};

/**
 * Ten seconds old and without a user or device unless the row gives one, so ownership is up to
 * each row.
 */
const rec = (init: Partial<AlbumForIp>) =>
  new AlbumForIp({ albumId: 'a9', albumName: '春游', timestamp: String(NOW - 10_000), ...init });

describe('decideAlbumByIp', () => {
  // Logged out, the missing user id is compared as an empty string away from an album page, so a
  // record with userId '' is the user's own and one without a userId is not. On an album page the
  // two ids are compared as they are, so undefined on both sides counts as own and gives
  // 'selfDialog'.
  it.each<[string, AlbumForIp | undefined, Partial<AlbumByIpContext>, string, boolean]>([
    ['no record', undefined, {}, 'none', false],
    ['made on this device', rec({ equipmentCode: 'dev-1', userId: 'x' }), {}, 'none', true],
    [
      'an empty device id is nobody',
      rec({ equipmentCode: '', userId: 'x' }),
      { deviceId: '' },
      'otherDialog',
      false,
    ],
    ['cancelled before', rec({ timestamp: '5', userId: 'u1' }), { ignoredTimestamp: '5' }, 'none', false],
    [
      'a newer record after a cancel',
      rec({ timestamp: String(NOW), userId: 'x' }),
      { ignoredTimestamp: '5' },
      'otherDialog',
      false,
    ],
    ['album already open', rec({ userId: 'x' }), { location: '/bphotoDetail/a9?extraId=a9' }, 'none', true],
    ['own, on another album', rec({ userId: 'u1' }), { location: '/bphotoDetail/b1' }, 'selfDialog', false],
    ['other, on another album', rec({ userId: 'x' }), { location: '/bphotoDetail/b1' }, 'otherDialog', false],
    [
      'no user on either side, on an album',
      rec({}),
      { location: '/bphotoDetail/b1', userId: undefined },
      'selfDialog',
      false,
    ],
    ['someone else', rec({ userId: 'x' }), {}, 'otherDialog', false],
    ['own, 10 s old', rec({ userId: 'u1' }), {}, 'openNow', true],
    ['own, 59 s old', rec({ userId: 'u1', timestamp: String(NOW - 59_999) }), {}, 'openNow', true],
    ['own, 60 s old', rec({ userId: 'u1', timestamp: String(NOW - 60_000) }), {}, 'selfDialog', true],
    [
      'own by address',
      rec({ userId: 'x', localIp: '192.168.1.5' }),
      { localIp: '192.168.1.5' },
      'openNow',
      true,
    ],
    [
      '"0.0.0.0" is nobody',
      rec({ userId: 'x', localIp: '0.0.0.0' }),
      { localIp: '0.0.0.0' },
      'otherDialog',
      false,
    ],
    ['an unknown address is nobody', rec({ userId: 'x' }), { localIp: undefined }, 'otherDialog', false],
    ['logged out, record without user', rec({}), { userId: undefined }, 'otherDialog', false],
    ['logged out, record of an empty user', rec({ userId: '' }), { userId: undefined }, 'openNow', true],
    ['own, unreadable time counts as old', rec({ userId: 'u1', timestamp: 'soon' }), {}, 'selfDialog', true],
    [
      'own, no time counts as old',
      rec({ userId: 'u1', timestamp: undefined }),
      { ignoredTimestamp: 'x' },
      'selfDialog',
      true,
    ],
  ])('%s', (_name, record, over, action, clipboard) => {
    // The age is cut to whole seconds before it is compared with 60: 59,999 ms gives 59 and opens
    // at once, 60,000 ms gives 60 and asks.
    expect(decideAlbumByIp(record, { ...ctx, ...over })).toEqual({ action, clipboard });
  });
});
