/*
 * Exercises the login-state service against in-memory preferences, a faked back end and quiet
 * ports, from the VIP rule and the report throttle to login, restart, logout and the small
 * per-user helpers. Saved state reaches the service through `appRoot`, so a test that needs some
 * fills the stores before it makes the service. Tests of a start call `onInit` and finish with
 * `onClose`, which removes the reactions; the others use a service that was never started. Work
 * that `onInit` leaves running in the background is awaited with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoot } from '@/app/composition-root';
import { LoginDataEntity } from '@/data/records/user/login-data-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { AiPreset } from '@/features/ai-studio';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences, MemoryStorage } from '@/platform/storage/preferences.fake';
import { MemberUtil } from '@/services/member-util';
import { SP_ALBUM_PWDMAP, SP_TOKEN, SP_USERDETAILINFO } from '@/services/sp-keys';
import { SPUtils } from '@/services/sp-utils';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { AppService } from './app-service';
import type { AccountApi } from './app-service-ports';
import { quietAppServicePorts } from './app-service-ports.test-support';
import { isSetActiveDue } from './set-active-throttle';
import type { ShellApi } from './shell-api';

/**
 * The defaults answer as if the back end had nothing: null, or an empty list for the permissions,
 * whose length the service reads. The mocks are made anew on each call, so call counts do not
 * carry over between tests.
 */
function fakeApi(overrides: Partial<ShellApi> = {}): ShellApi {
  return {
    getUserInfo: vi.fn(async () => null),
    setActive: vi.fn(async () => null),
    getPublicParams: vi.fn(async () => null),
    getUserMoneyInfo: vi.fn(async () => null),
    getAllUserMemberPermission: vi.fn(async () => []),
    getAlburmTemplte: vi.fn(async () => null),
    getVipPageList: vi.fn(async () => null),
    ...overrides,
  };
}

function user(json: Record<string, unknown>): UserDetailInfoEntity {
  return UserDetailInfoEntity.fromJson(json);
}

/**
 * The three token calls answer a refusal message; tests skip them by handing a token answer
 * straight to `afterLoginData`, so `getUserInfo` is the only call whose result they vary.
 */
function account(getUserInfo: AccountApi['getUserInfo']): AccountApi {
  const unavailable = async () => ({ message: 'no' });
  return {
    androidWxLogin: unavailable,
    pcWxLogin: unavailable,
    loginByQrCodeToken: unavailable,
    getUserInfo,
  };
}

/**
 * Writes the values first and opens the preferences over them afterwards, then puts the result
 * into `appRoot`. A test that calls this again replaces the empty stores from `beforeEach`. The
 * credential store starts empty, so a saved token is given among the plain values.
 */
async function startStores(plain: Record<string, unknown> = {}): Promise<void> {
  const prefs = createMemoryPreferences(new MemoryStorage());
  for (const [key, value] of Object.entries(plain)) await prefs.store.set(key, value as string);
  appRoot.put(
    'preferences',
    await SPUtils.open({ preferences: prefs.store, credentials: new MemoryCredentialStore() }),
  );
}

beforeEach(async () => {
  await startStores();
});

afterEach(() => {
  overlayManager.reset();
  vi.restoreAllMocks();
});

