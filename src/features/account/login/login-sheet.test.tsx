// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { appRoot } from '@/app/composition-root';
import { appHttpFeedback } from '@/app/registration/http-feedback';
import { webViewPages } from '@/features/webview/page-list';
import { TranslationProvider } from '@/i18n';
import { defaultHttpConfig, HttpClient } from '@/net/http';
import { Get } from '@/page/container';
import { recordOpenings } from '@/page/router/opened-pages.test-support';
import { setOneClickChannel } from '@/platform/one-click-login';
import { FakeOneClickChannel } from '@/platform/one-click-login/one-click-login.fake';
import { setWechatAuth } from '@/platform/wechat-auth';
import { FakeWechatAuth } from '@/platform/wechat-auth/wechat-auth.fake';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { setScreenOverride } from '@/ui/theme/screen';
import { _ClosePhoneLogin } from './close-phone-login';
import { loginSheet, phoneLoginSheet } from './login-sheet';
import { loginSignals } from './login-signals';
import { PhoneLoginController } from './phone-login-controller';

/**
 * One set of mocks serves the whole run, because it is registered in the composition root once.
 * Tests tell their calls apart by the clearing in beforeEach.
 */
const loginState = {
  hasUserLogin: vi.fn(() => false),
  afterLoginData: vi.fn(async () => {}),
  requestUserInfoByAndroidWxCode: vi.fn(async (_code: string) => {}),
  requestUserInfoByPCWxCode: vi.fn(async (_code: string) => {}),
  requestUserInfoByIdentifyToken: vi.fn(async (_token: string) => {}),
};

let wechat: FakeWechatAuth;
let channel: FakeOneClickChannel;
let toasts: string[];

beforeAll(() => {
  // Registered before any sheet opens, since the login controllers take their login state and HTTP
  // client from the app's services.
  appRoot.put('appService', loginState as unknown as AppService);
  appRoot.put('http', new HttpClient(defaultHttpConfig(), appHttpFeedback));
});

beforeEach(() => {
  // Sheets open through the overlay manager rather than as children of a test component, so an
  // overlay root has to be mounted to show them.
  render(
    <TranslationProvider>
      <OverlayRoot />
    </TranslationProvider>,
  );
  // Pins the phone variant, so the method sheet opens whatever the test environment's screen looks
  // like. The desktop test overrides it again.
  setScreenOverride({ isLargeScreen: false, isDesktop: false });
  wechat = new FakeWechatAuth();
  // The fakes replace the app-wide instances, which the login dependencies look up when a
  // controller asks for them. They must be set before a sheet opens.
  setWechatAuth(wechat);
  channel = new FakeOneClickChannel();
  setOneClickChannel(channel);
  toasts = [];
  // Messages are collected instead of displayed, so a test can compare the exact list.
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => {
    toasts.push(text);
  });
  // Clearing drops the recorded calls but keeps the implementations, so hasUserLogin still answers
  // false.
  for (const mock of Object.values(loginState)) mock.mockClear();
});

afterEach(() => {
  // Open sheets are closed while the overlay root is still mounted, inside act because this
  // changes rendered state.
  act(() => overlayManager.reset());
  setScreenOverride({});
  // The phone login controller is removed from the registry by hand, so that typed fields or a
  // running countdown cannot carry over into the next test.
  Get.delete(PhoneLoginController);
  cleanup();
  vi.restoreAllMocks();
});

async function openSheet(): Promise<void> {
  await act(async () => {
    // The promise settles with the sheet still open, so awaiting it does not wait for a login or a
    // close.
    await loginSheet();
  });
}

/**
 * Waits one real timer turn, enough for close callbacks and login signals that do not arrive
 * synchronously.
 */
const deliver = async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

function tickAgreement(): void {
  // Clicks the sentence beside the box rather than the box, so each use also relies on the text
  // being a tap target.
  fireEvent.click(screen.getByText(/我已阅读并同意/));
}

