/*
 * Runs the phone login controller against the dev API on a test server, with fakes for the one-tap
 * channel, WeChat and storage. Before each test a new login state and controller are built around
 * the same account service. The tests then call the controller as a form would, deliver plug-in
 * answers through the channel, or emit the close signal. They read the outcome from the
 * controller's fields, the captured toasts, the login state and the requests the server recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '@/app/app-service/app-service';
import { quietAppServicePorts } from '@/app/app-service/app-service-ports.test-support';
import type { ShellApi } from '@/app/app-service/shell-api';
import { appRoot } from '@/app/composition-root';
import { appHttpFeedback } from '@/app/registration/http-feedback';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { nav } from '@/page/router/nav';
import { Gyflut } from '@/platform/one-click-login';
import { FakeOneClickChannel } from '@/platform/one-click-login/one-click-login.fake';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences, MemoryStorage } from '@/platform/storage/preferences.fake';
import { FakeWechatAuth } from '@/platform/wechat-auth/wechat-auth.fake';
import { SPUtils } from '@/services/sp-utils';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { DEV_SMS_CODE } from '../../../../dev/api/fixtures-account.ts';
import { smsRequests, tokenRequests } from '../../../../dev/api/routes/account.ts';
import { AccountServiceImpl } from '../account-service';
import { _ClosePhoneLogin } from './close-phone-login';
import { loginSignals } from './login-signals';
import { PhoneLoginController } from './phone-login-controller';
import { PhoneNumberFormatter } from './phone-number-formatter';

let env: Awaited<ReturnType<typeof startTestServer>>;
let channel: FakeOneClickChannel;
let appService: AppService;
let controller: PhoneLoginController;
let toasts: string[];

beforeAll(async () => {
  // One server serves the whole run, so its recorded requests pile up across tests. Checks
  // therefore compare with a count taken just before the step, or look at the last request only.
  env = await startTestServer();
});
afterAll(async () => {
  await env.server.close();
});

/**
 * Each shell call answers null or an empty list, so the user id checked after a login cannot come
 * from here.
 */
const shellApi = (): ShellApi => ({
  getUserInfo: async () => null,
  setActive: async () => null,
  getPublicParams: async () => null,
  getUserMoneyInfo: async () => null,
  getAllUserMemberPermission: async () => [],
  getAlburmTemplte: async () => null,
  getVipPageList: async () => null,
});

// New memory stores for each test keep a login saved by one test from showing up in the next.
beforeEach(async () => {
  appRoot.put(
    'preferences',
    await SPUtils.open({
      preferences: createMemoryPreferences(new MemoryStorage()).store,
      credentials: new MemoryCredentialStore(),
    }),
  );
  toasts = [];
  // The controller sends failures through `showSuccess` too, so this one spy collects good and bad
  // messages in the order shown.
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(nav, 'back').mockImplementation(() => {});
  channel = new FakeOneClickChannel();
  // The token is read through a function because the client has to exist before `appService`,
  // which is built from the account service that uses this client.
  const client = env.client({ accessToken: () => appService.token }, undefined, appHttpFeedback);
  const accountService = new AccountServiceImpl(client);
  appService = new AppService(undefined, {
    api: shellApi(),
    account: accountService,
    ports: quietAppServicePorts(),
  });
  controller = new PhoneLoginController({
    loginState: () => appService,
    accountService: () => accountService,
    gyflut: () => new Gyflut(channel),
    wechat: () => new FakeWechatAuth(),
  });
  // `onInit` adds the phone rules, listens for the close signal and registers the plug-in
  // handlers. Without it an empty number would pass validation and no channel answer would reach
  // the controller.
  controller.onInit();
});

// The controller closes first, so a countdown started on fake timers is cancelled while those
// timers are still installed.
afterEach(() => {
  controller.onClose();
  overlayManager.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the asynchronous event bus deliver. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PhoneNumberFormatter', () => {
  // Each row is the old text, the edited text and the text shown. Separators and letters are
  // dropped, so `1a2` becomes `12`, and a twelfth digit does not get in.
  it.each([
    ['', '138-0013-8000', '13800138000'],
    ['', '138 0013 8000', '13800138000'],
    ['13800138000', '138001380001', '13800138000'],
    ['1', '1a2', '12'],
  ])('from %j, an edit to %j shows %j', (oldValue, newValue, shown) => {
    expect(PhoneNumberFormatter.formatEditUpdate(oldValue, newValue)).toBe(shown);
  });
});

