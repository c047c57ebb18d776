// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { encodePref } from '@/platform/storage/preferences';
import { PREFS_PREFIX } from '@/platform/storage/preferences.web';
import { SP_USERDETAILINFO } from '@/services/sp-keys';
import { followLogoutsOfOtherTabs } from './other-tab-logout';

/**
 * Each case adds a listener to the same window. Without the stops, listeners of earlier cases
 * would also react to later events.
 */
const stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/**
 * The saved entry's name carries the preferences prefix, so the bare key in the table below does
 * not count as a preference.
 */
const RECORD = PREFS_PREFIX + SP_USERDETAILINFO;
const loggedOut = encodePref(new UserDetailInfoEntity().toString());
const someone = encodePref(
  UserDetailInfoEntity.fromJson({ id: '1002', nickName: '小雨', tags: [] }).toString(),
);

/** What this tab does when another tab writes `key`: the storage event the browser sends. */
function afterOtherTabWrites(loggedIn: boolean, key: string | null, newValue: string | null): string[] {
  const done: string[] = [];
  stops.push(
    followLogoutsOfOtherTabs({
      hasUserLogin: () => loggedIn,
      logOut: () => done.push('logOut'),
      backToHome: () => done.push('backToHome'),
    }),
  );
  // A browser sends this event only to the other tabs, so the test dispatches it by hand. The
  // listeners run before `dispatchEvent` returns, which makes `done` complete at the return.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
  return done;
}

describe('a logout in another tab', () => {
  // A null `newValue` means the entry was removed and counts as a logout; a null `key` means the
  // whole store was cleared and is ignored. An unreadable record names nobody, so it logs nobody
  // out.
  it.each<[string, boolean, string | null, string | null, string[]]>([
    ['empties the saved user record', true, RECORD, loggedOut, ['logOut', 'backToHome']],
    ['removes the saved user record', true, RECORD, null, ['logOut', 'backToHome']],
    ['saves a user record (a refresh or a login)', true, RECORD, someone, []],
    ['empties the record of a tab logged out already', false, RECORD, loggedOut, []],
    ['writes another preference', true, `${PREFS_PREFIX}locale`, encodePref('en'), []],
    ['writes an entry that is not a preference', true, SP_USERDETAILINFO, null, []],
    ['clears the whole store', true, null, null, []],
    ['writes a record nobody can read', true, RECORD, encodePref('{not json'), []],
    ['writes the record in a form no preference has', true, RECORD, 'garbage', []],
  ])('when another tab %s (this one logged in: %s)', (_case, loggedIn, key, newValue, done) => {
    expect(afterOtherTabWrites(loggedIn, key, newValue)).toEqual(done);
  });
});
