import { type ReactNode, useEffect, useRef } from 'react';
import { appLogger } from '@/base/app-logger';
import { settings } from '@/config/settings';
import { timeouts } from '@/config/tunables';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { NativeTopButtonChannel } from '@/platform/splash-ad/native-top-button';
import { WebNativeTopButton } from '@/platform/splash-ad/native-top-button.web';
import type { SplashAdEvent, SplashAdSdk } from '@/platform/splash-ad/splash-ad';
import { WebSplashAdSdk } from '@/platform/splash-ad/splash-ad.web';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AdShowInfo, SpDataUtil } from './sp-data-util';
import type { SPUtils } from './sp-utils';

const log = appLogger.scoped('services');

/** Shows its child unchanged and calls `onDispose` once it is removed. */
export function DisposeListener({ onDispose, children }: { onDispose: () => void; children: ReactNode }) {
  const latest = useRef(onDispose);
  latest.current = onDispose;
  useEffect(() => () => latest.current(), []);
  return <>{children}</>;
}

/** The button's text, the same in every language. */
const AD_FREE_TEXT = '免广告';

/** The splash-ad SDK's ids of this platform; the browser's SDK needs none. */
const splashIds = {
  appId: settings.splashAdAppId,
  slotId: settings.splashAdSlotId,
};

/** The native "免广告" button over the splash. */
export const LNativeTopButton = {
  channel: new WebNativeTopButton(ToastUtil) as NativeTopButtonChannel,
  handler: undefined as (() => void) | undefined,

  async show(): Promise<void> {
    const answer = await LNativeTopButton.channel.show({ text: AD_FREE_TEXT });
    log.debug(`LNativeTopButton show: ${answer}`);
  },

  async hide(): Promise<void> {
    const answer = await LNativeTopButton.channel.hide();
    log.debug(`LNativeTopButton hide: ${answer}`);
  },

  setOnClick(handler: () => void): void {
    LNativeTopButton.handler = handler;
    LNativeTopButton.channel.setCallHandler((method) => {
      if (method !== 'click') return;
      log.debug('LNativeTopButton click');
      LNativeTopButton.handler?.();
    });
  },
};

function logged(task: Promise<unknown>, what: string): void {
  // Without a native side the button simply does not show; the splash goes on.
  task.catch((error: unknown) => log.error(error, what));
}

/** The thin layer over the splash-ad SDK. */
export class WrapperAd {
  constructor(readonly sdk: SplashAdSdk) {}

  init(): Promise<boolean> {
    return this.sdk.init({
      appName: 'Orlastra',
      appId: splashIds.appId,
      paid: false,
      mediation: true,
      allowSdkNotifications: true,
      debug: false,
      multiProcess: false,
      allowDirectDownloads: true,
    });
  }

  /**
   * The splash view. `onFinish` runs exactly once: when the splash ends, is skipped, fails, or is
   * removed before any of that; `onShow` runs once when it shows (a splash that reached its end
   * without reporting that it showed counts as shown, a failed one never does).
   */
  buildSplash(onFinish: () => void, onShow: () => void): ReactNode {
    let shown = false;
    let timedOut = false;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      onFinish();
    };
    const reachEnd = () => {
      if (finished) return;
      if (!shown && !timedOut) {
        shown = true;
        onShow();
      }
      finish();
    };
    const onEvent = (event: SplashAdEvent) => {
      log.debug(`splash ad: ${event.type}${event.type === 'failed' ? ` ${event.error}` : ''}`);
      switch (event.type) {
        case 'shown':
          if (!shown) {
            shown = true;
            onShow();
          }
          break;
        case 'failed':
        case 'skipped':
          finish();
          break;
        case 'countdownFinished':
          reachEnd();
          break;
        case 'timedOut':
          timedOut = true;
          break;
        case 'clicked':
          break;
      }
    };
    // The page that shows the splash may remove it before it has reported its end.
    const onDispose = () => setTimeout(reachEnd, 0);
    return (
      <DisposeListener onDispose={onDispose}>
        {this.sdk.renderSplash({
          slotId: splashIds.slotId,
          loadTimeoutMs: timeouts.splashAdLoadMs,
          shakeTrigger: false,
          onEvent,
        })}
      </DisposeListener>
    );
  }
}

