// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appRoot } from '@/app/composition-root';
import { TranslationProvider } from '@/i18n';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { Get } from '@/page/container';
import { _DesktopLoginController } from './desktop-login-controller';
import { _DesktopLoginWidget } from './desktop-login-widget';
import { PhoneLoginController } from './phone-login-controller';
import { qrImageSource } from './qr-image';

let env: Awaited<ReturnType<typeof startTestServer>>;

// The views fetch their code over HTTP, so a local test server's client goes into the composition
// root before anything renders.
beforeAll(async () => {
  env = await startTestServer();
  appRoot.put('http', env.client());
});
afterAll(async () => {
  await env.server.close();
});
afterEach(() => {
  // Unmounting comes first, so the phone controller is deleted only when no view is using it.
  cleanup();
  Get.delete(PhoneLoginController);
});

function show(width: number) {
  // jsdom does no layout and reports a clientWidth of 0, so the view falls back to innerWidth. It
  // has to be set before the render, which reads it for the first layout.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  return render(
    <TranslationProvider>
      <_DesktopLoginWidget />
    </TranslationProvider>,
  );
}

describe('the desktop login view', () => {
  // The two widths sit on either side of the threshold: 701 is the first that gives a row.
  it.each([
    [701, 'row'],
    [700, 'column'],
  ])('at a width of %i lays the ways in out as a %s', (width, layout) => {
    show(width);
    expect(screen.getByTestId('desktop-login').getAttribute('data-layout')).toBe(layout);
    expect(screen.getByTestId('phone-login-sms')).toBeTruthy();
  });

  it('logs in by Enter in the code field', () => {
    // The view makes its own controller, so the stub goes on the prototype, before the render.
    const login = vi.spyOn(PhoneLoginController.prototype, 'checkCodeLogin').mockResolvedValue();
    show(1024);
    const code = screen.getByTestId('phone-login-code');
    fireEvent.change(code, { target: { value: '246810' } });
    fireEvent.keyDown(code, { key: 'Enter' });
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('starts on the WeChat code and swaps to the app code, which arrives from the server', async () => {
    show(1024);
    expect(screen.getByTestId('desktop-qr-wechat').textContent).toContain('使用微信扫码登录');
    // The switch names the view it leads to, not the one shown.
    expect(screen.getByTestId('desktop-qr-switch').textContent).toContain('切换到 APP 扫码登录');
    fireEvent.click(screen.getByTestId('desktop-qr-switch'));
    expect(screen.getByTestId('desktop-qr-switch').textContent).toContain('切换到微信扫码登录');
    // The code comes through a real request to the test server, hence the longer timeout.
    await screen.findByTestId('desktop-qr-image', {}, { timeout: 3000 });
    expect(screen.getByTestId('desktop-qr-app').textContent).toContain('使用 APP 扫码登录');
  });

  it('goes with its controller when the view goes', async () => {
    const view = show(1024);
    expect(Get.isRegistered(_DesktopLoginController)).toBe(true);
    view.unmount();
    // Gives work queued by the unmount one promise turn before the registry is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(Get.isRegistered(_DesktopLoginController)).toBe(false);
  });
});

describe('qrImageSource', () => {
  // The part before the comma is replaced by a PNG prefix, so the text/html row still comes out as
  // an image. A missing comma or undecodable base64 gives undefined.
  it.each([
    ['data:image/png;base64,aGVsbG8=', 'data:image/png;base64,aGVsbG8='],
    ['data:text/html;base64,aGVsbG8=', 'data:image/png;base64,aGVsbG8='],
    ['no comma at all', undefined],
    ['data:image/png;base64,@@@', undefined],
  ])('shows %j as %j', (qrcode, source) => {
    expect(qrImageSource(qrcode)).toBe(source);
  });
});
