import { RouteNames } from '@/app/page-config/route-names';
import { open, optionalBool } from '@/page/router/route-core';

// The wallet's pages: the balance and its ledger, the withdrawal, its accounts and the fund
// password. `PageConfig` delegates to these.

/** The balance page; `needPop` opens the recharge sheet at once. */
export function jumpToMoneyList(named: { needPop?: boolean } = {}): void {
  open(RouteNames.moneyList, { needPop: optionalBool(named.needPop) });
}

export function jumpToWithdrawalMethodPage(): void {
  open(RouteNames.withdrawalMethodPage);
}

export function jumpToWithdrawalMethodAddPage(): void {
  open(RouteNames.withdrawalMethodAddPage);
}

/**
 * The withdrawal page for the account of `channel` and `id` (both texts), in the page's extra, with
 * the account as its owner knows it (`account`), which the page shows in place of the id.
 */
export function jumpToWithdrawalPageo(channel: string, id: string, account = ''): void {
  open(RouteNames.withdrawalPage, undefined, { channel, id, account });
}

/** The fund-password page; after the password is set it goes on to `nextRoute`, else back. */
export function jumpToSetTiXianPwd(named: { nextRoute?: string } = {}): void {
  open(RouteNames.setTiXianPwd, named.nextRoute ? { extraNextPageRoute: named.nextRoute } : undefined);
}
