/*
 * Joins the first-time events controller to the shared timeline list page. The controller loads
 * and holds the records, the shared props carry refreshing and paging to the page, and this
 * component adds the title and the way a record is drawn.
 */
import { observer } from 'mobx-react-lite';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { dayRecordListProps, TimelineListPage } from '../list-page/timeline-list-page';
import { MemberItem } from './member-item';
import { MemberRecordController } from './member-record-controller';
import './member.css';

/** The album's first-time events. */
export const MemberRecordPage = observer(function MemberRecordPage({
  albumInfo,
}: {
  albumInfo: AlburmInfoEntity;
}) {
  const app = useServices();
  // The tag carries the album's id, so the controllers of two albums are told apart.
  const controller = useController(
    MemberRecordController,
    () => new MemberRecordController(albumInfo, undefined, app.api),
    { tag: albumInfo.id },
  );
  // Read during render, so the observer draws again when a loaded page changes the list.
  const records = controller.items;
  return (
    <TimelineListPage
      title={tr().babyAlbum.firstTimeEvent}
      testId="member-record-page"
      {...dayRecordListProps(controller, records, (record) => (
        <MemberItem record={record} fieldExt={controller.fieldExt} />
      ))}
    />
  );
});

export default MemberRecordPage;
