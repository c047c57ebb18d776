// The wallet's pages, loaded together as one chunk.

export { AiPointPage } from './ai-point/ai-point-page';
export { AlbumAmountStatisticsPage } from './earnings/album-amount-statistics-page';
export { AlbumStatisticsRoute } from './earnings/album-statistics-route';
export { SetTiXianPwdPage } from './fund-password/set-ti-xian-pwd-page';
export { MoneyListPage } from './money-list/money-list-page';
export { JiFenListPage, JiFenUseListPage } from './points/ji-fen-list-page';
export { JiFenRulePage } from './points/ji-fen-rule-page';
export { MyJiFenPage } from './points/my-ji-fen-page';
export { WithdrawPage } from './withdraw/withdraw-page';
export { WithdrawMethodAddPage } from './withdraw-method/withdraw-method-add-page';
export { WithdrawMethodPage } from './withdraw-method/withdraw-method-page';
