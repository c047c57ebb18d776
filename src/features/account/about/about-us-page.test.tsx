// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugWindow } from '@/app/debug-window';
import { TranslationProvider } from '@/i18n';
import { HttpClient } from '@/net/http';
import { RecordingHttpFeedback } from '@/net/http/http-feedback.fake';
import { LoggerInterceptor } from '@/net/http/logger-interceptor';
import { AboutUsPage } from './about-us-page';

let http: HttpClient;

beforeEach(() => {
  // The fake clock is installed before rendering, so the tests decide how much time passes between
  // taps.
  vi.useFakeTimers();
  http = new HttpClient(
    { baseUrl: 'http://127.0.0.1:9/', connectTimeout: 100, sendTimeout: 100, receiveTimeout: 100 },
    new RecordingHttpFeedback(),
  );
  render(
    <TranslationProvider>
      <AboutUsPage
        deps={{
          updates: { isHasNewVersion: async () => false, checkUpdate: async () => undefined },
          // Goes to a real HttpClient, so the tests can count what is actually on its interceptor
          // chain.
          addLoggerInterceptor: () => http.addLoggerInterceptor(),
          onLatest: () => undefined,
          appInfo: () => ({ appName: 'Orlastra', version: '2.3.1', buildNumber: '45' }),
        }}
      />
      <DebugWindow />
    </TranslationProvider>,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const loggers = () => http.interceptorChain.filter((i) => i instanceof LoggerInterceptor).length;

/**
 * The gap also passes after the last tap, so a second call continues at the same rhythm.
 */
async function tap(times: number, gapMs: number) {
  for (let i = 0; i < times; i++) {
    fireEvent.click(screen.getByTestId('about-debug-area'));
    await act(() => vi.advanceTimersByTimeAsync(gapMs));
  }
}

/**
 * Lets 50 ms and pending dynamic imports finish first, so that "no button" means it is not shown
 * and not merely still loading.
 */
async function debugButtonShown(): Promise<boolean> {
  await act(() => vi.advanceTimersByTimeAsync(50));
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  return screen.queryByRole('button', { name: /debug|log/i }) !== null;
}

describe('the About page', () => {
  it('reads 版本号 2.3.1(45) with one closing bracket and "最新版本" once the check answers', async () => {
    expect(screen.getByText('版本号 2.3.1(45)')).toBeTruthy();
    // Advancing by zero lets the already resolved check settle and the page render its answer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('最新版本')).toBeTruthy();
  });

  // Nine taps miss the count of ten, and a gap of 1500 ms exceeds the 1000 ms allowed between
  // taps. Only ten taps 900 ms apart meet both conditions.
  it.each([
    ['nine quick taps', 9, 900, 0],
    ['ten taps 1.5 s apart', 10, 1500, 0],
    ['ten taps within 1 s of each other', 10, 900, 1],
  ])('%s (%i taps, %i ms apart) add %i network loggers', async (_case, times, gap, count) => {
    await tap(times, gap);
    expect(loggers()).toBe(count);
    expect(await debugButtonShown()).toBe(count === 1);
  });

  // The switch fires twice here, but adding the logger again must not put a second one on the
  // chain.
  it('a second use of the switch leaves exactly one network logger', async () => {
    await tap(10, 100);
    await tap(10, 100);
    expect(loggers()).toBe(1);
  });
});
