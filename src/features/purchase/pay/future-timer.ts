import { appLogger, type Logger } from '@/base/app-logger';

export interface FutureTimerOptions<T> {
  /** The period between polls; the first poll comes one period after `start`. */
  intervalMs: number;
  /** One poll; it is handed the poller's own cancel. */
  task: (cancel: () => void) => Promise<T>;
  /** Answers true to keep polling after a result; anything else cancels. */
  checker?: (result: T) => boolean;
  /** Where a failing poll goes; the error sink of the app logger hands it to the crash reporter. */
  logger?: Logger;
}

/**
 * A periodic poller whose polls never overlap: a tick while a poll is in flight is skipped.
 * Cancelled is final, and a poll still in flight when it is cancelled is not checked.
 */
export class FutureTimer<T> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private cancelled = false;
  private readonly logger: Logger;

  constructor(private readonly options: FutureTimerOptions<T>) {
    this.logger = options.logger ?? appLogger.scoped('poller');
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  start(): void {
    if (this.running || this.cancelled || this.timer !== undefined) return;
    this.timer = setInterval(() => void this.tick(), this.options.intervalMs);
  }

  cancel = (): void => {
    if (this.cancelled) return;
    this.cancelled = true;
    clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  };

  private async tick(): Promise<void> {
    if (this.running || this.cancelled) return;
    this.running = true;
    try {
      const result = await this.options.task(this.cancel);
      if (this.cancelled) return;
      const { checker } = this.options;
      if (checker && checker(result) !== true) this.cancel();
    } catch (error) {
      // A failed poll is no answer: the next tick polls again.
      this.logger.error(error, 'poll failed');
    } finally {
      this.running = false;
    }
  }
}
