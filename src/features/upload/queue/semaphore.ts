import { concurrency } from '@/config/tunables';
/**
 * A counting semaphore whose waiters get permits in arrival order. The test of the count and the
 * queuing of a waiter happen in one synchronous step, so a release can never miss a new waiter.
 */
export class Semaphore {
  maxCount: number = concurrency.uploadsAtStart;
  count = 0;
  private readonly waiters: Array<() => void> = [];

  setMaxCount(): void {
    this.maxCount = concurrency.uploadsWidened;
  }

  get waiting(): number {
    return this.waiters.length;
  }

  acquire(): Promise<void> {
    if (this.count < this.maxCount) {
      this.count++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Hands the permit to the first waiter, else gives it back. */
  release(): void {
    const next = this.waiters.shift();
    if (next) next();
    else if (this.count > 0) this.count--;
  }
}
