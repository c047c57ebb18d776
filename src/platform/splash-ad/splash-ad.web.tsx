import { useLayoutEffect, useRef } from 'react';
import type { SplashAdSdk, SplashViewOptions } from './splash-ad';

function UnavailableSplash({ onEvent }: Pick<SplashViewOptions, 'onEvent'>) {
  const reported = useRef(false);
  // Reported before the frame is painted: the welcome page waits for this answer to go home.
  useLayoutEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onEvent({ type: 'failed', error: 'No splash advertisements in the browser' });
  }, [onEvent]);
  return null;
}

/** Browsers have no splash-ad SDK: every splash fails at once, so the app goes on without one. */
export class WebSplashAdSdk implements SplashAdSdk {
  async init(): Promise<boolean> {
    return true;
  }

  renderSplash(options: SplashViewOptions) {
    return <UnavailableSplash onEvent={options.onEvent} />;
  }
}
