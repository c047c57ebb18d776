import { Subject } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The application's lifecycle changes as the platform reports them. */
export interface AppLifecycle {
  readonly changes: Subject<AppLifecycleState>;
  start(): void;
  stop(): void;
}

/**
 * The page's visibility and focus as an app lifecycle: hiding the page pauses the app, showing
 * or focusing it again resumes it (once per return), losing focus makes it inactive.
 */
export class WebAppLifecycle implements AppLifecycle {
  readonly changes = new Subject<AppLifecycleState>();
  private paused = false;
  private readonly listeners: Array<[EventTarget, string, () => void]> = [];

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  start(): void {
    this.paused = this.doc.visibilityState === 'hidden';
    this.on(this.doc, 'visibilitychange', () => {
      if (this.doc.visibilityState === 'hidden') this.pause();
      else this.resume();
    });
    this.on(this.win, 'focus', () => this.resume());
    this.on(this.win, 'blur', () => {
      if (!this.paused) this.changes.next('inactive');
    });
    this.on(this.win, 'pagehide', () => this.pause());
  }

  stop(): void {
    for (const [target, type, listener] of this.listeners) target.removeEventListener(type, listener);
    this.listeners.length = 0;
  }

  private pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.changes.next('hidden');
    this.changes.next('paused');
  }

  private resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.changes.next('resumed');
  }

  private on(target: EventTarget, type: string, listener: () => void): void {
    target.addEventListener(type, listener);
    this.listeners.push([target, type, listener]);
  }
}
