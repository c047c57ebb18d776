import { appLogger } from '@/base/app-logger';
import { EventBusUtil } from '@/net/event-bus';
import type { PushSdk, PushSdkEvent } from '@/platform/push/push';
import { NotificationMessageEvent } from './push-service-events';

const scopedLog = appLogger.scoped('services');

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Connects the push SDK: its event handlers, its start and the application badge. */
export class PushService {
  constructor(private readonly sdk: PushSdk) {}

  /** Installs the event handlers, then starts the SDK and turns push on. */
  async init(): Promise<void> {
    this.sdk.setEventHandler((event) => this.onEvent(event));
    this.initGetuiSdk();
    this.startPush();
  }

  initGetuiSdk(): void {
    try {
      void this.sdk.initialize().catch((error: unknown) => scopedLog.error(error, 'push SDK initialisation'));
      scopedLog.debug('push SDK initialising');
    } catch (error) {
      scopedLog.error(error, 'push SDK initialisation');
    }
  }

  startPush(): void {
    void this.sdk.resume().catch((error: unknown) => scopedLog.error(error, 'push resume'));
  }

  setBadge(): void {
    void this.sdk.setBadge(0).catch((error: unknown) => scopedLog.error(error, 'push badge'));
  }

  /** Clears the badge; the home shell calls it whenever a signed-in user opens the message tab. */
  zeroBradge(): void {
    this.setBadge();
  }

  private onEvent(event: PushSdkEvent): void {
    switch (event.type) {
      case 'pushToStartToken':
      case 'onlineState':
        return;
      case 'clientId':
        // The id stays on the device.
        scopedLog.debug('push client id received');
        return;
      case 'notificationClicked':
        scopedLog.debug('@@@@@@@@@@');
        return;
      case 'transparentMessage':
        scopedLog.debug(`push transparent message: ${JSON.stringify(event.data)}`);
        // A payload is outside input: only a map is passed on, and nobody acts on it but to log it.
        if (isMap(event.data)) EventBusUtil.fire(new NotificationMessageEvent(event.data));
        else scopedLog.info('push message without a data map dropped');
        return;
      default:
        scopedLog.debug(`push event: ${event.type}`);
    }
  }
}
