import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiscoverMainController, RESUME_UPLOADS_DELAY_MS } from './discover-main-controller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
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
          (answer === 'done' ? onDone : onCancel)();
        },
        checkPushNotificationPermission: async () => {
          log.push('permission');
          return true;
        },
      });
      controller.onInit();
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(['initialize']);
      finishWaysIn();
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(['initialize', 'checkUpdate', 'permission']);
      controller.onClose();
      await vi.advanceTimersByTimeAsync(RESUME_UPLOADS_DELAY_MS);
      expect(log.at(-1)).toBe('publicPhoto');
      expect(controller.tabTitles).toEqual(['Orlastra']);
    },
  );
});