// An empty number breaks both rules, yet exactly one message is expected: the validator stops at
// the first rule that fails.
describe('sending a code', () => {
  it.each([
    ['', '请输入手机号'],
    ['12345', '请输入正确的手机号'],
  ])('refuses the number %j with %j and sends nothing', async (phone, message) => {
    const before = smsRequests(env.server.app).length;
    controller.setPhoneText(phone);
    await controller.sendCode();
    expect(toasts).toEqual([message]);
    expect(smsRequests(env.server.app).length).toBe(before);
    expect(controller.countdown).toBe(0);
  });

  // The +86 number goes out bare, while +886 is put in front of the digits. The spaces around the
  // typed number pass validation and are gone from the request.
  it.each([
    ['+86', '13800001002'],
    ['+886', '+88613800001002'],
  ])('with %s sends the number as %s', async (country, sent) => {
    controller.setCountryCode(country);
    controller.setPhoneText(' 13800001002 ');
    await controller.sendCode();
    expect(smsRequests(env.server.app).at(-1)?.query).toEqual([
      ['phone', sent],
      ['scene', 'LOGIN'],
    ]);
  });

  it('counts down 60 s once a code is sent, refuses a second tap meanwhile, and allows one at 0', async () => {
    controller.setPhoneText('13800001002');
    // Only the interval functions are faked; the request to the test server still needs the real
    // `setTimeout` and the rest of the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await controller.sendCode();
    expect(controller.codeRequested).toBe(true);
    expect(controller.countdown).toBe(60);
    vi.advanceTimersByTime(23_000);
    expect(controller.countdown).toBe(37);
    const before = smsRequests(env.server.app).length;
    await controller.sendCode();
    expect(smsRequests(env.server.app).length).toBe(before);
    vi.advanceTimersByTime(37_000);
    expect(controller.countdown).toBe(0);
    // The 60th tick brings the countdown from 1 to 0 but leaves the interval running. The next
    // tick finds 0 and cancels it, which is why the timer count drops only after one more second.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    await controller.sendCode();
    expect(smsRequests(env.server.app).length).toBe(before + 1);
    expect(controller.countdown).toBe(60);
  });

  // `codeRequested` is set before the request goes out, so it stays true after a failure. With the
  // countdown still at 0, the user can try again at once.
  it('shows the failure and starts no countdown when the code is not sent', async () => {
    vi.spyOn(controller.accountService, 'sendCheckPhoneSms').mockResolvedValue(null);
    controller.setPhoneText('13800001002');
    await controller.sendCode();
    expect(toasts).toEqual(['发送验证码失败']);
    expect(controller.countdown).toBe(0);
    expect(controller.codeRequested).toBe(true);
  });

  // The second round shows that the listener outlives the first close, since the same controller
  // serves later views. The send at the end shows that a reset leaves it able to start a new
  // countdown.
  it('resets the countdown and the fields on every close of a phone login view, and keeps working after', async () => {
    for (let round = 0; round < 2; round += 1) {
      controller.setPhoneText('13800001002');
      controller.setCodeText('1');
      controller.startCountdown();
      loginSignals.emit(new _ClosePhoneLogin());
      // Signals are delivered asynchronously, so the fields are cleared only after a turn of the
      // event loop.
      await settle();
      expect(controller.countdown).toBe(0);
      expect(controller.phoneText).toBe('');
      expect(controller.codeText).toBe('');
    }
    controller.setPhoneText('13800001002');
    await controller.sendCode();
    expect(controller.countdown).toBe(60);
    expect(controller.codeRequested).toBe(true);
  });
});

