/*
 * Fixes the verdicts on a typed name and what follows the server's answer to a deletion request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureToasts } from '../account-pages.test-support';
import { ZhuXiaoController, zhuXiaoNameCheck } from './zhu-xiao-controller';

describe('the name typed to delete the account', () => {
  it.each([
    ['阿明', '阿明', 'ok'],
    ['  阿明 ', '阿明', 'ok'],
    ['Ming', 'ming', 'wrong'],
    ['', '阿明', 'empty'],
    ['   ', '阿明', 'empty'],
    ['x', null, 'wrong'],
    ['', null, 'empty'],
  ] as const)('%j against the nickname %j is %s', (typed, nickname, verdict) => {
    // Case matters, and blanks alone count as empty. A null nickname is compared as an empty
    // string, so "x" is wrong.
    expect(zhuXiaoNameCheck(typed, nickname)).toBe(verdict);
  });
});

describe('the deletion request', () => {
  beforeEach(() => vi.restoreAllMocks());

  it.each([
    ['accepted', '注销申请已提交', ['操作成功'], ['logOut', 'home']],
    ['refused', null, ['操作失败'], []],
  ])('%s', async (_case, answer, toasts, steps) => {
    const shown = captureToasts();
    // Both fakes write to one list, so the check also holds the order: logout first, then home. A
    // refusal must leave it empty.
    const done: string[] = [];
    const controller = new ZhuXiaoController({
      api: { zhuXiaoAccount: async () => answer },
      loginState: { logOut: () => done.push('logOut') },
      zhuXiaoSheet: (confirmed) => confirmed(),
      backToHome: () => done.push('home'),
    });
    await controller.closeAccount();
    expect([shown, done]).toEqual([toasts, steps]);
  });
});
