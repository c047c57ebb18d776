import { openPage } from '@/page/router/page-declaration';
import { walletPages } from './page-list';

// The wallet's pages: the balance and its ledger, the withdrawal, its accounts and the fund
// password. The app's page configuration keeps delegates of these.

/** The balance page; `needPop` opens the recharge sheet at once. */
export function jumpToMoneyList(named: { needPop?: boolean } = {}): void {
  openPage(walletPages.moneyList, { needPop: named.needPop });
}

export function jumpToWithdrawalMethodPage(): void {
  openPage(walletPages.withdrawalMethodPage, {});
}

export function jumpToWithdrawalMethodAddPage(): void {
  openPage(walletPages.withdrawalMethodAddPage, {});
}

/**
 * The withdrawal page for the account of `channel` and `id` (both texts), in the page's extra, with
 * the account as its owner knows it (`account`), which the page shows in place of the id.
 */
export function jumpToWithdrawalPageo(channel: string, id: string, account = ''): void {
  openPage(walletPages.withdrawalPage, { channel, id, account });
}

/** The fund-password page; after the password is set it goes on to `nextRoute`, else back. */
export function jumpToSetTiXianPwd(named: { nextRoute?: string } = {}): void {
  openPage(walletPages.setTiXianPwd, { nextRoute: named.nextRoute });
}

/** An album's statistics. */
export function jumpToTimeAlbumAmountStatisticsPage(albumId: string, albumInfo: unknown): void {
  openPage(walletPages.albumStatisticsPage, { albumId, albumInfo });
}
