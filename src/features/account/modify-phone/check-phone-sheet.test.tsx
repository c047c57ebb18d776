// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppService } from '@/app/app-service/app-service';
import type { ShellApi } from '@/app/app-service/shell-api';
import { appRoot } from '@/app/composition-root';
import { buildAppPorts } from '@/app/wiring/app-ports';
import type { LoginDataEntity } from '@/data/records/user/login-data-entity';
import { TranslationProvider } from '@/i18n';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences, MemoryStorage } from '@/platform/storage/preferences.fake';
import { SPUtils } from '@/services/sp-utils';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { DEV_SMS_CODE } from '../../../../dev/api/fixtures-account.ts';
import { smsRequests } from '../../../../dev/api/routes/account.ts';
import { AccountServiceImpl } from '../account-service';
import { isTokenFailure } from '../account-service-records';

/** A user the stand-in knows without a phone number. */
const NEW_USER_CODE = 'dev-wx-code-new';
/**
 * Finds the same user in the test server's own records after the bind.
 */
const NEW_USER_ID = '1009';

let env: Awaited<ReturnType<typeof startTestServer>>;
let app: AppService;
let login: LoginDataEntity;

/**
 * Answers each call with nothing, so the tests do not depend on what the shell would load after a
 * login.
 */
const quietShell: ShellApi = {
  getUserInfo: async () => null,
  setActive: async () => null,
  getPublicParams: async () => null,
  getUserMoneyInfo: async () => null,
  getAllUserMemberPermission: async () => [],
  getAlburmTemplte: async () => null,
  getVipPageList: async () => null,
};

// Builds a fresh server, service registry and app for each test, then logs in over HTTP as the
// user without a phone number. The login answer is only stored here; `openSheet` hands it to the
// app.
beforeEach(async () => {
  env = await startTestServer();
  appRoot.reset();
  appRoot.put(
    'preferences',
    await SPUtils.open({
      preferences: createMemoryPreferences(new MemoryStorage()).store,
      credentials: new MemoryCredentialStore(),
    }),
  );
  // `app` is assigned further down, so the token is read through a function at request time.
  // Reading `app.token` directly here would use the variable before this test's app exists.
  const http = appRoot.put('http', env.client({ accessToken: () => app.token, deviceId: () => 'dev-1' }));
  const account = appRoot.put('account', new AccountServiceImpl(http));
  const ports = buildAppPorts().appService;
  app = new AppService(undefined, {
    api: quietShell,
    account,
    // The bind sheet is the real one; the upload queue stays out of this.
    ports: { ...ports, upload: { loadUploadAlbumList: async () => {}, publicPhoto: () => {} } },
  });
  appRoot.put('appService', app);
  const answer = await account.androidWxLogin(NEW_USER_CODE, 'dev-1');
  // Stops the setup with a clear error and narrows the type, so `login` is known to hold data.
  if (isTokenFailure(answer) || !answer.data) throw new Error('the stand-in refused the login');
  login = answer.data;
  // The sheet and the toasts are drawn by `OverlayRoot`, so it has to be mounted before a test
  // opens anything.
  render(
    <TranslationProvider>
      <OverlayRoot />
    </TranslationProvider>,
  );
});

// Overlays are reset while their root is still mounted, inside `act` because that updates React.
// The server closes last, after the views and the app that use it.
afterEach(async () => {
  act(() => overlayManager.reset());
  cleanup();
  app.onClose();
  await env.server.close();
});

/** Waits that end with an answer of the stand-in over the network, slow on a busy machine. */
const SERVER_ANSWER = { timeout: 10_000 };

const type = (testId: string, value: string) =>
  fireEvent.input(screen.getByTestId(testId), { target: { value } });

/**
 * Starts the app's login handling and returns once the sheet is on screen. The handling itself
 * ends only when the sheet closes, so its promise is handed back inside an object; returned bare
 * from an async function it would be awaited, and the caller would never get to fill in the sheet.
 */
