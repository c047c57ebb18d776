// The growth album's pages, loaded together as one chunk.

export { GrowthRecordPage } from './growth/growth-record-page';
export { MemberRecordPage } from './member/member-record-page';
export { BabyAlbumPage } from './page/baby-album-page';
export {
  CollapseTimelineRoute,
  GrowthRoute,
  InfoEditRoute,
  MemberRoute,
  TagFilterRoute,
  TimeRangeRoute,
} from './page-routes';
export { TimeRangeCollapseTimelinePage, TimeRangeTimelinePage } from './period/time-range-pages';
export { BabyInfoEditPage } from './profile-page/baby-info-edit-page';
export { TagFilterPage } from './tag/tag-filter-page';
