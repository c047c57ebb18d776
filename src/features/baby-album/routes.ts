/*
 * Turns typed arguments into page openings: each function packs its parameters into a map under
 * fixed key names and hands it to openPage with one declaration from babyAlbumPages. Nothing is
 * returned, so a caller gets no result and cannot wait for the page to close.
 */
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { openPage } from '@/page/router/page-declaration';
import { babyAlbumPages } from './page-list';
import type { BabyAlbumFieldExt } from './profile/baby-album-field-ext';

// The growth album's pages: the album, its profile and growth records, its periods, tags and
// first times. The app's page configuration keeps delegates of these; records travel in the page's extra map.

export function jumpToBabyAlbumPage(
  albumId: string,
  albumName: string,
  userId: string,
  named: { shareCode?: string } = {},
): void {
  // Without a share code the key is still present in the map, holding undefined.
  openPage(babyAlbumPages.babyAlbumPage, { albumId, albumName, userId, shareCode: named.shareCode });
}

export function jumpToBabyAlbumMemberPage(albumInfo: AlburmInfoEntity): void {
  openPage(babyAlbumPages.babyAlbumMemberPage, { albumInfo });
}

export function jumpToBabyAlbumInfoEditPage(albumInfo: AlburmInfoEntity, fieldExt: BabyAlbumFieldExt): void {
  openPage(babyAlbumPages.babyAlbumInfoEditPage, { fieldExt, albumInfo });
}

export function jumpToGrowthRecordPage(albumId: string, birthday: string): void {
  openPage(babyAlbumPages.growthRecord, { albumId, birthday });
}

export function jumpToTagFilterPage(albumInfo: AlburmInfoEntity, tagContent: string): void {
  openPage(babyAlbumPages.tagFilterPage, { albumInfo, tagContent });
}

/**
 * The end time comes before the start time in the parameters. Both are plain strings, so swapping
 * them in a call still compiles.
 */
export function jumpToTimeRangeTimelinePage(
  albumId: string,
  albumInfo: AlburmInfoEntity,
  endTime: string,
  fieldExt: BabyAlbumFieldExt,
  startTime: string,
): void {
  openPage(babyAlbumPages.timeRangeTimelinePage, { startTime, endTime, albumId, albumInfo, fieldExt });
}

/**
 * Takes the same parameters in the same order as the function above and differs just in the page
 * it opens.
 */
export function jumpToTimeRangeCollapseTimelinePage(
  albumId: string,
  albumInfo: AlburmInfoEntity,
  endTime: string,
  fieldExt: BabyAlbumFieldExt,
  startTime: string,
): void {
  openPage(babyAlbumPages.collapseTimelinePage, { startTime, endTime, albumId, albumInfo, fieldExt });
}
