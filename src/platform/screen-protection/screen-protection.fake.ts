/*
 * A recorder whose two switches share one path, so a call that throws leaves no entry in `calls`.
 */
import type { ScreenProtectionImpl } from './screen-protection';

/** Records the calls; `failNext` makes the next call throw. */
export class FakeScreenProtection implements ScreenProtectionImpl {
  readonly calls: Array<'on' | 'off'> = [];
  failNext: Error | undefined;

  on(): void {
    this.call('on');
  }

  off(): void {
    this.call('off');
  }

  private call(kind: 'on' | 'off'): void {
    if (this.failNext) {
      const error = this.failNext;
      // Cleared before the throw, so one error fails one call.
      this.failNext = undefined;
      throw error;
    }
    this.calls.push(kind);
  }
}
