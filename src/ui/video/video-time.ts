const two = (n: number) => String(n).padStart(2, '0');

/**
 * A play time as "mm:ss", with "hh:" in front from one hour on, so long videos keep their hours.
 * Negative or unknown times show as "00:00".
 */
export function formatVideoTime(milliseconds: number): string {
  const total = Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const base = `${two(minutes)}:${two(seconds)}`;
  return hours > 0 ? `${two(hours)}:${base}` : base;
}

export function clampDuration(value: number, max: number): number {
  return Math.min(Math.max(value, 0), Math.max(max, 0));
}