async function openSheet() {
  let finished = false;
  const done = app.afterLoginData(login).then(() => {
    finished = true;
  });
  await screen.findByTestId('check-phone-sheet', {}, SERVER_ANSWER);
  expect(screen.getByText('绑定手机号以完成注册账户')).toBeTruthy();
  // `finished` is a function so that a test reads the flag as it is at that moment, not the false
  // it held on return.
  return { done, finished: () => finished };
}

describe('the bind-phone sheet after a login without a phone number', () => {
  // The mainland number is sent bare, the other with its prefix: `+886` and `912345678` become
  // `+886912345678`. Nine characters is also the shortest length `isPhoneNumber` accepts.
  it.each([
    ['+86', '13800009999', '13800009999'],
    ['+886', '912345678', '+886912345678'],
  ])('with %s binds %s by SMS code and completes the login', async (dialCode, digits, sent) => {
    const sheet = await openSheet();
    expect(app.hasUserLogin()).toBe(false);
    if (dialCode !== '+86') {
      fireEvent.click(screen.getByRole('button', { name: '+86' }));
      // The plus sign is escaped for the pattern, giving `\+886$`: the region button whose name
      // ends in that dial code.
      fireEvent.click(await screen.findByRole('button', { name: new RegExp(`\\${dialCode}$`) }));
      // Waits until the field's own button shows the new code, so the number is not sent under the
      // old one.
      await screen.findByRole('button', { name: dialCode });
    }
    type('modify-phone-phone', digits);
    fireEvent.click(screen.getByTestId('modify-phone-code-button'));
    // A label of digits only means the countdown runs. The controller starts it after the SMS
    // request was answered, so the request read below is already recorded.
    await waitFor(
      () => expect(screen.getByTestId('modify-phone-code-button').textContent).toMatch(/^\d+$/),
      SERVER_ANSWER,
    );
    const request = smsRequests(env.server.app).at(-1);
    // Takes the parameters from the body or else from the query string, wherever the request
    // carried them.
    expect(Object.fromEntries(request?.body ?? request?.query ?? [])).toMatchObject({
      phone: sent,
      scene: 'MODIFY_PHONE',
    });
    type('modify-phone-code', DEV_SMS_CODE);
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    // Resolves only after the sheet has closed, so the checks below see the completed login.
    await sheet.done;
    expect(app.hasUserLogin()).toBe(true);
    expect(app.userInfo.phone).toBe(sent);
    expect(env.server.app.api.users.get(NEW_USER_ID)?.phone).toBe(sent);
    expect(screen.queryByTestId('check-phone-sheet')).toBeNull();
    expect(await screen.findByText('绑定成功')).toBeTruthy();
  });

  it('a wrong code keeps the sheet open and the user logged out', async () => {
    const sheet = await openSheet();
    type('modify-phone-phone', '13800009998');
    fireEvent.click(screen.getByTestId('modify-phone-code-button'));
    // Waits for the request to arrive at the server, which also shows that exactly one was sent.
    await waitFor(() => expect(smsRequests(env.server.app)).toHaveLength(1), SERVER_ANSWER);
    type('modify-phone-code', '000000');
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    await waitFor(() => expect(env.feedback.toasts).toContain('验证码错误'), SERVER_ANSWER);
    expect(screen.getByTestId('check-phone-sheet')).toBeTruthy();
    // The login handling is still pending, so the user can correct the code in the same sheet.
    expect([sheet.finished(), app.hasUserLogin()]).toEqual([false, false]);
  });

  // Covers the two refusals of `numberToSend`: an empty field, and eight digits, one short of the
  // minimum of nine.
  it.each([
    ['', '请输入手机号'],
    ['12345678', '请输入正确的手机号'],
  ])('the number %j is refused before anything is sent', async (digits, toast) => {
    await openSheet();
    type('modify-phone-phone', digits);
    fireEvent.click(screen.getByTestId('modify-phone-code-button'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(smsRequests(env.server.app)).toHaveLength(0);
  });

  it('closing the sheet without a bind leaves the user logged out', async () => {
    const sheet = await openSheet();
    fireEvent.keyDown(document, { key: 'Escape' });
    await sheet.done;
    // In bind mode `ModifyPhoneController.onClose` empties the token when the user still has no
    // phone number.
    expect([app.hasUserLogin(), app.token]).toEqual([false, '']);
  });
});
