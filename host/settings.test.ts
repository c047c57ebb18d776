/*
 * Checks how readHostSettings arrives at maxSessionsBeforeLogin from plain environment objects,
 * without touching the real environment.
 */
import { describe, expect, it } from 'vitest';
import { readHostSettings } from './settings.ts';

describe('the cap of sessions not logged in yet', () => {
  // A total of 20 with 5 per address gives max(10, 15) = 15; a total of 5 with 10 per address
  // gives max(3, -5) = 3. For 500 the result is cut to the default, 40.
  it.each([
    ['nothing given: the default', {}, undefined],
    ['only a total below the default', { FTP_MAX_CLIENTS: '20' }, 10],
    ['a total and a per-address cap', { FTP_MAX_CLIENTS: '20', FTP_MAX_PER_IP: '5' }, 15],
    ['a total far above the default', { FTP_MAX_CLIENTS: '500' }, 40],
    ['a small total alone: half of it', { FTP_MAX_CLIENTS: '10' }, 5],
    ['a total of one address alone: half of it', { FTP_MAX_CLIENTS: '5', FTP_MAX_PER_IP: '10' }, 3],
    ['a total of two', { FTP_MAX_CLIENTS: '2' }, 1],
    ['the cap itself', { FTP_MAX_BEFORE_LOGIN: '30' }, 30],
  ])('%s', (_case, env: Record<string, string>, expected) => {
    expect(readHostSettings(env).ftpLimits.maxSessionsBeforeLogin).toBe(expected);
  });

  it('is refused when it does not stay below the total', () => {
    // Equal to the total is already too much.
    expect(() => readHostSettings({ FTP_MAX_CLIENTS: '20', FTP_MAX_BEFORE_LOGIN: '20' })).toThrow(
      'FTP_MAX_BEFORE_LOGIN must be below FTP_MAX_CLIENTS',
    );
  });
});
