import type { ReactNode } from 'react';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';

/** The splash-advertisement layer as the welcome page uses it. */
export interface SplashAds {
  /** Enables advertisements; true when a splash advertisement may show. */
  init(): Promise<boolean>;
  /** The splash view; `onFinish` runs when the advertisement ends, fails or never reports. */
  getSplashWidget(onFinish: () => void): ReactNode;
  /** The album's splash when its advertising parameters allow one now, else null. */
  showAd(onFinish: () => void, album: AlburmInfoEntity): ReactNode | null;
}

/** Until the advertisement layer exists: no advertisement. */
const noAds: SplashAds = {
  init: async () => false,
  getSplashWidget: () => null,
  showAd: () => null,
};

let current: SplashAds = noAds;

export const AdUtil = {
  init: () => current.init(),
  getSplashWidget: (onFinish: () => void) => current.getSplashWidget(onFinish),
  showAd: (onFinish: () => void, album: AlburmInfoEntity) => current.showAd(onFinish, album),
  /** Plugs in the advertisement layer; undefined restores "no advertisement". */
  use(layer: SplashAds | undefined): void {
    current = layer ?? noAds;
  },
};
