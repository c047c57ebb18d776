// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdParamAd7 } from '@/data/records/album/ad-param-entity';
import { AlburmInfoAdParam } from '@/data/records/album/alburm-info-ad-param';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { FakeNativeTopButton } from '@/platform/splash-ad/native-top-button.fake';
import { FakeSplashAdSdk } from '@/platform/splash-ad/splash-ad.fake';
import { AdUtil, LNativeTopButton, WrapperAd } from './ad-util';
import { AdShowInfo, SpDataUtil } from './sp-data-util';
import { useMemoryPreferences } from './sp-test-prefs';
import type { SPUtils } from './sp-utils';

/**
 * Noon local time: ten minutes earlier is still the same calendar day and 86,400,000 ms earlier is
 * another one, whatever the time zone.
 */
const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime();

/**
 * With null the record keeps the adParam it was constructed with; otherwise the given fields
 * overwrite the defaults of a new AdParamAd7.
 */
function album(ad6: Partial<AdParamAd7> | null): AlburmInfoEntity {
  const record = new AlburmInfoEntity();
  if (ad6) {
    record.adParam = new AlburmInfoAdParam();
    record.adParam.ad6 = Object.assign(new AdParamAd7(), ad6);
  }
  return record;
}

/** A seeded source of random numbers (mulberry32), so that a run can be repeated. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    // The "| 0" keeps the state a 32-bit integer; below, ">>> 0" makes the result unsigned before
    // the division by 2^32, which gives a value from 0 up to but not including 1.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let sdk: FakeSplashAdSdk;
let button: FakeNativeTopButton;
let adFreeTaps: number;

/**
 * Call it inside a test, after beforeEach has filled the shared variables. The default draw of 0
 * passes the frequency check, so a case that isn't about chance needs no random source.
 */
function adUtil(random: () => number = () => 0, enabled = true): AdUtil {
  const util = new AdUtil({
    wrapper: () => new WrapperAd(sdk),
    adCounts: spData,
    now: () => NOW,
    random,
    onAdFreeTap: () => adFreeTaps++,
  });
  util.adsEnabled = enabled;
  return util;
}

let prefs: SPUtils;
let spData: SpDataUtil;

beforeEach(async () => {
  prefs = await useMemoryPreferences();
  spData = new SpDataUtil(prefs);
  sdk = new FakeSplashAdSdk();
  button = new FakeNativeTopButton();
  // The channel belongs to the class, not to one AdUtil, so it would carry over from test to test
  // unless it is set again here.
  LNativeTopButton.channel = button;
  adFreeTaps = 0;
});

afterEach(() => vi.useRealTimers());

afterEach(cleanup);

