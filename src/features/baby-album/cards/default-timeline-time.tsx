import { calcDateForamt, parseBabyDate } from '../profile/baby-age';

/** The header of a day record: its short date and the baby's age that day. */
export function DefaultTimelineTime({ time, birthday }: { time: unknown; birthday?: string | null }) {
  return (
    <div className="baby-timeline-header">
      <span className="baby-timeline-date">{calcDateForamt(time)}</span>
      <span className="baby-timeline-age">{parseBabyDate(time, birthday)}</span>
    </div>
  );
}