describe('the login sheet', () => {
  it('shows WeChat and phone, not the hidden Apple row', async () => {
    await openSheet();
    expect(screen.getByText('用户登录')).toBeTruthy();
    // The Apple item exists in the controller's list with visible set to false, and such an item
    // must not be rendered.
    expect(screen.queryByTestId('login-item-apple')).toBeNull();
    expect(screen.getByTestId('login-item-wechat').textContent).toContain('通过微信登录');
    expect(screen.getByTestId('login-item-phone').textContent).toContain('手机号一键登录');
  });

  // Both rows pass the same agreement check as their first step, so neither platform channel may
  // see a call.
  it.each([['wechat'], ['phone']])('asks for the agreement before the %s row does anything', async (kind) => {
    await openSheet();
    await act(async () => fireEvent.click(screen.getByTestId(`login-item-${kind}`)));
    expect(toasts).toEqual(['请阅读并同意隐私政策和用户协议']);
    expect(wechat.requests).toEqual([]);
    expect(channel.calls).toEqual([]);
    expect(screen.getByTestId('login-sheet')).toBeTruthy();
  });

  it('ticks the box by a tap on the agreement text, and clears it by another', async () => {
    await openSheet();
    // A function, so that each check reads the attribute afresh after the click before it.
    const box = () => screen.getByRole('checkbox').getAttribute('aria-checked');
    tickAgreement();
    expect(box()).toBe('true');
    tickAgreement();
    expect(box()).toBe('false');
    // The box was just cleared, so a direct click on it must tick it again, exactly once.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(box()).toBe('true');
  });

  it('opens the privacy page from its link without ticking the box', async () => {
    // Records page openings in place of real navigation, so the link's title and address can be
    // inspected.
    const opened = recordOpenings(webViewPages);
    await openSheet();
    fireEvent.click(screen.getByText('隐私协议'));
    expect(opened.calls).toEqual([
      ['webview', expect.objectContaining({ title: '隐私协议', url: expect.stringMatching(/^https?:/) })],
    ]);
    // The tap on the link must not also count as a tap on the agreement text.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('tells that WeChat is missing and stays open', async () => {
    // The installed check comes before the loading overlay and the request, so the sheet stays as
    // it was and only the message appears.
    wechat.installed = false;
    await openSheet();
    tickAgreement();
    await act(async () => fireEvent.click(screen.getByTestId('login-item-wechat')));
    expect(toasts).toEqual(['未检测到微信']);
    expect(screen.getByTestId('login-sheet')).toBeTruthy();
  });

  // An errCode of 0 is the only one that leads to a login. The refused row still closes the sheet,
  // because the answer belongs to this sheet's request.
  it.each([
    ['a granted authorisation', 0, 1],
    ['a refused one', -4, 0],
  ])('closes on %s and logs in only with a granted code', async (_case, errCode, logins) => {
    await openSheet();
    tickAgreement();
    await act(async () => fireEvent.click(screen.getByTestId('login-item-wechat')));
    expect(wechat.requests).toEqual([
      { scope: 'snsapi_userinfo', state: expect.any(String), nonAutomatic: false },
    ]);
    // No state is passed, so the fake's default has to match the pending request for the
    // controller to accept the answer.
    act(() => wechat.deliver({ errCode, code: 'wx-code' }));
    // The sheet closes right before the login starts.
    await waitFor(() => expect(screen.queryByTestId('login-sheet')).toBeNull());
    expect(loginState.requestUserInfoByAndroidWxCode).toHaveBeenCalledTimes(logins);
    if (logins) expect(loginState.requestUserInfoByAndroidWxCode).toHaveBeenCalledWith('wx-code');
  });

  it('drops a WeChat response that does not answer its own request', async () => {
    await openSheet();
    tickAgreement();
    await act(async () => fireEvent.click(screen.getByTestId('login-item-wechat')));
    // The errCode and code would be enough for a login, so the foreign state alone causes the
    // drop. The pending request stays open and the sheet with it.
    await act(async () => wechat.deliver({ errCode: 0, code: 'forged', state: 'not-mine' }));
    expect(loginState.requestUserInfoByAndroidWxCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-sheet')).toBeTruthy();
  });

  it('stops listening to WeChat once closed', async () => {
    await openSheet();
    // The listener is added when the controller starts and is removed by a callback registered for
    // its close, so the count follows the sheet's lifetime.
    expect(wechat.listenerCount).toBe(1);
    act(() => overlayManager.closeTopmost());
    await deliver();
    expect(wechat.listenerCount).toBe(0);
  });

  it('hands over to the phone login after starting the one-tap pre-login', async () => {
    await openSheet();
    tickAgreement();
    await act(async () => fireEvent.click(screen.getByTestId('login-item-phone')));
    // The order matters: the SDK is initialised before the pre-login is asked for, and both happen
    // before the phone sheet opens.
    expect(channel.methods()).toEqual(['init', 'ePreLogin']);
    expect(screen.queryByTestId('login-sheet')).toBeNull();
    expect(screen.getByTestId('phone-login-sms')).toBeTruthy();
  });

  it('opens the QR login instead of the methods on the desktop variant', async () => {
    // The variant is decided when the sheet opens, so the override has to come before openSheet.
    setScreenOverride({ isLargeScreen: true, isDesktop: true });
    await openSheet();
    expect(screen.queryByTestId('login-sheet')).toBeNull();
    expect(screen.getByTestId('desktop-login')).toBeTruthy();
  });
});

describe('the phone login sheet', () => {
  it('announces every close, so the phone login resets', async () => {
    const closes = vi.fn();
    const subscription = loginSignals.listen(_ClosePhoneLogin, closes);
    // The second round shows that closing announces itself each time and that the listener
    // outlives the first close. The total is 1 after round one and 2 after round two.
    for (let round = 1; round <= 2; round += 1) {
      await act(async () => {
        await phoneLoginSheet();
      });
      act(() => overlayManager.closeTopmost());
      // The signal is not counted until a timer turn has passed.
      await deliver();
      expect(closes).toHaveBeenCalledTimes(round);
    }
    subscription.unsubscribe();
  });

  it('shows a ready code button and empty fields after a close during a countdown', async () => {
    await act(async () => {
      await phoneLoginSheet();
    });
    // Fetches the instance the open sheet is using, so the changes below show up in its view.
    const controller = Get.find(PhoneLoginController);
    // Typed with dashes, to show that the field keeps only the digits.
    fireEvent.input(screen.getByTestId('phone-login-phone'), { target: { value: '138-0000-1002' } });
    expect((screen.getByTestId('phone-login-phone') as HTMLInputElement).value).toBe('13800001002');
    // Starts the countdown directly and so skips the request for a code, which would need a
    // server.
    act(() => {
      controller.codeRequested = true;
      controller.startCountdown();
    });
    // Read before a second has passed, so the button still shows the full 60.
    expect(screen.getByTestId('phone-login-code-button').textContent).toBe('60');
    act(() => overlayManager.closeTopmost());
    await deliver();
    await act(async () => {
      await phoneLoginSheet();
    });
    // The button is back to its label instead of a remaining count, which shows that the close
    // ended the countdown and did not just hide it.
    expect(screen.getByTestId('phone-login-code-button').textContent).toBe('重新获取');
    expect((screen.getByTestId('phone-login-phone') as HTMLInputElement).value).toBe('');
  });

  it('switches to the one-tap form on a valid pre-login and back by its link', async () => {
    await act(async () => {
      await phoneLoginSheet();
    });
    await act(async () => {
      // Plays the operator's answer to a pre-login. The sheet opens on the SMS form, and a valid
      // answer with a masked number is what swaps it.
      await channel.deliverPreLogin({
        valid: true,
        number: '138****1002',
        privacy: { privacyName: '认证条款' },
      });
    });
    expect(screen.getByTestId('phone-login-one-tap').textContent).toContain('138****1002');
    // The view puts the title marks around the plain privacy name it was given.
    expect(screen.getByText('《认证条款》')).toBeTruthy();
    // Going back needs no new answer from the channel, as the link only changes the form shown.
    fireEvent.click(screen.getByText('切换到验证码登录'));
    expect(screen.getByTestId('phone-login-sms')).toBeTruthy();
  });
});
