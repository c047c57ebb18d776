/**
 * At most `max` holders at once. A woken waiter checks again before it takes a slot: a newcomer
 * that arrived in the same turn as the release may already hold the freed one.
 */
export class DownloadSlots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly max: number) {}

  get held(): number {
    return this.running;
  }

  async acquire(): Promise<void> {
    let woken = false;
    while (this.running >= this.max) {
      // A waiter that lost its slot to a newcomer keeps the head of the line.
      await new Promise<void>((resolve) =>
        woken ? this.waiting.unshift(resolve) : this.waiting.push(resolve),
      );
      woken = true;
    }
    this.running++;
  }

  release(): void {
    this.running--;
    this.waiting.shift()?.();
  }

  /** Runs `task` in a slot and frees the slot however the task ends. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      return await task();
    } finally {
      this.release();
    }
  }
}
