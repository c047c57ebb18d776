/*
 * Renders the two period pages on the shared timeline list page: the months of a year, and the day
 * records of a period. A tap on a month card leads from the first to the second with that month's
 * start and end. Both obtain their controller under a tag made from the album and the period. On
 * the day page each card reports to the controller when it is seen, and the page draws its title
 * from there.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { BabyAlbumGroup } from '../cards/baby-album-group';
import { BabyCollapseTimeLineItem } from '../cards/baby-collapse-time-line-item';
import { dayRecordListProps, TimelineListPage } from '../list-page/timeline-list-page';
import { childAlbumHeroTag } from '../page/baby-timeline';
import { jumpToTagFilterPage, jumpToTimeRangeTimelinePage } from '../routes';
import {
  type PeriodArgs,
  TimeRangeCollapseTimelineController,
  yearTitle,
} from './time-range-collapse-timeline-controller';
import { TimeRangeTimelineController } from './time-range-timeline-controller';
import { useHalfVisible } from './use-half-visible';

/**
 * Both ends of the range are in the tag, so a year and a month opened from it get separate
 * controllers although the album is the same.
 */
const periodKey = (args: PeriodArgs) => `${args.albumId}-${args.startTime}-${args.endTime}`;

/** The months of one year, each a month card that opens its days. */
export const TimeRangeCollapseTimelinePage = observer(function TimeRangeCollapseTimelinePage(
  props: PeriodArgs,
) {
  const app = useServices();
  const controller = useController(
    TimeRangeCollapseTimelineController,
    () => new TimeRangeCollapseTimelineController(props, undefined, app.api),
    { tag: periodKey(props) },
  );
  const { months } = controller;
  // Taken from the controller and not from the props, because these are the arguments its request
  // is made with; the title and the months then belong to the same period.
  const { args } = controller;
  return (
    <TimelineListPage
      title={yearTitle(args.startTime)}
      testId="collapse-timeline-page"
      loadState={controller.loadState}
      retry={() => void controller.queryCollapseTimeLine()}
      onRefresh={() => controller.queryCollapseTimeLine()}
      count={months.length}
      getKey={(index) => `${months[index]?.startTime ?? ''}#${index}`}
      renderItem={(index) => {
        const group = months[index];
        if (!group) return null;
        // isYear is fixed to false because the controller asks the service for month units, so a
        // tap leads straight to day records. The end time is passed before the start time, as the
        // route function expects.
        return (
          <BabyCollapseTimeLineItem
            group={group}
            birthday={args.fieldExt.birthday ?? ''}
            isYear={false}
            onTap={(g) =>
              jumpToTimeRangeTimelinePage(
                args.albumId,
                args.albumInfo,
                g.endTime ?? '',
                args.fieldExt,
                g.startTime ?? '',
              )
            }
          />
        );
      }}
    />
  );
});

function SeenRecord({
  controller,
  record,
}: {
  controller: TimeRangeTimelineController;
  record: PhotoDetailPageRecords;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The function stays the same while the controller and the record do, so the hook below is not
  // handed a new callback at each render.
  const seen = useCallback(() => controller.onRecordSeen(record), [controller, record]);
  useHalfVisible(box, seen);
  const { args } = controller;
  const photos = record.timeLineList ?? [];
  // Unlike on the album's main timeline, no selection props are passed, and editing depends on the
  // album's admin permission instead of a question to the controller about the record's userId.
  return (
    <div ref={box}>
      <BabyAlbumGroup
        record={record}
        fieldExt={args.fieldExt}
        canEdit={args.albumInfo.hasAdminPermission}
        revision={controller.updateCount}
        heroTagBuilder={childAlbumHeroTag}
        onEdit={(r) => controller.editRecord(r)}
        onPhotoTap={(index) =>
          openDeclared('aimageDetail123', {
            albumId: args.albumId,
            startIndex: index,
            childKey: 'child_album',
            dataList: photos,
            albumInfo: args.albumInfo,
            isBabyAlbum: true,
          })
        }
        onTagTap={(_i, tag) => jumpToTagFilterPage(args.albumInfo, tag)}
      />
    </div>
  );
}

/** Every day record of one period; the title follows the card being read. */
export const TimeRangeTimelinePage = observer(function TimeRangeTimelinePage(props: PeriodArgs) {
  const app = useServices();
  const controller = useController(
    TimeRangeTimelineController,
    () => new TimeRangeTimelineController(props, undefined, app.api, app.ports.babyAlbum),
    { tag: periodKey(props) },
  );
  const records = controller.recordList;
  // Makes the page depend on the counter. SeenRecord is not an observer, so its own read of
  // updateCount for the card's revision does not redraw it; the redraw has to start here.
  void controller.updateCount;
  // Only the title and the way a record is drawn are chosen here; the list's other props come from
  // dayRecordListProps, built from the controller and its records.
  return (
    <TimelineListPage
      title={controller.title}
      testId="time-range-timeline-page"
      {...dayRecordListProps(controller, records, (record) => (
        <SeenRecord controller={controller} record={record} />
      ))}
    />
  );
});
