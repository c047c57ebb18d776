/*
 * Tests the base page controller directly, without a rendered view: what `onClose` releases and in
 * which order, when a connectivity change calls `onConnected`, what `setError` logs, and how the
 * logical size is computed. A fake connectivity service is installed before each test, because
 * `onInit` subscribes to whichever one is set at that moment.
 */
import { observable, reaction, runInAction } from 'mobx';
import { Subject, Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConnectivityResult, setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/connectivity.fake';
import { logSpies } from '@/test/log-spies.test-support';
import { LoadState } from '@/ui/load-state/load-state';
import { BaseController } from './base-controller';

let connectivity: FakeConnectivity;

beforeEach(() => {
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
});

// The connectivity service and the fake clock are shared state outside the controller, so both are
// reset here, even after a failed test.
afterEach(() => {
  setConnectivity(undefined);
  vi.useRealTimers();
});

describe('onClose', () => {
  it('runs close callbacks, then disposes workers, then cancels subscriptions', () => {
    const order: string[] = [];
    const controller = new BaseController();
    controller.addCloseCallback(() => order.push('callback 1'));
    controller.addCloseCallback(() => order.push('callback 2'));
    controller.addWorkers([() => order.push('worker')]);
    controller.addSubscriptions([new Subscription(() => order.push('subscription'))]);
    controller.onClose();
    expect(order).toEqual(['callback 1', 'callback 2', 'worker', 'subscription']);
  });

  it('stops reactions, streams, timers and requests it owns', () => {
    // The fake clock must be in place before the controller starts its timers, or
    // `advanceTimersByTime` would not drive them.
    vi.useFakeTimers();
    const controller = new BaseController();
    const value = observable.box(0);
    const seen: number[] = [];
    const stream = new Subject<number>();
    const timeout = vi.fn();
    const interval = vi.fn();
    controller.addWorkers([
      reaction(
        () => value.get(),
        (v) => seen.push(v),
      ),
    ]);
    controller.addSubscriptions([stream.subscribe((v) => seen.push(v))]);
    controller.setTimeout(timeout, 1000);
    controller.setInterval(interval, 1000);
    const request = controller.addAbortController();

    // Closing comes first and every source is triggered afterwards. Were they still alive, the
    // reaction would record 1, the stream 2, and 5000 ms would fire the timeout once and the
    // interval five times.
    controller.onClose();
    runInAction(() => value.set(1));
    stream.next(2);
    vi.advanceTimersByTime(5000);

    expect(seen).toEqual([]);
    expect(timeout).not.toHaveBeenCalled();
    expect(interval).not.toHaveBeenCalled();
    expect(request.signal.aborted).toBe(true);
  });

  it('goes on releasing when one release fails', () => {
    const errors = logSpies().error;
    const controller = new BaseController();
    const later = vi.fn();
    // Close callbacks are the first stage of `onClose`, so this throw comes before the
    // subscription is released. Each release has its own try/catch, which logs the error and goes
    // on.
    controller.addCloseCallback(() => {
      throw new Error('boom');
    });
    controller.addSubscriptions([new Subscription(later)]);
    controller.onClose();
    expect(later).toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
  });
});

describe('connectivity retry', () => {
  // A call needs both a usable connection and the error state. One usable kind in the list is
  // enough, as 'none' with 'mobile' shows, and an empty list counts as no connection.
  it.each<{ kinds: ConnectivityResult[]; state: LoadState; calls: number }>([
    { kinds: ['wifi'], state: LoadState.State_Error, calls: 1 },
    { kinds: ['none', 'mobile'], state: LoadState.State_Error, calls: 1 },
    { kinds: ['wifi'], state: LoadState.State_Success, calls: 0 },
    { kinds: ['wifi'], state: LoadState.State_Loading, calls: 0 },
    { kinds: ['none'], state: LoadState.State_Error, calls: 0 },
    { kinds: [], state: LoadState.State_Error, calls: 0 },
  ])('$kinds in $state calls onConnected $calls time(s)', ({ kinds, state, calls }) => {
    const controller = new BaseController();
    const onConnected = vi.spyOn(controller, 'onConnected');
    controller.onInit();
    // Set after `onInit` because the subscription reads the state when an event arrives, not when
    // it is created. A new controller starts in the loading state.
    controller.loadState = state;
    connectivity.emit(kinds);
    expect(onConnected).toHaveBeenCalledTimes(calls);
    controller.onClose();
  });

  it('stops listening once closed', () => {
    const controller = new BaseController();
    const onConnected = vi.spyOn(controller, 'onConnected');
    controller.onInit();
    // In the error state a live subscription would call `onConnected`, so the absence of a call
    // proves that closing ended it.
    controller.loadState = LoadState.State_Error;
    controller.onClose();
    connectivity.emit(['wifi']);
    expect(onConnected).not.toHaveBeenCalled();
    expect(connectivity.observed).toBe(false);
  });
});

describe('setError', () => {
  class NotSuccessException extends Error {
    /**
     * `setError` searches the error's string form, which starts with its `name`; the override is
     * what makes it match.
     */
    override name = 'NotSuccessException';
  }

  it('prints nothing for a NotSuccessException', () => {
    const debug = logSpies().debug;
    new BaseController().setError(new NotSuccessException('code 1'));
    expect(debug).not.toHaveBeenCalled();
  });

  it('prints the underlying error of a transport failure and the trace, leaving the state alone', () => {
    const debug = logSpies().debug;
    const controller = new BaseController();
    // A plain error with `isAxiosError` set to true and a `cause` is enough, since `setError`
    // looks at these properties and not at the class. The cause is printed in place of the outer
    // error.
    const transport = Object.assign(new Error('Network Error'), {
      isAxiosError: true,
      cause: new Error('ECONNREFUSED'),
    });
    controller.setError(transport, 'at loadData');
    // The error and the trace are two separate debug calls, in that order.
    const [errorBlock, traceBlock] = debug.mock.calls.map(([entry]) => entry.message);
    expect(errorBlock).toContain('-----error-----');
    expect(errorBlock).toContain('ECONNREFUSED');
    expect(errorBlock).not.toContain('Network Error');
    expect(traceBlock).toContain('-----trace-----');
    expect(traceBlock).toContain('at loadData');
    expect(controller.loadState).toBe(LoadState.State_Loading);
  });
});

describe('size', () => {
  it('is the physical size divided by the pixel ratio', () => {
    const controller = new BaseController({
      view: { physicalSize: { width: 1080, height: 2400 }, devicePixelRatio: 3 },
    });
    // The view passed in the context takes precedence over the browser window: 1080 / 3 = 360 and
    // 2400 / 3 = 800.
    expect(controller.size).toEqual({ width: 360, height: 800 });
    expect([controller.width, controller.height, controller.pixelRatio]).toEqual([360, 800, 3]);
  });
});
