import { pollIntervals } from '@/config/tunables';
/** Within this time of the last report on the same day of the month, an unforced report is not sent. */

/** Whether an unforced set-active report is due at `now`, given the time of the last one. */
export function isSetActiveDue(last: Date | undefined, now: Date): boolean {
  if (!last) return true;
  const withinInterval = now.getTime() <= last.getTime() + pollIntervals.setActiveMs;
  return !(withinInterval && now.getDate() === last.getDate());
}
