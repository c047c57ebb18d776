import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { ThirdScreenProtector } from '@/platform/screen-protection';

const log = appLogger.scoped('album-home');

/** The device's secure-display switch: on blocks screen capture, off allows it. */
export interface ScreenProtector {
  enable(): Promise<void> | void;
  disable(): Promise<void> | void;
}

/** The device's switch, through the platform layer. */
export const platformScreenProtector: ScreenProtector = {
  enable: () => ThirdScreenProtector.instance.enable(),
  disable: () => ThirdScreenProtector.instance.disable(),
};

/**
 * Screen-capture protection follows the page on top: each page keeps its wish under its key and
 * withdraws it when it closes, so a page that closes over a protected page leaves that page
 * protected.
 */
export class ScreenProtectionStack {
  /** Wishes by page key, in the order the pages first stated one (last = on top). */
  private readonly wishes = new Map<string, boolean>();
  protectedNow = false;
  private running: Promise<void> = Promise.resolve();

  constructor(private protector: ScreenProtector = platformScreenProtector) {
    makeObservable<this, 'apply'>(this, { protectedNow: observable, apply: action });
  }

  setProtector(protector: ScreenProtector): void {
    this.protector = protector;
  }

  /** States the wish of a page; a page keeps its place on the stack. */
  want(key: string, on: boolean): void {
    this.wishes.set(key, on);
    this.apply();
  }

  withdraw(key: string): void {
    if (!this.wishes.delete(key)) return;
    this.apply();
  }

  /** The wish of the page on top; off when no page states one. */
  get wanted(): boolean {
    let top = false;
    for (const on of this.wishes.values()) top = on;
    return top;
  }

  /** Completes when every change asked for so far has reached the device. */
  settled(): Promise<void> {
    return this.running;
  }

  private apply(): void {
    const on = this.wanted;
    if (on === this.protectedNow) return;
    this.protectedNow = on;
    // One change at a time; a later wish waits for the running one.
    this.running = this.running
      .then(() => (on ? this.protector.enable() : this.protector.disable()))
      .catch((error: unknown) => log.error(error, 'screen protection'));
  }
}

export const screenProtection = new ScreenProtectionStack();
