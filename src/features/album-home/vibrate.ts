/** A vibration of `ms` milliseconds where the device has one. */
export function vibrate(ms = 50): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}
