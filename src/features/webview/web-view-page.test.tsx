// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servicesOf } from '@/app/composition-root';
import { ServicesProvider } from '@/page/services-context';
import { BRIDGE_TAG, type BridgeNavigation } from './web-bridge';
import type { WebViewHandle } from './web-view-handle';
import { WebViewPage } from './web-view-page';

const ORIGIN = 'https://web.example';

/**
 * The empty `url` loads "about:blank" and starts no address probe, yet the frame exists and has a
 * window that can act as a sender.
 */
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

/**
 * The event is built by hand because `origin` and `source` must be chosen freely here; with a real
 * `postMessage` the browser fills them in.
 */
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
  // Unmounting also removes the page's `message` listener from `window`, which would otherwise
  // react to the messages of later tests.
  cleanup();
  vi.unstubAllGlobals();
});

describe('WebViewPage bridge', () => {
  it('answers the frame it opened from the web host, and no other sender', () => {
    const { nav, frame, created } = setUp();
    expect(created).toHaveBeenCalledTimes(1);
    expect(screen.getByText('帮助')).toBeTruthy();
    // Each of these three breaks one condition: a foreign origin with the right frame, then the
    // right origin with another window, then with no source.
    send('https://evil.example', frame.contentWindow);
    send(ORIGIN, window);
    send(ORIGIN, null);
    expect(nav.openWechatKeFu).not.toHaveBeenCalled();
    send(ORIGIN, frame.contentWindow);
    expect(nav.openWechatKeFu).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewPage load failures', () => {
  const PAGE = `${ORIGIN}/uni_modules/uni-im/pages/index/list?token=t1`;

  // Replaces `fetch` with one that uses up `answers` in order, one per request, and records each
  // address asked. A "fail" rejects as a lost connection does; once the list is empty, requests
  // succeed.
  function open(answers: Array<'answer' | 'fail'>) {
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        asked.push(url);
        if (answers.shift() === 'fail') throw new TypeError('Failed to fetch');
        return new Response(null, { status: 200 });
      }),
    );
    // Without this callback the page would not ask the address at all, so it must be passed even
    // where no error is expected.
    const onLoadError = vi.fn();
    let handle: WebViewHandle | undefined;
    render(
      <ServicesProvider services={servicesOf({})}>
        <WebViewPage
          title=""
          url={PAGE}
          showTitleBar={false}
          useWebTitle={false}
          bridgeOrigin={ORIGIN}
          onLoadError={onLoadError}
          onWebViewCreated={(created) => {
            handle = created;
          }}
        />
      </ServicesProvider>,
    );
    return { asked, onLoadError, reload: () => handle?.reload() };
  }

  it.each([
    ['is reported when its own address cannot be reached', ['fail'], 1],
    ['is not reported when the address answers', ['answer'], 0],
  ])('a page that fails to load %s', async (_case, answers, errors) => {
    const { asked, onLoadError } = open(answers as Array<'answer' | 'fail'>);
    // The probe settles in promise callbacks after rendering; the empty async `act` lets them run
    // before the counts are read.
    await act(async () => {});
    // The probe asks the full address, token included; masking applies to log lines only.
    expect([asked, onLoadError.mock.calls.length]).toEqual([[PAGE], errors]);
  });

  it('a reload asks the address again, and reports only its own failure', async () => {
    const { asked, onLoadError, reload } = open(['fail', 'answer']);
    await act(async () => {});
    // The first probe has already settled here, so its failure is counted before the reload starts
    // a new one.
    await act(async () => reload());
    // Two requests but one error: the first request failed and was reported, the second answered
    // and added nothing.
    expect([asked, onLoadError.mock.calls.length]).toEqual([[PAGE, PAGE], 1]);
  });
});
