/*
 * Tests `HomeController` without a view, so the setup calls `onInit` and the teardown `onClose` by
 * hand. Each test gets fresh services put into the shared `appRoot`, with fakes for the platform
 * and the network, and the controller reads them through the root's live view. The tests press
 * back or change tabs, then look at the exit state, the toasts, the bus events and the calls spied
 * on the services. Time is faked, so the double-press window and deferred events move only when a
 * test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appExit } from '@/app/app-exit';
import { AppService } from '@/app/app-service/app-service';
import { quietAppServicePorts } from '@/app/app-service/app-service-ports.test-support';
import type { ShellApi } from '@/app/app-service/shell-api';
import { appRoot } from '@/app/composition-root';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { AppLocale, LocaleSettings } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { LocaleChangeEvent, TabChangedEvent } from '@/page/shell-events';
import { FakeAppPackageLayer } from '@/platform/app-package/app-package-layer.fake';
import { FakePushSdk } from '@/platform/push/push.fake';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences } from '@/platform/storage/preferences.fake';
import { AnnounceNet, AnnounceService } from '@/services/announce-service';
import { PushService } from '@/services/push-service';
import { SPUtils } from '@/services/sp-utils';
import { UpdateService } from '@/services/update-service';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { HomeController } from './home-controller';

const api: ShellApi = {
  getUserInfo: async () => null,
  setActive: async () => null,
  getPublicParams: async () => null,
  getUserMoneyInfo: async () => null,
  getAllUserMemberPermission: async () => [],
  getAlburmTemplte: async () => null,
  getVipPageList: async () => null,
};

let appService: AppService;
let controller: HomeController;
/**
 * Replaces the real toast with a recorder and returns the live array, so it must be called before
 * the action under test. `restoreAllMocks` in the teardown puts the real one back.
 */
const toasts = () => {
  const shown: string[] = [];
  vi.spyOn(overlayManager, 'showToast').mockImplementation((text) => {
    shown.push(text);
  });
  return shown;
};

/**
 * Both startup calls answer null; anything else that reaches the callback throws instead of going
 * to the network.
 */
function quietAnnounceNet(): AnnounceNet {
  const net = new AnnounceNet(() => {
    throw new Error('no request expected');
  });
  net.getSysAnnounce = async () => null;
  net.getPushMessage = async () => null;
  return net;
}

function logIn(): void {
  appService.loginSuccess('t', UserDetailInfoEntity.fromJson({ id: '1', phone: '1' }));
}

beforeEach(async () => {
  // The clock is faked before any service or controller is built, so none of them starts a real
  // timer or reads the real time.
  vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00') });
  Get.reset();
  appRoot.reset();
  appRoot.put(
    'preferences',
    await SPUtils.open({
      preferences: createMemoryPreferences().store,
      credentials: new MemoryCredentialStore(),
    }),
  );
  appService = new AppService(undefined, {
    api,
    ports: quietAppServicePorts(),
    account: {
      androidWxLogin: async () => ({ message: '' }),
      pcWxLogin: async () => ({ message: '' }),
      loginByQrCodeToken: async () => ({ message: '' }),
      getUserInfo: async () => null,
    },
  });
  appRoot.put('appService', appService);
  appRoot.put(
    'updateService',
    new UpdateService({
      versions: { getVersionInfo: async () => null, getPublicParams: async () => null },
      packages: new FakeAppPackageLayer(),
    }),
  );
  appRoot.put(
    'announceService',
    new AnnounceService({
      net: quietAnnounceNet(),
      preferences: appRoot.services.preferences,
      isLogin: () => appService.isLogin,
      userId: () => '1',
    }),
  );
  appRoot.put('pushService', new PushService(new FakePushSdk()));
  // Built only after every service is put, since reading one that is absent from the root throws.
  controller = new HomeController(appRoot.services);
  controller.onInit();
});

afterEach(() => {
  // The controller closes first, while the services it was given can still be read; the root is
  // emptied last.
  controller.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The exit flag belongs to the shared `appExit`, so without this the 2000 ms case would leave
  // the app exited for the tests after it.
  appExit.resetForTests();
  Get.reset();
  appRoot.reset();
});

describe('double back to exit', () => {
  // The window includes its end: a gap of exactly 2000 ms exits, while 2001 ms does not.
  it.each([
    [2000, true],
    [2001, false],
  ])('a second press %i ms after the first exits: %s', (gap, exits) => {
    const shown = toasts();
    controller.onBackPressed();
    vi.advanceTimersByTime(gap);
    controller.onBackPressed();
    expect(appExit.exited).toBe(exits);
    // An exiting press shows no toast of its own. A late one is treated as a new first press, so
    // the hint appears a second time.
    expect(shown).toEqual(exits ? ['再按一次退出'] : ['再按一次退出', '再按一次退出']);
  });
});

describe('tabs', () => {
  it('changes the tab without side effects while logged out', async () => {
    const events: unknown[] = [];
    const subscription = EventBusUtil.listen(TabChangedEvent, (e) => events.push(e));
    const refresh = vi.spyOn(appService, 'refreshUserInfo');
    await controller.changeTabIndex(1);
    // Gives a deferred bus event the chance to arrive, so the empty list means that none was sent.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.currentIndex).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    subscription.unsubscribe();
  });

  it('reloads the user and announces the My and Settings tabs, and clears the badge on Messages', async () => {
    logIn();
    const keys: string[] = [];
    const subscription = EventBusUtil.listen(TabChangedEvent, (e) => keys.push(e.tabKey));
    // The spies are set after the login, so the counts below cover the tab changes alone.
    const refresh = vi.spyOn(appService, 'refreshUserInfo');
    const badge = vi.spyOn(appRoot.services.pushService, 'zeroBradge');
    await controller.changeTabIndex(1);
    await controller.changeTabIndex(3);
    await controller.changeTabIndex(2);
    // Choosing Messages while it is already shown clears the badge again, which is why two calls
    // are expected. Indexes 1, 3 and 2 are My, Settings and Messages.
    await controller.changeTabIndex(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(keys).toEqual(['tabKeyMy', 'tabKeySetting']);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(badge).toHaveBeenCalledTimes(2);
    subscription.unsubscribe();
  });

  it('relabels the whole bar on a language change and keeps the shown tab', async () => {
    await controller.changeTabIndex(2);
    await LocaleSettings.instance.setLocale(AppLocale.en);
    // The controller relabels on this event, which the test fires itself once the new locale is in
    // place.
    EventBusUtil.fire(new LocaleChangeEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.tabItems.map((t) => t.label)).toEqual(['Discover', 'My', 'Msg', 'Setting']);
    // The new labels must not send the user back to the first tab.
    expect(controller.currentIndex).toBe(2);
    // The locale settings are one shared instance, and the exit tests expect Chinese toasts, so
    // the language is set back.
    await LocaleSettings.instance.setLocale(AppLocale.zhCn);
  });
});
