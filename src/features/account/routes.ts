import { RouteNames } from '@/app/page-config/route-names';
import { navigator } from '@/page/router/navigator';
import { open } from '@/page/router/route-core';

// The account's pages: its record, safety, phone number, cancellation and certification. `PageConfig`
// delegates to these.

export function jumpToAccountInfoPage(userId: string): void {
  open(RouteNames.accountInfo, { extraUserId: userId });
}

export function jumpToAccountSafe(): void {
  open(RouteNames.accountSafe);
}

export function jumpToModifyPhone(): void {
  open(RouteNames.modifyPhone);
}

export function jumpToZhuXiao(): void {
  open(RouteNames.zhuXiao);
}

/** The certification chooser in place of the calling page. */
export function jumpToAccredited(): void {
  navigator.back(undefined, true);
  // The pop settles in a later turn; the push must follow it.
  setTimeout(() => open(RouteNames.accredited), 0);
}
