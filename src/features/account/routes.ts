import { open } from '@/app/page-config/route-core';
import { RouteNames } from '@/app/page-config/route-names';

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

/** The certification chooser above the calling page, so that back lands on the page that opened it. */
export function jumpToAccredited(): void {
  open(RouteNames.accredited);
}
