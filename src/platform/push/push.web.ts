import { appLogger } from '@/base/app-logger';
import type { PushSdk, PushSdkEvent } from './push';

const log = appLogger.scoped('platform/push');

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/**
 * Browsers have no push SDK of the service: nothing registers and no message arrives. The badge
 * is the Badging API where the browser has it (an installed app).
 */
export class WebPushSdk implements PushSdk {
  setEventHandler(_handler: (event: PushSdkEvent) => void): void {}

  async initialize(): Promise<void> {
    log.info('No push service in the browser');
  }

  async resume(): Promise<void> {}

  async setBadge(count: number): Promise<void> {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
    if (count === 0) await nav?.clearAppBadge?.();
    else await nav?.setAppBadge?.(count);
  }
}
