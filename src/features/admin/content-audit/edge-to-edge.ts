import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('content-audit');

/**
 * The edge-to-edge system mode around the full-screen preview, as the browser's full-screen mode
 * where the browser allows it (it may refuse without a user gesture, or not offer it at all).
 */
export function edgeToEdge(on: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (on && !document.fullscreenElement && typeof root.requestFullscreen === 'function') {
    root
      .requestFullscreen({ navigationUI: 'hide' })
      .catch((error: unknown) => log.debug(`full screen refused: ${error}`));
  } else if (!on && document.fullscreenElement && typeof document.exitFullscreen === 'function') {
    document.exitFullscreen().catch((error: unknown) => log.debug(`full screen kept: ${error}`));
  }
}
