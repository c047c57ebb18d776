/*
 * Checks how withdrawal accounts are parsed, listed and added, using controllers built on stubbed
 * services and navigation. An addition reaches the list through walletSignals: the add controller
 * announces AddWithDrawSuccess and the list controller answers it with a new request. The two
 * sides are tested apart, the first by listening for the signal and the second by emitting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadRequestException } from '@/net/http';
import { AddWithDrawSuccess, walletSignals } from '../events';
import { recordToasts } from '../wallet-test-kit';
import { readAccounts } from './payment-channels';
import { ALIPAY_FIELDS_MISSING, WithDrawMethodAddController } from './withdraw-method-add-controller';
import { WithDrawMethodController } from './withdraw-method-controller';

/**
 * A zero timeout runs after the promise callbacks already queued, so work that the controllers
 * start without returning a promise can finish before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let recorded: ReturnType<typeof recordToasts>;
beforeEach(() => {
  recorded = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('the withdrawal accounts', () => {
  // A usable entry needs a channel and an id. The numeric id 123 becomes '123', a missing account
  // becomes an empty text, and the unknown field is not carried over.
  it('reads every channel, keeps ids as texts and drops entries it cannot use', () => {
    expect(
      readAccounts([
        { channel: 2, account: 'a@b', id: 123, extra: 1 },
        { channel: 2, id: 'w2' },
        { account: 'x', id: 'w3' },
        'junk',
      ]),
    ).toEqual([
      { channel: 2, account: 'a@b', id: '123' },
      { channel: 2, account: '', id: 'w2' },
    ]);
    expect(readAccounts(null)).toEqual([]);
  });

  it('lists every channel and lists again after an addition', async () => {
    // The two queued answers differ, so the final list shows which request filled it: empty from
    // the first load, one account from the reload.
    const getWithdrawMethod = vi
      .fn<(channel: number) => Promise<unknown>>()
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([{ channel: 2, account: 'a@b', id: 'w9' }]);
    const c = new WithDrawMethodController(undefined, {
      service: { getWithdrawMethod },
      navigation: { jumpToWithdrawalMethodAddPage: vi.fn(), jumpToWithdrawalPageo: vi.fn() },
    });
    c.onInit();
    await flush();
    expect(c.accounts).toEqual([]);
    // The signal is sent between onInit and onClose, while the controller is open; the second [-1]
    // call below is the answer to it.
    walletSignals.emit(new AddWithDrawSuccess());
    await flush();
    await flush();
    c.onClose();
    expect(getWithdrawMethod.mock.calls).toEqual([[-1], [-1]]);
    expect(c.accounts.map((a) => a.account)).toEqual(['a@b']);
    expect(c.selectedPaymentName).toBe('支付宝');
  });

  it('keeps the list when the request fails, and opens an account with its channel, id and account', async () => {
    const jumpToWithdrawalPageo = vi.fn();
    const c = new WithDrawMethodController(undefined, {
      service: { getWithdrawMethod: vi.fn(async () => Promise.reject(new Error('down'))) },
      navigation: { jumpToWithdrawalMethodAddPage: vi.fn(), jumpToWithdrawalPageo },
    });
    // The list is filled before the failing request, since an empty list could not show whether
    // the old entries survived. The awaited call must also resolve despite the rejection, or the
    // test would stop there.
    c.setAccounts(readAccounts([{ channel: 2, account: 'a@b', id: 123 }]));
    await c.getAllPayment();
    c.openAccount(c.accounts[0]);
    // Navigation gets texts: channel 2 goes out as '2', and the id 123 was already made a text by
    // readAccounts.
    expect(jumpToWithdrawalPageo).toHaveBeenCalledWith('2', '123', 'a@b');
    expect(c.getPaymentById(2)?.name).toBe('支付宝');
    expect(c.getPaymentById(1)).toBeUndefined();
  });
});

describe('adding an Alipay account', () => {
  // Builds an opened add controller whose service accepts by default; a test passes its own
  // addWithdrawWay to play a refusal.
  function adding(addWithdrawWay = vi.fn(async (): Promise<unknown> => true)) {
    const back = vi.fn();
    const c = new WithDrawMethodAddController(undefined, {
      service: { getWithdrawMethod: vi.fn(async () => []), addWithdrawWay },
      navigation: { back },
    });
    c.onInit();
    return { c, back, addWithdrawWay };
  }

  // An account of two blanks is sent untouched, so the required-field check refuses only a truly
  // empty text and nothing is trimmed.
  it('sends the account and name as typed, announces it and goes back', async () => {
    const heard: unknown[] = [];
    // walletSignals is shared by the whole module, so the listener is in place before submit and
    // removed afterwards, keeping later signals out of this count.
    const subscription = walletSignals.listen(AddWithDrawSuccess, (e) => heard.push(e));
    const { c, back, addWithdrawWay } = adding();
    c.setAccount('  ');
    c.setName('张三');
    await c.submit();
    await flush();
    subscription.unsubscribe();
    expect(addWithdrawWay).toHaveBeenCalledWith({ alipayInfo: { account: '  ', name: '张三' } });
    expect(heard).toHaveLength(1);
    expect(back).toHaveBeenCalled();
  });

  it.each([
    ['', '张三'],
    ['a@b', ''],
  ])('refuses account %j with name %j and stays', async (account, name) => {
    const { c, back, addWithdrawWay } = adding();
    c.setAccount(account);
    c.setName(name);
    await c.submit();
    expect(recorded.toasts).toEqual([ALIPAY_FIELDS_MISSING]);
    expect(addWithdrawWay).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  // The message carried by the exception becomes the toast. Both texts stay in the controller, so
  // the user can correct them and submit again.
  it('shows the server message of a refusal and keeps the texts', async () => {
    const { c, back } = adding(
      vi.fn(async () => Promise.reject(new BadRequestException({ message: '账号已存在' }))),
    );
    c.setAccount('a@b');
    c.setName('张三');
    await c.submit();
    expect(recorded.toasts).toEqual(['账号已存在']);
    expect([c.account, c.name]).toEqual(['a@b', '张三']);
    expect(back).not.toHaveBeenCalled();
  });
});
