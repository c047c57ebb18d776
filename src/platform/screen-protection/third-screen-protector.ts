import { appLogger } from '@/base/app-logger';
import type { ScreenProtectionImpl } from './screen-protection';
import { WebScreenProtection } from './screen-protection.web';

const log = appLogger.scoped('platform/screen-protection');

/**
 * Switches screen-capture protection on and off. Requests may come faster than the platform
 * applies them: changes run one at a time and always end in the state last asked for.
 */
export class ThirdScreenProtector {
  private static current: ThirdScreenProtector | undefined;

  static get instance(): ThirdScreenProtector {
    ThirdScreenProtector.current ??= new ThirdScreenProtector(new WebScreenProtection());
    return ThirdScreenProtector.current;
  }

  /** The protection state last applied. */
  current = false;
  /** The protection state last asked for. */
  desired = false;
  running: Promise<void> | undefined;

  constructor(private readonly impl: ScreenProtectionImpl) {}

  enable(): void {
    this.desired = true;
    this.ensure();
  }

  disable(): void {
    this.desired = false;
    this.ensure();
  }

  private ensure(): void {
    if (this.running || this.current === this.desired) return;
    this.running = this.doChange();
  }

  private async doChange(): Promise<void> {
    let failed = false;
    try {
      while (this.current !== this.desired) {
        // Requests that arrive meanwhile only move `desired`; the loop takes the last one.
        await Promise.resolve();
        const target = this.desired;
        if (target === this.current) break;
        if (target) {
          this.impl.on();
          log.debug('ScreenProtector.preventScreenshotOn');
        } else {
          this.impl.off();
          log.debug('ScreenProtector.preventScreenshotOff');
        }
        this.current = target;
      }
    } catch (error) {
      failed = true;
      log.error(error, 'screen protection change');
    } finally {
      this.running = undefined;
    }
    // A failed change waits for the next request; a request after the last test starts a new run.
    if (!failed) this.ensure();
  }
}