// The rule excludes rather than lists: `level_10` and a missing or empty key are not VIP, while
// even an unknown key such as `x` is.
describe('VIP rule', () => {
  it.each([
    ['level_10', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['level_15', true],
    ['level_20', true],
    ['x', true],
  ])('member type key %j is VIP: %s', (key, vip) => {
    expect(MemberUtil.isVip(key)).toBe(vip);
  });

  it('follows the user record', () => {
    const service = new AppService(undefined, {
      ports: quietAppServicePorts(),
      api: fakeApi(),
      account: account(async () => null),
    });
    // `onInit` has not run, so its reaction on the user record is not installed; `setUserInfo`
    // itself has to bring the VIP flag up to date, also when the new record has no member type.
    service.setUserInfo(user({ userMemberType: { memberTypeKey: 'level_20' } }));
    expect(service.isVip).toBe(true);
    service.setUserInfo(user({}));
    expect(service.isVip).toBe(false);
  });
});

describe('set-active throttle', () => {
  const at = (text: string) => new Date(text);
  // Exactly ten minutes after the last report is still too early and one second more is due. A
  // change of day makes it due sooner: 23:58 to 00:03 is only five minutes. Without an earlier
  // report it is due at once.
  it.each([
    [undefined, '2026-05-01T10:00:00', true],
    ['2026-05-01T10:00:00', '2026-05-01T10:10:00', false],
    ['2026-05-01T10:00:00', '2026-05-01T10:10:01', true],
    ['2026-05-01T23:58:00', '2026-05-02T00:03:00', true],
  ])('last %s, now %s: due %s', (last, now, due) => {
    expect(isSetActiveDue(last ? at(last) : undefined, at(now))).toBe(due);
  });

  it('sends forced reports always and unforced ones only when due', async () => {
    let now = at('2026-05-01T10:00:00');
    const api = fakeApi();
    const service = new AppService(undefined, {
      ports: quietAppServicePorts(),
      api,
      account: account(async () => null),
      // Reads the variable at each call, so assigning `now` moves the service's time without fake
      // timers.
      now: () => now,
    });
    await service.requestSetActive();
    now = at('2026-05-01T10:05:00');
    // Five minutes after the first report this one is dropped, and it leaves `lastSetActiveTime`
    // at 10:00. The forced report that follows goes out and sets it to 10:05.
    await service.requestSetActive({ bForce: false });
    await service.requestSetActive({ bForce: true });
    now = at('2026-05-01T10:15:01');
    // Ten minutes and one second after 10:05, so it is due: with the reports of 10:00 and 10:05
    // that makes three.
    await service.requestSetActive({ bForce: false });
    expect(api.setActive).toHaveBeenCalledTimes(3);
  });
});

describe('afterLoginData', () => {
  const login = (json: Record<string, unknown>) => LoginDataEntity.fromJson(json);

  it('does nothing without a user part', async () => {
    const getUserInfo = vi.fn(async () => null);
    const service = new AppService(undefined, {
      ports: quietAppServicePorts(),
      api: fakeApi(),
      account: account(getUserInfo),
    });
    // The answer carries a token but no user, so there is no id to ask a record for; the token
    // must not be kept either.
    await service.afterLoginData(login({ access_token: 't' }));
    await service.afterLoginData(null);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(service.token).toBe('');
  });

  it('stays logged out, without a token, when the user record does not come', async () => {
    const service = new AppService(undefined, {
      ports: quietAppServicePorts(),
      api: fakeApi(),
      account: account(async () => null),
    });
    // The answer names a user, but a login counts only with the full record, so the token has to
    // be empty again once the flow ends.
    await service.afterLoginData(login({ access_token: 't', user_info: { id: '1' } }));
    expect([service.isLogin, service.token]).toEqual([false, '']);
  });

  it('logs in a user with a phone number and persists the login', async () => {
    const getUserInfo = vi.fn(async () => user({ id: '1', phone: '138' }));
    const service = new AppService(undefined, {
      ports: quietAppServicePorts(),
      api: fakeApi(),
      account: account(getUserInfo),
    });
    await service.afterLoginData(login({ access_token: 't', user_info: { id: '1' } }));
    expect(getUserInfo).toHaveBeenCalledWith('1');
    expect(service.hasUserLogin()).toBe(true);
    // The preferences are read right after the login, so what `loginSuccess` saves must be
    // readable by then. The user record is stored as JSON text, which is why the next check looks
    // for a fragment.
    expect(appRoot.services.preferences.getString(SP_TOKEN)).toBe('t');
    expect(appRoot.services.preferences.getString(SP_USERDETAILINFO)).toContain('"phone":"138"');
  });

  it.each([
    ['binds a number', '139', true, 't'],
    ['closes the sheet', undefined, false, ''],
  ])('without a phone number, when the user %s', async (_what, phone, loggedIn, token) => {
    const ports = quietAppServicePorts({
      account: {
        // Calls `onBound` before the sheet's promise completes, as a user who binds a number and
        // then sees the sheet close. Without a phone it just completes, which stands for closing
        // the sheet unbound.
        showCheckPhoneSheet: async (onBound) => {
          if (phone) onBound(phone);
        },
      },
    });
    const service = new AppService(undefined, {
      ports,
      api: fakeApi(),
      account: account(async () => user({ id: '1' })),
    });
    await service.afterLoginData(login({ access_token: 't', user_info: { id: '1' } }));
    expect([service.hasUserLogin(), service.token]).toEqual([loggedIn, token]);
    // The back end's record has no phone, so the number can only come from the sheet: it has to be
    // written into the current user.
    if (phone) expect(service.userInfo.phone).toBe(phone);
  });
});

describe('login state across starts', () => {
  it('restores the saved login without asking the back end', async () => {
    await startStores({ [SP_TOKEN]: 'saved', [SP_USERDETAILINFO]: JSON.stringify({ id: '7', tags: [] }) });
    const api = fakeApi();
    const service = new AppService(undefined, {
      ports: quietAppServicePorts(),
      api,
      account: account(async () => null),
    });
    await service.onInit();
    expect([service.hasUserLogin(), service.userInfo.id]).toEqual([true, '7']);
    // The saved token and record are enough for a login; a start must not depend on the back end
    // to restore it.
    expect(api.getUserInfo).not.toHaveBeenCalled();
    service.onClose();
  });

  // The first text is not JSON at all; the second parses but holds a string where the record has a
  // list. `onInit` needs both a token and a readable record, so the saved token alone does not log
  // anyone in.
  it.each([['{not json'], [JSON.stringify({ tags: 'x' })]])(
    'counts an unreadable user record %s as logged out',
    async (text) => {
      await startStores({ [SP_TOKEN]: 'saved', [SP_USERDETAILINFO]: text });
      const service = new AppService(undefined, {
        ports: quietAppServicePorts(),
        api: fakeApi(),
        account: account(async () => null),
      });
      await service.onInit();
      expect(service.hasUserLogin()).toBe(false);
      service.onClose();
    },
  );

  it('logs out locally and forgets what belonged to the user', async () => {
    await startStores({ [SP_TOKEN]: 'saved', [SP_USERDETAILINFO]: JSON.stringify({ id: '7', tags: [] }) });
    const service = new AppService(undefined, {
      ports: quietAppServicePorts(),
      api: fakeApi(),
      account: account(async () => null),
    });
    await service.onInit();
    service.updateAlbumPwd('2002', '123456');
    service.updateAlbumUploadPwd('2002', '999');
    // The getter hands out the shared list itself, so this push changes what the service holds,
    // and logging out has to empty that list.
    service.aiPresets.push(new AiPreset({ id: '31', remark: '我的柔光' }));
    service.logOut();
    expect(service.aiPresets).toEqual([]);
    expect([service.isLogin, service.isVip, service.token]).toEqual([false, false, '']);
    expect(service.getAlbumPwd('2002')).toBeUndefined();
    expect(service.getAlbumUploadPwd('2002')).toBeUndefined();
    // `logOut` is synchronous and nothing is awaited before these checks, so the saved values must
    // read as cleared at once. The stored copies matter as much as the ones in memory: anything
    // left would come back at the next start.
    expect(appRoot.services.preferences.getString(SP_TOKEN)).toBe('');
    expect(appRoot.services.preferences.getString(SP_ALBUM_PWDMAP)).toBe('{}');
    expect(JSON.parse(appRoot.services.preferences.getString(SP_USERDETAILINFO))).toMatchObject({
      id: null,
      tags: [],
    });
    service.onClose();
  });
});

describe('the start requests the first screen does not show', () => {
  it('go out only once what they are held for lets them, in the order they are made', async () => {
    await startStores({ [SP_TOKEN]: 'saved', [SP_USERDETAILINFO]: JSON.stringify({ id: '7', tags: [] }) });
    const asked: string[] = [];
    const api = fakeApi({
      getPublicParams: vi.fn(async (key: string) => {
        asked.push(key);
        return null;
      }),
      setActive: vi.fn(async () => {
        asked.push('setActive');
        return null;
      }),
      getAllUserMemberPermission: vi.fn(async () => {
        asked.push('allMap');
        return [];
      }),
    });
    // Holds the gate shut until the test calls `release`; the executor runs at once, so the real
    // resolver is in place before the service is made.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const service = new AppService(undefined, {
      ports: quietAppServicePorts(),
      api,
      account: account(async () => null),
      held: () => held,
    });
    await service.onInit();
    // The device id is read outside the gate, so its arrival shows that background work has had
    // time to run. Without this wait the empty list below would prove little.
    await vi.waitFor(() => expect(service.deviceId).not.toBe(''));
    expect(asked).toEqual([]);
    expect(service.hasUserLogin()).toBe(true);
    release();
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    // The first three follow the order in which `onInit` queues them. The device report belongs to
    // the first queued block but comes last, because it waits for the push start and the device
    // id.
    expect(asked).toEqual(['JUMP_URL_MAP', 'allMap', 'EXTRACT_RISK_ALBUM', 'setActive']);
    service.onClose();
  });
});