export interface AdUtilDeps {
  wrapper: () => WrapperAd;
  /** The daily count of showings, in the preferences. */
  adCounts: Pick<SpDataUtil, 'getHasShowAdTimes' | 'setAdShow'>;
  now: () => number;
  /** A random real number in [0, 1). */
  random: () => number;
  /** The "免广告" tap: marks the ad-free offer that the shell opens once the splash has gone. */
  onAdFreeTap: () => void;
}

/** When a splash advertisement shows, and the daily count of showings. */
export class AdUtil {
  adsEnabled = false;
  private readonly deps: AdUtilDeps;

  /** `wrapper`, `adCounts` and `onAdFreeTap` are the app's, which the composition root hands over. */
  constructor(deps: Partial<AdUtilDeps> & Pick<AdUtilDeps, 'wrapper' | 'adCounts' | 'onAdFreeTap'>) {
    this.deps = {
      wrapper: deps.wrapper,
      adCounts: deps.adCounts,
      now: deps.now ?? Date.now,
      random: deps.random ?? Math.random,
      onAdFreeTap: deps.onAdFreeTap,
    };
  }

  async init(): Promise<boolean> {
    this.adsEnabled = true;
    await this.deps.wrapper().init();
    return true;
  }

  /** The album's splash when its advertising parameters allow one now, else null. */
  showAd(onFinish: () => void, album: AlburmInfoEntity): ReactNode | null {
    if (!this.adsEnabled) return null;
    const ad = album.adParam?.ad6;
    if (!ad || ad.level === 0) return null;
    const now = this.deps.now();
    const info = this.deps.adCounts.getHasShowAdTimes(new Date(now));
    if (info && !(info.count < ad.count)) return null;
    if (now < (info?.lastTime ?? 0) + ad.interval * 1000) return null;
    const draw = Math.floor(this.deps.random() * 101);
    if (draw > ad.frequency) return null;
    return this.getSplashWidget(onFinish, info);
  }

  /** The splash view; its showing is counted on top of `info` (a fresh count when null). */
  getSplashWidget(onFinish: () => void, info: AdShowInfo | null): ReactNode {
    LNativeTopButton.setOnClick(() => this.deps.onAdFreeTap());
    return this.deps.wrapper().buildSplash(
      () => {
        logged(LNativeTopButton.hide(), 'LNativeTopButton.hide');
        onFinish();
      },
      () => {
        logged(LNativeTopButton.show(), 'LNativeTopButton.show');
        const now = this.deps.now();
        const counted = info ?? new AdShowInfo(now, 0);
        this.deps.adCounts.setAdShow(new AdShowInfo(now, counted.count + 1));
      },
    );
  }
}

/**
 * The splash advertisements of the welcome page and the album page (one set of rules and counts)
 * over the browser's splash SDK, counted in `preferences`; `onAdFreeTap` is the shell's answer to
 * "免广告".
 */
export function createSplashAds(
  preferences: Pick<SPUtils, 'getString' | 'setLocalStorage'>,
  onAdFreeTap: () => void,
) {
  const wrapper = new WrapperAd(new WebSplashAdSdk());
  const util = new AdUtil({ wrapper: () => wrapper, adCounts: new SpDataUtil(preferences), onAdFreeTap });
  return {
    init: () => util.init(),
    getSplashWidget: (onFinish: () => void) => util.getSplashWidget(onFinish, null),
    showAd: (onFinish: () => void, album: AlburmInfoEntity) => util.showAd(onFinish, album),
  };
}
