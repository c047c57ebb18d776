import { type ReactNode, useEffect, useState } from 'react';
import { appOpenDeps, topLocation } from '@/app/open-app/open-app-deps';
import { OpenAppHandler } from '@/app/open-app/open-app-handler';
import { OpenAppNet } from '@/app/open-app/open-app-net';
import { Repository } from '@/app/repository';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { showBasicDialog } from '@/ui/dialogs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { type AppLifecycle, WebAppLifecycle } from './app-lifecycle';
import { type LifecycleDeps, LifecycleManagerState } from './lifecycle-manager-state';

const log = appLogger.scoped('app');

/** The manager's needs met by the login state, the ways in, the clipboard service and the kit. */
export function appLifecycleDeps(): LifecycleDeps {
  const appService = () => Repository.appService;
  let handler: OpenAppHandler | undefined;
  return {
    setForeground: (value) => {
      appService().isForeground = value;
    },
    requestSetActive: () => appService().requestSetActive({ bForce: false }),
    takeExternalOpenPending: () => {
      const pending = OpenAppHandler.externalOpenPending;
      OpenAppHandler.externalOpenPending = false;
      return pending;
    },
    getAlbumForIp: () => new OpenAppNet(Repository.http).getAlbumForIp(appService().localIp),
    context: () => {
      const service = appService();
      return {
        deviceId: service.deviceId,
        location: topLocation(),
        localIp: service.localIp,
        userId: service.userInfo.id ?? undefined,
        now: Date.now(),
      };
    },
    openWithAlbumForIp: (record) => {
      handler ??= new OpenAppHandler(appOpenDeps());
      handler.openWithAlbumForIp(record);
    },
    readClipboard: () => Repository.clipboardService.readClipboard(),
    isDialogOpen: (tag) => overlayManager.findByTag(tag) !== undefined,
    showDialog: async (tag, message) => {
      let answer: boolean | undefined;
      await showBasicDialog(<p style={{ margin: 0 }}>{message}</p>, {
        title: tr().hint,
        tag,
        cancel: {
          onTap: () => {
            answer = false;
          },
        },
        confirm: {
          onTap: () => {
            answer = true;
          },
        },
      });
      return answer;
    },
    toast: (text) => ToastUtil.showSuccess(text),
  };
}

/**
 * Wraps the home shell: turns the page's foreground and background changes into events, and on
 * start and every return looks for an album to reopen.
 */
export function LifecycleManager({
  child,
  deps,
  lifecycle,
}: {
  child: ReactNode;
  deps?: LifecycleDeps;
  lifecycle?: AppLifecycle;
}) {
  // The ways-in flag of the start check is taken as the manager is built, before the pages it wraps
  // start: the Discover tab sets up the ways in as it starts, and that marks one check to be skipped.
  // The check itself asks after the first frame.
  const [start] = useState(() => {
    const used = deps ?? appLifecycleDeps();
    return { state: new LifecycleManagerState(used), wayInTaken: used.takeExternalOpenPending() };
  });
  useEffect(() => {
    const { state, wayInTaken } = start;
    state.onCreate(wayInTaken).catch((error: unknown) => log.error(error, 'start checks'));
    const source = lifecycle ?? new WebAppLifecycle();
    const subscription = source.changes.subscribe((change) => state.onLifecycleChange(change));
    source.start();
    return () => {
      subscription.unsubscribe();
      source.stop();
      state.dispose();
    };
  }, [start, lifecycle]);
  return <div style={{ position: 'relative', width: '100%', height: '100%' }}>{child}</div>;
}