describe('the push service at the start', () => {
  // The phone must start push before it reports the device; the desktop leaves push out and still
  // reports.
  it.each([
    ['the phone', false, ['push', 'setActive']],
    ['the desktop', true, ['setActive']],
  ])('on %s (desktop: %s) the start calls %j', async (_variant, isDesktop, calls) => {
    const started: string[] = [];
    const service = new AppService(undefined, {
      ports: quietAppServicePorts({ push: { init: async () => void started.push('push') } }),
      api: fakeApi({
        setActive: vi.fn(async () => {
          started.push('setActive');
          return null;
        }),
      }),
      account: account(async () => null),
      isDesktop: () => isDesktop,
    });
    await service.onInit();
    // The report is the last of the two calls, so once it is there the list can be compared whole,
    // including the absence of push on the desktop.
    await vi.waitFor(() => expect(started).toContain('setActive'));
    expect(started).toEqual(calls);
    service.onClose();
  });

  it('keeps the saved login of a start whose push service fails', async () => {
    await startStores({ [SP_TOKEN]: 'saved', [SP_USERDETAILINFO]: JSON.stringify({ id: '7', tags: [] }) });
    const api = fakeApi();
    const service = new AppService(undefined, {
      ports: quietAppServicePorts({ push: { init: () => Promise.reject(new Error('no SDK')) } }),
      api,
      account: account(async () => null),
      isDesktop: () => false,
    });
    // Not awaited on purpose: the next line checks that the login is restored in the same turn,
    // before any promise settles. An `await` placed ahead of the restore in `onInit` would fail
    // here, and the first requests would go out without the token.
    void service.onInit();
    expect(service.hasUserLogin()).toBe(true);
    // The rejected push start is caught and logged, so the report that waits for it still goes
    // out.
    await vi.waitFor(() => expect(api.setActive).toHaveBeenCalled());
    service.onClose();
  });
});

