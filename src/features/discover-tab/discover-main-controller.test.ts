/*
 * Runs the tab's start-up jobs under fake timers and checks their order through a shared log, then
 * checks the real permission job against a fake permission service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewServices } from '@/page/services-context';
import { FakePermissionService } from '@/platform/permissions/permission-service.fake';
import { PermissionUtils } from '@/services/permission-utils';
import {
  DiscoverMainController,
  discoverMainDeps,
  RESUME_UPLOADS_DELAY_MS,
} from './discover-main-controller';

beforeEach(() => {
  // Must come before `onInit`, which schedules the upload timer straight away.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The permission settings are static, so one test's service and panel callbacks would otherwise
  // reach the next.
  PermissionUtils.resetForTests();
});

describe('DiscoverMainController', () => {
  it.each(['done', 'cancel'])(
    'waits for the ways in before the update check; its %s runs the permission check; uploads resume after 5 s',
    async (answer) => {
      const log: string[] = [];
      let finishWaysIn: () => void = () => {};
      const controller = new DiscoverMainController({
        publicPhoto: () => log.push('publicPhoto'),
        initializeWaysIn: () =>
          new Promise<void>((resolve) => {
            log.push('initialize');
            finishWaysIn = resolve;
          }),
        checkUpdate: async (onDone, onCancel) => {
          log.push('checkUpdate');
          // The controller passes the same permission callback for both outcomes, so both rows
          // expect the same log.
          (answer === 'done' ? onDone : onCancel)();
        },
        checkPushNotificationPermission: async () => {
          log.push('permission');
          return true;
        },
      });
      controller.onInit();
      // Zero milliseconds lets pending promise callbacks run without reaching the 5000 ms upload
      // timer.
      await vi.advanceTimersByTimeAsync(0);
      // The update check is missing here because the ways in are still pending.
      expect(log).toEqual(['initialize']);
      finishWaysIn();
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(['initialize', 'checkUpdate', 'permission']);
      // Closing before the delay has passed shows that the upload timer survives the controller:
      // `publicPhoto` is still logged last.
      controller.onClose();
      await vi.advanceTimersByTimeAsync(RESUME_UPLOADS_DELAY_MS);
      expect(log.at(-1)).toBe('publicPhoto');
      expect(controller.tabTitles).toEqual(['Orlastra']);
    },
  );
});

describe('the notification permission after the update check', () => {
  it('asks the system for it, with the explanation shown while it asks', async () => {
    const service = new FakePermissionService();
    service.answers.set('notification', 'granted');
    const panel: string[] = [];
    PermissionUtils.configure({
      service,
      showPanel: (_title, _body, tag) => panel.push(`show ${tag}`),
      hidePanel: async (tag) => void panel.push(`hide ${tag}`),
    });
    // An empty services object is enough, because each job reads the services only when called and
    // the permission job reads none.
    const deps = discoverMainDeps({} as Pick<ViewServices, 'ports' | 'updateService'>);
    await expect(deps.checkPushNotificationPermission()).resolves.toBe(true);
    expect(service.requests).toEqual([['notification']]);
    expect(panel).toEqual(['show notification', 'hide notification']);
  });
});
