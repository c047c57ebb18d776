/*
 * Keeps notifications in a map instead of displaying them, so tests can inspect them and simulate
 * taps through the callback given to initialize.
 */
import type { LocalNotifications, NotificationDetails } from './notifications';

/** Local notifications in memory: what is shown, by id, and taps on demand. */
export class FakeLocalNotifications implements LocalNotifications {
  initializations = 0;
  permitted = true;
  readonly shown = new Map<number, { title: string; body: string; details: NotificationDetails }>();
  private onTap: (id: number | null) => void = () => {};

  async initialize(options: { defaultIcon: string; onTap: (id: number | null) => void }): Promise<void> {
    this.initializations++;
    this.onTap = options.onTap;
  }

  allowed(): boolean {
    return this.permitted;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    // Showing an id again replaces its entry, whatever `permitted` says.
    this.shown.set(id, { title, body, details });
  }

  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
  }

  tap(id: number | null): void {
    // The id need not be shown, and its entry stays; before initialize the tap does nothing.
    this.onTap(id);
  }
}
