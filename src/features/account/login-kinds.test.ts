/*
 * Runs the app's login flows through the real AccountServiceImpl and AppService against a local
 * test server, and checks who is logged in afterwards. One server serves the whole file, while
 * preferences, services and recorded toasts are built anew for each test. The remaining shell
 * calls and ports are quiet fakes, so the outcome depends on the account answers. Successful
 * logins must leave a user and a stored token; failed ones must leave neither a user nor a token.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '@/app/app-service/app-service';
import type { AppServicePorts } from '@/app/app-service/app-service-ports';
import { quietAppServicePorts } from '@/app/app-service/app-service-ports.test-support';
import type { ShellApi } from '@/app/app-service/shell-api';
import { appRoot } from '@/app/composition-root';
import { appHttpFeedback } from '@/app/registration/http-feedback';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences, MemoryStorage } from '@/platform/storage/preferences.fake';
import { SPUtils } from '@/services/sp-utils';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { EMPTY_ANSWER_WECHAT_CODE, GHOST_USER_WECHAT_CODE } from '../../../dev/api/fixtures-account.ts';
import { confirmLoginQrCode } from '../../../dev/api/routes/account.ts';
import { AccountServiceImpl } from './account-service';

let env: Awaited<ReturnType<typeof startTestServer>>;
let appService: AppService;
let bindSheet: ReturnType<typeof vi.fn<AppServicePorts['account']['showCheckPhoneSheet']>>;
let account: AccountServiceImpl;
let toasts: string[];

/**
 * Answers with nothing, so the user ids expected below cannot come from here.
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

beforeAll(async () => {
  env = await startTestServer();
});
afterAll(async () => {
  await env.server.close();
});

beforeEach(async () => {
  // Fresh memory stores keep a token saved by one login from being found by the next test.
  appRoot.put(
    'preferences',
    await SPUtils.open({
      preferences: createMemoryPreferences(new MemoryStorage()).store,
      credentials: new MemoryCredentialStore(),
    }),
  );
  toasts = [];
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => {
    toasts.push(text);
  });
  // The two services need each other: the client reads its token from appService, which is
  // assigned only further down. The arrow function makes this work, because the token is looked up
  // per request and not while the client is being built.
  account = new AccountServiceImpl(
    env.client({ accessToken: () => appService.token }, undefined, appHttpFeedback),
  );
  // Resolves without binding a number, like a user who closes the sheet.
  bindSheet = vi.fn(async () => {});
  appService = new AppService(undefined, {
    api: shellApi(),
    account,
    ports: quietAppServicePorts({ account: { showCheckPhoneSheet: bindSheet } }),
  });
});

afterEach(() => {
  // Clears overlays left by a test, so a loading layer cannot upset the next isLoadingOpen check.
  overlayManager.reset();
  vi.restoreAllMocks();
});

/**
 * Confirms the code directly on the server as user '1001', taking the part of the phone that scans
 * it; that is why the QR case expects this id.
 */
async function confirmedQrToken(): Promise<string> {
  const qr = await account.getLoginQrCode();
  if (!qr) throw new Error('no QR code');
  confirmLoginQrCode(env.server.app, qr.identifyToken, '1001');
  return qr.identifyToken;
}

describe('the login state after each kind of login', () => {
  it.each([
    ['WeChat in the app', () => appService.requestUserInfoByAndroidWxCode('dev-wx-code-viewer'), '1002'],
    ['WeChat on the desktop', () => appService.requestUserInfoByPCWxCode('dev-wx-code-viewer'), '1002'],
    [
      'a confirmed QR code',
      async () => appService.requestUserInfoByIdentifyToken(await confirmedQrToken()),
      '1001',
    ],
  ])('%s ends logged in with the user', async (_kind, login, userId) => {
    await login();
    expect(appService.hasUserLogin()).toBe(true);
    expect(appService.userInfo.id).toBe(userId);
    // The token must be saved as well as held in memory, and both must be the same.
    expect(appRoot.services.preferences.getString('SP_TOKEN')).toBe(appService.token);
    expect(overlayManager.isLoadingOpen()).toBe(false);
  });

  it.each([
    ['an unknown WeChat code', () => appService.requestUserInfoByAndroidWxCode('nobody'), ['微信授权失败']],
    [
      'an unconfirmed QR code',
      async () => {
        // The code is fetched but never confirmed, so the server knows the token and still has no
        // user for it.
        const qr = await account.getLoginQrCode();
        await appService.requestUserInfoByIdentifyToken(qr?.identifyToken ?? '');
      },
      ['二维码已失效', '二维码已失效'],
    ],
    [
      'a token answer without data',
      () => appService.requestUserInfoByAndroidWxCode(EMPTY_ANSWER_WECHAT_CODE),
      [],
    ],
    [
      'a user record the server cannot give',
      () => appService.requestUserInfoByPCWxCode(GHOST_USER_WECHAT_CODE),
      ['用户不存在'],
    ],
  ])('%s leaves nobody logged in and no token held', async (_case, login, shown) => {
    await login();
    expect(appService.hasUserLogin()).toBe(false);
    expect(appService.isLogin).toBe(false);
    expect(appService.token).toBe('');
    // Compares the whole list, so an additional, missing or repeated message fails the test; the
    // answer without data must show none.
    expect(toasts).toEqual(shown);
    expect(overlayManager.isLoadingOpen()).toBe(false);
  });

  // This code leads to the phone sheet, which the fake closes without a number. The login must
  // then be dropped completely, with no token left behind.
  it('leaves a user who does not bind a phone number logged out', async () => {
    await appService.requestUserInfoByAndroidWxCode('dev-wx-code-new');
    expect(bindSheet).toHaveBeenCalledTimes(1);
    expect(appService.hasUserLogin()).toBe(false);
    expect(appService.token).toBe('');
  });
});
