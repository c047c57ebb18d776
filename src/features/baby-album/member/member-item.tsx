/*
 * Draws one event as a timeline entry, handing the basic item one builder for the date and age and
 * another for the tags beside the photo. It keeps no state: everything comes from the record and
 * the profile passed in.
 */
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { CacheImage } from '@/ui/image';
import { DefaultTimelineTime } from '../cards/default-timeline-time';
import { TimelineBasicItem } from '../cards/timeline-basic-item';
import type { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';

/** One first-time event: its date and age, its tags one per line, and its first photo. */
export function MemberItem({
  record,
  fieldExt,
}: {
  record: PhotoDetailPageRecords;
  fieldExt: BabyAlbumFieldExt;
}) {
  // The tags are one text parted by commas: "a,,b" gives three lines, the middle one filled with a
  // no-break space so that it keeps its height. A record without a tag text gives no lines.
  const lines = typeof record.tags === 'string' ? record.tags.split(',') : [];
  // Undefined when the list is missing or empty; the photo's box is then drawn without an image.
  const photo = record.timeLineList?.[0];
  return (
    <TimelineBasicItem
      timeBuilder={() => <DefaultTimelineTime time={record.timeLine} birthday={fieldExt.birthday} />}
      contentBuilder={() => (
        <div className="baby-group-content" data-testid="member-item">
          <div className="baby-member-box">
            <div className="baby-member-tags">
              {lines.map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat, an empty one stays a line
                <p key={index}>{line || '\u00a0'}</p>
              ))}
            </div>
            <div className="baby-member-photo">
              {photo && (
                <CacheImage url={photo.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min })} fit="cover" />
              )}
            </div>
          </div>
        </div>
      )}
    />
  );
}
