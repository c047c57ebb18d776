/** Runs a callback once after its delay, a later run replacing a pending one. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly duration: number) {}

  run(callback: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      callback();
    }, this.duration);
  }
}

/**
 * Process-wide debouncers keyed by the callback's source text, so the callbacks one call site
 * creates share one debouncer whatever they captured. The first delay given for a key stays.
 */
export const _GlobalDebouncer = {
  table: new Map<string, Debouncer>(),
  debounce(callback: () => void, duration: number): void {
    const key = callback.toString();
    let debouncer = this.table.get(key);
    if (!debouncer) {
      debouncer = new Debouncer(duration);
      this.table.set(key, debouncer);
    }
    debouncer.run(callback);
  },
};

export function debounce(callback: () => void, options: { duration?: number } = {}): void {
  _GlobalDebouncer.debounce(callback, options.duration ?? 500);
}
