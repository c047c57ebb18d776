import type { ReactNode } from 'react';

/** The splash-advertisement layer as the welcome page uses it. */
export interface SplashAds {
  /** Enables advertisements; true when a splash advertisement may show. */
  init(): Promise<boolean>;
  /** The splash view; `onFinish` runs when the advertisement ends, fails or never reports. */
  getSplashWidget(onFinish: () => void): ReactNode;
}

/** Until the advertisement layer exists: no advertisement. */
const noAds: SplashAds = {
  init: async () => false,
  getSplashWidget: () => null,
};

let current: SplashAds = noAds;

export const AdUtil = {
  init: () => current.init(),
  getSplashWidget: (onFinish: () => void) => current.getSplashWidget(onFinish),
  /** Plugs in the advertisement layer; undefined restores "no advertisement". */
  use(layer: SplashAds | undefined): void {
    current = layer ?? noAds;
  },
};
