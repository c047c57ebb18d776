import type { ReactNode } from 'react';
import './cards.css';

/**
 * One entry of the growth timeline: a rail on the left (an orange dot and a grey line down to the
 * next entry), the header beside the dot and the content below it.
 */
export function TimelineBasicItem({
  timeBuilder,
  contentBuilder,
}: {
  timeBuilder: () => ReactNode;
  contentBuilder: () => ReactNode;
}) {
  return (
    <div className="baby-timeline-item">
      <div className="baby-timeline-rail" aria-hidden="true">
        <span className="baby-timeline-dot">
          <span />
        </span>
        <span className="baby-timeline-line" />
      </div>
      <div className="baby-timeline-time">{timeBuilder()}</div>
      <div className="baby-timeline-content">{contentBuilder()}</div>
    </div>
  );
}
