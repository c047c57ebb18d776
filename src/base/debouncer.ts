type Handle = ReturnType<typeof setTimeout>;

const timers = new Map<string, Handle>();

/** The process-wide debouncer: one timer per key; every call restarts it, only the last runs. */
export function debounce(key: string, ms: number, callback: () => void): void {
  const running = timers.get(key);
  if (running !== undefined) clearTimeout(running);
  timers.set(
    key,
    setTimeout(() => {
      timers.delete(key);
      callback();
    }, ms),
  );
}

/** Stops the timer of a key. */
export function cancelDebounce(key: string): void {
  const running = timers.get(key);
  if (running !== undefined) clearTimeout(running);
  timers.delete(key);
}
