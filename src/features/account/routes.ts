import { openPage } from '@/page/router/page-declaration';
import { accountPageList } from './page-list';

// The account's pages: its record, safety, phone number, cancellation and certification.
// The app's page configuration keeps delegates of these.

export function jumpToAccountInfoPage(userId: string): void {
  openPage(accountPageList.accountInfo, { userId });
}

export function jumpToAccountSafe(): void {
  openPage(accountPageList.accountSafe, {});
}

export function jumpToModifyPhone(): void {
  openPage(accountPageList.modifyPhone, {});
}

export function jumpToZhuXiao(): void {
  openPage(accountPageList.zhuXiao, {});
}

/** The certification chooser above the calling page, so that back lands on the page that opened it. */
export function jumpToAccredited(): void {
  openPage(accountPageList.accredited, {});
}
