/*
 * Binds the wallet's navigation interface to the app's router, so that controllers can take it as
 * a dependency. Jumps to wallet pages go through the route functions, which build the page
 * arguments, while stack operations go straight to `nav`.
 */
import { nav } from '@/page/router/nav';
import type { WalletNavigation } from './navigation';
import {
  jumpToSetTiXianPwd,
  jumpToWithdrawalMethodAddPage,
  jumpToWithdrawalMethodPage,
  jumpToWithdrawalPageo,
} from './routes';

/** The wallet's navigation over the app's router. */
export const walletNavigation: WalletNavigation = {
  jumpToWithdrawalMethodPage: () => jumpToWithdrawalMethodPage(),
  jumpToWithdrawalMethodAddPage: () => jumpToWithdrawalMethodAddPage(),
  jumpToWithdrawalPageo: (channel, id, account) => jumpToWithdrawalPageo(channel, id, account),
  jumpToSetTiXianPwd: (named) => jumpToSetTiXianPwd(named),
  back: () => nav.back(),
  popUntilPath: (path) => nav.popUntilPath(path),
  hasPage: (path) => nav.hasPage(path),
  replaceWith: (name) => nav.replaceWith(name),
};
