import { appLogger } from '@/base/app-logger';
import { EventBusUtil } from '@/net/event-bus';
import type { LocalNotifications, NotificationDetails } from '@/platform/notifications/notifications';
import { WebLocalNotifications } from '@/platform/notifications/notifications.web';
import { PermissionUtils } from './permission-utils';
import { OpenIgnoreDescEvent } from './push-service-events';

const scopedLog = appLogger.scoped('services');

const DEFAULT_ICON = '@mipmap/ic_notification';

const DETAILS: NotificationDetails = {
  icon: DEFAULT_ICON,
  channelId: 'your.channel.id',
  channelName: 'your channel name',
  channelDescription: 'your channel description',
  urgent: true,
  payload: '',
};

/** A new id about once a second: the time in milliseconds shifted right by 10 bits. */
export function notificationId(nowMs: number): number {
  return Math.floor(nowMs / 1024);
}

/** A tap the platform delivers without the app's view: only a log line is possible there. */
export function notificationTapBackground(id: number | null): void {
  scopedLog.debug(`notification tapped in the background: ${id}`);
}

export interface NotificationHelperDeps {
  notifications: LocalNotifications;
  now: () => number;
  /** The id of the album page's background-upload notification; -1 when none is shown. */
  backgroundNotificationId: () => number;
  isIgnoreBatteryOptimizationPermissionOpened: () => Promise<boolean | null>;
}

let backgroundId = -1;

/** Shows and cancels local notifications; a tap on the background-upload one explains the battery exemption. */
export class NotificationHelper {
  private initialized = false;
  private readonly deps: NotificationHelperDeps;

  constructor(deps: Partial<NotificationHelperDeps> = {}) {
    this.deps = {
      notifications: deps.notifications ?? new WebLocalNotifications(),
      now: deps.now ?? Date.now,
      backgroundNotificationId: deps.backgroundNotificationId ?? (() => backgroundId),
      isIgnoreBatteryOptimizationPermissionOpened:
        deps.isIgnoreBatteryOptimizationPermissionOpened ??
        (() => PermissionUtils.isIgnoreBatteryOptimizationPermissionOpened()),
    };
  }

  /** Where the album page records its background-upload notification (-1 for none). */
  static set backgroundNotificationId(id: number) {
    backgroundId = id;
  }

  static get backgroundNotificationId(): number {
    return backgroundId;
  }

  /** Initialises the platform client once per process. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    await this.deps.notifications.initialize({
      defaultIcon: DEFAULT_ICON,
      onTap: (id) => void this.onTap(id),
    });
  }

  /** Shows a notification and answers the id it used. */
  showNotification(body: string, title: string): number {
    const id = notificationId(this.deps.now());
    void this.deps.notifications
      .show(id, title, body, DETAILS)
      .catch((error: unknown) => scopedLog.error(error, 'showNotification'));
    return id;
  }

  /**
   * The album page's notice: none (null) while the user does not allow notifications, so that no
   * id of a notice never shown is kept; the helper starts with its first notice.
   */
  showIfAllowed(body: string, title: string): number | null {
    if (!this.deps.notifications.allowed()) return null;
    void this.initialize().catch((error: unknown) => scopedLog.error(error, 'notifications'));
    return this.showNotification(body, title);
  }

  cancel(id: number): void {
    void this.deps.notifications
      .cancel(id)
      .catch((error: unknown) => scopedLog.error(error, 'cancel notification'));
  }

  private async onTap(id: number | null): Promise<void> {
    const background = this.deps.backgroundNotificationId();
    if (background < 0 || (id ?? -1) !== background) return;
    if ((await this.deps.isIgnoreBatteryOptimizationPermissionOpened()) === false) {
      EventBusUtil.fire(new OpenIgnoreDescEvent());
    }
  }
}

let shared: NotificationHelper | undefined;

/** The app's one helper. */
export function notificationHelper(): NotificationHelper {
  shared ??= new NotificationHelper();
  return shared;
}
