/*
 * Drives the About controller without a page: the version check, the manual update check and the
 * debug switch. A small kit fakes its dependencies and logs the calls that matter into one list.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/net/event-bus';
import { DebugWindowsEvent } from '@/ui/debug/debug-windows-event';
import { AboutUsController, VersionState } from './about-us-controller';

function kit(newer: () => Promise<boolean>) {
  const steps: string[] = [];
  const controller = new AboutUsController({
    updates: {
      isHasNewVersion: newer,
      // Stands for an update service that has found nothing, so it reports back at once.
      checkUpdate: async (onNoUpdate) => onNoUpdate(),
    },
    addLoggerInterceptor: () => {
      steps.push('logger');
      return true;
    },
    onLatest: () => steps.push('latest'),
    appInfo: () => ({ appName: 'Orlastra', version: '2.3.1', buildNumber: '45' }),
  });
  return { controller, steps };
}

describe('the About page', () => {
  it.each([
    ['a newer build', async () => true, VersionState.newer],
    ['no newer build', async () => false, VersionState.newest],
    ['no answer', async () => Promise.reject(new Error('offline')), VersionState.newest],
  ])('with %s shows version state %s', async (_case, newer, state) => {
    const { controller } = kit(newer);
    // The kit does not run onInit, so no check has started and the state is still unknown.
    expect(controller.versionState).toBe(VersionState.unknown);
    await controller.checkVersion();
    expect(controller.versionState).toBe(state);
  });

  it('"检查更新" with nothing newer says so and leaves the state', async () => {
    const { controller, steps } = kit(async () => false);
    await controller.checkVersion();
    controller.checkUpdate();
    // checkUpdate returns nothing to await, so the test polls for the callback.
    await vi.waitFor(() => expect(steps).toEqual(['latest']));
    expect(controller.versionState).toBe(VersionState.newest);
  });

  it('the debug switch asks for the network logger and shows the debug window', async () => {
    const shown: boolean[] = [];
    const subscription = EventBusUtil.listen(DebugWindowsEvent, (e) => shown.push(e.show));
    const { controller, steps } = kit(async () => false);
    controller.openDebugSwitch();
    await vi.waitFor(() => expect(shown).toEqual([true]));
    expect(steps).toEqual(['logger']);
    // The listener sits on the shared bus, not on the kit, and would outlive this test.
    subscription.unsubscribe();
  });
});
