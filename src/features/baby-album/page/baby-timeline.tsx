/*
 * Draws an album's growth timeline as one virtual list. PhotoList lays the records, a footer and
 * the two kinds of summary on a single run of positions, and timelineItemAt turns a position back
 * into a kind and an index for keys, light rows and drawing alike. Day cards pass selection and
 * edits to the controller's objects and open photos and tags through the router, while summaries
 * go through openPeriod to the period pages.
 */
import { observer } from 'mobx-react-lite';
import type { PhotoGroupTimeLine } from '@/data/records/auxiliary/photo-group-time-line';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { tr } from '@/i18n';
import { openDeclared } from '@/page/router/declared-pages';
import { LoadState } from '@/ui/load-state/load-state';
import { VirtualList } from '@/ui/refresh';
import { BabyAlbumGroup } from '../cards/baby-album-group';
import { BabyCollapseTimeLineItem } from '../cards/baby-collapse-time-line-item';
import {
  jumpToTagFilterPage,
  jumpToTimeRangeCollapseTimelinePage,
  jumpToTimeRangeTimelinePage,
} from '../routes';
import type { BabyAlbumController } from './baby-album-controller';
import { timelineItemAt } from './timeline-items';

/** The thumbnail key of a record's photo, shared with the viewer's transition. */
export function childAlbumHeroTag(record: PhotoDetailPageRecords, index: number): string {
  // A photo with id 57 at index 2 gives "57child_album_2". The same "child_album" is passed as
  // childKey when the viewer is opened, so the two belong together.
  return `${record.timeLineList?.[index]?.id ?? ''}child_album_${index}`;
}

/** Opens a summary: a year shows its months, a month its days. */
export function openPeriod(
  controller: Pick<BabyAlbumController, 'albumId' | 'albumInfo' | 'fieldExt'>,
  group: PhotoGroupTimeLine,
  isYear: boolean,
): void {
  const open = isYear ? jumpToTimeRangeCollapseTimelinePage : jumpToTimeRangeTimelinePage;
  // Both targets take the same arguments in the same order, so one call serves them. The end time
  // comes before the start time, and as both are strings the compiler would not notice a swap.
  open(
    controller.albumId,
    controller.albumInfo,
    group.endTime ?? '',
    controller.fieldExt,
    group.startTime ?? '',
  );
}

const LoadMore = observer(function LoadMore({ controller }: { controller: BabyAlbumController }) {
  const list = controller.photoListController;
  // The footer then draws nothing but keeps its position, since PhotoList counts it in either
  // case.
  if (list.allLoaded) return null;
  const loading = list.loadMoreState === LoadState.State_Loading;
  return (
    <div className="baby-load-more">
      <button type="button" onClick={() => void list.loadMore()}>
        {loading ? tr().loading : tr().loadMore}
      </button>
    </div>
  );
});

const NormalPhotoGroup = observer(function NormalPhotoGroup({
  controller,
  record,
}: {
  controller: BabyAlbumController;
  record: PhotoDetailPageRecords;
}) {
  const list = controller.photoListController;
  // The viewer and the selection both use this array, so an index reported by the card means the
  // same photo in each.
  const photos = record.timeLineList ?? [];
  // The list's updateCount goes in as revision, which gives the card a changed prop even when the
  // record is still the same object.
  return (
    <BabyAlbumGroup
      record={record}
      fieldExt={controller.fieldExt}
      canEdit={controller.mayEdit(record.userId)}
      revision={list.updateCount}
      isSelectMode={list.multiselect}
      selectedList={list.selectedList}
      heroTagBuilder={childAlbumHeroTag}
      onPhotoTap={(index) =>
        openDeclared('aimageDetail123', {
          albumId: controller.albumId,
          startIndex: index,
          childKey: 'child_album',
          dataList: photos,
          albumInfo: controller.albumInfo,
          isBabyAlbum: true,
        })
      }
      onTagTap={(_index, tag) => jumpToTagFilterPage(controller.albumInfo, tag)}
      onEdit={(r) => {
        // The sheet needs the upload checker, so an edit does nothing while the controller has
        // none.
        if (controller.uploadChecker) {
          controller.deps.ports.sheets.showRecordInfoEditSheet(
            r,
            controller.fieldExt,
            controller.uploadChecker,
          );
        }
      }}
      onSelectChanged={(index, selected) => {
        // The card reports an index but the list selects by photo object; an index without a photo
        // is ignored.
        const photo = photos[index];
        if (!photo) return;
        if (selected) list.selectItem(photo);
        else list.unSelectItem(photo);
      }}
    />
  );
});

/** A month or year summary; a tap opens that period. */
function CollapseTimeLine({
  controller,
  group,
  isYear,
}: {
  controller: BabyAlbumController;
  group: PhotoGroupTimeLine;
  isYear: boolean;
}) {
  return (
    <BabyCollapseTimeLineItem
      group={group}
      isYear={isYear}
      birthday={controller.fieldExt.birthday ?? ''}
      onTap={(g) => openPeriod(controller, g, isYear)}
    />
  );
}

/**
 * The growth timeline: day records, the load-more footer, then the month and the year summaries.
 * Only the entries near the screen are drawn.
 */
export const PhotoList = observer(function PhotoList({ controller }: { controller: BabyAlbumController }) {
  const list = controller.photoListController;
  const records = list.recordList;
  const months = list.monthEntries;
  const years = list.yearEntries;
  // The 1 is the footer. With 3 records, 2 months and 1 year the count is 7: positions 0 to 2 are
  // records, 3 is the footer, 4 and 5 are months and 6 is the year.
  const count = records.length + 1 + months.length + years.length;
  // Makes the list depend on the counter, so that it redraws when the count changes.
  void list.updateCount;
  return (
    <VirtualList
      count={count}
      estimateSize={420}
      gap={10}
      overscan={3}
      // The load-more button stays a button, so that a fling can stop at it and tap it.
      lightRows={(index) => timelineItemAt(index, records.length, months.length).kind !== 'footer'}
      getKey={(index) => {
        const item = timelineItemAt(index, records.length, months.length);
        // The index keeps keys apart when two records share an uploadGroupId.
        if (item.kind === 'record') return `r${records[item.index]?.uploadGroupId ?? ''}#${item.index}`;
        return `${item.kind}${item.index}`;
      }}
      renderItem={(index) => {
        const item = timelineItemAt(index, records.length, months.length);
        switch (item.kind) {
          case 'record': {
            const record = records[item.index];
            return record ? <NormalPhotoGroup controller={controller} record={record} /> : null;
          }
          case 'footer':
            return <LoadMore controller={controller} />;
          case 'month':
          case 'year': {
            // The index counts from zero within its own array, so this flag has to pick the array
            // as well as the card's kind and the page it opens.
            const isYear = item.kind === 'year';
            const group = (isYear ? years : months)[item.index];
            return group ? <CollapseTimeLine controller={controller} group={group} isYear={isYear} /> : null;
          }
        }
      }}
    />
  );
});
