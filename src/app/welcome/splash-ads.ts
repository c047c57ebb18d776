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

/** No advertisement (a test's, and a run without the advertisement layer). */
export const noSplashAds: SplashAds = {
  init: async () => false,
  getSplashWidget: () => null,
  showAd: () => null,
};
