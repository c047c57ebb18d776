// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { servicesOf } from '@/app/composition-root';
import type { AppPorts } from '@/app/wiring/app-ports';
import {
  BalanceRecordEntity,
  BalanceStatisticsEntity,
  RechargeEntity,
  UserMoneyEntity,
} from '@/data/records/wallet/wallet-records';
import { TranslationProvider } from '@/i18n';
import type { MyServiceImpl } from '@/net/api/my-service-impl';
import { Get } from '@/page/container';
import { ServicesProvider } from '@/page/services-context';
import { fakePorts } from '@/test/fake-ports.test-support';
import { OverlayRoot, overlayManager } from '@/ui/overlay';
import { SetTiXianPwdPage } from './fund-password/set-ti-xian-pwd-page';
import { MoneyListPage } from './money-list/money-list-page';
import type { WalletService } from './wallet-service';
import { WithdrawPage } from './withdraw/withdraw-page';

/**
 * One positive, one negative and one zero amount. The second remark holds only spaces and the
 * third entry has none, so both ways of lacking a remark are covered.
 */
const LEDGER = [
  { id: 'l1', typeName: '相册销售', changeAmount: 125.5, remark: '谢谢', createTime: '2024-12-01 10:00:00' },
  { id: 'l2', typeName: '提现', changeAmount: -50, remark: '   ', createTime: '2024-12-02 10:00:00' },
  { id: 'l3', typeName: '调整', changeAmount: 0, createTime: '2024-12-03 10:00:00' },
];

/**
 * Holds just the calls these tests rely on. A page that calls another method finds undefined there
 * and fails with a TypeError.
 */
const api: Partial<WalletService> = {
  getBalanceStatistics: async () => BalanceStatisticsEntity.fromJson({ incomeAmount: 125.5, paidAmount: 50 }),
  getBalanceRecord: async () => BalanceRecordEntity.fromJson({ records: LEDGER, total: 3 }),
  getRechargeList: async () => [RechargeEntity.fromJson({ id: '1', amount: 6.5 })],
  // The parameters are texts, as the pages must parse them; an unknown key answers null.
  getPublicParams: async (key: string) =>
    ({ WITHDRAW_MIN_LIMIT: '10', WITHDRAW_MAX_LIMIT: '50000', USER_WITHDRAW_RATE: '0.006' })[key] ?? null,
  sendCode: async () => true,
};

const appService = {
  userMoney: UserMoneyEntity.fromJson({ balance: 100, integral: 0 }),
  // Undefined stands for a failed reload, so the balance of 100 above stays in place.
  requestJiFenData: async () => undefined,
};

/**
 * Waits one timer turn inside `act`, so promises that are already settled run their callbacks and
 * React renders the result. It needs real timers, since a faked `setTimeout` would not fire by
 * itself.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts a page with the stubbed services and the translations. `OverlayRoot` sits beside the page
 * because sheets are rendered there and not inside the page.
 */
function show(page: ReactNode) {
  render(
    <ServicesProvider
      services={servicesOf({
        api: api as MyServiceImpl,
        appService: appService as unknown as AppService,
        ports: fakePorts<AppPorts>({}),
      })}
    >
      <TranslationProvider>
        {page}
        <OverlayRoot />
      </TranslationProvider>
    </ServicesProvider>,
  );
}

// The container and the overlay manager are shared by the whole module, so both are reset to keep
// one test's leftovers from the next.
beforeEach(() => Get.reset());
afterEach(() => {
  cleanup();
  act(() => overlayManager.reset());
  vi.useRealTimers();
});

