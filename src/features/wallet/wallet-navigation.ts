import { PageConfig } from '@/app/page-config/page-config';
import type { WalletNavigation } from './navigation';

/** The wallet's navigation over the app's router. */
export const walletNavigation: WalletNavigation = {
  jumpToWithdrawalMethodPage: () => PageConfig.jumpToWithdrawalMethodPage(),
  jumpToWithdrawalMethodAddPage: () => PageConfig.jumpToWithdrawalMethodAddPage(),
  jumpToWithdrawalPageo: (channel, id, account) => PageConfig.jumpToWithdrawalPageo(channel, id, account),
  jumpToSetTiXianPwd: (named) => PageConfig.jumpToSetTiXianPwd(named),
  back: () => PageConfig.back(),
  popUntilPath: (path) => PageConfig.popUntilPath(path),
  hasPage: (path) => PageConfig.hasPage(path),
  replaceWith: (name) => PageConfig.replaceWith(name),
};
