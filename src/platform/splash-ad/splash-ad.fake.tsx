import type { SplashAdConfig, SplashAdEvent, SplashAdSdk, SplashViewOptions } from './splash-ad';

/** A splash-ad SDK for tests and the dev build: records its calls and emits the events it is told to. */
export class FakeSplashAdSdk implements SplashAdSdk {
  readonly configs: SplashAdConfig[] = [];
  readonly splashes: SplashViewOptions[] = [];

  async init(config: SplashAdConfig): Promise<boolean> {
    this.configs.push(config);
    return true;
  }

  renderSplash(options: SplashViewOptions) {
    this.splashes.push(options);
    return <div data-testid="fake-splash">splash</div>;
  }

  /** Sends an event to the last splash rendered. */
  emit(event: SplashAdEvent): void {
    const last = this.splashes[this.splashes.length - 1];
    if (!last) throw new Error('No splash was rendered');
    last.onEvent(event);
  }
}
