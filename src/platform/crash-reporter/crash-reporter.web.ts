import { appLogger } from '@/base/app-logger';
import type { CrashReporter } from './crash-reporter';

const log = appLogger.scoped('platform/crash-reporter');

type SentryModule = typeof import('@sentry/browser');

/** Loads the reporting client only once it is started, so a user who has not consented never downloads it. */
export class WebCrashReporter implements CrashReporter {
  private client?: SentryModule;

  get started(): boolean {
    return this.client !== undefined;
  }

  async start(dsn: string): Promise<void> {
    if (this.client) return;
    if (!dsn) {
      log.info('crash reporter: no DSN configured, reports stay on the device');
      return;
    }
    const sentry = await import('@sentry/browser');
    sentry.init({ dsn });
    this.client = sentry;
  }

  async capture(error: unknown, extra?: Readonly<Record<string, unknown>>): Promise<void> {
    if (!this.client) return;
    this.client.captureException(error, extra ? { extra: { ...extra } } : undefined);
    await this.client.flush(2000);
  }
}
