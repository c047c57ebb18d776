/** Where the wallet's pages lead; the pages hand over the real routes, tests a fake. */
export interface WalletNavigation {
  jumpToWithdrawalMethodPage(): void;
  jumpToWithdrawalMethodAddPage(): void;
  jumpToWithdrawalPageo(channel: string, id: string, account?: string): void;
  jumpToSetTiXianPwd(named?: { nextRoute?: string }): void;
  /** Leaves the current page. */
  back(): void;
  /** Pops routes until the top route's location is, or ends with, `path`. */
  popUntilPath(path: string): Promise<void>;
  /** Whether a page of the stack is at `path` (or a location ending with it). */
  hasPage(path: string): boolean;
  /** Goes to a named route in place of the current page. */
  replaceWith(name: string): void;
}
