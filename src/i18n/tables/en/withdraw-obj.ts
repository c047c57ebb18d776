/*
 * English texts for withdrawals, where the method name is inserted by the caller.
 */
import type { RootRef } from '../../tree';
import type { TranslationsWithdrawObjZhCn } from '../zh-cn/withdraw-obj';

export const withdrawObjEn = (_root: RootRef): TranslationsWithdrawObjZhCn => ({
  withdrawMethod: 'Withdraw Method',
  // The method is inserted unchanged, so it should already be in English: "Bank" gives "Please
  // Input Bank Account".
  inputAccount: (method: string) => `Please Input ${method} Account`,
  arrivalTime: 'Expected arrival time: 3-5 business days',
  expectedAmount: 'expected amount to be received:',
  pleaseInputWithdrawAmount: 'Please Input Withdraw Amount',
  add: (name: string) => `Add ${name} Withdraw`,
});
