import { RouteNames } from '@/app/page-config/route-names';
import { navigator } from '@/page/router/navigator';
import { openPage } from '@/page/router/page-declaration';
import { open } from '@/page/router/route-core';
import { accountPageList } from './page-list';

// The account's pages: its record, safety, phone number, cancellation and certification. `PageConfig`
// delegates to these.

export function jumpToAccountInfoPage(userId: string): void {
  openPage(accountPageList.accountInfo, { userId });
}

export function jumpToAccountSafe(): void {
  openPage(accountPageList.accountSafe, {});
}

export function jumpToModifyPhone(): void {
  open(RouteNames.modifyPhone);
}

export function jumpToZhuXiao(): void {
  openPage(accountPageList.zhuXiao, {});
}

/** The certification chooser in place of the calling page. */
export function jumpToAccredited(): void {
  navigator.back(undefined, true);
  // The pop settles in a later turn; the push must follow it.
  setTimeout(() => openPage(accountPageList.accredited, {}), 0);
}
