// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumStringDataChangedEvent } from '@/features/album-home/events';
import { type PaymentSheet, PayStatus } from '@/features/purchase';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import { PayChannel } from '@/net/api/order-endpoints';
import { NO_SESSION } from '@/net/api/service-session';
import { type StubCall, stubHttp } from '@/net/api/stub-test-http';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException, type HttpClient, NetworkException } from '@/net/http';
import { nav } from '@/page/router/nav';
import { logSpies } from '@/test/log-spies.test-support';
import { showBasicDialog } from '@/ui/dialogs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { albumInfoErrorHandler } from './album-info-error-handler';

/**
 * Counts the page pops made through the mocked nav.back; closing a dialog that way does not count.
 */
const pagePops = { count: 0 };

/** A balance-only sheet: the order's title with "支付", or "取消" (which, being no failure, has an empty message). */
const balancePaymentSheet: PaymentSheet = (onResult, orderNo, options) => {
  void showBasicDialog(<p>{options?.moneyPayConfig?.showPrice}</p>, {
    title: options?.moneyPayConfig?.title,
    confirm: {
      text: '支付',
      // The page is looked up at the tap, so the service is that of the running test. A null
      // answer becomes a failure without msg, which makes the handler use its own pay-failed text.
      onTap: () => {
        void page.service.callPay(PayChannel.balance, orderNo, { type: 'dynamic' }).then((answer) => {
          onResult(answer === null ? PayStatus.failed : PayStatus.success, {});
        });
      },
    },
    cancel: { onTap: () => onResult(PayStatus.cancel, { msg: '' }) },
    clickMaskDismiss: false,
    backDismiss: false,
  });
};

const ALBUM_ID = '2004';
/**
 * A business refusal: the HTTP status is 200 and the handler decides by customCode alone.
 */
const refusal = (customCode: number, message: string, data: unknown = null) =>
  new BadRequestException({ customCode, message, statusCode: 200, data });

/** What the stand-in of these tests knows: the password, whether the album was bought, the answers. */
interface Back {
  /**
   * Left undefined, the album asks for no password.
   */
  password?: string;
  /**
   * Undefined means the album is free; null still refuses with code 4, but without a payload.
   */
  offer?: unknown;
  bought: boolean;
  orderNo: string | null;
  payment: 'ok' | 'refused';
}

let back: Back;
let toasts: string[];
let events: AlbumStringDataChangedEvent[];

/**
 * Plays the back end by request path. The password is checked before the offer, and an unknown
 * path throws so that an unplanned request does not pass as an empty answer.
 */
function answer(call: StubCall): unknown {
  if (call.path === 'album/album/api/getByIdV2') {
    const query = call.args.queryParameters as { password?: string };
    if (back.password !== undefined && query.password !== back.password) {
      // An empty password gets the request for one, a wrong one gets the error; the tests tell the
      // first dialog from the second by these messages.
      throw refusal(2, query.password ? '相册密码错误' : '请输入相册密码');
    }
    if (back.offer !== undefined && !back.bought) throw refusal(4, '相册已开启付费访问', back.offer);
    return { id: ALBUM_ID, name: '海边' };
  }
  if (call.path === '/album/api/albumOrder') {
    if (back.orderNo === null) throw refusal(1, '下单失败');
    return back.orderNo;
  }
  if (call.path === 'order/api/order/callPay') {
    if (back.payment === 'refused') throw refusal(1, '余额不足');
    // Paying flips this flag, so the reload after the purchase gets the album instead of the offer
    // again.
    back.bought = true;
    return '支付成功';
  }
  throw new Error(`unexpected ${call.path}`);
}

/** The album page's part of the flow: load, hand failures to the handler, save a password that worked. */
class AlbumPageHarness {
  readonly service: MyServiceImpl;
  album: unknown = null;
  savedPassword = '';
  loadingShown = 0;
  /**
   * Stays null until a load fails, then holds whether the handler took the error.
   */
  handled: boolean | null = null;

  constructor(http: HttpClient) {
    this.service = new MyServiceImpl(http, NO_SESSION);
  }

  /**
   * The default is evaluated at each call, so the reload after a purchase uses whatever password
   * is saved by then.
   */
  async open(pwd = this.savedPassword): Promise<void> {
    try {
      this.album = await this.service.getAlbumInfo(ALBUM_ID, { pwd });
      // A wrong password throws on the line above and skips this one, so only a password that
      // loaded the album is kept.
      if (this.album && pwd !== '') this.savedPassword = pwd;
    } catch (error) {
      this.handled = albumInfoErrorHandler(
        ALBUM_ID,
        '海边',
        error,
        {
          // Starts the reload without waiting for it, which is why the tests settle before they
          // look at the album.
          onBought: () => void this.open(),
          beforeDialog: () => {
            this.loadingShown += 1;
          },
          onPassword: (password) => void this.open(password),
        },
        // The album's own balance sheet, as the app hands it out.
        { service: this.service, showChoosePaymentSheet: balancePaymentSheet },
      );
    }
  }
}

