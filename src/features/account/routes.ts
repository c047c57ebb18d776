import { openPage } from '@/page/router/page-declaration';
import { open } from '@/page/router/route-core';
import { accountPageList } from './page-list';

// The account's pages: its record, safety, phone number, cancellation and certification, and the
// settings pages. The app's page configuration keeps delegates of these.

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

export function jumpToMoreSettings(): void {
  openPage(accountPageList.moreSettings, {});
}

export function jumpToAboutUs(): void {
  openPage(accountPageList.aboutUs, {});
}

/** The privacy settings; the address carries an empty data key, as the page has always been opened. */
export function jumpToPrivacySet(): void {
  open(accountPageList.privacySet.name, { dataKey: '' });
}
