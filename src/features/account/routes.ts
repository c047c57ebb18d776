import { openPage } from '@/page/router/page-declaration';
import { accountPageList } from './page-list';

// The moves between the account's own pages: the phone number, the cancellation and the
// certification.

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
