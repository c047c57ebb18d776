// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { appRoot, servicesOf } from '@/app/composition-root';
import { Get } from '@/app/container';
import { PageConfig } from '@/app/page-config/page-config';
import { ServicesProvider } from '@/app/services-context';
import type { AppPorts } from '@/app/wiring/app-ports';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { UserMoneyEntity } from '@/data/records/wallet/wallet-records';
import { TranslationProvider } from '@/i18n';
import { fakePorts } from '@/test/fake-ports.test-support';
import type { SettingService } from './setting-controller';
import { SettingPage } from './setting-page';

const state = observable({
  isLogin: false,
  token: '',
  isVip: false,
  userInfo: new UserDetailInfoEntity(),
  userMoney: undefined as UserMoneyEntity | undefined,
});
const appService = Object.assign(state, {
  hasUserLogin: () => state.isLogin && state.token !== '',
  requestJiFenData: async () => undefined,
  requestAiPoint: async () => undefined,
  router: undefined,
});

const service: SettingService = {
  getFindMe: async () => [],
  getUserPhotoList: async () => {
    throw new Error('offline');
  },
};

function login(admin: boolean, balance: number): void {
  const user = new UserDetailInfoEntity();
  user.id = 'u1';
  user.nickname = '小雨';
  user.adminFlag = admin;
  const money = new UserMoneyEntity();
  money.balance = balance;
  money.integral = 7;
  runInAction(() => {
    state.userInfo = user;
    state.userMoney = money;
    state.token = 't';
    state.isLogin = true;
  });
}

beforeEach(() => {
  Get.reset();
  appRoot.reset();
  appRoot.put('appService', appService as unknown as AppService);
  runInAction(() => {
    state.isLogin = false;
    state.token = '';
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const openLoginSheet = vi.fn();

function renderPage() {
  openLoginSheet.mockClear();
  render(
    <ServicesProvider
      services={servicesOf({ ports: fakePorts<AppPorts>({ navigation: { account: { openLoginSheet } } }) })}
    >
      <TranslationProvider>
        <SettingPage service={service} />
      </TranslationProvider>
    </ServicesProvider>,
  );
}

describe('SettingPage', () => {
  it('logged out, items that need a login open the login sheet; the others open their pages', () => {
    const loginSheet = openLoginSheet;
    const more = vi.spyOn(PageConfig, 'jumpToMoreSettings').mockImplementation(() => {});
    const about = vi.spyOn(PageConfig, 'jumpToAboutUs').mockImplementation(() => {});
    const help = vi.spyOn(PageConfig, 'jumpToWebView').mockImplementation(() => {});
    const cart = vi.spyOn(PageConfig, 'jumpToShoppingCard').mockImplementation(() => {});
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
    expect(loginSheet).toHaveBeenCalledTimes(9);
    expect(cart).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('setting-item-more'));
    fireEvent.click(screen.getByTestId('setting-item-help'));
    fireEvent.click(screen.getByTestId('setting-item-about'));
    expect([more, help, about].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByTestId('login-state-name').textContent).toBe('普通用户 (未登录)');
  });

  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
  ])('shows a balance of %s as %s; administrator items leave at logout', async (balance, text) => {
    renderPage();
    await act(async () => login(true, balance));
    expect(screen.getByTestId('setting-balance').textContent).toBe(text);
    expect(screen.getByTestId('setting-points').textContent).toBe('7');
    expect(screen.getByText('内容审核')).toBeTruthy();
    await act(async () => {
      runInAction(() => {
        state.isLogin = false;
        state.token = '';
      });
    });
    expect(screen.queryByText('内容审核')).toBeNull();
    expect(screen.queryByText('敏感词管理')).toBeNull();
  });
});