describe('logging in with an SMS code', () => {
  // The code is asked for first so the server has one to match, and the spaces around it are
  // trimmed before sending. A successful send shows no toast, which leaves the login message as
  // the only one.
  it('ends logged in with the user and closes the sheet', async () => {
    controller.setPhoneText('13800001002');
    await controller.sendCode();
    controller.setCodeText(` ${DEV_SMS_CODE} `);
    await controller.checkCodeLogin();
    expect(appService.hasUserLogin()).toBe(true);
    expect(appService.userInfo.id).toBe('1002');
    expect(toasts).toEqual(['登录成功']);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('shows the server message of a wrong code, stays logged out and keeps the sheet', async () => {
    controller.setPhoneText('13800001002');
    await controller.sendCode();
    controller.setCodeText('000000');
    await controller.checkCodeLogin();
    expect(toasts).toEqual(['验证码错误']);
    expect(appService.hasUserLogin()).toBe(false);
    expect(appService.token).toBe('');
    expect(nav.back).not.toHaveBeenCalled();
  });

  // `checkCodeLogin` does not run the phone rules that `sendCode` uses, so even an empty number
  // reaches the server and the refusal text is the server's own. The first column only names the
  // case.
  it.each([
    ['no phone number', '', '246810', '验证码已过期，请重新获取'],
    ['a phone number too short', '1380000', '246810', '验证码已过期，请重新获取'],
    ['no code', '13800001002', '  ', '验证码错误'],
  ])('sends a form with %s as it is and shows the server refusal', async (_case, phone, code, refusal) => {
    controller.setPhoneText(phone);
    // A number that can have a code is sent one, so that only the missing code is refused.
    if (phone.length === 11) await controller.sendCode();
    const before = tokenRequests(env.server.app).length;
    controller.setCodeText(code);
    await controller.checkCodeLogin();
    const sent = tokenRequests(env.server.app).slice(before);
    expect(sent).toHaveLength(1);
    // Only these two pairs must be present; the order and the other fields of the form are left
    // open.
    expect(sent[0].body).toEqual(
      expect.arrayContaining([
        ['mobile', phone],
        ['code', code.trim()],
      ]),
    );
    expect(toasts).toEqual([refusal]);
    expect(appService.hasUserLogin()).toBe(false);
    expect(nav.back).not.toHaveBeenCalled();
  });
});

describe('one-tap login', () => {
  it('shows the one-tap form with the masked number after a valid pre-login', async () => {
    await channel.deliverPreLogin({
      valid: true,
      number: '138****1002',
      privacy: { privacyName: '中国移动认证服务条款', privacyUrl: 'https://operator.example/terms' },
    });
    expect(controller.oneTapMode).toBe(true);
    expect(controller.maskedNumber).toBe('138****1002');
    expect(controller.getAutoLoginPrivacyName()).toBe('中国移动认证服务条款');
    controller.switchToCodeLogin();
    expect(controller.oneTapMode).toBe(false);
    // Going back to the SMS form only flips the flag. A new pre-login is asked for by
    // `switchToOneTap` alone.
    expect(channel.methods()).not.toContain('ePreLogin');
  });

  it('falls back to the SMS form with the reason of an invalid pre-login', async () => {
    await channel.deliverPreLogin({ valid: false, errorDesc: '无SIM卡' });
    expect(controller.oneTapMode).toBe(false);
    expect(toasts).toEqual(['一键登录授权失败 无SIM卡']);
  });

  // The first answer gives the state something to lose. `preloginCallback` parses an answer before
  // it changes any field and catches the error, so the mode and number of the first one remain.
  it('leaves the state as it was when the pre-login answer cannot be read', async () => {
    await channel.deliverPreLogin({ valid: true, number: '1' });
    await channel.deliver('preloginCallback', { code: 'zero' });
    expect(controller.oneTapMode).toBe(true);
    expect(controller.maskedNumber).toBe('1');
  });

  // The first tap stops at the message, which takes the terms' name from the pre-login result; the
  // plug-in is called only once the box is ticked.
  it('asks for the operator terms before it logs in', async () => {
    await channel.deliverPreLogin({ valid: true, number: '1', privacy: { privacyName: '条款' } });
    controller.oneTapLogin();
    expect(toasts).toEqual(['请阅读并同意《条款》']);
    expect(channel.methods()).not.toContain('login');
    controller.setOneTapAgreement(true);
    controller.oneTapLogin();
    expect(channel.methods()).toContain('login');
  });

  it.each([
    ['a known operator token', 'dev-operator-token-viewer', true, '登录成功'],
    ['an unknown operator token', 'nobody', false, '一键登录失败'],
    ['no token at all', undefined, false, '一键登录失败'],
  ])('with %s ends logged in: %s', async (_case, token, loggedIn, toast) => {
    // The answer goes straight to the login callback, so no pre-login or ticked terms are needed
    // here. A missing token is still sent, as an empty `mobile`, and the server's answer settles
    // the login.
    await channel.deliverLogin(token, 'gy-9');
    expect(appService.hasUserLogin()).toBe(loggedIn);
    expect(toasts).toEqual([toast]);
    const hit = tokenRequests(env.server.app).at(-1);
    expect(hit?.kind).toBe('oneClick');
    expect(hit?.query).toContainEqual(['mobile', token ?? '']);
    expect(hit?.query).toContainEqual(['gyuid', 'gy-9']);
  });
});