describe('per-user utilities', () => {
  it('answers the saved filter choices and the first entry when nothing matches', async () => {
    await startStores({
      sp_local_photo_filter: JSON.stringify({ cate: 2, timeSort: 1, showType: 1, sortType: 2 }),
    });
    const service = new AppService(undefined, {
      ports: quietAppServicePorts(),
      api: fakeApi(),
      account: account(async () => null),
    });
    // The choices are found without the `load` that `onInit` makes. Category 2, time sort 1 and
    // show type 1 match menu entries; sort type 2 matches none, so the first entry answers.
    expect(service.localSaveCategory.extraId).toBe(2);
    expect(service.localSaveTimeSort.extraId).toBe(1);
    expect(service.localSaveShowType.extraId).toBe(1);
    expect(service.localSaveSortType.title).toBe('默认');
  });

  it('restarts a running countdown instead of running two', () => {
    vi.useFakeTimers();
    try {
      const service = new AppService(undefined, {
        ports: quietAppServicePorts(),
        api: fakeApi(),
        account: account(async () => null),
      });
      service.startTimer();
      vi.advanceTimersByTime(10_000);
      service.startTimer();
      vi.advanceTimersByTime(1000);
      // The first run is at 50 when the second starts over at 60, and one second later it shows
      // 59. A first timer left running would tick as well and give 58.
      expect(service.countdown).toBe(59);
      vi.advanceTimersByTime(70_000);
      expect(service.countdown).toBe(0);
      // After 59 more ticks the count is 0, and the tick after that clears the interval instead of
      // going negative. The 70 seconds leave room for that extra tick, so no timer may remain.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('isMyPage is false for an empty id even when nobody is logged in', () => {
    const service = new AppService(undefined, {
      ports: quietAppServicePorts(),
      api: fakeApi(),
      account: account(async () => null),
    });
    // An empty id is turned down before it is compared, so a page without an owner never counts as
    // one's own, whatever the current record holds.
    expect(service.isMyPage('')).toBe(false);
    service.setUserInfo(user({ id: '5' }));
    expect([service.isMyPage('5'), service.isMyPage('6')]).toEqual([true, false]);
  });
});
