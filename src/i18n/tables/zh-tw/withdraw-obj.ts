/*
 * Supplies the Traditional Chinese withdrawal texts, two of which are functions that insert a
 * value.
 */
import type { RootRef } from '../../tree';
import type { TranslationsWithdrawObjZhCn } from '../zh-cn/withdraw-obj';

export const withdrawObjZhTw = (_root: RootRef): TranslationsWithdrawObjZhCn => ({
  withdrawMethod: '提現方式',
  inputAccount: (method: string) => `請填寫${method}賬號`,
  arrivalTime: '到賬時間：3-5個工作日',
  expectedAmount: '預計到賬金額：',
  pleaseInputWithdrawAmount: '請填寫提現金額',
  // With `X` this gives `新增X提現`.
  add: (name: string) => `新增${name}提現`,
});
