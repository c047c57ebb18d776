import { RouteNames } from '@/app/page-config/route-names';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { open } from '@/page/router/route-core';
import type { BabyAlbumFieldExt } from './profile/baby-album-field-ext';

// The growth album's pages: the album, its profile and growth records, its periods, tags and
// first times. `PageConfig` delegates to these; records travel in the page's extra map.

export function jumpToBabyAlbumPage(
  albumId: string,
  albumName: string,
  userId: string,
  named: { shareCode?: string } = {},
): void {
  open(RouteNames.babyAlbumPage, undefined, { albumId, albumName, userId, shareCode: named.shareCode });
}

export function jumpToBabyAlbumMemberPage(albumInfo: AlburmInfoEntity): void {
  open(RouteNames.babyAlbumMemberPage, undefined, { albumInfo });
}

export function jumpToBabyAlbumInfoEditPage(albumInfo: AlburmInfoEntity, fieldExt: BabyAlbumFieldExt): void {
  open(RouteNames.babyAlbumInfoEditPage, undefined, { fieldExt, albumInfo });
}

export function jumpToGrowthRecordPage(albumId: string, birthday: string): void {
  open(RouteNames.growthRecord, undefined, { albumId, birthday });
}

export function jumpToTagFilterPage(albumInfo: AlburmInfoEntity, tagContent: string): void {
  open(RouteNames.tagFilterPage, undefined, { albumInfo, tagContent });
}

export function jumpToTimeRangeTimelinePage(
  albumId: string,
  albumInfo: AlburmInfoEntity,
  endTime: string,
  fieldExt: BabyAlbumFieldExt,
  startTime: string,
): void {
  open(RouteNames.timeRangeTimelinePage, undefined, { startTime, endTime, albumId, albumInfo, fieldExt });
}

export function jumpToTimeRangeCollapseTimelinePage(
  albumId: string,
  albumInfo: AlburmInfoEntity,
  endTime: string,
  fieldExt: BabyAlbumFieldExt,
  startTime: string,
): void {
  open(RouteNames.collapseTimelinePage, undefined, { startTime, endTime, albumId, albumInfo, fieldExt });
}
