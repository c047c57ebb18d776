// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { appRoot, servicesOf } from '@/app/composition-root';
import type { AppPorts } from '@/app/wiring/app-ports';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { UserMoneyEntity } from '@/data/records/wallet/wallet-records';
import { accountPageList } from '@/features/account/page-list';
import { purchasePages } from '@/features/purchase/page-list';
import { CloseSettingSubPageEvent } from '@/features/wallet';
import { webViewPages } from '@/features/webview/page-list';
import { TranslationProvider } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { RouteEvent, RouteType } from '@/page/lifecycle-events';
import { nav } from '@/page/router/nav';
import { recordOpenings } from '@/page/router/opened-pages.test-support';
import { deskLayout } from '@/page/router/page-regions';
import { ServicesProvider } from '@/page/services-context';
import { fakePorts } from '@/test/fake-ports.test-support';
import { setScreenOverride } from '@/ui/theme/screen';
import type { SettingService } from './setting-controller';
import { SettingPage } from './setting-page';

/**
 * Observable, so that a change made by a test reaches the controller's login reaction and the
 * observer components as it would in the app.
 */
const state = observable({
  isLogin: false,
  token: '',
  isVip: false,
  userInfo: new UserDetailInfoEntity(),
  userMoney: undefined as UserMoneyEntity | undefined,
});
/**
 * Object.assign returns `state` itself with the methods added, so writing to `state` changes what
 * the page reads from appService.
 */
const appService = Object.assign(state, {
  // Needs the flag and a token together, so login and logout below change both.
  hasUserLogin: () => state.isLogin && state.token !== '',
  requestJiFenData: async () => undefined,
  requestAiPoint: async () => undefined,
  router: undefined,
});

/**
 * The photo load always fails, so each logged-in test also passes through the catch in
 * requestMyPhoto.
 */
const service: SettingService = {
  getFindMe: async () => [],
  getUserPhotoList: async () => {
    throw new Error('offline');
  },
};

/**
 * The user is completed before it is published, because the controller reads adminFlag as soon as
 * it sees the login.
 */
function login(admin: boolean, balance: number): void {
  const user = new UserDetailInfoEntity();
  user.id = 'u1';
  user.nickname = '小雨';
  user.adminFlag = admin;
  const money = new UserMoneyEntity();
  money.balance = balance;
  money.integral = 7;
  // One action groups the four writes: reactions wait for its end and never see a login without
  // its user or token.
  runInAction(() => {
    state.userInfo = user;
    state.userMoney = money;
    state.token = 't';
    state.isLogin = true;
  });
}

