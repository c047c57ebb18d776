/*
 * Checks the login confirmation against fake dependencies that write each call into one shared
 * log, so a single comparison covers both which calls were made and their order.
 */
import { describe, expect, it } from 'vitest';
import { QrCodeLoginController } from './qr-code-login-controller';

/**
 * An Error given as the answer is thrown by the fake login call; any other value is returned as
 * the answer's data.
 */
function setUp(answer: unknown) {
  const log: string[] = [];
  const controller = new QrCodeLoginController('tok', {
    loginByQrCode: async (token) => {
      log.push(`send ${token}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    toast: (text) => log.push(`toast ${text}`),
    success: (text) => log.push(`success ${text}`),
    close: () => log.push('close'),
    texts: () => ({
      agreeFirst: '请阅读并同意隐私政策和用户协议',
      loginSuccess: '登录成功',
      loginFail: '登录失败',
    }),
  });
  return { controller, log };
}

describe('QrCodeLoginController', () => {
  it('without the tick sends nothing', async () => {
    const { controller, log } = setUp({ ok: true });
    await controller.confirm();
    expect(log).toEqual(['toast 请阅读并同意隐私政策和用户协议']);
  });

  // Null, the empty text and a thrown error must all end in the failure toast with the page left
  // open.
  it.each([
    [{ bound: true }, ['send tok', 'success 登录成功', 'close']],
    [null, ['send tok', 'toast 登录失败']],
    ['', ['send tok', 'toast 登录失败']],
    [new Error('refused'), ['send tok', 'toast 登录失败']],
  ])('answer %j', async (answer, expected) => {
    const { controller, log } = setUp(answer);
    controller.setAgreed(true);
    await controller.confirm();
    expect(log).toEqual(expected);
    // The tick survives a failure, so the user can try again without ticking anew.
    expect(controller.agreed).toBe(true);
  });
});
