/*
 * Drives the scanner's handling of decoded texts with fake dependencies that log each call in
 * order. Delayed work is collected instead of run, so a test decides when the wait is over and
 * needs no real timers.
 */
import { describe, expect, it } from 'vitest';
import { QrCodeScannerController, SCAN_OPEN_DELAY_MS, type ScannerDeps } from './qr-code-scanner-controller';

/**
 * The returned pending list holds the callbacks passed to later; until a test runs them, the log
 * shows only the stop, the close and the requested delay.
 */
function setUp() {
  const log: unknown[][] = [];
  const pending: Array<() => void> = [];
  const deps: ScannerDeps = {
    stopScanner: () => log.push(['stop']),
    closePage: () => log.push(['close']),
    later: (run, ms) => {
      log.push(['later', ms]);
      pending.push(run);
    },
    openWithAppLink: (uri) => log.push(['appLink', uri.toString()]),
    openWithAny: (text) => log.push(['any', text]),
    openQrCodeLogin: (token) => log.push(['login', token]),
    showTextSheet: (text) => log.push(['sheet', text]),
    toast: (text) => log.push(['toast', text]),
    unrecognisedText: () => '无法识别二维码',
  };
  return { controller: new QrCodeScannerController(deps), log, pending };
}

describe('QrCodeScannerController', () => {
  it('handles only the first of many reports of one code', () => {
    const { controller, log, pending } = setUp();
    // The camera repeats a code while it is in view; five reports must still give one stop, one
    // close and one scheduled opening.
    for (let i = 0; i < 5; i++) controller.handlerResult('https://h/jump.html?albumId=5');
    expect(log).toEqual([['stop'], ['close'], ['later', SCAN_OPEN_DELAY_MS]]);
    for (const run of pending) run();
    expect(log.at(-1)).toEqual(['appLink', 'https://h/jump.html?albumId=5']);
  });

  it.each([
    ['{"identifyToken":"t","status":"UN"}', ['login', 't']],
    ['https://x.example/p?albumId=5', ['any', 'https://x.example/p?albumId=5']],
  ])('%s opens after the wait', (text, opened) => {
    const { controller, log, pending } = setUp();
    controller.handlerResult(text);
    // Ends the wait by hand; the opening must come last, after the scanner has stopped and the
    // page has closed.
    pending[0]?.();
    expect(log).toEqual([['stop'], ['close'], ['later', SCAN_OPEN_DELAY_MS], opened]);
  });

  it('an empty result only shows the toast and scanning goes on', () => {
    const { controller, log } = setUp();
    controller.handlerResult('  ');
    controller.handlerResult(' some text ');
    // The blank result must not use up the single handling, so the second text still gets through.
    // It is shown with its blanks kept and without a delay, hence no later entry.
    expect(log).toEqual([['toast', '无法识别二维码'], ['stop'], ['close'], ['sheet', ' some text ']]);
  });
});