// The state object is shared by all tests in the file, so a login left by one test must not reach
// the next.
beforeEach(() => {
  Get.reset();
  appRoot.reset();
  runInAction(() => {
    state.isLogin = false;
    state.token = '';
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Shared by all renders; renderPage clears its calls, so counts start at zero for each page.
 */
const openLoginSheet = vi.fn();

function renderPage() {
  openLoginSheet.mockClear();
  render(
    <ServicesProvider
      services={servicesOf({
        appService: appService as unknown as AppService,
        ports: fakePorts<AppPorts>({ navigation: { account: { openLoginSheet } } }),
      })}
    >
      <TranslationProvider>
        <SettingPage service={service} />
      </TranslationProvider>
    </ServicesProvider>,
  );
}

describe('SettingPage', () => {
  // The expected split follows needsLogin: nine items have it set, and "more", "help" and "about"
  // do not.
  it('logged out, items that need a login open the login sheet; the others open their pages', () => {
    const loginSheet = openLoginSheet;
    const opened = recordOpenings(purchasePages, accountPageList, webViewPages);
    renderPage();
    for (const key of [
      'vip',
      'family',
      'photos',
      'capacity',
      'cart',
      'photoOrder',
      'historyOrder',
      'privacy',
      'safe',
    ]) {
      fireEvent.click(screen.getByTestId(`setting-item-${key}`));
    }
    // One call for each of the nine keys, and no page opened behind the sheet.
    expect(loginSheet).toHaveBeenCalledTimes(9);
    expect(opened.names).toEqual([]);
    fireEvent.click(screen.getByTestId('setting-item-more'));
    fireEvent.click(screen.getByTestId('setting-item-help'));
    fireEvent.click(screen.getByTestId('setting-item-about'));
    // No waiting is needed here: outside the desktop layout preClick hands back the action itself,
    // so each click opens its page at once.
    expect(opened.names).toEqual(['moreSettings', 'webview', 'aboutUs']);
    expect(screen.getByTestId('login-state-name').textContent).toBe('普通用户 (未登录)');
  });

  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
  ])('shows a balance of %s as %s; administrator items leave at logout', async (balance, text) => {
    // The page is drawn logged out first, so the login below arrives through the reaction and not
    // through the check in onInit.
    renderPage();
    // The async act lets the loads started by the login settle before the page is read.
    await act(async () => login(true, balance));
    // A balance of 0 still shows one decimal, as "0.0".
    expect(screen.getByTestId('setting-balance').textContent).toBe(text);
    expect(screen.getByTestId('setting-points').textContent).toBe('7');
    expect(screen.getByText('内容审核')).toBeTruthy();
    await act(async () => {
      runInAction(() => {
        state.isLogin = false;
        state.token = '';
      });
    });
    // The reaction's logout branch calls setAdmin(false), and the next list is built without the
    // administration items.
    expect(screen.queryByText('内容审核')).toBeNull();
    expect(screen.queryByText('敏感词管理')).toBeNull();
  });
});

describe('SettingPage on the desktop', () => {
  // Must be set before the page renders, because preClick picks the layout while the click
  // handlers are being built.
  beforeEach(() => setScreenOverride({ isDesktop: true }));
  afterEach(() => setScreenOverride({}));

  // Carries an id after the page name, so the tests depend on the controller matching by
  // substring.
  const albumRoute = { name: '/bphotoDetail/5' };
  // The bus delivers on the next turn.
  const fire = (type: RouteType, route = albumRoute) =>
    act(async () => {
      EventBusUtil.fire(new RouteEvent(type, route));
      // Waiting inside act keeps it open until the event has arrived, so the redraw it causes is
      // finished when `fire` resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it('lays the menu in its column beside the pane; an item first empties the pane', async () => {
    // Both mocks write to this one list, which makes the order between emptying the pane and
    // opening a page visible.
    const order: string[] = [];
    vi.spyOn(nav, 'showEmptySettingPane').mockImplementation(async () => {
      order.push('empty pane');
    });
    recordOpenings(accountPageList).push.mockImplementation(async (name) => {
      order.push(name);
      return undefined;
    });
    renderPage();
    expect(screen.getByTestId('setting-desk')).toBeTruthy();
    // Awaited because the page opens in a `then` after the pane has been emptied.
    await act(async () => fireEvent.click(screen.getByTestId('setting-item-about')));
    // The item without the pre-step opens its page as it is.
    await act(async () => fireEvent.click(screen.getByTestId('setting-item-more')));
    // "empty pane" stands once, before "aboutUs": "moreSettings" has no pre-step and adds none.
    expect(order).toEqual(['empty pane', 'aboutUs', 'moreSettings']);
  });

  it('follows album pages: over one, the menu shows only under an empty pane; popping it restores the row', async () => {
    // currentPath decides what is left under an album page, so the test sets it by hand.
    const path = vi.spyOn(nav, 'currentPath').mockReturnValue('/bphotoDetail/5');
    renderPage();
    await fire(RouteType.push);
    // The album is open and the path is not the empty pane, so the page draws a bare div: neither
    // the columns nor the menu.
    expect(screen.queryByTestId('setting-desk')).toBeNull();
    expect(screen.queryByTestId('setting-page')).toBeNull();
    await fire(RouteType.pop);
    expect(screen.getByTestId('setting-desk')).toBeTruthy();
    // Changed before the push, since the redraw caused by the push is what reads the new path.
    path.mockReturnValue('/emptySetting');
    await fire(RouteType.push);
    expect(screen.queryByTestId('setting-desk')).toBeNull();
    // The menu now stands alone, without the column and pane around it.
    expect(screen.getByTestId('setting-page')).toBeTruthy();
    // A replace is not a push, so it clears the flag just as the pop did.
    await fire(RouteType.replace);
    expect(screen.getByTestId('setting-desk')).toBeTruthy();
  });

  // Only the first row passes both guards of closeSubPage: a desktop layout and Settings on show.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    'a paid recharge with the desktop layout %s and Settings shown %s empties the pane %s time(s)',
    async (desktop, shown, times) => {
      setScreenOverride({ isDesktop: desktop });
      deskLayout.setSettingsShown(shown);
      const empty = vi.spyOn(nav, 'showEmptySettingPane').mockResolvedValue();
      renderPage();
      await act(async () => {
        EventBusUtil.fire(new CloseSettingSubPageEvent());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // Put back before the expectation, so a failing row does not leave the shared layout marked
      // as shown for later tests.
      deskLayout.setSettingsShown(false);
      expect(empty).toHaveBeenCalledTimes(times);
    },
  );

  // "/aboutUs" does not contain the album page's name, so photoDetailOpen stays false and the
  // columns remain.
  it('ignores other routes', async () => {
    renderPage();
    await fire(RouteType.push, { name: '/aboutUs' });
    expect(screen.getByTestId('setting-desk')).toBeTruthy();
  });
});
