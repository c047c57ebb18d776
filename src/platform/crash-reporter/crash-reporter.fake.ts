import type { CrashReporter } from './crash-reporter';

/** Records what a real reporter would send. */
export class FakeCrashReporter implements CrashReporter {
  started = false;
  startedWith?: string;
  readonly sent: unknown[] = [];
  readonly dropped: unknown[] = [];

  async start(dsn: string): Promise<void> {
    this.started = true;
    this.startedWith = dsn;
  }

  async capture(error: unknown): Promise<void> {
    (this.started ? this.sent : this.dropped).push(error);
  }
}
