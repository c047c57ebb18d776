import { appLogger } from '@/base/app-logger';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { appBarContainerWidget } from '@/ui/bars';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { pageBack } from '@/ui/overlay/back-handler';
import { GrowthRecordPage } from './growth/growth-record-page';
import { MemberRecordPage } from './member/member-record-page';
import { TimeRangeCollapseTimelinePage, TimeRangeTimelinePage } from './period/time-range-pages';
import { BabyAlbumFieldExt, tryBabyAlbumFieldExt } from './profile/baby-album-field-ext';
import { BabyInfoEditPage } from './profile-page/baby-info-edit-page';
import { TagFilterPage } from './tag/tag-filter-page';

const log = appLogger.scoped('baby-album');

// What the growth album's routes hand their pages: records that travel in memory are checked here,
// so that a typed address shows the error view instead of a broken page.

/** A page opened without the records it shows: its error face, whose retry leaves. */
function MissingRecord({ route }: { route: string }) {
  log.error(new Error(`${route} opened without its album record`), 'baby album route');
  return (
    <div className="baby-list-page" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      {appBarContainerWidget('')}
      <LoadStateLayout
        state={LoadState.State_Error}
        successView={null}
        retry={() => pageBack({ force: true })}
      />
    </div>
  );
}

/** The album record of the route, or nothing. */
function albumOf(value: unknown): AlburmInfoEntity | undefined {
  return value instanceof AlburmInfoEntity ? value : undefined;
}

/** The decoded profile of the route; a map is read, anything else is an empty profile. */
function profileOf(value: unknown): BabyAlbumFieldExt {
  return value instanceof BabyAlbumFieldExt
    ? value
    : (tryBabyAlbumFieldExt(value) ?? new BabyAlbumFieldExt());
}

export interface PeriodArgs {
  startTime: string;
  endTime: string;
  albumId: string;
  fieldExt: unknown;
  albumInfo: unknown;
}

/** A period timeline of the album record its opener handed over. */
export function TimeRangeRoute(args: PeriodArgs) {
  const albumInfo = albumOf(args.albumInfo);
  if (!albumInfo) return <MissingRecord route="timeRangeTimelinePage" />;
  return (
    <TimeRangeTimelinePage
      startTime={args.startTime}
      endTime={args.endTime}
      albumId={args.albumId}
      albumInfo={albumInfo}
      fieldExt={profileOf(args.fieldExt)}
    />
  );
}

/** The collapsed period timeline of the album record its opener handed over. */
export function CollapseTimelineRoute(args: PeriodArgs) {
  const albumInfo = albumOf(args.albumInfo);
  if (!albumInfo) return <MissingRecord route="collapseTimelinePage" />;
  return (
    <TimeRangeCollapseTimelinePage
      startTime={args.startTime}
      endTime={args.endTime}
      albumId={args.albumId}
      albumInfo={albumInfo}
      fieldExt={profileOf(args.fieldExt)}
    />
  );
}

export function TagFilterRoute({ albumInfo, tagContent }: { albumInfo: unknown; tagContent: string }) {
  const album = albumOf(albumInfo);
  if (!album) return <MissingRecord route="tagFilterPage" />;
  return <TagFilterPage albumInfo={album} tagContent={tagContent} />;
}

export function InfoEditRoute({ albumInfo, fieldExt }: { albumInfo: unknown; fieldExt: unknown }) {
  const album = albumOf(albumInfo);
  if (!album || !(fieldExt instanceof BabyAlbumFieldExt))
    return <MissingRecord route="babyAlbumInfoEditPage" />;
  return <BabyInfoEditPage albumInfo={album} fieldExt={fieldExt} />;
}

export function MemberRoute({ albumInfo }: { albumInfo: unknown }) {
  const album = albumOf(albumInfo);
  if (!album) return <MissingRecord route="babyAlbumMemberPage" />;
  return <MemberRecordPage albumInfo={album} />;
}

export function GrowthRoute({ albumId, birthday }: { albumId: string; birthday: string }) {
  return <GrowthRecordPage albumId={albumId} birthday={birthday} />;
}
