import type { ReactNode } from 'react';

/** The events of one splash advertisement. */
export type SplashAdEvent =
  | { type: 'shown' }
  | { type: 'failed'; error: string }
  | { type: 'clicked' }
  | { type: 'countdownFinished' }
  | { type: 'skipped' }
  | { type: 'timedOut' };

/** What the splash-ad SDK is registered with. */
export interface SplashAdConfig {
  appName: string;
  /** The SDK's application id of this platform (a build setting). */
  appId: string;
  paid: boolean;
  mediation: boolean;
  allowSdkNotifications: boolean;
  debug: boolean;
  multiProcess: boolean;
  /** Direct downloads are allowed on every network type the SDK knows. */
  allowDirectDownloads: boolean;
}

export interface SplashViewOptions {
  /** The splash slot id of this platform (a build setting). */
  slotId: string;
  /** How long the advertisement may take to load. */
  loadTimeoutMs: number;
  shakeTrigger: boolean;
  onEvent: (event: SplashAdEvent) => void;
}

/** The outside splash-ad SDK. */
export interface SplashAdSdk {
  init(config: SplashAdConfig): Promise<boolean>;
  /** A view that shows one splash advertisement and reports its events. */
  renderSplash(options: SplashViewOptions): ReactNode;
}
