/*
 * Shows an album's day records for one tag as a read-only timeline list. The controller holds the
 * current tag and the loaded records, and the observer redraws title and rows when they change. A
 * tap on a tag goes back to the controller, which reloads the same page for that tag instead of
 * opening another.
 */
import { observer } from 'mobx-react-lite';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { jumpToSingleImagePage } from '@/features/single-image';
import { useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { BabyAlbumGroup } from '../cards/baby-album-group';
import { dayRecordListProps, TimelineListPage } from '../list-page/timeline-list-page';
import { TagFilterController } from './tag-filter-controller';

/** Every day record of the album with one tag; a tap on another tag switches to it. */
export const TagFilterPage = observer(function TagFilterPage({
  albumInfo,
  tagContent,
}: {
  albumInfo: AlburmInfoEntity;
  tagContent: string;
}) {
  const app = useServices();
  // The key is built from the tag the page was opened with, so switching tags inside the page does
  // not change it.
  const controller = useController(
    TagFilterController,
    () => new TagFilterController(albumInfo, tagContent, undefined, app.api),
    { tag: `${albumInfo.id}-${tagContent}` },
  );
  const records = controller.items;
  return (
    <TimelineListPage
      title={controller.currentTag}
      testId="tag-filter-page"
      {...dayRecordListProps(controller, records, (record) => (
        <BabyAlbumGroup
          record={record}
          fieldExt={controller.fieldExt}
          canEdit={false}
          onPhotoTap={(photoIndex) => {
            // A record without photos, or an index past its end, gives undefined and the tap does
            // nothing.
            const photo = record.timeLineList?.[photoIndex];
            if (photo) jumpToSingleImagePage(photo.getImageUrl(), { canChange: false });
          }}
          onTagTap={(_i, tag) => controller.switchTag(tag)}
        />
      ))}
    />
  );
});

export default TagFilterPage;