let page: AlbumPageHarness;
let subscription: { unsubscribe(): void };

beforeEach(() => {
  back = { bought: false, orderNo: 'A1', payment: 'ok' };
  toasts = [];
  events = [];
  pagePops.count = 0;
  // Back closes an open dialog first; a forced back, or one without dialog, pops the page.
  vi.spyOn(nav, 'back').mockImplementation((_result?: unknown, force = false) => {
    // An unforced back with a dialog open closes just that dialog. The handler's leavePage passes
    // force, so its back counts as a page pop in either case.
    if (!force && overlayManager.isDialogOpen()) overlayManager.closeTopmost();
    else pagePops.count += 1;
  });
  // The handler reports failures through showSuccess as well, so this list holds both good and bad
  // news in order.
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text: string) => {
    toasts.push(text);
  });
  subscription = EventBusUtil.listen(AlbumStringDataChangedEvent, (event) => events.push(event));
  const { http } = stubHttp(answer);
  page = new AlbumPageHarness(http);
  render(<OverlayRoot />);
});

afterEach(() => {
  subscription.unsubscribe();
  // Resets the overlays while their root is still mounted, inside act because that may render;
  // cleanup unmounts it afterwards.
  act(() => overlayManager.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One timer turn inside act lets the pending promises of the stubbed requests finish and React
 * render their results.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Enters the whole value in one input event. No button is pressed afterwards: the complete code
 * submits itself.
 */
const typePassword = async (digits: string) => {
  const input = document.querySelector('input.pwd-cells-input');
  if (!input) throw new Error('no password input');
  fireEvent.input(input, { target: { value: digits } });
  await settle();
};

describe('code 2: the viewing password', () => {
  it('asks, shows the server message of a wrong password, asks again, and saves only the one that worked', async () => {
    back.password = '123456';
    await act(() => page.open());
    // The handler took the error, and the page was told once to show its loading state under the
    // dialog.
    expect([page.handled, page.loadingShown]).toEqual([true, 1]);
    expect(screen.getByText('请输入相册密码')).toBeTruthy();

    await typePassword('000000');
    expect(screen.getByText('相册密码错误')).toBeTruthy();
    // The refused password went through the same reload and must leave nothing saved.
    expect(page.savedPassword).toBe('');

    await typePassword('123456');
    expect(page.album).not.toBeNull();
    expect(page.savedPassword).toBe('123456');
    expect(overlayManager.isDialogOpen()).toBe(false);
  });

  it('waits for all six digits', async () => {
    back.password = '123456';
    await act(() => page.open());
    await typePassword('12345');
    expect(overlayManager.isDialogOpen()).toBe(true);
    expect(page.album).toBeNull();
  });

  it('leaves the page when the password dialog is cancelled', async () => {
    back.password = '123456';
    await act(() => page.open());
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect([overlayManager.isDialogOpen(), pagePops.count]).toEqual([false, 1]);
  });
});

describe('code 4: the purchase', () => {
  // 604800 seconds is the named week, while 100 matches no named period and is shown as seconds. A
  // missing duration counts as "-1", for ever. As a binary number 1.255 lies slightly below its
  // decimal value, so two places give 1.25, and 10 keeps no trailing zeros.
  it.each([
    [9.9, '604800', '一周内', '9.9'],
    [10, undefined, '永久', '10'],
    [1.255, '-1', '永久', '1.25'],
    [2, '100', '100秒内', '2'],
    [3, '86400', '一天内', '3'],
  ])('price %s for %s shows the period %s and the price %s', async (price, feeDuration, period, shown) => {
    // The key is left out altogether for undefined, as in an offer that names no duration.
    back.offer = { price, ...(feeDuration === undefined ? {} : { feeDuration }) };
    // The spies must be in place before the page opens, since the offer is logged during the load.
    const logged = logSpies();
    await act(() => page.open());
    // The offer is the answer a paid album gives: no fault to log.
    expect(logged.error).not.toHaveBeenCalled();
    expect(screen.getByText('相册已开启付费访问')).toBeTruthy();
    expect(screen.getByText(period).className).toContain('album-buy-accent');
    expect(screen.getByText(shown).className).toContain('album-buy-price');
    expect(document.body.textContent).toContain(`该相册已限制访问,支付后${period}可重复访问`);
    expect(document.body.textContent).toContain(`待支付：${shown}元`);
  });

  it('buys: order, payment sheet with the album title, toast, reload and the bought event', async () => {
    back.offer = { price: 9.9, feeDuration: '604800' };
    await act(() => page.open());
    fireEvent.click(screen.getByText('购买'));
    await settle();
    // The handler puts a curly quote before the name and a straight one after it, and the lookup
    // needs that exact text.
    expect(screen.getByText('购买相册\u201C海边"')).toBeTruthy();
    fireEvent.click(screen.getByText('支付'));
    await settle();
    expect(toasts).toEqual(['购买成功']);
    expect(page.album).not.toBeNull();
    // The bought event carries an empty value and kind 11, the handler's ALBUM_BOUGHT.
    expect(events.map((e) => [e.albumId, e.value, e.kind])).toEqual([[ALBUM_ID, '', 11]]);
  });

  it('goes back with a toast when the order cannot be made', async () => {
    back.offer = { price: 9.9 };
    back.orderNo = null;
    await act(() => page.open());
    fireEvent.click(screen.getByText('购买'));
    await settle();
    expect(toasts.at(-1)).toBe('创建订单失败');
    // The offer closed before the order was requested, so the unforced back finds no dialog and
    // pops the page.
    expect([overlayManager.isDialogOpen(), pagePops.count]).toEqual([false, 1]);
  });

  it('a cancelled payment shows no toast and goes one step back', async () => {
    back.offer = { price: 9.9 };
    await act(() => page.open());
    fireEvent.click(screen.getByText('购买'));
    await settle();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    // The cancel passes an empty msg, which the handler keeps apart from a missing one: empty
    // stays silent, missing shows the pay-failed text.
    expect(toasts).toEqual([]);
    expect(pagePops.count).toBe(1);
    expect(events).toEqual([]);
  });

  it('a refused payment shows the pay-failed toast and goes back', async () => {
    back.offer = { price: 9.9 };
    back.payment = 'refused';
    await act(() => page.open());
    fireEvent.click(screen.getByText('购买'));
    await settle();
    fireEvent.click(screen.getByText('支付'));
    await settle();
    // The refusal arrives as a failed status without msg, so the toast is the handler's own text
    // and not the server's "余额不足".
    expect(toasts).toEqual(['支付失败']);
    expect(pagePops.count).toBe(1);
  });

  it('cancelling the offer leaves the album page', async () => {
    back.offer = { price: 9.9 };
    await act(() => page.open());
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect([overlayManager.isDialogOpen(), pagePops.count]).toEqual([false, 1]);
  });

  it('a tap on the mask of the offer leaves the album page', async () => {
    back.offer = { price: 9.9 };
    await act(() => page.open());
    const masks = screen.getAllByTestId('overlay-mask');
    // The last mask belongs to the topmost dialog. The offer turns off dismissal by mask, so it is
    // its onMask callback that closes it and leaves.
    fireEvent.click(masks[masks.length - 1] as HTMLElement);
    await settle();
    expect([overlayManager.isDialogOpen(), pagePops.count]).toEqual([false, 1]);
  });

  it('an offer without payload leaves the page with the order-failure toast instead of loading for ever', async () => {
    back.offer = null;
    await act(() => page.open());
    // Handled, yet with a loading count of 0: the payload is checked before beforeDialog runs, so
    // the page is not put into its loading state.
    expect([page.handled, page.loadingShown, overlayManager.isDialogOpen()]).toEqual([true, 0, false]);
    expect(toasts).toEqual(['创建订单失败']);
    expect(pagePops.count).toBe(1);
  });
});

describe('errors the handler leaves to the page', () => {
  it.each([
    ['another business code', refusal(3, '仅创建者可见')],
    ['a network failure', new NetworkException({ message: 'down' })],
    ['an error of another kind', new Error('x')],
  ])('%s', (_name, error) => {
    // Bare mocks suffice, because these errors return false before any callback or order service
    // is used.
    const callbacks = { onBought: vi.fn(), beforeDialog: vi.fn(), onPassword: vi.fn() };
    const order = { service: { buildAlbumOrder: vi.fn() }, showChoosePaymentSheet: vi.fn() };
    expect(albumInfoErrorHandler(ALBUM_ID, '海边', error, callbacks, order)).toBe(false);
    expect(callbacks.beforeDialog).not.toHaveBeenCalled();
  });
});
