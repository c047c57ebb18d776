/*
 * Runs `main` with facilities that write their names into `calls` and a window whose events are
 * fired by hand. The order of `calls` shows the sequence of steps, and the fake reporter's `sent`
 * and `dropped` lists show what became of each error. Cases vary the consent, the stored flag and
 * the step that fails, or hold steps open to see what waits for them.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from '@/base/app-logger';
import { FakeCrashReporter } from '@/platform/crash-reporter/crash-reporter.fake';
import { type ErrorSource, main, type StartUpFacilities } from './start-up';

/**
 * Calls its listeners synchronously in the order they were added; a type without listeners does
 * nothing.
 */
class FakeWindow implements ErrorSource {
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();
  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: object): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as Event);
  }
}

/**
 * A step is recorded before it fails, so the one named by `failAt` is still in `calls`.
 * `storedBefore` follows `consent` unless a test sets them apart.
 */
function recordingFacilities(consent: boolean, failAt?: string, storedBefore = consent) {
  const calls: string[] = [];
  const reporter = new FakeCrashReporter();
  const logger = new AppLogger();
  logger.consoleOutput = false;
  const step = (name: string) => async (): Promise<void> => {
    calls.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  // Throws straight into the caller, where `step` returns a rejected promise.
  const syncStep = (name: string) => (): void => {
    calls.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const facilities: StartUpFacilities = {
    crashReporter: {
      // A getter, so that reading it later gives the reporter's present state and not the one at
      // set-up.
      get started() {
        return reporter.started;
      },
      start: async (dsn) => {
        calls.push('crashReporter');
        await reporter.start(dsn);
      },
      capture: (error, extra) => reporter.capture(error, extra),
    },
    crashDsn: 'https://key@ingest.example/1',
    logger,
    initBinding: syncStep('binding'),
    initPreferences: step('preferences'),
    // Neither consent read is recorded, so the expected lists leave them out.
    readConsent: () => consent,
    consentStoredBefore: () => storedBefore,
    preloadAfterConsent: syncStep('preloadAfterConsent'),
    askFirstListAhead: syncStep('firstListAhead'),
    initFfmpeg: step('ffmpeg'),
    initNetworkLogger: step('networkLogger'),
    setRefreshDefaults: syncStep('refreshDefaults'),
    initHive: step('boxStore'),
    initDownloadManager: step('downloadManager'),
    registerRouteService: syncStep('routeService'),
    runApp: step('rootView'),
  };
  return { calls, reporter, logger, facilities };
}

/**
 * The steps that run with or without consent, in the order they begin; the network log and the box
 * store may overlap.
 */
const AFTER_PREFERENCES = [
  'ffmpeg',
  'networkLogger',
  'refreshDefaults',
  'boxStore',
  'downloadManager',
  'routeService',
  'rootView',
];

describe('start-up', () => {
  it('runs every step in order, the crash reporter only after consent', async () => {
    const withConsent = recordingFacilities(true);
    await main(withConsent.facilities, new FakeWindow());
    expect(withConsent.calls).toEqual([
      'binding',
      'preloadAfterConsent',
      'preferences',
      'firstListAhead',
      'crashReporter',
      ...AFTER_PREFERENCES,
    ]);
    expect(withConsent.reporter.startedWith).toBe('https://key@ingest.example/1');

    const withoutConsent = recordingFacilities(false);
    await main(withoutConsent.facilities, new FakeWindow());
    expect(withoutConsent.calls).toEqual(['binding', 'preferences', ...AFTER_PREFERENCES]);
    expect(withoutConsent.reporter.started).toBe(false);
  });

  // Each row gives the consent in the opened preferences, the flag peeked before them, and the
  // first steps expected.
  it.each([
    // Consent read from the opened preferences only: the code starts loading then, once.
    [true, false, ['binding', 'preferences', 'preloadAfterConsent', 'firstListAhead', 'crashReporter']],
    // A stored flag the opened preferences do not confirm loads code early and starts no reporter.
    [false, true, ['binding', 'preloadAfterConsent', 'preferences', 'ffmpeg']],
  ])('with consent %s and the stored flag peeked as %s, steps begin %j', async (consent, stored, first) => {
    const { calls, reporter, facilities } = recordingFacilities(consent, undefined, stored);
    await main(facilities, new FakeWindow());
    expect(calls.slice(0, first.length)).toEqual(first);
    // Counted over the whole run, since the slice above would miss a second preload further on.
    expect(calls.filter((call) => call === 'preloadAfterConsent')).toHaveLength(1);
    // Follows the opened preferences: in the second row the peeked flag is true and the reporter
    // still stays off.
    expect(reporter.started).toBe(consent);
  });

  // With the network log failing, the download manager still runs, as it waits for the box store
  // alone, but the route service and root view do not. With the box store failing, the download
  // manager never begins.
  it.each([
    // The box store opens beside the network log, so it goes on after the log failed.
    ['networkLogger', ['networkLogger', 'refreshDefaults', 'boxStore', 'downloadManager']],
    ['boxStore', ['networkLogger', 'refreshDefaults', 'boxStore']],
    ['downloadManager', ['networkLogger', 'refreshDefaults', 'boxStore', 'downloadManager']],
  ])('stops when %s fails, reports it and never shows the root view', async (failAt, steps) => {
    const { calls, reporter, facilities } = recordingFacilities(true, failAt);
    await main(facilities, new FakeWindow());
    expect(calls).toEqual([
      'binding',
      'preloadAfterConsent',
      'preferences',
      'firstListAhead',
      'crashReporter',
      'ffmpeg',
      ...steps,
    ]);
    // Exactly one report, and `main` itself resolves: the failure does not reach its caller as a
    // rejection.
    expect(reporter.sent).toEqual([new Error(`${failAt} failed`)]);
  });

  it('opens the network log and the box store side by side; the download manager waits for the box store, the root view for both', async () => {
    const { calls, facilities } = recordingFacilities(false);
    const release = new Map<string, () => void>();
    // Records the step at once but keeps it open until the test calls the stored `resolve`.
    const held = (name: string) => () =>
      new Promise<void>((resolve) => {
        calls.push(name);
        release.set(name, resolve);
      });
    facilities.initNetworkLogger = held('networkLogger');
    facilities.initHive = held('boxStore');
    // A timer task runs after the pending promise callbacks, so `main` has gone as far as it can
    // without a release.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Not awaited yet: `main` cannot finish before both held steps are released below.
    const started = main(facilities, new FakeWindow());
    await settle();
    // Skips `binding` and `preferences`, the only steps before these when consent is missing.
    expect(calls.slice(2)).toEqual(['ffmpeg', 'networkLogger', 'refreshDefaults', 'boxStore']);
    release.get('boxStore')?.();
    await settle();
    // The network log is still open here, so the root view must not have followed.
    expect(calls.slice(-1)).toEqual(['downloadManager']);
    release.get('networkLogger')?.();
    await started;
    expect(calls.slice(-3)).toEqual(['downloadManager', 'routeService', 'rootView']);
  });

  it.each([
    [true, 'sent'],
    [false, 'dropped'],
  ] as const)('with consent %s, uncaught errors and rejections are %s', async (consent, bucket) => {
    const { reporter, facilities } = recordingFacilities(consent);
    const window = new FakeWindow();
    await main(facilities, window);
    const thrown = new Error('handler failed');
    window.emit('error', { error: thrown });
    // A rejection's reason need not be an `Error`; the plain string has to arrive unchanged.
    window.emit('unhandledrejection', { reason: 'rejected' });
    await Promise.resolve();
    expect(reporter[bucket]).toEqual([thrown, 'rejected']);
    // The other list must stay empty, so no error is both sent and dropped.
    expect(reporter[bucket === 'sent' ? 'dropped' : 'sent']).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with consent %s, logged errors reach the reporter %i time(s), with their line',
    async (consent, sent) => {
      const { reporter, logger, facilities } = recordingFacilities(consent);
      await main(facilities, new FakeWindow());
      const failure = new Error('no answer');
      // Must leave no trace in `sent`, which holds the one failure at most.
      logger.info('not an error');
      logger.scoped('upload', { albumId: '2001' }).error(failure, 'send');
      await Promise.resolve();
      expect(reporter.sent).toEqual(sent ? [failure] : []);
      // The line joins scope, message, error and fields: `upload`, `send`, the error's text, then
      // `albumId=2001`. Scope and fields are also passed separately.
      expect(reporter.sentExtras).toEqual(
        sent
          ? [{ line: '[upload] send: Error: no answer albumId=2001', scope: 'upload', albumId: '2001' }]
          : [],
      );
    },
  );
});
