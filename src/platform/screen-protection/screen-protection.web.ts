import { appLogger } from '@/base/app-logger';
import type { ScreenProtectionImpl } from './screen-protection';

const log = appLogger.scoped('platform/screen-protection');

/** Browsers cannot keep a page out of screenshots: the protection is only noted. */
export class WebScreenProtection implements ScreenProtectionImpl {
  on(): void {
    log.debug('Screen capture protection is not available in the browser');
  }

  off(): void {}
}