describe('MoneyListPage', () => {
  it('shows the totals and each entry with its signed amount, and a remark only when there is one', async () => {
    show(<MoneyListPage needPop={false} />);
    const cells = await screen.findAllByTestId('ledger-cell');
    expect(screen.getByTestId('ledger-income').textContent).toBe('收入:125.5');
    expect(screen.getByTestId('ledger-expend').textContent).toBe('支出:50.0');
    // `textContent` joins a cell's parts without separators: type, amount, remark label, remark,
    // time. The blank remark drops its label 备注 too, and -50 is shown with one decimal as -50.0.
    expect(cells.map((cell) => cell.textContent)).toEqual([
      '相册销售125.5备注谢谢2024-12-01 10:00:00',
      '提现-50.02024-12-02 10:00:00',
      '调整0.02024-12-03 10:00:00',
    ]);
    // Zero takes the expense style; of these entries only the positive one is looked up as income.
    expect(cells[2].querySelector('.wallet-expend')?.textContent).toBe('0.0');
    expect(cells[0].querySelector('.wallet-income')?.textContent).toBe('125.5');
  });

  it('opens the recharge sheet with "needPop": rounded tiles and a digits-only custom field', async () => {
    show(<MoneyListPage needPop={true} />);
    // The sheet is absent from the first render, and two timer turns are allowed for the loading
    // that precedes it.
    await flush();
    await flush();
    expect(screen.getByTestId('recharge-sheet')).toBeTruthy();
    // `getByRole` throws unless exactly one button matches, so this also proves that a single tile
    // is chosen at the start.
    const tile = screen.getByRole('button', { pressed: true });
    // The offered amount of 6.5 is rounded to 7 for display.
    expect(tile.textContent).toBe('￥  7');
    const custom = screen.getByPlaceholderText('自定义') as HTMLInputElement;
    fireEvent.focus(custom);
    // The letter, the point and the minus sign are dropped from '5a0.-', which leaves '50'.
    fireEvent.input(custom, { target: { value: '5a0.-' } });
    expect(custom.value).toBe('50');
    // `tile` is still the same DOM node, so its attribute shows that using the custom field has
    // released the chosen tile.
    expect(tile.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('WithdrawPage', () => {
  it('shows the balance, the limits and the fee, and the expected amount after an edit', async () => {
    show(<WithdrawPage channel="2" id="w9012" account="saver@example.com" />);
    // Lets the limits and the rate arrive, since both come from asynchronous parameter calls.
    await flush();
    // The account as its owner knows it, never the server's internal id.
    expect((screen.getByTestId('withdraw-account') as HTMLInputElement).value).toBe('saver@example.com');
    expect(document.body.textContent).not.toContain('w9012');
    expect(screen.getByTestId('withdraw-balance').textContent).toBe('余额：100.0');
    expect(screen.getByTestId('withdraw-limits').textContent).toBe('单笔限额10.0~50000.0元。');
    // The rate of 0.006 is shown as 0.6%, and no expected amount follows while nothing has been
    // entered.
    expect(screen.getByTestId('withdraw-fee').textContent).toBe(
      '自2026年5月1日起，手续费优惠将取消，统一按0.6%收取。',
    );
    expect((screen.getByTestId('withdraw-account') as HTMLInputElement).readOnly).toBe(true);
    // The fee on 100 is 100 × 0.006 = 0.6, so 99.4 is expected to arrive.
    fireEvent.input(screen.getByPlaceholderText('请填写提现金额'), { target: { value: '100' } });
    expect(screen.getByTestId('withdraw-fee').textContent).toBe(
      '自2026年5月1日起，手续费优惠将取消，统一按0.6%收取。预计到账金额：99.4 元',
    );
  });
});

describe('SetTiXianPwdPage', () => {
  it('masks the password and counts down on the code button after a send', async () => {
    show(<SetTiXianPwdPage />);
    const password = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(password.type).toBe('password');
    fireEvent.input(password, { target: { value: '123456' } });
    // The asynchronous `act` also waits for the stubbed `sendCode`, whose answer of true precedes
    // the countdown.
    await act(async () => fireEvent.click(screen.getByTestId('fund-password-code')));
    // Read before a second has passed, so the count still stands at its starting value of 60.
    expect(screen.getByTestId('fund-password-code').textContent).toBe('60s 后重试');
  });
});
