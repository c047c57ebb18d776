// The wallet's pages, loaded together as one chunk.

export { SetTiXianPwdPage } from './fund-password/set-ti-xian-pwd-page';
export { MoneyListPage } from './money-list/money-list-page';
export { WithdrawPage } from './withdraw/withdraw-page';
export { WithdrawMethodAddPage } from './withdraw-method/withdraw-method-add-page';
export { WithdrawMethodPage } from './withdraw-method/withdraw-method-page';
