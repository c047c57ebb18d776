import type { ErrorSink, LogEntry } from '@/base/app-logger';
import type { CrashReporter } from '@/platform/crash-reporter/crash-reporter';

/** Everything start-up touches, so that the order can be checked with recording fakes. */
export interface StartUpFacilities {
  crashReporter: CrashReporter;
  crashDsn: string;
  /** The logger whose errors go to the crash reporter once it has started. */
  logger: { setErrorSink(sink: ErrorSink | undefined): void };
  initBinding(): void;
  initPreferences(): Promise<void>;
  /** The privacy-consent flag; only read after the preferences are open. */
  readConsent(): boolean;
  /**
   * The consent flag as stored, peeked at before the preferences open; only decides whether the
   * code that a given consent goes on with starts loading while they open.
   */
  consentStoredBefore(): boolean;
  /** With consent given: starts loading the code the welcome page goes on with (not awaited). */
  preloadAfterConsent(): void;
  /**
   * With consent given: sends the home page's first list once its code is in, for a returning
   * start that shows the home page first (not awaited).
   */
  askFirstListAhead(): void;
  initFfmpeg(): Promise<void>;
  initNetworkLogger(): Promise<void>;
  setRefreshDefaults(): void;
  initHive(): Promise<void>;
  initDownloadManager(): Promise<void>;
  registerRouteService(): void;
  /** Shows the root view; settles once it is rendered. */
  runApp(): Promise<void>;
}

/** Where uncaught errors surface: the window in the browser, a stand-in in tests. */
export interface ErrorSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

function errorOf(event: Event): unknown {
  if ('reason' in event) return (event as PromiseRejectionEvent).reason;
  if ('error' in event) return (event as ErrorEvent).error ?? (event as ErrorEvent).message;
  return event;
}

/** Hands every uncaught error and unhandled rejection to the reporter (dropped until it is started). */
export function guardUncaughtErrors(source: ErrorSource, reporter: CrashReporter): void {
  const report = (event: Event) => {
    void reporter.capture(errorOf(event));
  };
  source.addEventListener('error', report);
  source.addEventListener('unhandledrejection', report);
}

/** Sends a logged error to the reporter, with the line that described it. */
export function crashReportSink(reporter: CrashReporter): ErrorSink {
  return (entry: LogEntry) => {
    const error = entry.error ?? new Error(entry.message);
    reporter
      .capture(error, { line: entry.message, scope: entry.scope, ...entry.context })
      .catch((failure) => {
        // Not through the logger: a failing report must not report itself again.
        console.error('crash report not sent', failure);
      });
  };
}

/**
 * The process-wide set-up that must exist before the first frame. The network log's files and the
 * box store share nothing and both mostly wait for storage, so they open side by side; the
 * download manager opens its boxes, so it waits for the box store. A failure of either ends it.
 */
export async function initBeforeApp(f: StartUpFacilities): Promise<void> {
  await f.initFfmpeg();
  const networkLog = f.initNetworkLogger();
  f.setRefreshDefaults();
  const boxes = f.initHive().then(() => f.initDownloadManager());
  await Promise.all([networkLog, boxes]);
  f.registerRouteService();
}

/**
 * Starts the app. Never rejects: a failure of any step ends start-up and goes to the crash
 * reporter, and the root view is then not shown.
 */
export async function main(f: StartUpFacilities, errors: ErrorSource): Promise<void> {
  guardUncaughtErrors(errors, f.crashReporter);
  try {
    f.initBinding();
    // Opening the preferences mostly waits for storage; the code loads meanwhile.
    const preloaded = f.consentStoredBefore();
    if (preloaded) f.preloadAfterConsent();
    await f.initPreferences();
    if (f.readConsent()) {
      if (!preloaded) f.preloadAfterConsent();
      f.askFirstListAhead();
      await f.crashReporter.start(f.crashDsn);
      f.logger.setErrorSink(crashReportSink(f.crashReporter));
    }
    await initBeforeApp(f);
    await f.runApp();
  } catch (error) {
    console.error('start-up failed', error);
    await f.crashReporter.capture(error);
  }
}
