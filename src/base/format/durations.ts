/** `n` as text with a leading "0" below 10. */
export function getDoubleTime(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "00:ss" up to 59 s, "mm:ss" up to 3599 s, then "HH:mm:ss". Bad input counts as 0. */
export function getTimeString(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  if (total <= 59) return `00:${pad(total)}`;
  if (total <= 3599) return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
}

/** Milliseconds given as text, as `getTimeString`; a text that is no integer counts as 0. */
export function getTimeString2(milliseconds: string | null | undefined): string {
  const ms = Number.parseInt(milliseconds ?? '', 10);
  return getTimeString(Number.isNaN(ms) ? 0 : Math.trunc(ms / 1000));
}

/** "mm:ss" below one hour, "HH:mm:ss" from one hour on; the length is in seconds. */
export function durationIndicatorBuilder(durationSeconds: number): string {
  const total = Number.isFinite(durationSeconds) && durationSeconds > 0 ? Math.floor(durationSeconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}
