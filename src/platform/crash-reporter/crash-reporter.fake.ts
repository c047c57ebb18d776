import type { CrashReporter } from './crash-reporter';

/** Records what a real reporter would send. */
export class FakeCrashReporter implements CrashReporter {
  started = false;
  startedWith?: string;
  readonly sent: unknown[] = [];
  readonly dropped: unknown[] = [];
  /** The extra facts of each sent error, in the order of `sent`. */
  readonly sentExtras: (Readonly<Record<string, unknown>> | undefined)[] = [];

  async start(dsn: string): Promise<void> {
    this.started = true;
    this.startedWith = dsn;
  }

  async capture(error: unknown, extra?: Readonly<Record<string, unknown>>): Promise<void> {
    (this.started ? this.sent : this.dropped).push(error);
    if (this.started) this.sentExtras.push(extra);
  }
}
