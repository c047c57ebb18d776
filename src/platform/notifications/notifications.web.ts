/*
 * Shows browser notifications and keeps a handle to each by id, so that a later show, a cancel or
 * a click can close it. Clicks go to the callback stored by initialize, which should therefore run
 * first.
 */
import { appLogger } from '@/base/app-logger';
import type { LocalNotifications, NotificationDetails } from './notifications';

const log = appLogger.scoped('platform/notifications');

/** The browser's Notification API; nothing shows where it is missing or not allowed. */
export class WebLocalNotifications implements LocalNotifications {
  private readonly shown = new Map<number, Notification>();
  private onTap: (id: number | null) => void = () => {};

  async initialize(options: { defaultIcon: string; onTap: (id: number | null) => void }): Promise<void> {
    this.onTap = options.onTap;
  }

  allowed(): boolean {
    // The typeof test comes first because reading a missing global would throw.
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    // Permission is read at each show, so a change by the user takes effect at once; a refused
    // show still resolves.
    if (!this.allowed()) {
      log.info('Notification not shown: the browser does not allow notifications');
      return;
    }
    this.shown.get(id)?.close();
    // The same tag replaces an earlier notification of the same id.
    const notification = new Notification(title, { body, tag: String(id), data: details.payload });
    notification.onclick = () => {
      notification.close();
      this.shown.delete(id);
      this.onTap(id);
    };
    this.shown.set(id, notification);
  }

  async cancel(id: number): Promise<void> {
    // An unknown id is ignored.
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }
}
