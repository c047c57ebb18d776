/*
 * Checks MsyController against a stand-alone observable login, with fake timers and a reset
 * container for each case. One case follows the address through token changes and events, the
 * other the reload timer and the load states.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { appRoot } from '@/app/composition-root';
import { pollIntervals } from '@/config/tunables';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { LoginEvent } from '@/services/login-events';
import { PushMessageEvent } from '@/services/push-service-events';
import { LoadState } from '@/ui/load-state/load-state';
import { MESSAGE_LIST_PATH, MsyController, SYSTEM_MESSAGE_PATH } from './msy-controller';

/**
 * It must be observable: the controller's reaction tracks login.token and would not notice a
 * change in a plain object.
 */
const login = observable({ token: '', buildNumber: '42' });

beforeEach(() => {
  // Fake timers go in before a controller exists, so its reload interval is made on the fake
  // clock.
  vi.useFakeTimers();
  Get.reset();
  appRoot.reset();
  appRoot.put('appService', login as unknown as AppService);
  runInAction(() => {
    login.token = '';
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const tokenOf = (url: string) => new URL(url).searchParams.get('token');
/**
 * slice(1) drops the leading slash, because the path constants are written without one.
 */
const pathOf = (url: string) => new URL(url).pathname.slice(1);

describe('MsyController', () => {
  it('rebuilds the address at every login and keeps the page shown', async () => {
    const controller = new MsyController(login);
    controller.onInit();
    expect(pathOf(controller.url)).toBe(MESSAGE_LIST_PATH);
    expect(tokenOf(controller.url)).toBe('');
    runInAction(() => {
      login.token = 'token-A';
    });
    // No wait is needed here, as a MobX reaction runs as soon as the outermost action ends. The
    // events further down are given a zero-length async advance before the address is read.
    expect(tokenOf(controller.url)).toBe('token-A');
    EventBusUtil.fire(new PushMessageEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(pathOf(controller.url)).toBe(SYSTEM_MESSAGE_PATH);
    runInAction(() => {
      login.token = 'token-B';
    });
    EventBusUtil.fire(new LoginEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(pathOf(controller.url)).toBe(SYSTEM_MESSAGE_PATH);
    expect(tokenOf(controller.url)).toBe('token-B');
    controller.onClose();
  });

  it('reloads every hour and recovers from an error through a later load', async () => {
    const controller = new MsyController(login);
    controller.onInit();
    const reload = vi.fn();
    controller.webController = { reload };
    // Two full periods give exactly two reloads.
    await vi.advanceTimersByTimeAsync(pollIntervals.messagesReloadMs * 2);
    expect(reload).toHaveBeenCalledTimes(2);
    // A stop after an error must leave the error standing; only a new start followed by a stop
    // leads to success.
    controller.onLoadError();
    controller.onLoadStop();
    expect(controller.loadState).toBe(LoadState.State_Error);
    controller.onLoadStart();
    controller.onLoadStop();
    expect(controller.loadState).toBe(LoadState.State_Success);
    controller.onClose();
    // One more period after closing leaves the count at two, which shows that the interval was
    // cleared.
    await vi.advanceTimersByTimeAsync(pollIntervals.messagesReloadMs);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
