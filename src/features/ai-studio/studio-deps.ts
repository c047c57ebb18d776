/*
 * Adapts the app's services and global helpers to the `AiImageDeps` the studio works with, so that
 * its controller can run against fakes in tests. The net is created anew per call, while the
 * preset list is the app service's own and isn't copied here.
 */
import { isDesktopVariant } from '@/base/platform-variant';
import { EventBusUtil } from '@/net/event-bus';
import { nav } from '@/page/router/nav';
import type { ViewServices } from '@/page/services-context';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AiImageDeps } from './controller/ai-image-deps';
import { askPresetName, confirmDeletePreset } from './dialogs/preset-dialogs';
import { AiImageNet } from './net/ai-image-net';

/** The studio's deps from the app's services: its calls, the shared preset list, the overlays. */
export function studioDeps(services: Pick<ViewServices, 'http' | 'appService'>): AiImageDeps {
  return {
    net: new AiImageNet(services.http),
    sharedPresets: services.appService.aiPresets,
    // Asked at each call, so a login made while the studio is open counts.
    hasUserLogin: () => services.appService.hasUserLogin(),
    toast: (text) => ToastUtil.showSuccess(text),
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    back: () => nav.back(undefined, false),
    leave: () => nav.back(undefined),
    isDesktop: isDesktopVariant,
    askPresetName,
    confirmDeletePreset,
    fire: (event) => EventBusUtil.fire(event),
  };
}
