/** What stands at one place of the timeline. */
export type TimelineItem =
  | { kind: 'record'; index: number }
  | { kind: 'footer'; index: 0 }
  | { kind: 'month'; index: number }
  | { kind: 'year'; index: number };

/** The day records, the footer, the months, then the years. */
export function timelineItemAt(position: number, records: number, months: number): TimelineItem {
  if (position < records) return { kind: 'record', index: position };
  if (position === records) return { kind: 'footer', index: 0 };
  const month = position - records - 1;
  if (month < months) return { kind: 'month', index: month };
  return { kind: 'year', index: month - months };
}
