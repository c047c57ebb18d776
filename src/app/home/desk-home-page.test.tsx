// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppService } from '@/app/app-service/app-service';
import { quietAppServicePorts } from '@/app/app-service/app-service-ports.test-support';
import type { ShellApi } from '@/app/app-service/shell-api';
import { appRoot } from '@/app/composition-root';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { deskLayout } from '@/page/router/page-regions';
import { TabChangedEvent } from '@/page/shell-events';
import { FakeAppPackageLayer } from '@/platform/app-package/app-package-layer.fake';
import { FakePushSdk } from '@/platform/push/push.fake';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences } from '@/platform/storage/preferences.fake';
import { AnnounceNet, AnnounceService } from '@/services/announce-service';
import { PushService } from '@/services/push-service';
import { SPUtils } from '@/services/sp-utils';
import { UpdateService } from '@/services/update-service';
import { DeskHomePage } from './desk-home-page';
import type { TabPageSpec } from './home-controller';
import type { HomeTabPages } from './home-tab-pages';
import { HOME_TABS } from './home-tabs';

const api: ShellApi = {
  getUserInfo: async () => null,
  setActive: async () => null,
  getPublicParams: async () => null,
  getUserMoneyInfo: async () => null,
  getAllUserMemberPermission: async () => [],
  getAlburmTemplte: async () => null,
  getVipPageList: async () => null,
};

const mounts = new Map<string, number>();

/**
 * The effect runs on mount, so a tab that is hidden and shown again keeps its count at 1, while
 * one that was unmounted and rebuilt would reach 2.
 */
function CountingTab({ spec }: { spec: TabPageSpec }) {
  useEffect(() => {
    mounts.set(spec.key, (mounts.get(spec.key) ?? 0) + 1);
  }, [spec.key]);
  return <div data-testid={`tab-${spec.key}`}>{spec.key}</div>;
}

/** Every tab counts its mounts in place of its real page. */
const countingTabs: HomeTabPages = {
  tabKeyDiscover: CountingTab,
  tabKeyMy: CountingTab,
  tabKeyMsg: CountingTab,
  tabKeySetting: CountingTab,
};

let appService: AppService;

// The root is emptied first, because reading a service that was not put throws. Preferences go in
// before the rest, since `AnnounceService` takes them in its constructor; `put` hands back what it
// stored.
beforeEach(async () => {
  mounts.clear();
  Get.reset();
  appRoot.reset();
  const preferences = appRoot.put(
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
  // The callback throws in place of sending a request. The two calls replaced below answer null
  // without reaching it.
  const net = new AnnounceNet(() => {
    throw new Error('no request expected');
  });
  net.getSysAnnounce = async () => null;
  net.getPushMessage = async () => null;
  // `isLogin` is asked through a closure, so a login made later inside a test is seen by the
  // service built here.
  appRoot.put(
    'announceService',
    new AnnounceService({ net, preferences, isLogin: () => appService.isLogin, userId: () => '1' }),
  );
  appRoot.put('pushService', new PushService(new FakePushSdk()));
});

// The page is unmounted while its services are still in the root; after the reset, any read
// through the live view would throw.
afterEach(() => {
  cleanup();
  Get.reset();
  appRoot.reset();
});

/**
 * A tab counts as visible when it is in the document and no ancestor, nor the tab itself, carries
 * `hidden`. Tabs never opened are missing, and kept ones are present but hidden, so both drop out.
 * The result follows the order of `HOME_TABS`, not the order of the clicks.
 */
const visibleTabs = () =>
  HOME_TABS.map((t) => t.key).filter((key) => {
    const page = screen.queryByTestId(`tab-${key}`);
    return page !== null && page.closest('[hidden]') === null;
  });

async function choose(key: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(`desk-nav-${key}`));
    // The click handler starts `selectTab` without returning its promise, and that first awaits
    // the page stack and then the tab change. Waiting for a zero timeout inside `act` lets both
    // finish and React render before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the desktop home', () => {
  it('switches tabs from the column and keeps the pages it has shown alive', async () => {
    render(<DeskHomePage tabs={countingTabs} />);
    // An empty async `act` lets work started by the first render settle before the tabs are read.
    await act(async () => {});
    expect(visibleTabs()).toEqual(['tabKeyDiscover']);
    await choose('tabKeyMy');
    await choose('tabKeySetting');
    expect(visibleTabs()).toEqual(['tabKeySetting']);
    expect(screen.getByTestId('desk-nav-tabKeySetting').getAttribute('aria-current')).toBe('page');
    await choose('tabKeyDiscover');
    expect(visibleTabs()).toEqual(['tabKeyDiscover']);
    // Discover is shown twice but mounted once, which proves it was kept alive. `tabKeyMsg` has no
    // entry at all: a tab is mounted only when it is first chosen.
    expect(Object.fromEntries(mounts)).toEqual({ tabKeyDiscover: 1, tabKeyMy: 1, tabKeySetting: 1 });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['发现', '我的', '消息', '设置']);
  });

  it('tells the page stack while Settings is shown, and announces the tab to a logged-in user', async () => {
    // The login comes before the render and the clicks, because the tab event is only sent for a
    // logged-in user.
    appService.loginSuccess('t', UserDetailInfoEntity.fromJson({ id: '1', phone: '1' }));
    const keys: string[] = [];
    const subscription = EventBusUtil.listen(TabChangedEvent, (e) => keys.push(e.tabKey));
    render(<DeskHomePage tabs={countingTabs} />);
    await choose('tabKeySetting');
    expect(deskLayout.settingsShown).toBe(true);
    await choose('tabKeyMsg');
    // Leaving Settings must turn the flag off again, as it lives in the shared `deskLayout` and
    // not in the page.
    expect(deskLayout.settingsShown).toBe(false);
    // Messages was chosen too, but only the My and Settings tabs are announced, so one key is
    // expected.
    expect(keys).toEqual(['tabKeySetting']);
    subscription.unsubscribe();
  });
});
