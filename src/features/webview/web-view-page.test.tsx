// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servicesOf } from '@/app/composition-root';
import { ServicesProvider } from '@/page/services-context';
import { BRIDGE_TAG, type BridgeNavigation } from './web-bridge';
import { WebViewPage } from './web-view-page';

const ORIGIN = 'https://web.example';

function setUp() {
  const nav: BridgeNavigation = {
    openWechatKeFu: vi.fn(),
    openBabyAlbum: vi.fn(),
    openAlbum: vi.fn(),
    openUserHome: vi.fn(),
    openRongLiang: vi.fn(),
    openBuyVip: vi.fn(),
  };
  const created = vi.fn();
  // The page is handed its bridge navigation; the app's services stand unread behind it.
  render(
    <ServicesProvider services={servicesOf({})}>
      <WebViewPage
        title="帮助"
        url=""
        showTitleBar
        useWebTitle={false}
        bridgeOrigin={ORIGIN}
        navigation={nav}
        onWebViewCreated={created}
      />
    </ServicesProvider>,
  );
  const frame = screen.getByTestId('web-view-frame') as HTMLIFrameElement;
  return { nav, frame, created };
}

function send(origin: string, source: MessageEventSource | null, args: unknown[] = ['1']) {
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { bridge: BRIDGE_TAG, id: 1, handler: 'doAction', args },
      origin,
      source,
    }),
  );
}

afterEach(() => {
  cleanup();
});

describe('WebViewPage bridge', () => {
  it('answers the frame it opened from the web host, and no other sender', () => {
    const { nav, frame, created } = setUp();
    expect(created).toHaveBeenCalledTimes(1);
    expect(screen.getByText('帮助')).toBeTruthy();
    send('https://evil.example', frame.contentWindow);
    send(ORIGIN, window);
    send(ORIGIN, null);
    expect(nav.openWechatKeFu).not.toHaveBeenCalled();
    send(ORIGIN, frame.contentWindow);
    expect(nav.openWechatKeFu).toHaveBeenCalledTimes(1);
  });
});
