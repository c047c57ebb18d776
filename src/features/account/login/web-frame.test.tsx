// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFrame } from './web-frame';

// Unmounts the frame after each test; `getByTitle` throws when it finds two matches.
afterEach(cleanup);

function renderFrame() {
  const onPageFinished = vi.fn();
  render(<WebFrame src="assets/login.html" width={300} height={300} onPageFinished={onPageFinished} />);
  const frame = screen.getByTitle('login') as HTMLIFrameElement;
  return { frame, onPageFinished };
}

describe('WebFrame', () => {
  it('runs the login page in a sandbox that keeps no origin, opens no windows and cannot move the app', () => {
    // Splitting gives whole tokens to compare. A missing attribute becomes null, which the next
    // check rejects.
    const sandbox = renderFrame().frame.getAttribute('sandbox')?.split(' ') ?? null;
    expect(sandbox).not.toBeNull();
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-popups');
    // The prefix also covers longer forms such as `allow-top-navigation-by-user-activation`.
    expect(sandbox?.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('takes the address its own page reports and ignores reports of anything else', () => {
    const { frame, onPageFinished } = renderFrame();
    // Sets `source` by hand, since the component compares it with the frame's own window.
    const report = (source: Window | null, data: unknown) =>
      fireEvent(window, new MessageEvent('message', { data, source }));
    // The shape is right but the sender is the app's window.
    report(window, { type: 'page-finished', url: 'https://app.example/wx_login?code=forged' });
    // The sender is right from here on; a numeric `url` and then a bare string fail the shape
    // check.
    report(frame.contentWindow, { type: 'page-finished', url: 42 });
    report(frame.contentWindow, 'https://app.example/wx_login?code=plain');
    expect(onPageFinished).not.toHaveBeenCalled();
    report(frame.contentWindow, { type: 'page-finished', url: 'https://app.example/wx_login?code=c1' });
    expect(onPageFinished).toHaveBeenCalledExactlyOnceWith('https://app.example/wx_login?code=c1');
  });
});