describe('album ad gate', () => {
  const ad6 = { level: 1, count: 3, interval: 600, frequency: 100 };
  // One second past the interval of 600 seconds. The row with 599,000 ms sits one second short of
  // it, so the two enclose the limit.
  const tenMinutesOneSecondAgo = NOW - 601_000;

  // Each row after the first breaks or bends one condition. A random value of n/101 is a draw of
  // n: 51/101 is turned away at frequency 50, while a draw of 0 passes even at frequency 0. In the
  // last row the stored count 3 equals the limit, but it belongs to another day and does not
  // block.
  it.each<[string, Partial<AdParamAd7> | null, AdShowInfo | null, () => number, boolean, boolean]>([
    ['all conditions hold', ad6, new AdShowInfo(tenMinutesOneSecondAgo, 2), () => 0.5, true, true],
    ['ads are not enabled', ad6, null, () => 0, false, false],
    ['level 0', { ...ad6, level: 0 }, null, () => 0, true, false],
    ['no "ad6"', null, null, () => 0, true, false],
    ['the count is reached', ad6, new AdShowInfo(tenMinutesOneSecondAgo, 3), () => 0, true, false],
    ['the interval has not passed', ad6, new AdShowInfo(NOW - 599_000, 1), () => 0, true, false],
    ['frequency 0 and a draw of 0', { ...ad6, frequency: 0 }, null, () => 0, true, true],
    ['frequency 0 and a draw of 1', { ...ad6, frequency: 0 }, null, () => 1 / 101, true, false],
    ['frequency 50 and a draw of 51', { ...ad6, frequency: 50 }, null, () => 51 / 101, true, false],
    ['a count stored on another day', ad6, new AdShowInfo(NOW - 86_400_000, 3), () => 0, true, true],
  ])('when %s: offered %s', (_case, ad, stored, random, enabled, offered) => {
    if (stored) spData.setAdShow(stored);
    expect(adUtil(random, enabled).showAd(() => {}, album(ad)) !== null).toBe(offered);
  });

  it('offers on about the share of draws its frequency gives, the same on every seeded run', () => {
    // Each run builds its own generator from seed 7, so both see the same 200 draws. No "shown"
    // event is emitted, so no count builds up and the draw alone decides.
    const run = () => {
      const util = adUtil(seeded(7));
      return Array.from(
        { length: 200 },
        () => util.showAd(() => {}, album({ ...ad6, frequency: 30 })) !== null,
      );
    };
    const first = run();
    expect(run()).toEqual(first);
    // The bounds are loose on purpose of the check: some draws are offered and some are not,
    // without fixing the exact share.
    expect(first.filter(Boolean).length).toBeGreaterThan(0);
    expect(first.filter(Boolean).length).toBeLessThan(200);
  });

  it('counts the shown splash, after which no further splash is offered today', () => {
    // Two are stored and the limit is 3, so one more splash is allowed and its "shown" event uses
    // up the last place.
    spData.setAdShow(new AdShowInfo(tenMinutesOneSecondAgo, 2));
    const util = adUtil();
    expect(util.showAd(() => {}, album(ad6))).not.toBeNull();
    sdk.emit({ type: 'shown' });
    expect(JSON.parse(prefs.getString('sp_ad_count'))).toEqual({ lastTime: NOW, count: 3 });
    // Interval 0 takes the waiting time out of play, so the refusal comes from the count.
    expect(util.showAd(() => {}, album({ ...ad6, interval: 0 }))).toBeNull();
  });

  it('stores a count of 1 for the start-up splash whatever was counted before', () => {
    // Starting from 2 tells the two behaviours apart: adding to the count would give 3, starting
    // afresh gives 1.
    spData.setAdShow(new AdShowInfo(NOW - 1000, 2));
    adUtil().getSplashWidget(() => {}, null);
    sdk.emit({ type: 'shown' });
    expect(JSON.parse(prefs.getString('sp_ad_count')).count).toBe(1);
  });
});

describe('splash events', () => {
  function splash() {
    const finished = vi.fn();
    const view = adUtil().getSplashWidget(finished, null);
    // A function rather than a value, so it reads the store after the events. Preferences are new
    // for each test, and the key reads as an empty string until a count is written.
    const shown = () => prefs.getString('sp_ad_count') !== '';
    return { finished, view, shown };
  }

  // The last column says whether the splash was counted. A countdown end counts even without
  // "shown", but not once a time-out came first.
  it.each([
    ['shown then countdown end', ['shown', 'countdownFinished'], true],
    ['a countdown end without "shown"', ['countdownFinished'], true],
    ['a time-out, then a countdown end', ['timedOut', 'countdownFinished'], false],
    ['a skip', ['shown', 'skipped'], true],
    ['a failure', ['failed'], false],
  ] as const)('%s finishes once (shown: %s)', async (_case, events, counted) => {
    // Fake timers go in before the splash is created, so that timers it starts can be run by the
    // test.
    vi.useFakeTimers();
    const { finished, view, shown } = splash();
    const { unmount } = render(<div>{view}</div>);
    for (const type of events) sdk.emit(type === 'failed' ? { type, error: 'no fill' } : { type });
    // Removing the view after the events, then running all timers, gives a second finish the
    // chance to happen; the callback must still have been called just once.
    unmount();
    await vi.runAllTimersAsync();
    expect(finished).toHaveBeenCalledOnce();
    expect(shown()).toBe(counted);
  });

  it('finishes a splash that the page removed before it reported anything', async () => {
    vi.useFakeTimers();
    const { finished, view } = splash();
    const { unmount } = render(<div>{view}</div>);
    unmount();
    // Removal does not finish the splash at once; the call comes only when the timers run.
    expect(finished).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(finished).toHaveBeenCalledOnce();
  });

  it('shows the native button while the splash shows and hides it at the end', async () => {
    splash();
    sdk.emit({ type: 'shown' });
    sdk.emit({ type: 'countdownFinished' });
    // Lets pending promise callbacks run before the recorded calls are compared.
    await Promise.resolve();
    expect(button.calls).toEqual(['show 免广告', 'hide']);
  });

  it('marks the ad-free offer on a tap of the native button', () => {
    splash();
    button.call('click');
    // Only "click" counts as a tap; another method name on the same channel leaves the counter at
    // 1.
    button.call('other');
    expect(adFreeTaps).toBe(1);
  });
});
