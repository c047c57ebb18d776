/*
 * Supplies the Simplified Chinese wording for withdrawing money.
 */
import type { RootRef } from '../../tree';

export const withdrawObjZhCn = (_root: RootRef) => ({
  withdrawMethod: '提现方式',
  // The method name is inserted as given, with no spacing added: "银行卡" yields "请填写银行卡账号".
  inputAccount: (method: string) => `请填写${method}账号`,
  arrivalTime: '到账时间：3-5个工作日',
  expectedAmount: '预计到账金额：',
  pleaseInputWithdrawAmount: '请填写提现金额',
  add: (name: string) => `新增${name}提现`,
});

export type TranslationsWithdrawObjZhCn = ReturnType<typeof withdrawObjZhCn>;
