/*
 * Draws a folded month or year of the timeline as a single button with a title, the child's age
 * and a few thumbnails. The title comes from the period's start and the age from its end, while
 * the total count decides the "+N" on the third thumbnail. A tap hands the whole group back to the
 * parent.
 */
import { ChevronRight } from 'lucide-react';
import type { PhotoGroupTimeLine } from '@/data/records/auxiliary/photo-group-time-line';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image';
import { du } from '@/ui/theme/units';
import { BabyDatePrecision, parseBabyDate } from '../profile/baby-age';
import { parseWallClock } from '../profile/wall-clock';
import { TimelineBasicItem } from './timeline-basic-item';

/** The header of a period card: "yy年" for a year, "M月" for a month; empty without a start. */
export function periodTitle(startTime: unknown, isYear: boolean): string {
  // A start that can't be parsed gives an empty title instead of an error.
  const start = parseWallClock(startTime);
  if (!start) return '';
  // The year keeps its last two digits, so 2024 reads "24年"; the month has no leading zero, so May
  // reads "5月".
  return isYear ? `${String(start.year).slice(-2)}年` : `${start.month}月`;
}

/** Thumbnails beyond the three shown are counted on the third ("+N"). */
export function periodMoreCount(count: number | null | undefined): number {
  const total = count ?? 0;
  // The third thumbnail stays visible under its mark and is not counted: 12 photos give 9, 4 give
  // 1, and 3 give 0.
  return total >= 4 ? total - 3 : 0;
}

/** One folded month or year of the timeline: the age at its end and a few of its photos. */
export function BabyCollapseTimeLineItem({
  group,
  birthday,
  isYear,
  onTap,
}: {
  group: PhotoGroupTimeLine;
  birthday: string;
  isYear: boolean;
  onTap?: (group: PhotoGroupTimeLine) => void;
}) {
  const more = periodMoreCount(group.count);
  // Age is taken at the period's end: born 2023-03-01, a month ending 2024-05-31 reads "1岁2个月". A
  // missing end is passed on as an empty text.
  const age = parseBabyDate(group.endTime ?? '', birthday, {
    precision: isYear ? BabyDatePrecision.year : BabyDatePrecision.month,
  });
  const title = periodTitle(group.startTime, isYear);
  // The count and detailList are separate values: the list is drawn as it comes, and the "+N"
  // needs a third entry to sit on.
  return (
    <TimelineBasicItem
      timeBuilder={() => <span className="baby-timeline-date">{title}</span>}
      contentBuilder={() => (
        <div className="baby-group-content">
          <button
            type="button"
            className="baby-period-box"
            data-testid={isYear ? 'baby-year-card' : 'baby-month-card'}
            aria-label={title}
            onClick={() => onTap?.(group)}
          >
            <span className="baby-period-age">
              <span>{age}</span>
              <GlyphIcon glyph={ChevronRight} size={du(44)} color="#9B9B9B" />
            </span>
            <span className="baby-period-grid">
              {(group.detailList ?? []).map((photo, index) => (
                <span key={photo.id || index} className="baby-period-thumb">
                  <CacheImage url={photo.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min })} fit="cover" />
                  {index === 2 && more > 0 && <span className="baby-photo-more">+{more}</span>}
                </span>
              ))}
            </span>
          </button>
        </div>
      )}
    />
  );
}
