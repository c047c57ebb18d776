/*
 * Checks what the wallet's jump functions hand to the router, without opening a page. Each table
 * row gives a title, a jump, the page name and the options expected, and one test body runs them
 * all against a spy on `navigator.push`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/page/router/navigator';
import { jumpToMoneyList, jumpToSetTiXianPwd, jumpToWithdrawalPageo } from './routes';

afterEach(() => vi.restoreAllMocks());

describe('the wallet routes', () => {
  // An omitted `needPop` still travels in the query as the text 'null', while an omitted
  // `nextRoute` leaves no query at all.
  it.each<[string, () => void, string, unknown]>([
    [
      'a flagged balance page',
      () => jumpToMoneyList({ needPop: true }),
      'moneyList',
      { query: { needPop: 'true' } },
    ],
    ['a plain balance page', () => jumpToMoneyList(), 'moneyList', { query: { needPop: 'null' } }],
    [
      'the fund password with a next route',
      () => jumpToSetTiXianPwd({ nextRoute: 'withdrawalMethodPage' }),
      'setTiXianPwd',
      { query: { extraNextPageRoute: 'withdrawalMethodPage' } },
    ],
    ['the fund password alone', () => jumpToSetTiXianPwd(), 'setTiXianPwd', { query: undefined }],
    [
      'the withdrawal of an account',
      () => jumpToWithdrawalPageo('2', '123', 'a@b.com'),
      'withdrawalPage',
      { query: undefined, extra: { channel: '2', id: '123', account: 'a@b.com' } },
    ],
  ])('%s', (_, jump, name, options) => {
    // The mock answers in place of the router, so the arguments are recorded and nothing
    // navigates.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    jump();
    const [pushed, how] = push.mock.calls[0];
    const expected = options as { query?: unknown; extra?: unknown };
    // Query and extra are picked out one by one, so a row that leaves out `extra` expects it to be
    // undefined.
    expect([pushed, how?.query, how?.extra]).toEqual([name, expected.query, expected.extra]);
  });
});
