// The growth album's pages, loaded together as one chunk.

export { MemberRecordPage } from './member/member-record-page';
export { BabyAlbumPage } from './page/baby-album-page';
export { TimeRangeCollapseTimelinePage, TimeRangeTimelinePage } from './period/time-range-pages';
export { TagFilterPage } from './tag/tag-filter-page';
